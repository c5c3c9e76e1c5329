/*
 * Follows a password reset through its three screens, from the login screen and back to it, with
 * the codes read from the test service's outbox. The helpers do the repeated steps, and the tests
 * check routes, flags and requests between them. Much of it concerns the flags `reset`, `verified`
 * and `changed`, which trigger the moves and must be down again before the next run. The last
 * group pins the order in which the code screen navigates and `verified` is lowered.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { DEFAULT_SAMPLE_PASSWORD } from '../../../server/src/app';
import { SAMPLE_ACCOUNT } from '../../../server/src/seed';
import { chnageVerified, doVerifyOTP } from '../../store/auth';
import { press, pressLink, type } from '../../test/input';
import { argsOf, currentRoute, renderScreen, stackRoutes } from '../../test/renderScreen';
import { accounts, accountsAt } from '../../test/screenSets/accounts';
import { withStandin } from '../../test/standin';

const standin = withStandin();

// Some tests change the account's password, so the account is put back each time; otherwise the
// default password would fail in later tests.
afterEach(async () => {
  await standin.clearFaults();
  await standin.reseed();
});

const email = SAMPLE_ACCOUNT.email;

/** From the login screen through the reset form to the code screen. */
async function requestCode(address = email) {
  // Must start on the login screen, where this link is. It returns only once the code screen
  // shows, so `enterCode` can follow directly.
  await pressLink('Forgot password?');
  type('Email', address);
  await press('Submit');
  await waitFor(() => expect(screen.getByText('OTP Verification')).toBeTruthy());
}

/**
 * Does not wait for a result, because callers expect different ones: a message from the form, a
 * refusal by the service, or the next screen.
 */
async function enterCode(code: string) {
  type('Enter OTP code', code);
  await press('Submit');
}

describe('password reset by code', () => {
  it('runs from the login screen back to it, and the new password signs in', async () => {
    const { store, navigation, log } = renderScreen({ ...accounts, ...accountsAt('Login') });
    await requestCode();
    expect(screen.getByText(email)).toBeTruthy();
    expect(store.getState().auth.reset).toBe(false);

    // Two characters fail the form's own check. No request goes out, which is why "12" is absent
    // from the `auth/verifyOTP` list further down.
    await enterCode('12');
    expect(screen.getByText('Enter a valid OTP')).toBeTruthy();
    // A wrong code: the service's notice, and the screen stays.
    const right = standin.outboxCode(email)!;
    // Picks a code that is sure to be wrong: "0000", unless that is the right one, in which case
    // "1111".
    await enterCode(right === '0000' ? '1111' : '0000');
    await waitFor(() =>
      expect(screen.getByText('The code is invalid or has expired.')).toBeTruthy(),
    );
    expect(currentRoute(navigation)).toBe('OTP');

    await enterCode(right);
    await waitFor(() => expect(currentRoute(navigation)).toBe('ConfirmPassword'));
    // Both flags are down on arrival: the code screen's watch lowered `reset`, and its `submit`
    // lowered `verified` after the move.
    expect(store.getState().auth).toMatchObject({ verified: false, reset: false });

    type('New password', 'fresh-pass-1');
    type('Confirm password', 'fresh-pass-2');
    await press('Reset');
    expect(screen.getByText('Passwords do not match')).toBeTruthy();
    type('Confirm password', 'fresh-pass-1');
    await press('Reset');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Login'));
    // Back on the existing login screen: the three reset screens are closed, nothing lowered anew.
    expect(stackRoutes(navigation.getRootState(), ['Auth', 'Login'])).toEqual(['Login']);
    // Still raised, because the login screen lowers `changed` only when it mounts, and this one
    // stayed open below the reset screens.
    expect(store.getState().auth.changed).toBe(true);
    // A single request, although "Reset" was pressed twice: the first press stopped at the two
    // differing passwords.
    expect(argsOf(log, 'auth/change')).toEqual([
      { _method: 'PATCH', email, password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' },
    ]);
    // The right code serves as a pattern here; as plain digits it matches only itself, so the
    // first entry may be any other code.
    expect(argsOf(log, 'auth/verifyOTP')).toEqual([
      { email, code: expect.not.stringMatching(right) },
      { email, code: right },
    ]);

    // The old password is tried first and must be refused. Only then does the login with the new
    // one show that it was replaced, not merely added.
    type('Email', email);
    type('Password', DEFAULT_SAMPLE_PASSWORD);
    await press('Login');
    await waitFor(() =>
      expect(screen.getByText('These credentials do not match our records.')).toBeTruthy(),
    );
    type('Password', 'fresh-pass-1');
    await press('Login');
    await waitFor(() => expect(currentRoute(navigation)).toBe('Home'));
  });

  it('works again from the start after a finished run', async () => {
    const { navigation, store } = renderScreen({ ...accounts, ...accountsAt('Login') });
    // The second pass begins with `changed` still raised by the first. If it stayed up, the second
    // reset would not change the flag, and nothing would lead back to the login screen.
    for (const password of ['first-pass-1', 'second-pass-2']) {
      await requestCode();
      // Lowered by the reset screen, which each run opens anew.
      expect(store.getState().auth.changed).toBe(false);
      // Read inside the loop, because each run requests a code of its own.
      await enterCode(standin.outboxCode(email)!);
      await waitFor(() => expect(currentRoute(navigation)).toBe('ConfirmPassword'));
      type('New password', password);
      type('Confirm password', password);
      await press('Reset');
      await waitFor(() => expect(currentRoute(navigation)).toBe('Login'));
    }
    expect(store.getState().auth.changed).toBe(true);
  });

  it('passes the address of the last submission to the code screen, as typed', async () => {
    const { navigation, log } = renderScreen({ ...accounts, ...accountsAt('Login') });
    await requestCode('first@tessara.test');
    expect(screen.getByText('first@tessara.test')).toBeTruthy();

    await press('Go back');
    expect(currentRoute(navigation)).toBe('ResetPassword');
    // The leading space shows that the address reaches both the request and the code screen
    // untrimmed.
    const second = ` ${email}`;
    type('Email', second);
    await press('Submit');
    await waitFor(() => expect(screen.getByText('OTP Verification')).toBeTruthy());
    // The second address must replace the first in the params, although the same reset form was
    // used for both.
    expect(navigation.getCurrentRoute()?.params).toEqual({ email: second, type: 'verify' });
    expect(argsOf(log, 'auth/reset')).toEqual([{ email: 'first@tessara.test' }, { email: second }]);
  });

  it('a reset left before its answer does not skip the next one to an empty code screen', async () => {
    const { navigation, store } = renderScreen({ ...accounts, ...accountsAt('Login') });
    // The delayed answer leaves time to go back before it arrives.
    await standin.fault({ prefix: 'forget-password', delayMs: 300 });
    await pressLink('Forgot password?');
    type('Email', email);
    await press('Submit');
    await press('Go back');
    expect(currentRoute(navigation)).toBe('Login');
    await waitFor(() => expect(store.getState()._loading['auth/reset']).toBe(false));
    // The answer came when the reset form was already closed, so the flag was raised with no
    // screen there to act on it.
    expect(store.getState().auth.reset).toBe(true);

    await pressLink('Forgot password?');
    expect(currentRoute(navigation)).toBe('ResetPassword');
    // Opening the form lowers the leftover flag. Left raised, it could lead on before an address
    // is entered; lowered, the next answer raises it anew and the code screen gets the real
    // address.
    expect(store.getState().auth.reset).toBe(false);
    type('Email', email);
    await press('Submit');
    await waitFor(() => expect(currentRoute(navigation)).toBe('OTP'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ email, type: 'verify' });
  });

  it('takes a code of at most four characters on the decimal keypad', async () => {
    renderScreen({ ...accounts, ...accountsAt('Login') });
    await requestCode();
    const field = screen.getByLabelText('Enter OTP code');
    expect(field.props).toMatchObject({ maxLength: 4, keyboardType: 'decimal-pad' });
    // Submitting an empty field gives the "required" message, a different one from that for a code
    // that is too short.
    await press('Submit');
    expect(screen.getByText('OTP is required')).toBeTruthy();
  });
});

describe('the code form moves on before `verified` is lowered', () => {
  it('navigates inside the update that raises the flag, before the settling lowers it', async () => {
    const routeAtLowering: (string | undefined)[] = [];
    const { navigation } = renderScreen({
      ...accounts,
      ...accountsAt('Login'),
      // The hook runs before the state takes the action in, so `verified` still reads true when
      // the lowering arrives. The route recorded is the one at that moment.
      onAction: (entry, store) => {
        if (entry.type === 'auth/chnageVerified' && store.getState().auth.verified) {
          routeAtLowering.push(currentRoute(navigation));
        }
      },
    });
    await requestCode();
    await enterCode(standin.outboxCode(email)!);
    await waitFor(() => expect(currentRoute(navigation)).toBe('ConfirmPassword'));
    // Exactly one entry, and already the new route. A move made after the lowering would have
    // recorded `OTP` instead.
    expect(routeAtLowering).toEqual(['ConfirmPassword']);
  });

  it('still moves on when the raise and the lowering reach React in one batch', async () => {
    const { store, navigation } = renderScreen({ ...accounts, ...accountsAt('Login') });
    await requestCode();
    // What an effect on the selector would see: only the lowered flag, after both updates.
    await act(async () => {
      // Raises the flag by dispatching the fulfilled action by hand, without a request. Both
      // dispatches share one `act`, so React renders only after the second, when the flag is down
      // again.
      store.dispatch(doVerifyOTP.fulfilled(undefined, 'request', { email, code: '1234' }));
      store.dispatch(chnageVerified(false));
    });
    // Passing depends on the watch hearing each store update itself; a comparison between renders
    // would find `verified` false both times and stay on the code screen.
    expect(currentRoute(navigation)).toBe('ConfirmPassword');
    expect(navigation.getCurrentRoute()?.params).toEqual({ email });
  });
});
