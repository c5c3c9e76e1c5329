/*
 * Derives busy flags from action types alone, so a new operation gets its flag without being
 * registered here.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

export type LoadingState = Record<string, boolean>;

/** "app/homeData/pending" gives "app/homeData". */
export function getActionMainType(action: { type: string }): string {
  const { type } = action;
  const cut = type.lastIndexOf('/');
  return cut < 0 ? type : type.slice(0, cut);
}

/** One busy flag per operation type; the last transition wins, entries stay once made. */
export function loadingReducer(state: LoadingState = {}, action: UnknownAction): LoadingState {
  const { type } = action;
  if (typeof type !== 'string') return state;
  if (type.includes('/pending')) {
    const key = getActionMainType(action);
    // Returning the same object when the flag already has the value spares subscribers a change: a
    // second 'auth/login/pending' leaves the state as it was.
    return state[key] === true ? state : { ...state, [key]: true };
  }
  if (type.includes('/fulfilled') || type.includes('/rejected')) {
    const key = getActionMainType(action);
    return state[key] === false ? state : { ...state, [key]: false };
  }
  return state;
}
