/*
 * Joins the welcome screen with the sign-up and login flows in one native stack, typed by its
 * route list.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LoginStackScreens } from './LoginStackScreens';
import { RegistStackScreens } from './RegistStackScreens';
import type { AuthStackParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import { WelcomeScreen } from '../screens/auth/WelcomeScreen';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The account flow (root route "Auth"): always enters at "Welcome". */
export function AuthStackScreens() {
  return (
    <Stack.Navigator
      initialRouteName="Welcome"
      screenOptions={sharedScreenOptions}
      screenLayout={guardedScreen}>
      <Stack.Screen name="Welcome" component={WelcomeScreen} />
      <Stack.Screen name="SignUp" component={RegistStackScreens} />
      <Stack.Screen name="Login" component={LoginStackScreens} />
    </Stack.Navigator>
  );
}
