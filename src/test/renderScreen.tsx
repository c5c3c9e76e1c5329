// Test-only: screens inside navigators of the app's kinds, over a real store, with a log of what
// they dispatch. Routes of other parts of the app are drawn as stubs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { resetDeviceStorage } from './device';
import { trackOperation, trackRender } from './operations';
import { TestProviders } from './render';
import { type AppStore, type PreloadedState, Store } from '../store';
import { resetNotices } from '../store/notices';

// Screens take their own typed props; the navigators here hand them the untyped ones.
export type ScreenSet = Record<string, ComponentType<any>>;

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const noHeader = { headerShown: false, animation: 'none' } as const;

/** A route of another part: shows its name and parameters ("ArticleDetail 12"); a tap goes back. */
export function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const params = route.params as Record<string, unknown> | undefined;
  const extra = params ? ` ${Object.values(params).map(String).join(' ')}` : '';
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Stub back">
      <Text>{`${route.name}${extra}`}</Text>
    </Pressable>
  );
}

const withStubs = (screens: ScreenSet, stubRoutes: readonly string[]): ScreenSet => ({
  ...screens,
  ...Object.fromEntries(stubRoutes.map((name) => [name, RouteStub])),
});

/** A stack navigator of `screens` (the first is its start) and stubs, to nest in a screen set. */
export function stackOf(screens: ScreenSet, stubRoutes: readonly string[] = []) {
  const all = withStubs(screens, stubRoutes);
  function TestStack() {
    return (
      <Stack.Navigator screenOptions={noHeader}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    );
  }
  return TestStack;
}

/** A tab navigator of `screens` and stubs; each tab button is labelled "<name> tab". */
export function tabsOf(
  screens: ScreenSet,
  {
    stubRoutes = [],
    hideTabBar = false,
  }: { stubRoutes?: readonly string[]; hideTabBar?: boolean } = {},
) {
  const all = withStubs(screens, stubRoutes);
  function TestTabs() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(all).map(([name, component]) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={component}
            options={
              hideTabBar
                ? { tabBarButton: () => null }
                : { title: name, tabBarAccessibilityLabel: `${name} tab` }
            }
          />
        ))}
      </Tabs.Navigator>
    );
  }
  return TestTabs;
}

export type LoggedAction = { type: string; arg?: unknown; payload?: unknown };

/**
 * Records what screens dispatch: plain actions, and each operation by its pending action (with its
 * argument). Runs thunks itself so their inner dispatches pass through the log too. `onAction`
 * sees each entry before the store does.
 */
function logDispatches(store: AppStore, onAction?: (entry: LoggedAction) => void): LoggedAction[] {
  const log: LoggedAction[] = [];
  const original = store.dispatch;
  const logged = ((action: unknown) => {
    if (typeof action === 'function') {
      const result = action(logged, store.getState, undefined);
      if (result instanceof Promise) trackOperation(result);
      return result;
    }
    const { type, payload, meta } = action as UnknownAction & { meta?: { arg?: unknown } };
    let entry: LoggedAction | undefined;
    if (type.endsWith('/pending'))
      entry = { type: type.slice(0, -'/pending'.length), arg: meta?.arg };
    else if (
      !type.endsWith('/fulfilled') &&
      !type.endsWith('/rejected') &&
      !type.startsWith('persist/')
    ) {
      entry = { type, payload };
    }
    if (entry) {
      log.push(entry);
      onAction?.(entry);
    }
    return original(action as UnknownAction);
  }) as AppStore['dispatch'];
  store.dispatch = logged;
  return log;
}

/** The arguments each started operation of `type` was given, in order. */
export const argsOf = (log: LoggedAction[], type: string) =>
  log.filter((entry) => entry.type === type && 'arg' in entry).map((entry) => entry.arg);

/** A fresh store on a wiped device, for a test to prepare (sign in, ...) before rendering. */
export function freshStore(preloadedState?: PreloadedState): AppStore {
  void resetDeviceStorage();
  return Store({ preloadedState }).store;
}

/** Navigation state that opens the nested routes of `path`, the last one with `params`. */
export function startAt(path: string | readonly string[], params?: object) {
  const names = typeof path === 'string' ? [path] : path;
  let state: PartialState<NavigationState> | undefined;
  for (let i = names.length - 1; i >= 0; i -= 1) {
    const route = { name: names[i], ...(i === names.length - 1 && params ? { params } : {}) };
    state = { routes: [state ? { ...route, state } : route] };
  }
  return state!;
}

export interface ScreenOptions {
  /** The root stack's routes under test; its first route is the start unless told otherwise. */
  screens: ScreenSet;
  /** Root routes of other parts of the app, drawn as `RouteStub`s. */
  stubRoutes?: readonly string[];
  /** Part-by-part initial values for a fresh store on a wiped device. */
  preloadedState?: PreloadedState;
  /** An existing store instead (one the test prepared, or a second render over the same state). */
  store?: AppStore;
  /** Where to start: a root route or a path of nested routes ("App", "Profile")... */
  at?: string | readonly string[];
  /** ...with these parameters for the innermost one... */
  params?: object;
  /** ...or a whole navigation state. */
  initialState?: PartialState<NavigationState>;
  /** Called for each logged action, before it reaches the store. */
  onAction?: (entry: LoggedAction, store: AppStore) => void;
}

/** Renders the screens inside the app's real providers; returns the store, its log and navigation. */
export function renderScreen(options: ScreenOptions) {
  const { screens, stubRoutes = [], preloadedState, at, params, onAction } = options;
  resetNotices();
  const store = options.store ?? freshStore(preloadedState);
  const log = logDispatches(store, onAction && ((entry) => onAction(entry, store)));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const initialState = options.initialState ?? (at ? startAt(at, params) : undefined);
  const all = withStubs(screens, stubRoutes);
  trackRender();
  const result = render(
    <TestProviders store={store} navigation={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={noHeader}>
        {Object.entries(all).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </TestProviders>,
  );
  return { ...result, store, log, navigation };
}

/** The name of the innermost route shown. */
export function currentRoute(navigation: { getCurrentRoute(): { name: string } | undefined }) {
  return navigation.getCurrentRoute()?.name;
}

type AnyState = { routes: readonly { name: string; state?: AnyState | object }[] };

/** The route names of the stack reached through the named routes, e.g. ["Welcome", "Login"]. */
export function stackRoutes(state: AnyState | undefined, path: string[]): string[] {
  let current = state;
  for (const name of path) {
    current = current?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  return current?.routes.map((route) => route.name) ?? [];
}

/** The operations started, by type and sorted: what was asked, not in which order. */
export const started = (log: LoggedAction[]) =>
  log
    .filter((entry) => 'arg' in entry)
    .map((entry) => entry.type)
    .sort();

/** Just the types, where the order is the behaviour (a flag raised, then lowered). */
export const types = (log: LoggedAction[]) => log.map((entry) => entry.type);
