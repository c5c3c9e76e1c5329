import { createSelector } from '@reduxjs/toolkit';

import type { DownloadsState } from './downloadsSlice';
import { keptAddress } from '../../platform/keptFiles';

// Apart from the slice, so the first script, which holds the slice, needs no file store.
/** Every kept issue, its cover read from the device where it is kept. */
export const selectDownloads = createSelector(
  (state: { downloads?: DownloadsState }) => state.downloads?.list ?? [],
  (list) => list.map((kept) => ({ ...kept, cover: keptAddress(kept.id, kept.image) })),
);
