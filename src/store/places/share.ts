import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { SHARE_FAILED, SHARE_PAGE_LABEL, linkTo, shareLink } from '../../platform/share';
import { showNotice } from '../notices';

export { SHARE_PAGE_LABEL };

/** The address of a reader's page (0-based `page`), as the reader sees it. */
export const readerPath = (id: number, page: number): string => `/reader/${id}?page=${page + 1}`;

/**
 * Hands a page's address on: to the clipboard on the web, to the share sheet on phones. A copy
 * is confirmed; a refusal says so and shows the address, which can still be copied by hand.
 */
export function sharePage(
  id: number,
  page: number,
): ThunkAction<Promise<void>, unknown, unknown, UnknownAction> {
  return async () => {
    const path = readerPath(id, page);
    const outcome = await shareLink(path);
    if (outcome === 'copied') showNotice({ type: 'success', text1: 'Link copied.' });
    else if (outcome === 'failed')
      showNotice({ type: 'error', text1: SHARE_FAILED, text2: linkTo(path) });
  };
}
