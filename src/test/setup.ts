// Jest stand-ins for what only a phone provides. Each keeps the real module's interface.
import { Image } from 'react-native';
import 'react-native-gesture-handler/jestSetup';

// React Native 0.85 calls Image.getSize promise-style; jest-expo still mocks the callback form.
(
  Image as unknown as { getSize: (uri: string) => Promise<{ width: number; height: number }> }
).getSize = () => Promise.resolve({ width: 100, height: 100 });

jest.mock('expo-secure-store', () => jest.requireActual('./mocks/secureStore').secureStoreMock);

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's expo-crypto mock has no AES; the web implementation runs on Node's WebCrypto.
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => {
  const actual = jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web');
  return { __esModule: true, default: actual.default ?? actual };
});

jest.mock('expo-video', () => jest.requireActual('./mocks/expoVideo'));

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Reanimated and its worklets run on the JS thread in tests: there is no UI thread in Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The library's own mock: insets known at once, as a phone reports them before the first frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The Android date and time dialogs are opened through native modules; here they open and wait.
for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.doMock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: {
      open: jest.fn(() => new Promise(() => undefined)),
      dismiss: jest.fn(async () => true),
    },
  }));
}

// jsdom (the web preset) has no matchMedia; react-native-web asks it for the colour scheme.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
}

// jsdom lays nothing out, and react-native-web reads the window's size from the root element:
// under the web preset the window is a phone's, as in the journeys.
if (typeof document !== 'undefined') {
  for (const [side, size] of [
    ['clientWidth', 414],
    ['clientHeight', 896],
  ] as const) {
    Object.defineProperty(document.documentElement, side, { configurable: true, value: size });
  }
}
