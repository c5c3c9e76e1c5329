import { createAsyncThunk } from '@reduxjs/toolkit';

import {
  downloadBegan,
  downloadFinished,
  downloadRemoved,
  downloadStopped,
  fileKept,
  filesMissing,
  recordChanged,
  selectKeptIssue,
  spaceMeasured,
  type DownloadsState,
  type StopReason,
} from './downloadsSlice';
import { type IssueFile, VIDEO_SIZE_BOUND, issueFiles, withKeptAddresses } from './issueFiles';
import { provideKeptIssues } from './keptSource';
import {
  type KeepFailureKind,
  KeepFailure,
  askToKeepStorage,
  keepFile,
  keptAddress,
  keptFileSize,
  keptFilesChanged,
  readKeptRecord,
  removeKept,
  spaceLeft,
  writeKeptRecord,
} from '../../platform/keptFiles';
import type { ApiResponse } from '../../services/api';
import * as contentApi from '../../services/contentApi';
import { settle } from '../../services/outcome';
import { type Issue, parseIssue } from '../../services/records';
import { type Notice, showNotice } from '../notices';

type WithDownloads = { downloads?: DownloadsState };

/** Files fetched at once: enough to fill the line, few enough to keep the reader's own requests moving. */
export const PARALLEL_FILES = 4;
/** Waits before each new try of a file that failed (a 404, a body cut short). */
export const RETRY_WAITS_MS = [250, 1000, 2500];

export const STOP_NOTICES: Record<StopReason, Notice | null> = {
  cancelled: null,
  'no-answer': { type: 'error', text1: 'Download stopped: no connection.' },
  'no-space': { type: 'error', text1: 'Download stopped: not enough space on this device.' },
  failed: {
    type: 'error',
    text1: 'Download stopped: a file could not be fetched.',
    text2: 'Try again to fetch what is missing.',
  },
};

// The downloads under way, by issue: their stop switch lives outside the store (it is no data).
const running = new Map<number, AbortController>();

/** A digest of a record's text, to tell a changed record from the kept one. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `${text.length}-${hash.toString(16)}`;
}

const wait = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => {
      clearTimeout(timer);
      resolve();
    });
  });

const reasonOf = (kind: KeepFailureKind): StopReason =>
  kind === 'no-space' || kind === 'no-answer' || kind === 'cancelled' ? kind : 'failed';

/** Keeps one file, trying again after a failure that may pass; gives the bytes kept. */
async function keepWithRetries(issueId: number, file: IssueFile, signal: AbortSignal) {
  for (let attempt = 0; ; attempt++) {
    try {
      return await keepFile(issueId, file.address, {
        signal,
        maxBytes: file.video ? VIDEO_SIZE_BOUND : undefined,
      });
    } catch (error) {
      const failure = error instanceof KeepFailure ? error : new KeepFailure('no-answer');
      // A video past the bound stays on the service; the entry needs a connection for it.
      if (failure.kind === 'too-large') return 0;
      const passing = failure.kind === 'no-answer' || failure.kind === 'refused';
      if (!passing || signal.aborted || attempt >= RETRY_WAITS_MS.length) throw failure;
      await wait(RETRY_WAITS_MS[attempt], signal);
      if (signal.aborted) throw new KeepFailure('cancelled');
    }
  }
}

async function fetchRecord(id: number): Promise<{ issue: Issue; text: string } | StopReason> {
  const outcome = await settle<unknown>(() => contentApi.issueDetail(id));
  if (!outcome.ok) return outcome.failure.kind === 'no-answer' ? 'no-answer' : 'failed';
  const issue = parseIssue(outcome.result?.data);
  if (!issue || issue.id !== id) return 'failed';
  return { issue, text: JSON.stringify(issue) };
}

async function readKeptIssue(id: number): Promise<Issue | null> {
  try {
    const issue = parseIssue(JSON.parse((await readKeptRecord(id)) ?? 'null'));
    return issue && issue.id === id ? issue : null;
  } catch {
    return null;
  }
}

/**
 * Keeps an issue on the device: its record, then every file it shows, a few at a time. Files
 * already kept are counted, not fetched again, so this also resumes and updates a download.
 */
export const startDownload = createAsyncThunk<void, number, { state: WithDownloads }>(
  'downloads/start',
  async (id, { dispatch, getState }) => {
    if (running.has(id)) return;
    const controller = new AbortController();
    running.set(id, controller);
    const { signal } = controller;
    let reason: StopReason | null = null;
    try {
      void askToKeepStorage();
      const record = await fetchRecord(id);
      if (typeof record === 'string') {
        reason = signal.aborted ? 'cancelled' : record;
        if (selectKeptIssue(getState(), id)) dispatch(downloadStopped({ id, reason }));
        const notice = STOP_NOTICES[reason];
        if (notice) showNotice(notice);
        return;
      }
      const { issue, text } = record;
      await writeKeptRecord(id, text);
      const files = issueFiles(issue);
      const missing: IssueFile[] = [];
      let bytes = 0;
      for (const file of files) {
        const size = await keptFileSize(id, file.address);
        if (size === null) missing.push(file);
        else bytes += size;
      }
      dispatch(
        downloadBegan({
          id,
          title: issue.title,
          image: issue.image,
          total: files.length,
          done: files.length - missing.length,
          bytes,
          stamp: digest(text),
        }),
      );
      const queue = [...missing];
      const worker = async () => {
        while (!signal.aborted && queue.length > 0) {
          const file = queue.shift()!;
          const size = await keepWithRetries(id, file, signal);
          if (!signal.aborted) dispatch(fileKept({ id, bytes: size }));
        }
      };
      const workers = Array.from({ length: Math.min(PARALLEL_FILES, queue.length) }, () =>
        worker().catch((error: unknown) => {
          if (reason === null) {
            const kind = error instanceof KeepFailure ? error.kind : 'no-answer';
            reason =
              signal.aborted && !(error instanceof KeepFailure) ? 'cancelled' : reasonOf(kind);
          }
          controller.abort();
        }),
      );
      await Promise.all(workers);
      if (signal.aborted && reason === null) reason = 'cancelled';
      if (reason === null) {
        dispatch(downloadFinished({ id }));
      } else {
        dispatch(downloadStopped({ id, reason }));
        const notice = STOP_NOTICES[reason];
        if (notice) showNotice(notice);
      }
    } catch (error) {
      // Writing the record itself failed: the device is full, or its storage refused.
      reason = error instanceof KeepFailure ? reasonOf(error.kind) : 'failed';
      if (selectKeptIssue(getState(), id)) dispatch(downloadStopped({ id, reason }));
      const notice = STOP_NOTICES[reason];
      if (notice) showNotice(notice);
    } finally {
      running.delete(id);
      keptFilesChanged();
    }
  },
);

/** Stops a running download; what arrived stays kept. */
export const cancelDownload = (id: number) => () => {
  running.get(id)?.abort();
};

/** Frees everything kept for an issue. */
export const removeDownload = createAsyncThunk<void, number, { state: WithDownloads }>(
  'downloads/remove',
  async (id, { dispatch }) => {
    running.get(id)?.abort();
    // A running download lets go of its files before they are deleted.
    while (running.has(id)) await new Promise((resolve) => setTimeout(resolve, 20));
    await removeKept(id).catch(() => undefined);
    dispatch(downloadRemoved({ id }));
  },
);

/** Asks the device how much room is left, for the Downloads screen. */
export const measureSpace = createAsyncThunk('downloads/space', async (_: void, { dispatch }) => {
  dispatch(spaceMeasured(await spaceLeft()));
});

/**
 * Looks over a kept issue when its page opens: files that went missing or broke are counted
 * (and fetched again when the service answers), and a record that changed on the service is
 * noted so the reader is offered an update. Quiet: without a connection it just ends.
 */
export const checkDownload = createAsyncThunk<void, number, { state: WithDownloads }>(
  'downloads/check',
  async (id, { dispatch, getState }) => {
    const kept = selectKeptIssue(getState(), id);
    if (!kept || running.has(id)) return;
    const issue = await readKeptIssue(id);
    if (!issue) return;
    let missing = 0;
    let bytes = 0;
    for (const file of issueFiles(issue)) {
      const size = await keptFileSize(id, file.address);
      if (size === null) missing += 1;
      else bytes += size;
    }
    if (kept.status === 'done') dispatch(filesMissing({ id, missing, bytes }));
    const record = await fetchRecord(id);
    if (typeof record === 'string' || running.has(id)) return;
    if (digest(record.text) !== kept.stamp) dispatch(recordChanged({ id }));
    else if (missing > 0 && kept.status === 'done') void dispatch(startDownload(id));
  },
);

/**
 * The issue's answer from the device, when the issue is kept: the issue page and the reader
 * open it at once and without a connection. Null when it is not kept or its record is unusable.
 */
export async function keptIssueAnswer(state: unknown, id: number): Promise<ApiResponse | null> {
  if (!selectKeptIssue(state as WithDownloads, id)) return null;
  const issue = await readKeptIssue(id);
  if (!issue) return null;
  const local = withKeptAddresses(issue, (address) => keptAddress(id, address));
  return { status: 200, data: { message: 'Issue.', data: local, error: null } };
}

// The issue page and the reader open a kept issue through this, once these operations load.
provideKeptIssues(keptIssueAnswer);
