import type { UnknownAction } from '@reduxjs/toolkit';

import { getActionMainType } from './loading';

/**
 * Whether each operation's last run failed. Screens read it to offer a retry where a failed load
 * left nothing to show; it is presentation state of the run, kept beside the store rather than in
 * its persisted tree.
 */
export interface Outcomes {
  failed(typePrefix: string): boolean;
  subscribe(listener: () => void): () => void;
  note(action: UnknownAction): void;
}

export function makeOutcomes(): Outcomes {
  const failed = new Map<string, boolean>();
  const listeners = new Set<() => void>();
  return {
    failed: (typePrefix) => failed.get(typePrefix) ?? false,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    note(action) {
      const { type } = action;
      const settled = type.endsWith('/fulfilled') || type.endsWith('/rejected');
      if (!settled) return;
      const key = getActionMainType(action);
      const now = type.endsWith('/rejected');
      if ((failed.get(key) ?? false) === now) return;
      failed.set(key, now);
      for (const listener of listeners) listener();
    },
  };
}
