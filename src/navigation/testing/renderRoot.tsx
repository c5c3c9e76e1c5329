// The app's root navigator as the tests draw it: the store, safe-area metrics and a container
// whose ref tells which routes are focused.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { Store, type PreloadedState } from '../../store';
import { trackStore } from '../../test/operations';
import { testWindowMetrics } from '../../test/render';
import { RootStack } from '../RootStack';
import type { RootStackParamList } from '../routes';

type State = NavigationState | PartialState<NavigationState> | undefined;

/** The names along the focused path, outermost first, e.g. ["App", "الصفحه الرئيسية", "Home"]. */
export function focusedPath(state: State): string[] {
  const path: string[] = [];
  let current = state;
  while (current?.routes) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    path.push(route.name);
    current = route.state as State;
  }
  return path;
}

export function renderRoot(
  options: { initialState?: InitialState; preloadedState?: PreloadedState } = {},
) {
  const store = trackStore(Store({ preloadedState: options.preloadedState }).store);
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={testWindowMetrics}>
        <NavigationContainer ref={ref} initialState={options.initialState}>
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return {
    store,
    ref,
    path: () => focusedPath(ref.getRootState()),
    rootNames: () => (ref.getRootState()?.routes ?? []).map((route) => route.name),
  };
}
