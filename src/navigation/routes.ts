import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The app's name, as the web page title. */
export const APP_TITLE = 'tessara';

/** The one route of the drawer; its name is never shown. */
export const DRAWER_HOME_ROUTE = 'الصفحه الرئيسية';

export type TabParamList = {
  Home: undefined;
  Explore: undefined;
  Library: undefined;
  Profile: undefined;
};

export type DrawerParamList = {
  [DRAWER_HOME_ROUTE]: NavigatorScreenParams<TabParamList> | undefined;
};

/** The first sign-up step's record, handed to the profile completion. */
export type SignUpStepData = {
  email: string;
  password: string;
  password_confirmation: string;
  mobile: string;
};

export type LoginStackParamList = {
  Login: undefined;
  OTP: { email: string; type: 'verify' };
  ResetPassword: undefined;
  ConfirmPassword: { email: string };
};

export type SignUpStackParamList = {
  SignUp: undefined;
  CompleteSignUp: { data: SignUpStepData };
};

export type AccountStackParamList = {
  Welcome: undefined;
  SignUp: NavigatorScreenParams<SignUpStackParamList> | undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Auth: NavigatorScreenParams<AccountStackParamList> | undefined;
  EditProfile: undefined;
  Search: undefined;
  ShowMore: { title: string };
  ArticleDetail: { id: number };
  IssuesDetails: { id: number };
  Notification: undefined;
  /**
   * `id` is set by the reader itself (and by web addresses), so a reload reopens the same issue;
   * `page` (1-based) names the page the reader rests on, or the one an address asks for.
   */
  Reader: { id?: number; page?: number } | undefined;
  Contactus: undefined;
  Downloads: undefined;
};

/** Root-stack screens (detail pages, "Search", "Contactus", ...). */
export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type AppDrawerScreenProps = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, typeof DRAWER_HOME_ROUTE>,
  RootStackScreenProps<'App'>
>;

/** Tab screens: their navigation also knows the drawer (openDrawer) and the root routes. */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  AppDrawerScreenProps
>;

export type AccountStackScreenProps<T extends keyof AccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, T>,
  RootStackScreenProps<'Auth'>
>;

export type LoginStackScreenProps<T extends keyof LoginStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<LoginStackParamList, T>,
  AccountStackScreenProps<'Login'>
>;

export type SignUpStackScreenProps<T extends keyof SignUpStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SignUpStackParamList, T>,
  AccountStackScreenProps<'SignUp'>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know the root routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
