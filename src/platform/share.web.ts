import type { ShareOutcome } from './share.shared';

export type { ShareOutcome } from './share.shared';

/** Browsers get the address on the clipboard. */
export const SHARE_FAILED = 'The link could not be copied.';
export const SHARE_PAGE_LABEL = 'Copy link to this page';

export const linkTo = (path: string): string => `${window.location.origin}${path}`;

export async function shareLink(path: string): Promise<ShareOutcome> {
  try {
    // Refused outside a secure page or without the reader's leave, and absent in old browsers.
    await navigator.clipboard.writeText(linkTo(path));
    return 'copied';
  } catch {
    return 'failed';
  }
}
