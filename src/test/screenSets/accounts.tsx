// Test-only: the account screens and the contact form as the app's navigators hold them, for
// `renderScreen`.
import { DRAWER_HOME_ROUTE } from '../../navigation/routes';
import { ContactUsScreen } from '../../screens/app/ContactUsScreen';
import { CompleteSignUpScreen } from '../../screens/auth/CompleteSignUpScreen';
import { ConfirmPasswordScreen } from '../../screens/auth/ConfirmPasswordScreen';
import { EditProfileScreen } from '../../screens/auth/EditProfileScreen';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { OTPVerificationScreen } from '../../screens/auth/OTPVerificationScreen';
import { ResetPasswordScreen } from '../../screens/auth/ResetPasswordScreen';
import { SignUpScreen } from '../../screens/auth/SignUpScreen';
import { WelcomeScreen } from '../../screens/auth/WelcomeScreen';
import { stackOf, tabsOf } from '../renderScreen';

const LoginStack = stackOf({
  Login: LoginScreen,
  OTP: OTPVerificationScreen,
  ResetPassword: ResetPasswordScreen,
  ConfirmPassword: ConfirmPasswordScreen,
});

const SignUpStack = stackOf({ SignUp: SignUpScreen, CompleteSignUp: CompleteSignUpScreen });

/** The account part and the contact form; "App" is the drawer's one route holding two stub tabs. */
export const accounts = {
  screens: {
    Auth: stackOf({ Welcome: WelcomeScreen, SignUp: SignUpStack, Login: LoginStack }),
    App: stackOf({
      [DRAWER_HOME_ROUTE]: tabsOf({}, { stubRoutes: ['Home', 'Profile'], hideTabBar: true }),
    }),
    EditProfile: EditProfileScreen,
    Contactus: ContactUsScreen,
  },
};

/** The account flow from the welcome screen, with the login or sign-up stack pushed over it. */
export const accountsAt = (at: 'Login' | 'SignUp') => ({
  initialState: {
    routes: [{ name: 'Auth', state: { routes: [{ name: 'Welcome' }, { name: at }] } }],
  },
});

/** A root screen opened from the main frame, as in the app. */
export const overApp = (name: 'EditProfile' | 'Contactus') => ({
  initialState: { index: 1, routes: [{ name: 'App' }, { name }] },
});
