/*
 * Holds the account, the country and city lists and three progress flags, together with the
 * service operations that change them. A dispatched operation runs its authApi call; on success
 * its fulfilled action reaches the extra reducers, which parse the reply before storing records
 * from it, while a failure can raise a notice but leaves this state alone. Sign-up and sign-in
 * also put the reply's token into protected storage before their outcome is dispatched. Values
 * that come from outside the reducers enter through parseAuthPart instead.
 */
import { type PayloadAction, createSlice } from '@reduxjs/toolkit';

import { secretStore } from '../../platform/secureStorage';
import { USER_TOKEN } from '../../services/api';
import * as authApi from '../../services/authApi';
import {
  type City,
  type Country,
  type ServiceReply,
  type UserProfile,
  emptyUser,
  parseCountries,
  parseUser,
} from '../../services/records';
import { failureNotice, successNotice } from '../notices';
import { operation } from '../operation';

export interface AuthState {
  isAuth: boolean;
  currentUser: UserProfile;
  countries: Country[];
  cities: City[];
  /**
   * These three flags are raised by fulfilled operations and lowered by the reducers below. They
   * belong to the persisted auth part, so a raised flag survives a restart until it is lowered or
   * the user logs out.
   */
  reset: boolean;
  verified: boolean;
  changed: boolean;
}

const placeholder = (): Country => ({ id: 0, name: '', created_at: '' });

export { emptyUser };

/**
 * A function rather than a constant, so each store, logout and fallback gets its own objects and
 * arrays.
 */
export const authInitialState = (): AuthState => ({
  isAuth: false,
  currentUser: emptyUser(),
  countries: [placeholder()],
  cities: [placeholder()],
  reset: false,
  verified: false,
  changed: false,
});

/** The token of a sign-in reply, when it carries one. */
export function tokenOf(reply: ServiceReply<unknown> | undefined): string | null {
  const data = reply?.data;
  // typeof null is 'object', so null has to be ruled out before the token is read. A token that is
  // not a string, such as 7, counts as none.
  const token =
    data !== null && typeof data === 'object' ? (data as { token?: unknown }).token : undefined;
  return typeof token === 'string' && token !== '' ? token : null;
}

// Requests that start once the sign-in outcome is in the store must carry the token,
// so it is stored before the outcome is dispatched.
async function storeToken(reply: ServiceReply<unknown> | undefined): Promise<void> {
  const token = tokenOf(reply);
  // A reply without a token leaves the stored one untouched. If the write throws, the operation
  // ends as rejected, so signIn does not run and the user is not shown as signed in.
  if (token) await secretStore.setItem(USER_TOKEN, token);
}

/**
 * The account part with its records parsed and every flag a boolean, for values that enter from
 * outside the reducers (the restored record, a test's preloaded state). A signed-in part needs a
 * profile; lists that hold no country read as the placeholder list.
 */
export function parseAuthPart(value: unknown): AuthState {
  const initial = authInitialState();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return initial;
  const part = value as Record<string, unknown>;
  // Only real booleans count: a stored reset of 1 or isAuth of 'yes' reads as the initial false,
  // not as truthy.
  const flag = (key: 'isAuth' | 'reset' | 'verified' | 'changed') =>
    typeof part[key] === 'boolean' ? (part[key] as boolean) : initial[key];
  const list = (key: 'countries' | 'cities') =>
    Array.isArray(part[key]) ? parseCountries(part[key]) : initial[key];
  const user = parseUser(part.currentUser);
  return {
    isAuth: flag('isAuth') && user !== null,
    currentUser: user ?? initial.currentUser,
    countries: list('countries'),
    cities: list('cities'),
    reset: flag('reset'),
    verified: flag('verified'),
    changed: flag('changed'),
  };
}

/**
 * Passes no options, so "Unauthenticated." is shown like any other server message.
 */
const plainFailure = { failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f) };
const validatedFailure = {
  failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f, { validation: true }),
};

export const doSignUp = operation<unknown, authApi.SignUpRecord>('auth/signUp', {
  call: authApi.signUp,
  beforeSuccess: storeToken,
  notices: { ...validatedFailure, success: successNotice },
});

export const doSignIn = operation<unknown, authApi.Credentials>('auth/login', {
  call: authApi.login,
  beforeSuccess: storeToken,
  notices: plainFailure,
});

export const doResetPassword = operation<unknown, { email: string }>('auth/reset', {
  call: authApi.resetPassword,
  notices: plainFailure,
});

export const doVerifyOTP = operation<unknown, authApi.VerifyCodeRecord>('auth/verifyOTP', {
  call: authApi.verifyOTP,
  notices: plainFailure,
});

export const doConfirmPassword = operation<unknown, authApi.ConfirmPasswordRecord>('auth/change', {
  call: authApi.confirmPassword,
  notices: plainFailure,
});

/**
 * The first argument is also the key of the busy flag in the loading state, so two operations must
 * not share one.
 */
export const doChangeProfile = operation<unknown, authApi.ChangeProfileRecord>(
  'auth/changeProfile',
  {
    call: authApi.changeProfile,
    notices: { ...validatedFailure, success: successNotice },
  },
);

export const getCountries = operation<unknown>('auth/countries', {
  call: authApi.countries,
  notices: plainFailure,
});

export const getCities = operation<unknown, number>('auth/cities', {
  call: authApi.cities,
  notices: plainFailure,
});

function signIn(state: AuthState, reply: ServiceReply<unknown> | undefined) {
  const profile = parseUser(reply?.data);
  // A reply without a usable profile changes nothing, even though the operation itself was
  // fulfilled.
  if (!profile) return;
  state.currentUser = profile;
  state.isAuth = true;
}

/**
 * Unlike signIn, this raises the flag even when the reply has no profile: the change went through,
 * and the profile already held stays.
 */
function takeProfile(state: AuthState, reply: ServiceReply<unknown> | undefined) {
  const profile = parseUser(reply?.data);
  if (profile) state.currentUser = profile;
  state.changed = true;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
    // Returns a whole new state, so the lists and flags are reset along with the account. The
    // store's listener reacts to this action by clearing the stored token.
    logout: () => authInitialState(),
    chnageReseted: (state, action: PayloadAction<boolean>) => {
      state.reset = action.payload;
    },
    // Callers only ever lower these two flags.
    chnageChanged: (state, _action: PayloadAction<boolean>) => {
      state.changed = false;
    },
    chnageVerified: (state, _action: PayloadAction<boolean>) => {
      state.verified = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(doSignUp.fulfilled, (state, action) => signIn(state, action.payload))
      .addCase(doSignIn.fulfilled, (state, action) => signIn(state, action.payload))
      .addCase(doResetPassword.fulfilled, (state) => {
        state.reset = true;
      })
      .addCase(doVerifyOTP.fulfilled, (state) => {
        state.verified = true;
      })
      .addCase(doConfirmPassword.fulfilled, (state, action) => takeProfile(state, action.payload))
      .addCase(doChangeProfile.fulfilled, (state, action) => takeProfile(state, action.payload))
      .addCase(getCountries.fulfilled, (state, action) => {
        state.countries = parseCountries(action.payload?.data);
      })
      .addCase(getCities.fulfilled, (state, action) => {
        state.cities = parseCountries(action.payload?.data);
      });
  },
});

export const { logout, chnageReseted, chnageChanged, chnageVerified } = authSlice.actions;
export const authReducer = authSlice.reducer;

/**
 * Names just the part the selectors read, so this module need not import the root state type from
 * the store, which itself imports this module.
 */
type WithAuth = { auth: AuthState };

export const selectUser = (state: WithAuth) => state.auth.currentUser;
export const selectIsAuth = (state: WithAuth) => state.auth.isAuth;
export const selectVerified = (state: WithAuth) => state.auth.verified;
export const selectReseted = (state: WithAuth) => state.auth.reset;
export const selectChanged = (state: WithAuth) => state.auth.changed;
export const selectCountries = (state: WithAuth) => state.auth.countries;
export const selectCities = (state: WithAuth) => state.auth.cities;
