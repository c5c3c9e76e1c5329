import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import { type KeptPlace, type PlacesState, placeWithin, selectKeptPlace } from './placesSlice';
import type { AppState } from '../app/appSlice';
import { changeArticleIndex, changePDF, changeReaderPage } from '../app/appSlice';
import { entryOfPage } from '../app/readerPlace';

/** What a reader address asks for: an issue, and maybe a page (1-based, as the reader sees it). */
export interface ReaderOpening {
  id: number;
  page?: number;
}

export type StartingPlace = Omit<KeptPlace, 'id'>;

/**
 * Where a reader opened from an address starts. A page asked for opens in the page view, at the
 * nearest page there is; when it is the kept page (a reload, "Continue"), the kept view and entry
 * come back with it. Without a page the kept place opens; null when nothing is kept, and the
 * reader starts as it always does.
 */
export function startingPlace(
  page: number | undefined,
  kept: KeptPlace | null,
  pageCount: number,
  entryCount: number,
): StartingPlace | null {
  let fitted: StartingPlace | null = null;
  if (kept) {
    const { id: _id, ...inside } = placeWithin(kept, pageCount, entryCount);
    fitted = inside;
  }
  if (page === undefined) return fitted;
  const asked = placeWithin({ id: 1, page: page - 1, entry: null, pdf: false }, pageCount, 0).page;
  if (fitted && fitted.page === asked) return fitted;
  return { page: asked, entry: null, pdf: false };
}

/**
 * Puts the open issue's reader at the place an address asks for. Runs once the issue's page
 * list is in the store; does nothing when the store holds another issue.
 */
export function openReaderAt(
  opening: ReaderOpening,
): ThunkAction<void, { app: AppState; places: PlacesState }, unknown, UnknownAction> {
  return (dispatch, getState) => {
    const state = getState();
    const { Issues, IssueImages } = state.app;
    if (Issues.id !== opening.id) return;
    const start = startingPlace(
      opening.page,
      selectKeptPlace(state, opening.id),
      IssueImages.length,
      Issues.items.length,
    );
    if (!start) return;
    dispatch(changeReaderPage(start.page));
    dispatch(changePDF(start.pdf));
    // An entry without pages of its own (an advertisement) shares its page with the one before.
    if (start.pdf && start.entry !== null && start.entry !== entryOfPage(IssueImages, start.page))
      dispatch(changeArticleIndex(start.entry));
  };
}
