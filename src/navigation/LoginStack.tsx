/*
 * Lines up the login screen and the three password reset screens in one native stack, so going
 * back from a reset step returns to the screen before it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { LoginStackParamList } from './routes';
import { guardedScreen } from './screenLayout';
import { sharedScreenOptions } from './screenOptions';
import { ConfirmPasswordScreen } from '../screens/auth/ConfirmPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OTPVerificationScreen } from '../screens/auth/OTPVerificationScreen';
import { ResetPasswordScreen } from '../screens/auth/ResetPasswordScreen';

/**
 * The type parameter ties the screen names below to the route list, so a misspelled name fails
 * type checking.
 */
const Stack = createNativeStackNavigator<LoginStackParamList>();

/** Login with the password reset (account route "Login"). */
export function LoginStack() {
  // Options and layout set on the navigator reach all four screens.
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={sharedScreenOptions}
      screenLayout={guardedScreen}>
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="OTP" component={OTPVerificationScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="ConfirmPassword" component={ConfirmPasswordScreen} />
    </Stack.Navigator>
  );
}
