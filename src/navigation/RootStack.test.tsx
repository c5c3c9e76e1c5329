/*
 * Mounts the root navigator through renderRoot, moves it with the helpers from navigate, and
 * compares the resulting routes and screens with the expected ones. Tests act through the
 * navigation objects that probes holds by screen name, so a screen has to be mounted before a step
 * can start from it. rootNames lists the root stack from bottom to top, while path follows the
 * focused route at each level inwards. Only the splash tests run on fake timers; the others pass
 * an initial state at "App" or "Auth" and so begin past the splash.
 */
import './testing/screenMocks';
import type { InitialState, NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { goToApp, goToTab, navigateTo, replaceRoot } from './navigate';
import { SPLASH_MS } from './RootStack';
import { probes } from './testing/probes';
import { renderRoot } from './testing/renderRoot';

/** The route names of the stack held by the root route `name`. */
function childNames(state: NavigationState | undefined, name: string): string[] {
  const child = state?.routes.find((route) => route.name === name)?.state;
  // A missing root route and one whose nested navigator has no state yet both give an empty list.
  return (child?.routes ?? []).map((route) => route.name);
}

beforeEach(() => {
  // The keys are deleted in place because probes is one object shared through imports; an entry
  // left behind would let a test steer the previous test's navigator.
  for (const name of Object.keys(probes)) delete probes[name];
});

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('splash', () => {
  // The fake clock must be in place before the mount, since that is when the splash timer is set.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays 3500 ms from the moment the navigator is first shown, then gives way to "App"', async () => {
    // A slow restore: the gate opens long after the process started.
    jest.advanceTimersByTime(10_000);
    // A wait counted from the process start would already be over here, 10,000 ms against 3500.
    const { store, path, rootNames } = renderRoot();

    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(store.getState()._loading['auth/countries']).toBe(true);

    // 3499 ms in, one short of the limit; the next single millisecond fires the timer.
    await advance(SPLASH_MS - 1);
    expect(screen.getByTestId('splash')).toBeTruthy();

    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(rootNames()).toEqual(['App']);
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Home']);
    expect(screen.getByText('screen:Home')).toBeTruthy();
  });

  it('can never be reached again once removed', async () => {
    const { ref, rootNames, path } = renderRoot();
    await advance(SPLASH_MS);

    // Both actions below go unhandled, since nothing lies under "App" and "Splash" is no longer a
    // screen, and React Navigation reports that through console.error in development.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => ref.goBack());
    await act(async () => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Splash' } }));
    errors.mockRestore();

    expect(rootNames()).toEqual(['App']);
    expect(path()[0]).toBe('App');
    expect(screen.queryByTestId('splash')).toBeNull();
  });
});

describe('moving between navigators', () => {
  // Starting on "App" skips the splash; its timer has nothing left to remove.
  const onApp: InitialState = { routes: [{ name: 'App' }] };

  it('pushes a root route from a tab, and returns to a route already in the stack', async () => {
    const { rootNames, path } = renderRoot({ initialState: onApp });

    await act(async () => navigateTo(probes.Home.navigation, 'ArticleDetail', { id: 7 }));
    await act(async () => navigateTo(probes.ArticleDetail.navigation, 'IssuesDetails', { id: 3 }));
    expect(rootNames()).toEqual(['App', 'ArticleDetail', 'IssuesDetails']);

    // "ArticleDetail" lies below, so the stack goes back to it: "IssuesDetails" is dropped and id
    // 9 takes the place of 7.
    await act(async () => navigateTo(probes.IssuesDetails.navigation, 'ArticleDetail', { id: 9 }));
    expect(rootNames()).toEqual(['App', 'ArticleDetail']);
    expect(probes.ArticleDetail.route.params).toEqual({ id: 9 });

    await act(async () => goToTab(probes.ArticleDetail.navigation, 'Library'));
    expect(rootNames()).toEqual(['App']);
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Library']);
  });

  it('reaches a tab from a root screen above it and from the drawer level', async () => {
    const { path } = renderRoot({ initialState: onApp });
    await act(async () => navigateTo(probes.Home.navigation, 'Contactus'));
    expect(path()).toEqual(['Contactus']);

    await act(async () => goToTab(probes.Contactus.navigation, 'Profile'));
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Profile']);

    // The parent of a tab screen is the drawer, so this action starts one level above the tabs and
    // still has to bubble up to the root to find "App".
    const drawer = probes.Profile.navigation.getParent();
    await act(async () => goToTab(drawer!, 'Explore'));
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Explore']);
  });

  it('replaces the topmost root route, even from inside a nested stack', async () => {
    const { rootNames, path } = renderRoot({ initialState: onApp });
    // "App" is the only root route, so nothing lies below it and replaceRoot takes its plain
    // replace branch.
    await act(async () => replaceRoot(probes.Home.navigation, 'Auth'));
    expect(rootNames()).toEqual(['Auth']);
    expect(path()).toEqual(['Auth', 'Welcome']);

    await act(async () => navigateTo(probes.Welcome.navigation, 'Login'));
    await act(async () => replaceRoot(probes.Login.navigation, 'App'));
    expect(rootNames()).toEqual(['App']);
  });

  it('never piles up "Auth" routes over guest and logout round trips', async () => {
    const { rootNames, path } = renderRoot({ initialState: { routes: [{ name: 'Auth' }] } });
    for (let round = 0; round < 3; round += 1) {
      // "Continue as guest" (or a login) goes to the app over the account screens ...
      await act(async () => goToApp(probes.Welcome.navigation));
      expect(rootNames()).toEqual(['Auth', 'App']);
      // ... and logout (or the guest's Profile tab) comes back.
      await act(async () => replaceRoot(probes.Home.navigation, 'Auth'));
      // With "Auth" and "App" in the stack, "Auth" is found below the top, so both old routes go
      // and one new "Auth" with its own key is set, opening at "Welcome".
      expect(rootNames()).toEqual(['Auth']);
      expect(path()).toEqual(['Auth', 'Welcome']);
    }
  });
});

describe('a screen that fails to draw', () => {
  it('shows a message with a way back, and the rest of the app stays alive', async () => {
    const { rootNames, path } = renderRoot({ initialState: { routes: [{ name: 'App' }] } });
    // React logs an error thrown while drawing even when a boundary catches it, so the log is
    // silenced for this step alone.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () =>
      probes.Home.navigation.dispatch({
        type: 'NAVIGATE',
        payload: { name: 'ArticleDetail', params: { id: 1, crash: true } },
      }),
    );
    errors.mockRestore();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(rootNames()).toEqual(['App', 'ArticleDetail']);

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(rootNames()).toEqual(['App']);
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Home']);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});

describe('account flows', () => {
  const onAuth: InitialState = { routes: [{ name: 'Auth' }] };

  it('enters at "Welcome" and walks the flows by name', async () => {
    const { path, rootNames, ref } = renderRoot({ initialState: onAuth });
    expect(path()).toEqual(['Auth', 'Welcome']);

    await act(async () => navigateTo(probes.Welcome.navigation, 'Login'));
    // "Login" appears twice because the account route and the first screen of the stack inside it
    // share the name.
    expect(path()).toEqual(['Auth', 'Login', 'Login']);

    // The login stack does not know "SignUp": the account stack opens the registration stack.
    await act(async () => navigateTo(probes.Login.navigation, 'SignUp'));
    expect(path()).toEqual(['Auth', 'SignUp', 'SignUp']);

    // And "Login" from there returns to the login stack, at the login screen.
    await act(async () => navigateTo(probes.SignUp.navigation, 'Login'));
    expect(path()).toEqual(['Auth', 'Login', 'Login']);
    // Returned, not pushed: the registration stack is gone and there is one login stack.
    expect(childNames(ref.getRootState(), 'Auth')).toEqual(['Welcome', 'Login']);

    await act(async () => navigateTo(probes.Login.navigation, 'ResetPassword'));
    await act(async () =>
      navigateTo(probes.ResetPassword.navigation, 'OTP', { email: 'a@b.c', type: 'verify' }),
    );
    expect(probes.OTP.route.params).toEqual({ email: 'a@b.c', type: 'verify' });
    await act(async () => navigateTo(probes.OTP.navigation, 'ConfirmPassword', { email: 'a@b.c' }));
    expect(path()).toEqual(['Auth', 'Login', 'ConfirmPassword']);
    // The login stack has its own "Login" screen and handles the name first, so the reset steps
    // are popped without leaving it.
    await act(async () => navigateTo(probes.ConfirmPassword.navigation, 'Login'));
    expect(path()).toEqual(['Auth', 'Login', 'Login']);

    // "App" named inside the account flow is the root route; the account stack stays below it.
    await act(async () => goToApp(probes.Login.navigation));
    expect(rootNames()).toEqual(['Auth', 'App']);
    expect(path()).toEqual(['App', 'الصفحه الرئيسية', 'Home']);
  });

  it('hands the first sign-up step to the profile completion', async () => {
    const { path } = renderRoot({ initialState: onAuth });
    await act(async () => navigateTo(probes.Welcome.navigation, 'SignUp'));
    const data = {
      email: 'a@b.c',
      password: 'secret12',
      password_confirmation: 'secret12',
      mobile: '5551234',
    };
    // Both steps are in the registration stack, so the form data travels as the parameters of a
    // pushed route.
    await act(async () => navigateTo(probes.SignUp.navigation, 'CompleteSignUp', { data }));
    expect(path()).toEqual(['Auth', 'SignUp', 'CompleteSignUp']);
    expect(probes.CompleteSignUp.route.params).toEqual({ data });
  });
});
