import { type PayloadAction, createSlice } from '@reduxjs/toolkit';

import { secretStore } from '../../platform/secureStorage';
import { USER_TOKEN } from '../../services/api';
import * as authApi from '../../services/authApi';
import {
  type City,
  type Country,
  type ServiceReply,
  type UserProfile,
  asList,
} from '../../services/records';
import { failureNotice, successNotice } from '../notices';
import { operation } from '../operation';

export interface AuthState {
  isAuth: boolean;
  currentUser: UserProfile;
  countries: Country[];
  cities: City[];
  reset: boolean;
  verified: boolean;
  changed: boolean;
}

const placeholder = (): Country => ({ id: 0, name: '', created_at: '' });

export const emptyUser = (): UserProfile => ({
  id: 0,
  token: '',
  name: '',
  email: '',
  mobile: '',
  gender: '',
  country: '',
  country_id: 0,
  city: '',
  city_id: 0,
  date_of_birth: '',
  created_at: '',
});

export const authInitialState = (): AuthState => ({
  isAuth: false,
  currentUser: emptyUser(),
  countries: [placeholder()],
  cities: [placeholder()],
  reset: false,
  verified: false,
  changed: false,
});

function profileOf(reply: ServiceReply<UserProfile> | undefined): UserProfile | null {
  const data = reply?.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? data : null;
}

/** The token of a sign-in reply, when it carries one. */
export function tokenOf(reply: ServiceReply<UserProfile> | undefined): string | null {
  const token = profileOf(reply)?.token;
  return typeof token === 'string' && token !== '' ? token : null;
}

// Requests that start once the sign-in outcome is in the store must carry the token,
// so it is stored before the outcome is dispatched.
async function storeToken(reply: ServiceReply<UserProfile> | undefined): Promise<void> {
  const token = tokenOf(reply);
  if (token) await secretStore.setItem(USER_TOKEN, token);
}

const plainFailure = { failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f) };
const validatedFailure = {
  failure: (f: Parameters<typeof failureNotice>[0]) => failureNotice(f, { validation: true }),
};

export const doSignUp = operation<UserProfile, authApi.SignUpRecord>('auth/signUp', {
  call: authApi.signUp,
  beforeSuccess: storeToken,
  notices: { ...validatedFailure, success: successNotice },
});

export const doSignIn = operation<UserProfile, authApi.Credentials>('auth/login', {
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

export const doConfirmPassword = operation<UserProfile, authApi.ConfirmPasswordRecord>(
  'auth/change',
  {
    call: authApi.confirmPassword,
    notices: plainFailure,
  },
);

export const doChangeProfile = operation<UserProfile, authApi.ChangeProfileRecord>(
  'auth/changeProfile',
  {
    call: authApi.changeProfile,
    notices: { ...validatedFailure, success: successNotice },
  },
);

export const getCountries = operation<Country[]>('auth/countries', {
  call: authApi.countries,
  notices: plainFailure,
});

export const getCities = operation<City[], number>('auth/cities', {
  call: authApi.cities,
  notices: plainFailure,
});

function signIn(state: AuthState, reply: ServiceReply<UserProfile> | undefined) {
  const profile = profileOf(reply);
  if (!profile) return;
  state.currentUser = profile;
  state.isAuth = true;
}

function takeProfile(state: AuthState, reply: ServiceReply<UserProfile> | undefined) {
  const profile = profileOf(reply);
  if (profile) state.currentUser = profile;
  state.changed = true;
}

const authSlice = createSlice({
  name: 'auth',
  initialState: authInitialState,
  reducers: {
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
        state.countries = asList<Country>(action.payload?.data);
      })
      .addCase(getCities.fulfilled, (state, action) => {
        state.cities = asList<City>(action.payload?.data);
      });
  },
});

export const { logout, chnageReseted, chnageChanged, chnageVerified } = authSlice.actions;
export const authReducer = authSlice.reducer;

type WithAuth = { auth: AuthState };

export const selectUser = (state: WithAuth) => state.auth.currentUser;
export const selectIsAuth = (state: WithAuth) => state.auth.isAuth;
export const selectVerified = (state: WithAuth) => state.auth.verified;
export const selectReseted = (state: WithAuth) => state.auth.reset;
export const selectChanged = (state: WithAuth) => state.auth.changed;
export const selectCountries = (state: WithAuth) => state.auth.countries;
export const selectCities = (state: WithAuth) => state.auth.cities;
