import {
  createMigrate,
  createTransform,
  getStoredState,
  type PersistConfig,
  type PersistedState,
} from 'redux-persist';

import { recordStorage, secretStore } from '../platform/secureStorage';
import { USER_TOKEN } from '../services/api';
import { type AuthState, authInitialState, parseAuthPart } from './auth/authSlice';
import { type TokensState, tokensInitialState } from './tokens';

export const PERSIST_VERSION = 1;

type Stored = { auth?: unknown; tokens?: unknown } & NonNullable<PersistedState>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The stored account part, field by field; anything of the wrong type falls back to initial. */
export const sanitiseAuth = (value: unknown): AuthState => parseAuthPart(value);

/** The token holder as restored: the token itself is kept only under "USER_TOKEN". */
export function sanitiseTokens(_value: unknown): TokensState {
  return tokensInitialState();
}

/** A token an older version kept inside the record (the user's and the holder's copies). */
function tokenInRecord(stored: Stored): string | null {
  const holder = isObject(stored.tokens) ? stored.tokens.token : undefined;
  const user =
    isObject(stored.auth) && isObject(stored.auth.currentUser)
      ? stored.auth.currentUser.token
      : undefined;
  for (const token of [holder, user]) if (typeof token === 'string' && token !== '') return token;
  return null;
}

/**
 * Brings "USER_TOKEN" in line with the restored account before any request can read it. A guest
 * (nothing stored, or a record that could not be read, as after a reinstall that kept the
 * keychain) sends no old token; a signed-in reader whose older record still held the token keeps
 * the login when "USER_TOKEN" lacks it.
 */
async function settleToken(stored: Stored | undefined, auth: AuthState): Promise<void> {
  try {
    if (!auth.isAuth) {
      if (await secretStore.getItem(USER_TOKEN)) await secretStore.setItem(USER_TOKEN, '');
      return;
    }
    const older = stored ? tokenInRecord(stored) : null;
    if (older && !(await secretStore.getItem(USER_TOKEN))) {
      await secretStore.setItem(USER_TOKEN, older);
    }
  } catch {
    // Protected storage failing reads as no token; the next sign-in writes it again.
  }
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

// Only the account is written; the token holder goes out empty (the token lives in USER_TOKEN).
const withoutToken = createTransform(
  () => tokensInitialState(),
  (outbound) => outbound,
  { whitelist: ['tokens'] },
);

/** `startingAuth`: the account part the store starts from, kept when nothing is restored. */
export function persistConfig<S>(startingAuth: AuthState = authInitialState()): PersistConfig<S> {
  return {
    key: 'root',
    version: PERSIST_VERSION,
    storage: recordStorage,
    whitelist: ['auth', 'tokens'] as (keyof S & string)[],
    transforms: [withoutToken],
    // The default 5 s restore time-out would let a slow read be overwritten by the initial state.
    timeout: 0,
    // A record that cannot be read restores as nothing stored, so the token step below still runs.
    getStoredState: (config) =>
      getStoredState(config).catch(() => undefined) as Promise<PersistedState>,
    migrate: async (state, currentVersion) => {
      const stored = isObject(state) ? (state as Stored) : undefined;
      const restored = sanitise(await migrate(state, currentVersion));
      const auth = isObject(restored) ? sanitiseAuth((restored as Stored).auth) : startingAuth;
      await settleToken(stored, auth);
      return restored;
    },
  };
}
