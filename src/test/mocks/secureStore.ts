// An in-memory keychain with the real module's key rule, so a bad key fails here as on a phone.
const entries = new Map<string, string>();
const VALID_KEY = /^[\w.-]+$/;

/**
 * Throws for an empty key or one with other characters: user.token-1 passes, while user token and
 * a/b fail. Inside the async methods the throw becomes a rejected promise; getItem and setItem
 * throw at once.
 */
function checkKey(key: string) {
  if (typeof key !== 'string' || !VALID_KEY.test(key)) {
    throw new Error(
      `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
    );
  }
}

/**
 * The async and sync methods share one map, so each sees what the other wrote.
 */
export const secureStoreMock = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  isAvailableAsync: async () => true,
  getItemAsync: async (key: string) => {
    checkKey(key);
    // A missing key reads as null, not as the map's undefined.
    return entries.get(key) ?? null;
  },
  setItemAsync: async (key: string, value: string) => {
    checkKey(key);
    // Checked before the write, so a refused value leaves the earlier entry in place.
    if (typeof value !== 'string')
      throw new Error('Invalid value provided to SecureStore. Values must be strings.');
    entries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    checkKey(key);
    entries.delete(key);
  },
  getItem: (key: string) => {
    checkKey(key);
    return entries.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    checkKey(key);
    entries.set(key, value);
  },
  canUseBiometricAuthentication: () => false,
  /** Test access to the keychain's contents. */
  __entries: entries,
};
