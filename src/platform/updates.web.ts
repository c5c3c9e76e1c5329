import type { UpdateKit } from './updates.shared';

export type { UpdateKit } from './updates.shared';

// The web has no update kit: a new build is simply the next page load.
export const updateKit: UpdateKit = {
  isEnabled: false,
  checkForUpdateAsync: async () => ({ isAvailable: false }),
  fetchUpdateAsync: async () => ({ isNew: false }),
  reloadAsync: async () => undefined,
  confirmUpdate: async () => false,
};
