/*
 * Exercises saving and restoring across app starts, where a second Store() on the same device
 * storage plays the restart. Most cases sign in during a first run or write a record by hand, may
 * damage what is stored, then start a store and wait for its restore before looking at the
 * account. They pin down two rules: an unusable record ends in a guest start, and the token lives
 * only under "USER_TOKEN".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { Persistor } from 'redux-persist';

import { Store } from '.';
import { getHomeMag } from './app';
import { doSignIn } from './auth';
import { recordStorage } from '../platform/secureStorage';
import { asyncStorageContents, keychain, resetDeviceStorage } from '../test/device';
import { withStandin } from '../test/standin';
import { authInitialState } from './auth/authSlice';

withStandin();

const SAMPLE = { email: 'reader@tessara.test', password: 'tessara-reader' };

/**
 * Resolves once the restore is over. The direct check() covers a persistor that has already
 * finished, since subscribe reports later changes only; it must come after the subscription
 * because check uses unsubscribe.
 */
function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

/** A first run that signs in and loads content, then stops once everything is written. */
async function firstRunSignedIn() {
  const { store, persistor } = Store();
  // Signing in before the restore ends would race with it: a restore that finds no account clears
  // "USER_TOKEN", and with it a token just stored.
  await restored(persistor);
  await store.dispatch(doSignIn(SAMPLE));
  await store.dispatch(getHomeMag());
  // Writes are spread over time, so without the flush the second store could read an incomplete
  // record.
  await persistor.flush();
  return store.getState();
}

beforeEach(resetDeviceStorage);

describe('a restart', () => {
  it('keeps the signed-in account and token, and starts content and busy flags afresh', async () => {
    const before = await firstRunSignedIn();
    expect(before.auth.isAuth).toBe(true);

    const { store, persistor } = Store();
    await restored(persistor);
    const after = store.getState();
    expect(after.auth).toEqual(before.auth);
    // The token itself is kept once, under "USER_TOKEN"; requests read it from there.
    expect(keychain().get('USER_TOKEN')).toBe(before.tokens.token);
    expect(after.tokens).toEqual({ token: null });
    // Only auth and tokens are on the persist whitelist, so loaded content is gone after a
    // restart.
    expect(after.app.HomeMag).toEqual({ explore_articles: [], issues: [] });
    expect(after._loading).toEqual({});
  });

  it('with nothing stored opens as a guest', async () => {
    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth).toEqual(authInitialState());
    expect(store.getState().tokens).toEqual({ token: null });
  });

  it('does not let a slow read be overwritten by the initial state', async () => {
    await firstRunSignedIn();
    // These three stay real so that promise work still proceeds while the timers are under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const slowRead = jest.spyOn(AsyncStorage, 'getItem');
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const realRead = slowRead.getMockImplementation()!;
      // Holds back one read, the restore's, until release() is called; later reads go straight
      // through.
      slowRead.mockImplementationOnce(async (key: string) => {
        await gate;
        return realRead(key);
      });

      const { store, persistor } = Store();
      // Far beyond redux-persist's default restore time-out of 5 s.
      jest.advanceTimersByTime(60_000);
      // With the time-out set to 0 no timer ends the restore early, so a minute later it is still
      // waiting for the read.
      expect(persistor.getState().bootstrapped).toBe(false);
      release();
      await restored(persistor);
      expect(store.getState().auth.isAuth).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Writes a plain (unsealed-format) record the way an older version of the app did. */
async function storeRecord(parts: { auth: unknown; tokens: unknown }) {
  // Each part is a JSON string inside the JSON record, the layout redux-persist reads. Version 1
  // equals the current version, so createMigrate passes the state through unchanged and the
  // separate sanitise call has to do the checking.
  await recordStorage.setItem(
    'persist:root',
    JSON.stringify({
      auth: JSON.stringify(parts.auth),
      tokens: JSON.stringify(parts.tokens),
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    }),
  );
}

describe('the token, kept once', () => {
  it('is in no stored record, neither in the account nor in the token holder', async () => {
    const state = await firstRunSignedIn();
    const token = keychain().get('USER_TOKEN')!;
    expect(token).toEqual(expect.any(String));
    expect(state.auth.currentUser).not.toHaveProperty('token');
    expect(await recordStorage.getItem('persist:root')).not.toContain(token);
  });

  it('moves from an older record that still holds it, so the login survives', async () => {
    const token = 'older-token-kept-in-the-record';
    await storeRecord({
      auth: { ...authInitialState(), isAuth: true, currentUser: { id: 4, name: 'Old', token } },
      tokens: { token },
    });
    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth.isAuth).toBe(true);
    expect(store.getState().auth.currentUser).not.toHaveProperty('token');
    // The account is signed in and the keychain has no token, so the restore copies the one found
    // in the record.
    expect(keychain().get('USER_TOKEN')).toBe(token);

    // The next write-back leaves the token out.
    store.dispatch({ type: 'auth/chnageReseted', payload: true });
    // Raising the flag changed the auth part, and flush waits for that write before the record is
    // read back.
    await persistor.flush();
    expect(await recordStorage.getItem('persist:root')).not.toContain(token);
  });

  it('under "USER_TOKEN" wins over an older copy in the record', async () => {
    keychain().set('USER_TOKEN', 'current-token');
    await storeRecord({
      auth: { ...authInitialState(), isAuth: true, currentUser: { id: 4, token: 'stale' } },
      tokens: { token: 'stale' },
    });
    const { persistor } = Store();
    await restored(persistor);
    expect(keychain().get('USER_TOKEN')).toBe('current-token');
  });

  it.each([
    ['nothing is stored', () => AsyncStorage.clear()],
    [
      'the record cannot be read',
      async () => {
        const [key] = await AsyncStorage.getAllKeys();
        await AsyncStorage.setItem(key, 'spoilt');
      },
    ],
  ])('is emptied before the first request when %s (a guest start)', async (_label, spoil) => {
    await firstRunSignedIn();
    await spoil();
    // Shows there was a token to clear, since the last expectation would otherwise pass without
    // any clearing.
    expect(keychain().get('USER_TOKEN')).toBeTruthy();

    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth.isAuth).toBe(false);
    expect(keychain().get('USER_TOKEN') ?? '').toBe('');
  });
});

describe('a stored record that cannot be used', () => {
  it('whose lists hold unusable items keeps the usable ones', async () => {
    await storeRecord({
      auth: {
        ...authInitialState(),
        isAuth: true,
        currentUser: { id: 4, name: null, country: 7 },
        countries: [null, 'Egypt', { id: 3, name: 'Egypt' }, { name: 'no id' }],
        cities: [[], { id: 9, name: null }],
      },
      tokens: {},
    });
    const { store, persistor } = Store();
    await restored(persistor);
    const { auth } = store.getState();
    expect(auth.isAuth).toBe(true);
    expect(auth.currentUser).toMatchObject({ id: 4, name: '', country: '' });
    // Of the four entries only id 3 is kept: null, a bare string and an entry without an id are
    // dropped. A null name does not disqualify an item, so city 9 stays.
    expect(auth.countries).toEqual([{ id: 3, name: 'Egypt', created_at: '' }]);
    expect(auth.cities).toEqual([{ id: 9, name: '', created_at: '' }]);
  });

  it.each([
    [
      'tampered',
      (sealed: string) => sealed.slice(0, -6) + (sealed.endsWith('AAAAAA') ? 'BBBBBB' : 'AAAAAA'),
    ],
    ['truncated', (sealed: string) => sealed.slice(0, 10)],
    ['not base64 at all', () => '{"auth":"{}"}'],
  ])('%s gives the initial state', async (_label, spoil) => {
    await firstRunSignedIn();
    const [key] = await AsyncStorage.getAllKeys();
    // Goes to AsyncStorage directly, because writing through recordStorage would produce a valid
    // record again.
    await AsyncStorage.setItem(key, spoil((await AsyncStorage.getItem(key))!));

    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth).toEqual(authInitialState());
  });

  it('sealed with a key that is lost gives the initial state', async () => {
    await firstRunSignedIn();
    // Spares the token, so only the other keychain entries, the sealing key among them, are lost.
    // The keys are copied to an array first because the loop deletes from the map.
    for (const key of [...keychain().keys()]) if (key !== 'USER_TOKEN') keychain().delete(key);

    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth.isAuth).toBe(false);
  });

  it.each([
    [
      'auth is not an object',
      { auth: JSON.stringify('signed in'), tokens: JSON.stringify({ token: 7 }) },
    ],
    [
      'fields of the wrong type',
      {
        auth: JSON.stringify({ isAuth: 'yes', currentUser: null, countries: 'none', reset: 1 }),
        tokens: '{}',
      },
    ],
    ['not JSON inside', { auth: '{not json', tokens: '{}' }],
  ])('of the wrong shape (%s) gives the initial state', async (_label, parts) => {
    // Built by hand because storeRecord would encode each part itself, and '{not json' must arrive
    // as broken JSON.
    const record = JSON.stringify({
      ...parts,
      _persist: JSON.stringify({ version: 1, rehydrated: true }),
    });
    await recordStorage.setItem('persist:root', record);

    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth).toEqual(authInitialState());
    expect(store.getState().tokens).toEqual({ token: null });
  });

  it('when the keychain fails, the reader is a guest and nothing crashes', async () => {
    await firstRunSignedIn();
    const failing = jest
      .spyOn(SecureStore, 'getItemAsync')
      .mockRejectedValue(new Error('keychain locked'));
    try {
      const { store, persistor } = Store();
      await restored(persistor);
      expect(store.getState().auth.isAuth).toBe(false);
    } finally {
      // In finally, so a failed expectation does not leave the keychain rejecting reads in later
      // tests.
      failing.mockRestore();
    }
  });
});

it('keeps nothing readable outside the protected storage', async () => {
  const state = await firstRunSignedIn();
  // During the run that signed in, the token is also held in memory, which gives the test the
  // exact text to search for.
  const token = state.tokens.token!;
  const plainFiles = JSON.stringify(await asyncStorageContents());

  expect(plainFiles).not.toContain(token);
  expect(plainFiles).not.toContain(SAMPLE.email);
  // A field name is searched for as well, since finding it would show that the record's structure
  // is readable even if the values were not.
  expect(plainFiles).not.toContain('isAuth');
  expect(keychain().get('USER_TOKEN')).toBe(token);
  // expo-secure-store accepts only these characters in a key.
  for (const key of keychain().keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
});
