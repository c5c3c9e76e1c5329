import { type PayloadAction, createSlice } from '@reduxjs/toolkit';
import type { PersistConfig } from 'redux-persist';

import { isCount, isObject, keptListPersistConfig, parseIssueList } from '../keptLists';

export type DownloadStatus = 'downloading' | 'stopped' | 'done';

/** Why a download stopped: the reader cancelled, the connection went, the device is full, or a file kept failing. */
export type StopReason = 'cancelled' | 'no-answer' | 'no-space' | 'failed';

/** One issue kept (or being kept) on the device. Downloads are the device's, not the account's. */
export interface KeptIssue {
  id: number;
  title: string;
  /** The cover's address on the service. */
  image: string;
  status: DownloadStatus;
  stopReason: StopReason | null;
  /** Files kept so far, of `total`. */
  done: number;
  total: number;
  bytes: number;
  /** The service's record differs from the kept one. */
  outdated: boolean;
  /** A digest of the kept record, to notice when the service's copy changes. */
  stamp: string;
}

export interface DownloadsState {
  /** Newest download first. */
  list: KeptIssue[];
  /** Free space on the device in bytes, as last asked (not stored). */
  spaceLeft: number | null;
}

export const DOWNLOADS_VERSION = 1;

export const downloadsInitialState = (): DownloadsState => ({ list: [], spaceLeft: null });

const STATUSES: readonly DownloadStatus[] = ['downloading', 'stopped', 'done'];
const REASONS: readonly StopReason[] = ['cancelled', 'no-answer', 'no-space', 'failed'];

/**
 * One stored entry, or null when unusable. A download that was running when the app closed
 * comes back stopped, ready to resume.
 */
export function parseKeptIssue(value: unknown): KeptIssue | null {
  if (!isObject(value)) return null;
  const { id, title, image, status, stopReason, done, total, bytes, outdated, stamp } = value;
  if (!isCount(id) || id === 0 || !isCount(done) || !isCount(total) || !isCount(bytes)) return null;
  if (!STATUSES.includes(status as DownloadStatus)) return null;
  return {
    id,
    title: typeof title === 'string' ? title : '',
    image: typeof image === 'string' ? image : '',
    status: status === 'downloading' ? 'stopped' : (status as DownloadStatus),
    stopReason: REASONS.includes(stopReason as StopReason) ? (stopReason as StopReason) : null,
    done: Math.min(done, total),
    total,
    bytes,
    outdated: outdated === true,
    stamp: typeof stamp === 'string' ? stamp : '',
  };
}

export function parseDownloads(value: unknown): KeptIssue[] {
  return parseIssueList(value, parseKeptIssue);
}

type Began = Pick<KeptIssue, 'id' | 'title' | 'image' | 'total' | 'stamp'> & {
  done: number;
  bytes: number;
};

const downloadsSlice = createSlice({
  name: 'downloads',
  initialState: downloadsInitialState,
  reducers: {
    /** The record is kept and the files are counted (those already kept included). */
    downloadBegan: (state, { payload }: PayloadAction<Began>) => {
      const entry: KeptIssue = {
        ...payload,
        status: 'downloading',
        stopReason: null,
        outdated: false,
      };
      state.list = [entry, ...state.list.filter((kept) => kept.id !== payload.id)];
    },
    fileKept: (state, { payload }: PayloadAction<{ id: number; bytes: number }>) => {
      const entry = state.list.find((kept) => kept.id === payload.id);
      if (!entry || entry.status !== 'downloading') return;
      entry.done = Math.min(entry.done + 1, entry.total);
      entry.bytes += payload.bytes;
    },
    downloadStopped: (state, { payload }: PayloadAction<{ id: number; reason: StopReason }>) => {
      const entry = state.list.find((kept) => kept.id === payload.id);
      if (!entry) return;
      entry.status = 'stopped';
      entry.stopReason = payload.reason;
    },
    downloadFinished: (state, { payload }: PayloadAction<{ id: number }>) => {
      const entry = state.list.find((kept) => kept.id === payload.id);
      if (!entry) return;
      entry.status = 'done';
      entry.stopReason = null;
      entry.done = entry.total;
    },
    /** Kept files found missing or broken: the issue is incomplete until they are fetched again. */
    filesMissing: (
      state,
      { payload }: PayloadAction<{ id: number; missing: number; bytes: number }>,
    ) => {
      const entry = state.list.find((kept) => kept.id === payload.id);
      if (!entry || payload.missing === 0) return;
      entry.status = 'stopped';
      entry.stopReason = null;
      entry.done = Math.max(0, entry.total - payload.missing);
      entry.bytes = payload.bytes;
    },
    recordChanged: (state, { payload }: PayloadAction<{ id: number }>) => {
      const entry = state.list.find((kept) => kept.id === payload.id);
      if (entry) entry.outdated = true;
    },
    downloadRemoved: (state, { payload }: PayloadAction<{ id: number }>) => {
      state.list = state.list.filter((kept) => kept.id !== payload.id);
    },
    spaceMeasured: (state, { payload }: PayloadAction<number | null>) => {
      state.spaceLeft = payload;
    },
  },
});

export const {
  downloadBegan,
  fileKept,
  downloadStopped,
  downloadFinished,
  filesMissing,
  recordChanged,
  downloadRemoved,
  spaceMeasured,
} = downloadsSlice.actions;
export const downloadsSliceReducer = downloadsSlice.reducer;

type WithDownloads = { downloads?: DownloadsState };

export const selectKeptIssue = (state: WithDownloads, id: number | undefined): KeptIssue | null =>
  (id && state.downloads?.list.find((kept) => kept.id === id)) || null;

export const selectSpaceLeft = (state: WithDownloads): number | null =>
  state.downloads?.spaceLeft ?? null;

export const selectDownloadsSize = (state: WithDownloads): number =>
  (state.downloads?.list ?? []).reduce((sum, kept) => sum + kept.bytes, 0);

/** "24 MB", "820 KB": the sizes the reader sees. */
export function formatSize(bytes: number): string {
  if (bytes >= 1024 * 1024 * 1024) return `${(bytes / 1024 ** 3).toFixed(1)} GB`;
  if (bytes >= 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024 ** 2))} MB`;
  return `${Math.max(bytes > 0 ? 1 : 0, Math.round(bytes / 1024))} KB`;
}

/** Kept under a key of its own ("downloads"), so "root" keeps its shape; logging out keeps it. */
export function downloadsPersistConfig(): PersistConfig<DownloadsState> {
  return keptListPersistConfig('downloads', DOWNLOADS_VERSION, parseDownloads);
}
