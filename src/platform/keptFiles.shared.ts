/** Why keeping one file failed; the download stops or retries by it. */
export type KeepFailureKind = 'no-answer' | 'refused' | 'no-space' | 'cancelled' | 'too-large';

export class KeepFailure extends Error {
  constructor(
    readonly kind: KeepFailureKind,
    detail?: string,
  ) {
    super(detail ? `${kind}: ${detail}` : kind);
  }
}

export interface KeepOptions {
  signal: AbortSignal;
  /** A file announced as larger than this is not kept (`too-large`). */
  maxBytes?: number;
}

/** FNV-1a, 32 bits: a short, stable tag of an address for a file name. */
function addressTag(address: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The name a kept file gets in its issue's folder: the address's tag and its last path segment
 * (only safe characters), so two addresses never share a name and the folder stays readable.
 */
export function keptFileName(address: string): string {
  let last = '';
  try {
    last = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    last = '';
  }
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').slice(-40);
  return safe ? `${addressTag(address)}-${safe}` : addressTag(address);
}

/** The name of one kept issue's cache (web) or folder (phones). */
export const keptIssueName = (issueId: number) => `tessara-issue-${issueId}`;
export const KEPT_ISSUE_PREFIX = 'tessara-issue-';

/** Whether an error says the device's storage is full. */
export function isNoSpace(error: unknown): boolean {
  if (error instanceof Error && error.name === 'QuotaExceededError') return true;
  const text = error instanceof Error ? error.message : String(error);
  return /no space|ENOSPC|disk full|quota/i.test(text);
}
