import AsyncStorage from '@react-native-async-storage/async-storage';
import { AESEncryptionKey, AESSealedData, aesDecryptAsync, aesEncryptAsync } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { type RecordStorage, type SecretStore, storageKey } from './secureStorage.shared';

export type { RecordStorage, SecretStore } from './secureStorage.shared';

const keychain = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

/** Small secrets (the bearer token) straight in the keychain / keystore. */
export const secretStore: SecretStore = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(storageKey(key), keychain);
    } catch {
      // An unreadable keychain entry counts as nothing stored: the reader is a guest.
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(storageKey(key), value, keychain);
    } catch {
      // Not reported: the next write tries again.
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(storageKey(key), keychain);
    } catch {
      // Nothing to do.
    }
  },
};

// The persisted record outgrows the keychain's value limits, so it is sealed with AES-256-GCM
// and kept in AsyncStorage; only the key lives in the keychain.
const RECORD_KEY_NAME = 'tessara.recordKey';

// Hermes does not promise TextDecoder on every version, so UTF-8 is done here.
export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000)
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else
      out.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
  }
  return Uint8Array.from(out);
}

export function utf8Decode(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra = b >= 0xf0 ? 3 : b >= 0xe0 ? 2 : b >= 0xc0 ? 1 : 0;
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) code = (code << 6) | (bytes[i + k] & 63);
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}

let keyInFlight: Promise<AESEncryptionKey> | null = null;

async function readKey(): Promise<AESEncryptionKey | null> {
  const stored = await SecureStore.getItemAsync(RECORD_KEY_NAME, keychain);
  return stored ? AESEncryptionKey.import(stored, 'base64') : null;
}

function obtainKey(): Promise<AESEncryptionKey> {
  // One key creation at a time, or two first writes could seal with different keys.
  keyInFlight ??= (async () => {
    const existing = await readKey();
    if (existing) return existing;
    const created = await AESEncryptionKey.generate();
    await SecureStore.setItemAsync(RECORD_KEY_NAME, await created.encoded('base64'), keychain);
    return created;
  })().finally(() => {
    keyInFlight = null;
  });
  return keyInFlight;
}

export const recordStorage: RecordStorage = {
  async getItem(key) {
    try {
      const sealed = await AsyncStorage.getItem(storageKey(key));
      if (!sealed) return null;
      const cryptoKey = await readKey();
      if (!cryptoKey) return null;
      const plain = await aesDecryptAsync(AESSealedData.fromCombined(sealed), cryptoKey, {
        output: 'bytes',
      });
      return utf8Decode(plain);
    } catch {
      // Tampered, truncated or sealed with a lost key: as if nothing were stored.
      return null;
    }
  },
  async setItem(key, value) {
    const cryptoKey = await obtainKey();
    const sealed = await aesEncryptAsync(utf8Encode(value), cryptoKey);
    await AsyncStorage.setItem(storageKey(key), await sealed.combined('base64'));
  },
  async removeItem(key) {
    await AsyncStorage.removeItem(storageKey(key));
  },
};
