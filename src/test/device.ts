import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { AccessibilityInfo } from 'react-native';

type MockedKeychain = typeof SecureStore & { __entries: Map<string, string> };

/** The in-memory keychain of the Jest set-up. */
export function keychain(): Map<string, string> {
  return (SecureStore as MockedKeychain).__entries;
}

/** Wipes the simulated device: keychain and AsyncStorage. */
export async function resetDeviceStorage(): Promise<void> {
  keychain().clear();
  await AsyncStorage.clear();
}

/** Everything AsyncStorage holds, as the plain files of the device would show it. */
export async function asyncStorageContents(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs);
}

type MotionHandler = (reduced: boolean) => void;

/**
 * The phone's reduce-motion setting, as the accessibility module reports it: `set` turns it on
 * or off while the app runs. Undone by `jest.restoreAllMocks()`.
 */
export function reduceMotionSetting(initially: boolean) {
  let reduced = initially;
  const handlers = new Set<MotionHandler>();
  jest
    .spyOn(AccessibilityInfo, 'isReduceMotionEnabled')
    .mockImplementation(() => Promise.resolve(reduced));
  (
    jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.SpyInstance<
      { remove: () => void },
      [string, MotionHandler]
    >
  ).mockImplementation((event, handler) => {
    if (event === 'reduceMotionChanged') handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  return {
    set(value: boolean) {
      reduced = value;
      handlers.forEach((handler) => handler(value));
    },
  };
}
