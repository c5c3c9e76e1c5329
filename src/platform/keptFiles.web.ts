import { type KeepOptions, KeepFailure, isNoSpace, keptIssueName } from './keptFiles.shared';

export { KeepFailure, type KeepFailureKind, type KeepOptions } from './keptFiles.shared';

// One cache per kept issue: the service worker answers the same media addresses from it, and
// removing an issue is one `caches.delete`. The record sits beside its files under an address
// of its own, which nothing but this module asks for.
const recordKey = (issueId: number) => `${location.origin}/kept/${issueId}/record.json`;
const openIssue = (issueId: number) => caches.open(keptIssueName(issueId));

function failureOf(error: unknown, signal: AbortSignal): KeepFailure {
  if (error instanceof KeepFailure) return error;
  if (signal.aborted) return new KeepFailure('cancelled');
  if (isNoSpace(error)) return new KeepFailure('no-space');
  return new KeepFailure('no-answer', error instanceof Error ? error.message : String(error));
}

/** Fetches one file into the issue's cache (the body streams into the cache) and gives its size. */
export async function keepFile(
  issueId: number,
  address: string,
  { signal, maxBytes }: KeepOptions,
): Promise<number> {
  try {
    const answer = await fetch(address, { signal, credentials: 'omit' });
    if (!answer.ok) {
      void answer.body?.cancel();
      throw new KeepFailure('refused', String(answer.status));
    }
    const announced = Number(answer.headers.get('content-length') ?? NaN);
    if (maxBytes !== undefined && announced > maxBytes) {
      void answer.body?.cancel();
      throw new KeepFailure('too-large');
    }
    const cache = await openIssue(issueId);
    // A put that fails (a body cut short, the quota reached) stores nothing of that file.
    await cache.put(address, answer);
    if (Number.isFinite(announced) && announced > 0) return announced;
    const kept = await cache.match(address);
    return kept ? (await kept.blob()).size : 0;
  } catch (error) {
    throw failureOf(error, signal);
  }
}

export async function keptFileSize(issueId: number, address: string): Promise<number | null> {
  if (!(await caches.has(keptIssueName(issueId)))) return null;
  const kept = await (await openIssue(issueId)).match(address);
  if (!kept) return null;
  const size = Number(kept.headers.get('content-length') ?? NaN);
  return Number.isFinite(size) && size > 0 ? size : (await kept.blob()).size || null;
}

export async function dropKeptFile(issueId: number, address: string): Promise<void> {
  await (await openIssue(issueId)).delete(address);
}

export async function writeKeptRecord(issueId: number, text: string): Promise<void> {
  try {
    const answer = new Response(text, { headers: { 'content-type': 'application/json' } });
    await (await openIssue(issueId)).put(recordKey(issueId), answer);
  } catch (error) {
    throw isNoSpace(error) ? new KeepFailure('no-space') : error;
  }
}

export async function readKeptRecord(issueId: number): Promise<string | null> {
  try {
    if (!(await caches.has(keptIssueName(issueId)))) return null;
    const kept = await (await openIssue(issueId)).match(recordKey(issueId));
    return kept ? await kept.text() : null;
  } catch {
    return null;
  }
}

export async function removeKept(issueId: number): Promise<void> {
  await caches.delete(keptIssueName(issueId));
  keptFilesChanged();
}

/** The web uses the same addresses online and offline: the service worker answers kept ones. */
export function keptAddress(_issueId: number, address: string): string {
  return address;
}

/** Asks the browser not to clear what was kept when space runs low (asked once per run). */
let asked = false;
export async function askToKeepStorage(): Promise<void> {
  if (asked) return;
  asked = true;
  try {
    await navigator.storage?.persist?.();
  } catch {
    // Not granted or not offered: kept files stay, only less firmly.
  }
}

export async function spaceLeft(): Promise<number | null> {
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (!estimate?.quota) return null;
    return Math.max(0, estimate.quota - (estimate.usage ?? 0));
  } catch {
    return null;
  }
}

/** Tells the service worker to read again which addresses are kept. */
export function keptFilesChanged(): void {
  navigator.serviceWorker?.controller?.postMessage({ type: 'kept-changed' });
}
