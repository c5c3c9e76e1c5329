import {
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { type RenderOptions, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode, Ref } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { type AppStore, type PreloadedState, Store } from '../store';
import { resetDeviceStorage } from './device';
import { trackStore } from './operations';
import { resetNotices } from '../store/notices';

// A phone-sized window with no insets, known from the first frame as on a device.
export const testWindowMetrics = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** An existing store (for a second render over the same state). */
  store?: AppStore;
  /** Part-by-part initial values for a new store. */
  preloadedState?: PreloadedState;
  /** Keep the simulated device's storage from earlier renders (a restart). */
  keepStorage?: boolean;
}

export function TestProviders({
  store,
  navigation,
  initialState,
  children,
}: {
  store: AppStore;
  navigation?: Ref<NavigationContainerRef<ParamListBase>>;
  initialState?: PartialState<NavigationState>;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <KeyboardProvider>
        <SafeAreaProvider initialMetrics={testWindowMetrics}>
          <NavigationContainer ref={navigation} initialState={initialState}>
            {children}
          </NavigationContainer>
        </SafeAreaProvider>
        <Toast topOffset={50} />
      </KeyboardProvider>
    </Provider>
  );
}

/**
 * Renders `ui` inside the app's real providers: the store, safe area, a navigation container and
 * the notice host. A new store starts on a wiped device unless `keepStorage` is set.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { store: given, preloadedState, keepStorage, ...renderOptions } = options;
  if (!given && !keepStorage) {
    // The in-memory storage clears synchronously; AsyncStorage's mock settles right after.
    void resetDeviceStorage();
  }
  resetNotices();
  const store = trackStore(given ?? Store({ preloadedState }).store);
  const result = render(<TestProviders store={store}>{ui}</TestProviders>, renderOptions);
  return { store, ...result };
}
