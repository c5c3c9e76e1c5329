/*
 * Builds the two-step registration navigator, which opens at the form and keeps the profile step
 * in the same stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SignUpStackParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import { CompleteSignUpScreen } from '../screens/auth/CompleteSignUpScreen';
import { SignUpScreen } from '../screens/auth/SignUpScreen';

const Stack = createNativeStackNavigator<SignUpStackParamList>();

/** Sign-up with the profile completion (account route "SignUp"). */
export function SignUpStack() {
  // The inner "SignUp" shares its name with the account route around it, and from a screen in here
  // this stack answers to it first.
  return (
    <Stack.Navigator
      initialRouteName="SignUp"
      screenOptions={sharedScreenOptions}
      screenLayout={guardedScreen}>
      <Stack.Screen name="SignUp" component={SignUpScreen} />
      <Stack.Screen name="CompleteSignUp" component={CompleteSignUpScreen} />
    </Stack.Navigator>
  );
}
