/*
 * Puts the welcome screen and the nested sign-up and login flows into one native stack, with
 * options and layout wrapper set once for all three.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginStack } from './LoginStack';
import type { AccountStackParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import { SignUpStack } from './SignUpStack';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';

const Stack = createNativeStackNavigator<AccountStackParamList>();

/** The account flow (root route "Auth"): always enters at "Welcome". */
export function AccountStack() {
  // Login is a stack navigator itself, so `guardedScreen` wraps it here as a whole and wraps its
  // own screens again inside.
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={sharedScreenOptions}
      screenLayout={guardedScreen}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignUp" component={SignUpStack} />
      <Stack.Screen name="Login" component={LoginStack} />
    </Stack.Navigator>
  );
}
