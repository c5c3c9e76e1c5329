import { type RecordStorage, type SecretStore } from './secureStorage.shared';

export type { RecordStorage, SecretStore } from './secureStorage.shared';

// The browser offers nothing better than localStorage, which is private to the origin.
function local(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secretStore: SecretStore = {
  async getItem(key) {
    try {
      return local()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      local()?.setItem(key, value);
    } catch {
      // Storage full or blocked: not reported, the next write tries again.
    }
  },
  async removeItem(key) {
    try {
      local()?.removeItem(key);
    } catch {
      // Nothing to do.
    }
  },
};

export const recordStorage: RecordStorage = secretStore;
