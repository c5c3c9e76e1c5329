import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  chnageChanged,
  chnageReseted,
  chnageVerified,
  doChangeProfile,
  doConfirmPassword,
  doResetPassword,
  doSignIn,
  doSignUp,
  doVerifyOTP,
  getCities,
  getCountries,
  logout,
  selectCities,
  selectCountries,
  selectIsAuth,
  selectUser,
} from '.';
import { type AppStore, Store } from '..';
import { USER_TOKEN } from '../../services/api';
import type { SignUpRecord } from '../../services/authApi';
import { keychain, resetDeviceStorage } from '../../test/device';
import { renderNoticeHost } from '../../test/notices';
import { withStandin } from '../../test/standin';
import { getFavoriteArticles, getHomeMag } from '../app';
import { authInitialState } from './authSlice';

const standin = withStandin();

/**
 * An account the service already knows: login accepts it, it has favourites, and a sign-up with
 * its address is refused as taken.
 */
const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/**
 * Counts up for the whole file and is not reset between tests, so no two sign-ups use the same
 * address and run into the refusal for a taken one.
 */
let accounts = 0;
function newAccount(): SignUpRecord {
  accounts += 1;
  return {
    email: `new.reader${accounts}@tessara.test`,
    mobile: '+201001112233',
    password: 'a-long-password',
    password_confirmation: 'a-long-password',
    name: 'New Reader',
    gender: 'Female',
    dob: '1994/03/07',
    country_id: 1,
    city_id: 1,
  };
}

/**
 * Dispatching inside act lets the updates of a rendered notice host settle before the test reads
 * them. The result leaves through an outer variable; the "!" is there because the compiler cannot
 * see that the callback has assigned it.
 */
async function run<T>(dispatched: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await dispatched();
  });
  return result;
}

afterEach(async () => {
  await standin.clearFaults();
  await resetDeviceStorage();
});

describe('sign-up', () => {
  it('signs the new reader in, stores the token and says so', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    const record = newAccount();
    await run(() => store.dispatch(doSignUp(record)));

    const state = store.getState();
    expect(selectIsAuth(state)).toBe(true);
    expect(selectUser(state)).toMatchObject({ email: record.email, name: record.name });
    expect(state.tokens.token).toEqual(expect.any(String));
    // The token is held twice, in the store and in the keychain, and both copies must be the same.
    expect(keychain().get(USER_TOKEN)).toBe(state.tokens.token);
    expect(host.shown()).toEqual({ type: 'success', text1: 'Your account has been created.' });
  });

  // The detail in "error" replaces the message only when the message is exactly "Validation
  // error." and a detail is present. Each row changes one of these conditions.
  it.each([
    [
      '"Validation error." shows the detail',
      {
        status: 422,
        body: { message: 'Validation error.', error: 'The email has already been taken.' },
      },
      'The email has already been taken.',
    ],
    [
      '"Validation error." without its detail shows the message',
      { status: 422, body: { message: 'Validation error.', error: null } },
      'Validation error.',
    ],
    [
      'another refusal shows the message',
      { status: 401, body: { message: 'Sign-up is closed.', error: 'Ignored detail.' } },
      'Sign-up is closed.',
    ],
  ])('%s', async (_label, fault, text1) => {
    const host = renderNoticeHost();
    const { store } = Store();
    // The fault must be in place before the dispatch, or the request would get the service's
    // ordinary answer.
    await standin.fault({ prefix: 'register', ...fault });
    const action = await run(() => store.dispatch(doSignUp(newAccount())));

    // A refused operation still resolves, to an action marked rejected, so the outcome is read
    // from its meta and there is nothing to catch.
    expect(action.meta.requestStatus).toBe('rejected');
    expect(store.getState().auth).toEqual(authInitialState());
    expect(store.getState().tokens.token).toBeNull();
    expect(host.shown()).toEqual({ type: 'error', text1 });
  });

  it('applies the validation rule to a real refusal of the service', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    // No fault here: the address is really taken, so the service itself words the refusal.
    await run(() => store.dispatch(doSignUp({ ...newAccount(), email: SAMPLE.email })));
    expect(host.shown()).toEqual({ type: 'error', text1: 'The email has already been taken.' });
  });
});

describe('login', () => {
  it('signs in with the token where every later request finds it', async () => {
    const { store } = Store();
    await run(() => store.dispatch(doSignIn(SAMPLE)));
    expect(selectIsAuth(store.getState())).toBe(true);
    expect(selectUser(store.getState()).email).toBe(SAMPLE.email);

    // The favourites answer only a request that carries the bearer token.
    const favourites = await run(() => store.dispatch(getFavoriteArticles()));
    expect(favourites.meta.requestStatus).toBe('fulfilled');
    // sort() without a comparator orders numbers as text. That is enough for 3 and 8, but an id
    // such as 10 would come before 3.
    expect(
      store
        .getState()
        .app.FavData.map((a) => a.id)
        .sort(),
    ).toEqual([3, 8]);
  });

  // The last row carries a success status: an answer that cannot be read must count as a failure
  // too, with a notice worded by the app.
  it.each([
    [
      '400',
      { status: 400, body: { message: 'Try again.' } },
      { type: 'error', text1: 'Try again.' },
    ],
    [
      '413 (an oversized request)',
      { status: 413, body: { message: 'The request is too large.' } },
      { type: 'error', text1: 'The request is too large.' },
    ],
    [
      '200 with a portal page',
      { status: 200, rawBody: '<html><body>Sign in to the Wi-Fi</body></html>' },
      {
        type: 'error',
        text1: "The service's answer could not be read.",
        text2: 'Check your internet connection and try again.',
      },
    ],
  ])('answered %s fails, says so and leaves the reader a guest', async (_label, fault, notice) => {
    const host = renderNoticeHost();
    const { store } = Store();
    await standin.fault({ prefix: 'login', ...fault });
    const action = await run(() => store.dispatch(doSignIn(SAMPLE)));

    expect(action.meta.requestStatus).toBe('rejected');
    expect(store.getState().auth).toEqual(authInitialState());
    expect(store.getState().tokens.token).toBeNull();
    // The entry must be absent altogether, which differs from the empty string that a logout
    // leaves behind.
    expect(keychain().has(USER_TOKEN)).toBe(false);
    expect(host.shown()).toEqual(notice);
  });

  it('a second failed login right after the first shows its notice again', async () => {
    renderNoticeHost();
    // The host reports a single notice, so it could not tell one showing from two with the same
    // text. Counting the calls to show can.
    const show = jest.spyOn(Toast, 'show');
    try {
      const { store } = Store();
      const wrong = { ...SAMPLE, password: 'wrong-password' };
      await run(() => store.dispatch(doSignIn(wrong)));
      await run(() => store.dispatch(doSignIn(wrong)));
      const texts = show.mock.calls.map(([options]) => options.text1);
      expect(texts).toEqual([
        'These credentials do not match our records.',
        'These credentials do not match our records.',
      ]);
    } finally {
      // Restored even when an expectation fails, so the spy does not stay on for later tests.
      show.mockRestore();
    }
  });

  it('refused shows the server message and leaves the reader a guest', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    await run(() => store.dispatch(doSignIn({ ...SAMPLE, password: 'wrong-password' })));
    expect(selectIsAuth(store.getState())).toBe(false);
    expect(host.shown()).toEqual({
      type: 'error',
      text1: 'These credentials do not match our records.',
    });
  });
});

describe('password reset', () => {
  it('raises reset, verified and changed as the service accepts each step', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    // A new account, because this flow ends with a different password and other tests sign in with
    // the sample one.
    const account = newAccount();
    await run(() => store.dispatch(doSignUp(account)));
    // Back to a guest, so the signed-in state checked at the end can come only from the login with
    // the new password.
    store.dispatch(logout());

    await run(() => store.dispatch(doResetPassword({ email: account.email })));
    expect(store.getState().auth.reset).toBe(true);
    // A raised flag stays up until it is lowered by its own action; the test lowers each one
    // before going on to the next step.
    store.dispatch(chnageReseted(false));
    expect(store.getState().auth.reset).toBe(false);

    const code = standin.outboxCode(account.email)!;
    expect(code).toMatch(/^\d{4}$/);
    // Picks a code sure to differ from the real one: 0000, or 1111 when the real code happens to
    // be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    await run(() => store.dispatch(doVerifyOTP({ email: account.email, code: wrong })));
    expect(store.getState().auth.verified).toBe(false);
    expect(host.shown()).toEqual({ type: 'error', text1: 'The code is invalid or has expired.' });

    // The wrong attempt before this did not use up the code: the right one is still accepted.
    await run(() => store.dispatch(doVerifyOTP({ email: account.email, code })));
    expect(store.getState().auth.verified).toBe(true);
    store.dispatch(chnageVerified(false));
    expect(store.getState().auth.verified).toBe(false);

    const password = 'another-long-password';
    const change = {
      _method: 'PATCH' as const,
      email: account.email,
      password,
      password_confirmation: password,
    };
    await run(() => store.dispatch(doConfirmPassword(change)));
    expect(store.getState().auth.changed).toBe(true);
    // Logout emptied the user, so the address found here was put back by the reset steps.
    expect(selectUser(store.getState()).email).toBe(account.email);
    store.dispatch(chnageChanged(false));
    expect(store.getState().auth.changed).toBe(false);

    // Signing in shows that the service itself took the new password, which the raised flag alone
    // would not.
    await run(() => store.dispatch(doSignIn({ email: account.email, password })));
    expect(selectIsAuth(store.getState())).toBe(true);
  });
});

describe('profile change', () => {
  // "as const" keeps the method a literal type; without it the property would widen to string.
  const change = {
    _method: 'PATCH' as const,
    name: 'Renamed Reader',
    mobile: '+201001234567',
    gender: 'Male',
    dob: '1990/04/12',
    country_id: 1,
    city_id: 1,
  };

  it('stores the new profile, raises changed and says so', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    await run(() => store.dispatch(doSignUp(newAccount())));
    await run(() => store.dispatch(doChangeProfile(change)));

    expect(selectUser(store.getState()).name).toBe('Renamed Reader');
    expect(store.getState().auth.changed).toBe(true);
    expect(host.shown()).toEqual({ type: 'success', text1: 'Your profile has been updated.' });
  });

  it('refused with "Validation error." shows the detail and changes nothing', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    await run(() => store.dispatch(doSignUp(newAccount())));
    // The reducers replace state instead of changing it in place, so this reference keeps the
    // values from before the refused change. Comparing the whole part also covers the changed
    // flag, which must stay down.
    const before = store.getState().auth;
    await run(() => store.dispatch(doChangeProfile({ ...change, mobile: 'not a number' })));

    expect(store.getState().auth).toEqual(before);
    expect(host.shown()).toEqual({ type: 'error', text1: 'The mobile field format is invalid.' });
  });
});

describe('countries and cities', () => {
  it('start with one empty placeholder and take the lists of the service', async () => {
    const { store } = Store();
    expect(selectCountries(store.getState())).toEqual([{ id: 0, name: '', created_at: '' }]);
    await run(() => store.dispatch(getCountries()));
    const countries = selectCountries(store.getState());
    expect(countries.length).toBeGreaterThan(1);

    // Cities are asked for by country, so the id comes from the list just loaded instead of a
    // fixed number.
    await run(() => store.dispatch(getCities(countries[0].id)));
    expect(selectCities(store.getState()).length).toBeGreaterThan(0);
  });

  it('keep the list on failure and show the message; an empty reply empties it', async () => {
    const host = renderNoticeHost();
    const { store } = Store();
    // An id the service does not know. The list was never loaded in this store, so keeping it
    // means the placeholder is still there.
    await run(() => store.dispatch(getCities(99_999)));
    expect(selectCities(store.getState())).toEqual([{ id: 0, name: '', created_at: '' }]);
    expect(host.shown()).toEqual({ type: 'error', text1: 'Country not found.' });

    // An empty body with status 200 counts as a success, unlike the unreadable page in the login
    // tests, so the placeholder gives way to an empty list.
    await standin.fault({ prefix: 'countries', status: 200, rawBody: '' });
    await run(() => store.dispatch(getCountries()));
    expect(selectCountries(store.getState())).toEqual([]);
  });
});

describe('logout', () => {
  let store: AppStore;

  // Loads both private and public content, so the tests can tell what a logout clears from what it
  // leaves alone.
  beforeEach(async () => {
    store = Store().store;
    await run(() => store.dispatch(doSignIn(SAMPLE)));
    await run(() => store.dispatch(getFavoriteArticles()));
    await run(() => store.dispatch(getHomeMag()));
    await run(() => store.dispatch(getCountries()));
  });

  it('returns the account part to its initial values and empties the stored token', async () => {
    expect(store.getState().app.FavData.length).toBeGreaterThan(0);
    // logout is a plain action, so the async arrow supplies the promise that the helper awaits.
    // Waiting also gives the keychain write time to finish before it is checked.
    await run(async () => store.dispatch(logout()));

    expect(store.getState().auth).toEqual(authInitialState());
    // The entry stays in the keychain with an empty value; it is not removed.
    expect(keychain().get(USER_TOKEN)).toBe('');
  });

  it('also forgets the token holder and the favourites, and keeps other content', async () => {
    const home = store.getState().app.HomeMag;
    await run(async () => store.dispatch(logout()));

    expect(store.getState().tokens.token).toBeNull();
    expect(store.getState().app.FavData).toEqual([]);
    expect(store.getState().app.HomeMag).toEqual(home);

    // Asking again from the same store shows that the old token no longer travels with requests:
    // the service answers 401, and the rejected action carries that status and body as its
    // payload.
    const favourites = await run(() => store.dispatch(getFavoriteArticles()));
    expect(favourites.payload).toMatchObject({
      status: 401,
      data: { message: 'Unauthenticated.' },
    });
  });
});
