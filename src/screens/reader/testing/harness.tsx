// Test-only: the reading screens inside a root stack of the app's kind, over a real store.
import { type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text } from 'react-native';

import { type AppStore, Store, type PreloadedState } from '../../../store';
import { resetDeviceStorage } from '../../../test/device';
import { renderWithProviders } from '../../../test/render';
import { logDispatches } from '../../app/testing/harness';
import { ArticleDetailScreen } from '../ArticleDetailScreen';
import { IssueDetailsScreen } from '../IssueDetailsScreen';
import { ReaderDrawer } from '../ReaderDrawer';

const Stack = createNativeStackNavigator();

/** Screens of other parts: show the route's name and parameters, and go back on a tap. */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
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

type Start = { name: 'ArticleDetail' | 'IssuesDetails'; id: number } | { name: 'Reader' };

function ReadingApp({ start }: { start: Start }) {
  const params = 'id' in start ? { id: start.id } : undefined;
  return (
    <Stack.Navigator
      initialRouteName={start.name}
      screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="App" component={RouteStub} />
      <Stack.Screen
        name="ArticleDetail"
        component={ArticleDetailScreen as never}
        initialParams={start.name === 'ArticleDetail' ? params : undefined}
      />
      <Stack.Screen
        name="IssuesDetails"
        component={IssueDetailsScreen as never}
        initialParams={start.name === 'IssuesDetails' ? params : undefined}
      />
      <Stack.Screen name="Reader" component={ReaderDrawer} />
      <Stack.Screen name="ShowMore" component={RouteStub} />
    </Stack.Navigator>
  );
}

/** A fresh store on a wiped device, for a test to prepare (sign in, ...) before rendering. */
export function freshStore(preloadedState?: PreloadedState): AppStore {
  void resetDeviceStorage();
  return Store({ preloadedState }).store;
}

/** The reading screens over a store (a fresh one unless given), with its dispatch log. */
export function renderReading(
  start: Start,
  options: { preloadedState?: PreloadedState; store?: AppStore } = {},
) {
  const store = options.store ?? freshStore(options.preloadedState);
  const log = logDispatches(store);
  const result = renderWithProviders(<ReadingApp start={start} />, { store });
  return { ...result, log };
}
