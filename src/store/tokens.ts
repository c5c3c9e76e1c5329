/*
 * Keeps the bearer token for the session: a fulfilled sign-in or sign-up hands its reply to
 * tokenOf, and logout puts the state back to null.
 */
import { createSlice } from '@reduxjs/toolkit';

import { doSignIn, doSignUp, logout, tokenOf } from './auth/authSlice';

export interface TokensState {
  token: string | null;
}

export const tokensInitialState = (): TokensState => ({ token: null });

const tokensSlice = createSlice({
  name: 'tokens',
  initialState: tokensInitialState,
  reducers: {},
  extraReducers: (builder) => {
    const take = (state: TokensState, reply: Parameters<typeof tokenOf>[0]) => {
      const token = tokenOf(reply);
      // A reply without a token leaves the earlier one standing rather than clearing it.
      if (token) state.token = token;
    };
    builder
      .addCase(doSignIn.fulfilled, (state, action) => take(state, action.payload))
      .addCase(doSignUp.fulfilled, (state, action) => take(state, action.payload))
      // No bearer token outlives the session.
      .addCase(logout, () => tokensInitialState());
  },
});

export const tokensReducer = tokensSlice.reducer;
