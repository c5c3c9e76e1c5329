import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_SAMPLE_PASSWORD } from '../../../server/src/app';
import { SAMPLE_ACCOUNT } from '../../../server/src/seed';
import { press, pressLink, type } from '../../test/input';
import { argsOf, currentRoute, renderScreen } from '../../test/renderScreen';
import { accounts, accountsAt } from '../../test/screenSets/accounts';
import { withStandin } from '../../test/standin';

const standin = withStandin();

afterEach(() => standin.clearFaults());

describe('WelcomeScreen', () => {
  it.each([
    ['Create new account', 'SignUp'],
    ['Login', 'Login'],
  ])('"%s" opens %s', async (button, route) => {
    const { navigation } = renderScreen(accounts);
    await press(button);
    expect(currentRoute(navigation)).toBe(route);
  });

  // Equal state alone would miss an auth action that changes nothing, so the log is checked for
  // the `auth/` prefix as well.
  it('"Continue as a guest" reaches App without touching the account state', async () => {
    const { store, navigation, log } = renderScreen(accounts);
    const before = store.getState().auth;
    await pressLink('Continue as a guest');
    expect(currentRoute(navigation)).toBe('Home');
    expect(store.getState().auth).toEqual(before);
    expect(log.filter((entry) => entry.type.startsWith('auth/'))).toEqual([]);
  });
});

describe('LoginScreen', () => {
  // All three flags start raised, which tells lowering from never having been set. `verified` is
  // the one to wait for because the screen lowers it after `changed`; once it is false, both
  // dispatches have run.
  it('lowers `changed` and `verified` when first shown, and leaves `reset`', async () => {
    const { store } = renderScreen({
      ...accounts,
      ...accountsAt('Login'),
      preloadedState: { auth: { changed: true, verified: true, reset: true } },
    });
    await waitFor(() => expect(store.getState().auth.verified).toBe(false));
    expect(store.getState().auth).toMatchObject({ changed: false, verified: false, reset: true });
  });

  it('goes straight on to App when already signed in', async () => {
    const { navigation } = renderScreen({
      ...accounts,
      ...accountsAt('Login'),
      preloadedState: { auth: { isAuth: true } },
    });
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));
  });

  // Typing an address without a domain shows no message yet. The submit attempt brings out the
  // messages of both fields, including the untouched password, and the failed validation keeps
  // `auth/login` out of the log.
  it('shows the field messages after a submit attempt and sends nothing', async () => {
    const { log } = renderScreen({ ...accounts, ...accountsAt('Login') });
    type('Email', 'reader');
    expect(screen.queryByText('Email must be valid')).toBeNull();
    await press('Login');
    expect(screen.getByText('Email must be valid')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(argsOf(log, 'auth/login')).toEqual([]);
  });

  it('keeps the values after a refusal, then signs in with the address as typed', async () => {
    const { store, log, navigation } = renderScreen({ ...accounts, ...accountsAt('Login') });
    // The spaces around the address are deliberate: the field and both logged requests must keep
    // them, while the account that comes back carries the plain address.
    const email = `  ${SAMPLE_ACCOUNT.email} `;
    type('Email', email);
    type('Password', 'wrong-password');
    await press('Login');
    await waitFor(() =>
      expect(screen.getByText('These credentials do not match our records.')).toBeTruthy(),
    );
    expect(store.getState().auth.isAuth).toBe(false);
    expect(screen.getByLabelText('Email').props.value).toBe(email);

    type('Password', DEFAULT_SAMPLE_PASSWORD);
    await press('Login');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));
    // Both attempts appear in order. The second holds only the new password, so the second typing
    // replaced the field's text and did not add to it.
    expect(argsOf(log, 'auth/login')).toEqual([
      { email, password: 'wrong-password' },
      { email, password: DEFAULT_SAMPLE_PASSWORD },
    ]);
    expect(store.getState().auth.currentUser.email).toBe(SAMPLE_ACCOUNT.email);
  });

  it('ignores taps on the busy button', async () => {
    // One login answer is held back for 400 ms, which leaves the button busy long enough to be
    // pressed again.
    await standin.fault({ prefix: 'login', delayMs: 400, count: 1 });
    const { log, store } = renderScreen({ ...accounts, ...accountsAt('Login') });
    type('Email', SAMPLE_ACCOUNT.email);
    type('Password', DEFAULT_SAMPLE_PASSWORD);
    await press('Login');
    const busy = await screen.findByRole('button', { name: 'Login', busy: true, disabled: true });
    await act(async () => fireEvent.press(busy));
    expect(argsOf(log, 'auth/login')).toHaveLength(1);
    // Waiting for the sign-in lets the delayed answer arrive inside this test and shows that the
    // first tap still completes.
    await waitFor(() => expect(store.getState().auth.isAuth).toBe(true));
  });

  it('reveals the password on demand and goes back to the welcome screen', async () => {
    const { navigation } = renderScreen({ ...accounts, ...accountsAt('Login') });
    // The toggle's name states what the next tap does, so "Show password" becomes "Hide password"
    // once the text is visible.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();

    await press('Go back');
    expect(currentRoute(navigation)).toBe('Welcome');
  });

  it.each([
    ['Forgot password?', 'ResetPassword'],
    ['Sign up', 'SignUp'],
  ])('"%s" opens %s', async (link, route) => {
    const { navigation } = renderScreen({ ...accounts, ...accountsAt('Login') });
    await pressLink(link);
    expect(currentRoute(navigation)).toBe(route);
  });
});
