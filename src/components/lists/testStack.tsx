// Test-only: puts a list inside a real stack, next to stubs of the routes its cards open.
import { type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

const Stack = createNativeStackNavigator();

/**
 * Shows the route name with its id or, without one, its title, so a test can read from the text
 * where a press led: Reader opened with id 7 gives "Reader 7". Missing params become an empty
 * object, because `in` throws on undefined.
 */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const shown =
    'id' in params ? ` ${String(params.id)}` : 'title' in params ? ` ${String(params.title)}` : '';
  return <Text>{`${route.name}${shown}`}</Text>;
}

/**
 * The child comes from a render function, so the list draws inside a screen, where navigation
 * hooks work.
 */
export function ListStack({ children }: { children: ReactElement }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="List">{() => children}</Stack.Screen>
      {['ArticleDetail', 'IssuesDetails', 'Reader', 'ShowMore'].map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>
  );
}
