import { Share } from 'react-native';

import type { ShareOutcome } from './share.shared';

export type { ShareOutcome } from './share.shared';

/** Phones hand the page's address to the system share sheet. */
export const SHARE_FAILED = 'The link could not be shared.';
export const SHARE_PAGE_LABEL = 'Share this page';

/** The address of an app path ("/reader/7?page=12") as another phone opens it. */
export const linkTo = (path: string): string => `tessara://${path.replace(/^\/+/, '')}`;

export async function shareLink(path: string): Promise<ShareOutcome> {
  const url = linkTo(path);
  try {
    // iOS shares `url` as a link; Android shares only `message`.
    const result = await Share.share({ message: url, url });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
