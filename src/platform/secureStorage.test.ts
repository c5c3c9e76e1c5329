/*
 * Checks the device storage and its web twin through the same two objects, `secretStore` and
 * `recordStorage`. The device tests write through them and look at the keychain contents kept by
 * the test device. The web tests replace the global `window`, which works after import because the
 * twin looks up `localStorage` on every call.
 */
import * as SecureStore from 'expo-secure-store';

import { recordStorage, secretStore, utf8Decode, utf8Encode } from './secureStorage';
import * as web from './secureStorage.web';
import { keychain, resetDeviceStorage } from '../test/device';

beforeEach(resetDeviceStorage);

it('seals the record and reads it back, any text included', async () => {
  // Mixes characters of one to four UTF-8 bytes, so each branch of `utf8Encode` runs: "ë" (U+00EB)
  // becomes C3 AB, "東" takes three bytes and the rocket four.
  const text = JSON.stringify({ name: 'Zoë Ångström – 東京 🚀' });
  await recordStorage.setItem('persist:root', text);
  expect(await recordStorage.getItem('persist:root')).toBe(text);
  expect(utf8Decode(utf8Encode(text))).toBe(text);
  // Compares with Node's own encoder, because a round trip alone would also pass if encoder and
  // decoder shared a mistake.
  expect(Buffer.from(utf8Encode(text)).equals(Buffer.from(text, 'utf8'))).toBe(true);
});

it('maps keys the keychain refuses and treats a failing keychain as empty', async () => {
  await secretStore.setItem('persist:root', 'x');
  // The colon is stored as an underscore; reads map the key the same way, so callers keep using
  // the original name.
  expect([...keychain().keys()]).toEqual(['persist_root']);
  expect(await secretStore.getItem('persist:root')).toBe('x');

  const failing = jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValue(new Error('locked'));
  expect(await secretStore.getItem('USER_TOKEN')).toBeNull();
  failing.mockRestore();
});

describe('the web twin', () => {
  const original = (globalThis as { window?: unknown }).window;
  afterEach(() => {
    (globalThis as { window?: unknown }).window = original;
  });

  it('keeps values in localStorage', async () => {
    const values = new Map<string, string>();
    (globalThis as { window?: unknown }).window = {
      localStorage: {
        getItem: (k: string) => values.get(k) ?? null,
        setItem: (k: string, v: string) => void values.set(k, v),
        removeItem: (k: string) => void values.delete(k),
      },
    };
    await web.secretStore.setItem('USER_TOKEN', 'abc');
    expect(values.get('USER_TOKEN')).toBe('abc');
    expect(await web.recordStorage.getItem('USER_TOKEN')).toBe('abc');
  });

  it('does not throw where storage is missing or blocked', async () => {
    // The getter throws on the property read itself, so `local()` catches it and returns null; the
    // write then does nothing and the read gives null.
    (globalThis as { window?: unknown }).window = {
      get localStorage(): never {
        throw new Error('SecurityError');
      },
    };
    await expect(web.secretStore.setItem('USER_TOKEN', 'abc')).resolves.toBeUndefined();
    await expect(web.secretStore.getItem('USER_TOKEN')).resolves.toBeNull();
  });
});
