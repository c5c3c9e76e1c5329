import { type PersistConfig, type PersistedState, getStoredState } from 'redux-persist';

import { recordStorage } from '../platform/secureStorage';

export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * A stored list of one record per issue, read back: unusable records and repeats of an issue
 * dropped, at most `max` kept.
 */
export function parseIssueList<T extends { id: number }>(
  value: unknown,
  parseOne: (item: unknown) => T | null,
  max = Infinity,
): T[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<number>();
  const list: T[] = [];
  for (const item of value) {
    const record = parseOne(item);
    if (!record || seen.has(record.id)) continue;
    seen.add(record.id);
    list.push(record);
    if (list.length === max) break;
  }
  return list;
}

/**
 * Keeps a store part's `list` under its own key in the device's record storage. What cannot be
 * read back (a damaged or foreign value) starts the part empty rather than failing the start.
 */
export function keptListPersistConfig<S>(
  key: string,
  version: number,
  parseList: (value: unknown) => unknown[],
): PersistConfig<S> {
  return {
    key,
    version,
    storage: recordStorage,
    whitelist: ['list'] as PersistConfig<S>['whitelist'],
    timeout: 0,
    getStoredState: (config) =>
      getStoredState(config).catch(() => undefined) as Promise<PersistedState>,
    migrate: async (state: unknown) =>
      isObject(state)
        ? ({ ...state, list: parseList(state.list) } as unknown as PersistedState)
        : undefined,
  };
}
