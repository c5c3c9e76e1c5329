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
  await restored(persistor);
  await store.dispatch(doSignIn(SAMPLE));
  await store.dispatch(getHomeMag());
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
    expect(after.tokens).toEqual(before.tokens);
    expect(after.app.HomeMag).toEqual({});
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
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const slowRead = jest.spyOn(AsyncStorage, 'getItem');
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const realRead = slowRead.getMockImplementation()!;
      slowRead.mockImplementationOnce(async (key: string) => {
        await gate;
        return realRead(key);
      });

      const { store, persistor } = Store();
      // Far beyond redux-persist's default restore time-out of 5 s.
      jest.advanceTimersByTime(60_000);
      expect(persistor.getState().bootstrapped).toBe(false);
      release();
      await restored(persistor);
      expect(store.getState().auth.isAuth).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a stored record that cannot be used', () => {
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
    await AsyncStorage.setItem(key, spoil((await AsyncStorage.getItem(key))!));

    const { store, persistor } = Store();
    await restored(persistor);
    expect(store.getState().auth).toEqual(authInitialState());
  });

  it('sealed with a key that is lost gives the initial state', async () => {
    await firstRunSignedIn();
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
      failing.mockRestore();
    }
  });
});

it('keeps nothing readable outside the protected storage', async () => {
  const state = await firstRunSignedIn();
  const token = state.tokens.token!;
  const plainFiles = JSON.stringify(await asyncStorageContents());

  expect(plainFiles).not.toContain(token);
  expect(plainFiles).not.toContain(SAMPLE.email);
  expect(plainFiles).not.toContain('isAuth');
  expect(keychain().get('USER_TOKEN')).toBe(token);
  for (const key of keychain().keys()) expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
});
