import { Directory, File, Paths } from 'expo-file-system';

import {
  type KeepOptions,
  KeepFailure,
  isNoSpace,
  keptFileName,
  keptIssueName,
} from './keptFiles.shared';

export { KeepFailure, type KeepFailureKind, type KeepOptions } from './keptFiles.shared';

// One folder per issue under the app's documents, which the system never clears on its own.
const issuesRoot = () => new Directory(Paths.document, 'issues');
const issueFolder = (issueId: number) => new Directory(issuesRoot(), keptIssueName(issueId));
const keptFile = (issueId: number, address: string) =>
  new File(issueFolder(issueId), keptFileName(address));
const recordFile = (issueId: number) => new File(issueFolder(issueId), 'record.json');

function ensureFolder(issueId: number): void {
  const folder = issueFolder(issueId);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

function failureOf(error: unknown, signal: AbortSignal): KeepFailure {
  if (error instanceof KeepFailure) return error;
  if (signal.aborted) return new KeepFailure('cancelled');
  if (isNoSpace(error)) return new KeepFailure('no-space');
  const text = error instanceof Error ? error.message : String(error);
  // A status answer names its code; anything else never got an answer.
  if (/\b[45]\d\d\b/.test(text)) return new KeepFailure('refused', text);
  return new KeepFailure('no-answer', text);
}

/**
 * Streams one file into the issue's folder and gives its size. It is written under a temporary
 * name and moved into place only when whole, so a file in place is always complete.
 */
export async function keepFile(
  issueId: number,
  address: string,
  { signal, maxBytes }: KeepOptions,
): Promise<number> {
  ensureFolder(issueId);
  const target = keptFile(issueId, address);
  const partial = new File(issueFolder(issueId), `${keptFileName(address)}.part`);
  const stop = new AbortController();
  const forward = () => stop.abort();
  signal.addEventListener('abort', forward);
  let tooLarge = false;
  try {
    await File.downloadFileAsync(address, partial, {
      idempotent: true,
      signal: stop.signal,
      onProgress: ({ totalBytes }) => {
        if (maxBytes !== undefined && totalBytes > maxBytes) {
          tooLarge = true;
          stop.abort();
        }
      },
    });
    if (target.exists) target.delete();
    partial.move(target);
    return target.size ?? 0;
  } catch (error) {
    if (partial.exists) partial.delete();
    if (tooLarge) throw new KeepFailure('too-large');
    throw failureOf(error, signal);
  } finally {
    signal.removeEventListener('abort', forward);
  }
}

/** The size of a kept file, or null when it is missing or empty (an empty file is no picture). */
export async function keptFileSize(issueId: number, address: string): Promise<number | null> {
  const file = keptFile(issueId, address);
  const size = file.exists ? (file.size ?? 0) : 0;
  return size > 0 ? size : null;
}

/** Drops a kept file that turned out to be unusable, so the next download fetches it again. */
export async function dropKeptFile(issueId: number, address: string): Promise<void> {
  const file = keptFile(issueId, address);
  if (file.exists) file.delete();
}

export async function writeKeptRecord(issueId: number, text: string): Promise<void> {
  ensureFolder(issueId);
  try {
    recordFile(issueId).write(text);
  } catch (error) {
    throw isNoSpace(error) ? new KeepFailure('no-space') : error;
  }
}

export async function readKeptRecord(issueId: number): Promise<string | null> {
  const file = recordFile(issueId);
  try {
    return file.exists ? await file.text() : null;
  } catch {
    return null;
  }
}

export async function removeKept(issueId: number): Promise<void> {
  const folder = issueFolder(issueId);
  if (folder.exists) folder.delete();
}

/** Where a view finds a picture of a kept issue: the kept file when it is there. */
export function keptAddress(issueId: number, address: string): string {
  if (!address) return address;
  const file = keptFile(issueId, address);
  return file.exists && (file.size ?? 0) > 0 ? file.uri : address;
}

/** Phones keep documents until the app removes them; nothing to ask. */
export async function askToKeepStorage(): Promise<void> {}

/** Free space on the device in bytes, when the system tells. */
export async function spaceLeft(): Promise<number | null> {
  try {
    return Paths.availableDiskSpace;
  } catch {
    return null;
  }
}

/** Phones read kept files directly; nothing else needs to hear of a change. */
export function keptFilesChanged(): void {}
