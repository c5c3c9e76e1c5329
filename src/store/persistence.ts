import { createMigrate, type PersistConfig, type PersistedState } from 'redux-persist';

import { recordStorage } from '../platform/secureStorage';
import { type AuthState, authInitialState } from './auth/authSlice';
import { type TokensState, tokensInitialState } from './tokens';

export const PERSIST_VERSION = 1;

type Stored = { auth?: unknown; tokens?: unknown } & NonNullable<PersistedState>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored account part, field by field; anything of the wrong type falls back to initial. */
export function sanitiseAuth(value: unknown): AuthState {
  const initial = authInitialState();
  if (!isObject(value)) return initial;
  const flag = (key: 'isAuth' | 'reset' | 'verified' | 'changed') =>
    typeof value[key] === 'boolean' ? (value[key] as boolean) : initial[key];
  const list = (key: 'countries' | 'cities') =>
    Array.isArray(value[key]) ? (value[key] as AuthState[typeof key]) : initial[key];
  const currentUser = isObject(value.currentUser)
    ? (value.currentUser as AuthState['currentUser'])
    : initial.currentUser;
  return {
    isAuth: flag('isAuth') && isObject(value.currentUser),
    currentUser,
    countries: list('countries'),
    cities: list('cities'),
    reset: flag('reset'),
    verified: flag('verified'),
    changed: flag('changed'),
  };
}

export function sanitiseTokens(value: unknown): TokensState {
  return isObject(value) && typeof value.token === 'string'
    ? { token: value.token }
    : tokensInitialState();
}

function sanitise(state: PersistedState): PersistedState {
  if (!isObject(state)) return undefined;
  const stored = state as Stored;
  return {
    ...stored,
    auth: sanitiseAuth(stored.auth),
    tokens: sanitiseTokens(stored.tokens),
  } as PersistedState;
}

// Every stored record passes the shape check, whatever version wrote it.
const migrate = createMigrate({ [PERSIST_VERSION]: sanitise }, { debug: false });

export function persistConfig<S>(): PersistConfig<S> {
  return {
    key: 'root',
    version: PERSIST_VERSION,
    storage: recordStorage,
    whitelist: ['auth', 'tokens'] as (keyof S & string)[],
    // The default 5 s restore time-out would let a slow read be overwritten by the initial state.
    timeout: 0,
    migrate: async (state, currentVersion) => sanitise(await migrate(state, currentVersion)),
  };
}
