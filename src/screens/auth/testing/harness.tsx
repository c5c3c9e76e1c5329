// Test-only: the account and contact screens inside navigators of the app's shape, a dispatch
// log, and small helpers for the form controls.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, fireEvent, screen, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { DRAWER_HOME_ROUTE } from '../../../navigation/routes';
import { Store, type AppStore, type PreloadedState } from '../../../store';
import { resetNotices } from '../../../store/notices';
import { resetDeviceStorage } from '../../../test/device';
import { testWindowMetrics } from '../../../test/render';
import { ContactUsScreen } from '../../app/ContactUsScreen';
import { CompleteSignUpScreen } from '../CompleteSignUpScreen';
import { ConfirmPasswordScreen } from '../ConfirmPasswordScreen';
import { EditProfileScreen } from '../EditProfileScreen';
import { LoginScreen } from '../LoginScreen';
import { OTPVerificationScreen } from '../OTPVerificationScreen';
import { ResetPasswordScreen } from '../ResetPasswordScreen';
import { SignUpScreen } from '../SignUpScreen';
import { WelcomeScreen } from '../WelcomeScreen';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const noHeader = { headerShown: false, animation: 'none' } as const;

/** Screens of other parts of the app: show the route's name, e.g. "Profile tab". */
function RouteStub({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} tab`}</Text>;
}

function MainTabs() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={RouteStub} options={{ tabBarButton: () => null }} />
      <Tabs.Screen name="Profile" component={RouteStub} options={{ tabBarButton: () => null }} />
    </Tabs.Navigator>
  );
}

/** "App" as the drawer's one route holding the tabs, so the app's navigation helpers work. */
function MainFrame() {
  return (
    <Stack.Navigator screenOptions={noHeader}>
      <Stack.Screen name={DRAWER_HOME_ROUTE} component={MainTabs} />
    </Stack.Navigator>
  );
}

function LoginStack() {
  return (
    <Stack.Navigator initialRouteName="Login" screenOptions={noHeader}>
      <Stack.Screen name="Login" component={LoginScreen as never} />
      <Stack.Screen name="OTP" component={OTPVerificationScreen as never} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen as never} />
      <Stack.Screen name="ConfirmPassword" component={ConfirmPasswordScreen as never} />
    </Stack.Navigator>
  );
}

function SignUpStack() {
  return (
    <Stack.Navigator initialRouteName="SignUp" screenOptions={noHeader}>
      <Stack.Screen name="SignUp" component={SignUpScreen as never} />
      <Stack.Screen name="CompleteSignUp" component={CompleteSignUpScreen as never} />
    </Stack.Navigator>
  );
}

function AccountStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={noHeader}>
      <Stack.Screen name="Welcome" component={WelcomeScreen as never} />
      <Stack.Screen name="SignUp" component={SignUpStack} />
      <Stack.Screen name="Login" component={LoginStack} />
    </Stack.Navigator>
  );
}

export type AccountRoute = 'Auth' | 'App' | 'EditProfile' | 'Contactus';

function AccountApp() {
  return (
    <Stack.Navigator screenOptions={noHeader}>
      <Stack.Screen name="Auth" component={AccountStack} />
      <Stack.Screen name="App" component={MainFrame} />
      <Stack.Screen name="EditProfile" component={EditProfileScreen as never} />
      <Stack.Screen name="Contactus" component={ContactUsScreen as never} />
    </Stack.Navigator>
  );
}

export type LoggedAction = { type: string; arg?: unknown; payload?: unknown };

/**
 * Records what screens dispatch: plain actions, operations by their pending action (with the
 * argument) and their outcome. Runs thunks itself so their inner dispatches pass the log too.
 */
function logDispatches(store: AppStore, onAction: (entry: LoggedAction) => void): LoggedAction[] {
  const log: LoggedAction[] = [];
  const original = store.dispatch;
  const logged = ((action: unknown) => {
    if (typeof action === 'function') return action(logged, store.getState, undefined);
    const { type, payload, meta } = action as UnknownAction & { meta?: { arg?: unknown } };
    if (!type.startsWith('persist/')) {
      const entry: LoggedAction = type.endsWith('/pending')
        ? { type: type.slice(0, -'/pending'.length), arg: meta?.arg }
        : { type, payload };
      log.push(entry);
      onAction(entry);
    }
    return original(action as UnknownAction);
  }) as AppStore['dispatch'];
  store.dispatch = logged;
  return log;
}

/** Entry state of the root stack: the account flow at a route, or one of the root screens. */
function entryState(entry: AccountRoute, at?: string): PartialState<NavigationState> {
  // The root screens are opened from the main frame, as in the app.
  if (entry === 'EditProfile' || entry === 'Contactus') {
    return { index: 1, routes: [{ name: 'App' }, { name: entry }] };
  }
  if (entry !== 'Auth' || !at) return { routes: [{ name: entry }] };
  const inner =
    at === 'Welcome'
      ? { routes: [{ name: 'Welcome' }] }
      : at === 'SignUp'
        ? { routes: [{ name: 'Welcome' }, { name: 'SignUp' }] }
        : { routes: [{ name: 'Welcome' }, { name: 'Login' }] };
  return { routes: [{ name: 'Auth', state: inner }] };
}

/**
 * A fresh store on a wiped device (or the given store), its dispatch log, and the account screens
 * rendered at `entry` ("Auth" starts at "Welcome"; `at` "Login" or "SignUp" opens that stack).
 */
export function renderAccounts(
  options: {
    entry?: AccountRoute;
    at?: 'Welcome' | 'Login' | 'SignUp';
    preloadedState?: PreloadedState;
    /** Called for each logged action, before it reaches the store. */
    onAction?: (entry: LoggedAction, store: AppStore) => void;
  } = {},
) {
  const { entry = 'Auth', at, preloadedState, onAction } = options;
  void resetDeviceStorage();
  resetNotices();
  const { store } = Store({ preloadedState });
  const log = logDispatches(store, (action) => onAction?.(action, store));
  const navigation = createNavigationContainerRef<ParamListBase>();
  const result = render(
    <Provider store={store}>
      <KeyboardProvider>
        <SafeAreaProvider initialMetrics={testWindowMetrics}>
          <NavigationContainer ref={navigation} initialState={entryState(entry, at)}>
            <AccountApp />
          </NavigationContainer>
        </SafeAreaProvider>
        <Toast topOffset={50} />
      </KeyboardProvider>
    </Provider>,
  );
  return { ...result, store, log, navigation };
}

/** The name of the innermost route shown. */
export function currentRoute(navigation: { getCurrentRoute(): { name: string } | undefined }) {
  return navigation.getCurrentRoute()?.name;
}

type AnyState = { routes: readonly { name: string; state?: AnyState | object }[] };

/** The route names of the stack reached through the named routes, e.g. ["Auth", "Login"]. */
export function stackRoutes(state: AnyState | undefined, path: string[]): string[] {
  let current = state;
  for (const name of path) {
    current = current?.routes.find((route) => route.name === name)?.state as AnyState | undefined;
  }
  return current?.routes.map((route) => route.name) ?? [];
}

/** Operations of the log with their arguments, by type prefix. */
export const argsOf = (log: LoggedAction[], type: string) =>
  log.filter((entry) => entry.type === type && 'arg' in entry).map((entry) => entry.arg);

/** Types of the log, for order checks. */
export const types = (log: LoggedAction[]) => log.map((entry) => entry.type);

export function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

export async function press(label: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}

export async function pressLink(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Taps a choice drawn as a radio button (a gender, a list row). */
export async function pick(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name: label }));
  });
}

/** Opens the list picker labelled `label` and taps the row `row`. */
export async function choose(label: string, row: string) {
  await press(label);
  await pick(row);
}

/** Opens the date field, turns the wheel to the given day and closes the sheet. */
export async function pickDate(label: string, date: Date) {
  await press(label);
  await act(async () => {
    fireEvent(screen.getByTestId('date-wheel'), 'onChange', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
  });
  await press('Choose');
}
