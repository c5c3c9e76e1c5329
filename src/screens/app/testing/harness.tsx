// Test-only: the browsing screens inside small navigators of the app's kinds, and a dispatch log.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { Pressable, Text } from 'react-native';

import { Store, type AppStore, type PreloadedState } from '../../../store';
import { resetDeviceStorage } from '../../../test/device';
import { renderWithProviders } from '../../../test/render';
import { ExploreScreen } from '../ExploreScreen';
import { HomeScreen } from '../HomeScreen';
import { LibraryScreen } from '../LibraryScreen';
import { NotificationsScreen } from '../NotificationsScreen';
import { ProfileScreen } from '../ProfileScreen';
import { SearchScreen } from '../SearchScreen';
import { ShowMoreScreen } from '../ShowMoreScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/** Screens of other parts of the app: shows the route and its parameters, e.g. "ArticleDetail 12". */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  const navigation = useNavigation();
  const params = route.params as Record<string, unknown> | undefined;
  const id = params && 'id' in params ? ` ${String(params.id)}` : '';
  return (
    <Pressable
      onPress={() => navigation.goBack()}
      accessibilityRole="button"
      accessibilityLabel="Stub back">
      <Text>{`${route.name}${id}`}</Text>
    </Pressable>
  );
}

type TabName = 'Home' | 'Explore' | 'Library' | 'Profile';

function TabsFrame({ initialTab }: { initialTab: TabName }) {
  const options = (name: string) => ({ title: name, tabBarAccessibilityLabel: `${name} tab` });
  return (
    <Tabs.Navigator initialRouteName={initialTab} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomeScreen as never} options={options('Home')} />
      <Tabs.Screen name="Explore" component={ExploreScreen as never} options={options('Explore')} />
      <Tabs.Screen name="Library" component={LibraryScreen as never} options={options('Library')} />
      <Tabs.Screen name="Profile" component={ProfileScreen as never} options={options('Profile')} />
    </Tabs.Navigator>
  );
}

/** The root stack with the tabs under "App" and this part's pushed screens; the rest are stubs. */
export function BrowsingApp({
  initialTab = 'Home',
  initialRoute = 'App',
  initialParams,
}: {
  initialTab?: TabName;
  initialRoute?: string;
  initialParams?: object;
}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="App">{() => <TabsFrame initialTab={initialTab} />}</Stack.Screen>
      <Stack.Screen
        name="ShowMore"
        component={ShowMoreScreen as never}
        initialParams={initialRoute === 'ShowMore' ? initialParams : undefined}
      />
      <Stack.Screen name="Search" component={SearchScreen as never} />
      <Stack.Screen name="Notification" component={NotificationsScreen as never} />
      {['ArticleDetail', 'IssuesDetails', 'Reader', 'Auth', 'EditProfile'].map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>
  );
}

export type LoggedAction = { type: string; arg?: unknown; payload?: unknown };

/**
 * Records what screens dispatch: plain actions, and each operation by its pending action (with its
 * argument). Runs thunks itself so their inner dispatches pass through the log too.
 */
export function logDispatches(store: AppStore): LoggedAction[] {
  const log: LoggedAction[] = [];
  const original = store.dispatch;
  const logged = ((action: unknown) => {
    if (typeof action === 'function') return action(logged, store.getState, undefined);
    const { type, payload, meta } = action as UnknownAction & { meta?: { arg?: unknown } };
    if (type.endsWith('/pending'))
      log.push({ type: type.slice(0, -'/pending'.length), arg: meta?.arg });
    else if (
      !type.endsWith('/fulfilled') &&
      !type.endsWith('/rejected') &&
      !type.startsWith('persist/')
    ) {
      log.push({ type, payload });
    }
    return original(action as UnknownAction);
  }) as AppStore['dispatch'];
  store.dispatch = logged;
  return log;
}

/** Just the types, for order checks. */
export const types = (log: LoggedAction[]) => log.map((entry) => entry.type);

/** A fresh store on a wiped device, its dispatch log, and the browsing app rendered over it. */
export function renderBrowsing(
  options: { preloadedState?: PreloadedState } & Parameters<typeof BrowsingApp>[0] = {},
) {
  const { preloadedState, ...appProps } = options;
  void resetDeviceStorage();
  const { store } = Store({ preloadedState });
  const log = logDispatches(store);
  const result = renderWithProviders(<BrowsingApp {...appProps} />, { store });
  return { ...result, log };
}
