import { type PayloadAction, createSlice } from '@reduxjs/toolkit';
import type { PersistConfig } from 'redux-persist';

import { logout } from '../auth/authSlice';
import { isCount, isObject, keptListPersistConfig, parseIssueList } from '../keptLists';

/**
 * Where a reader left an issue: the page (0-based, in the issue's page list), the entry (a
 * position in the issue's `items`, null when no page names one) and whether the article view
 * was on show.
 */
export interface KeptPlace {
  id: number;
  page: number;
  entry: number | null;
  pdf: boolean;
}

export interface PlacesState {
  /** Most recently read first; one per issue. */
  list: KeptPlace[];
}

/** Older issues are forgotten first once more than this many have a place. */
export const MAX_KEPT_PLACES = 50;
export const PLACES_VERSION = 1;

export const placesInitialState = (): PlacesState => ({ list: [] });

/** One stored place, or null when it cannot be used. */
export function parseKeptPlace(value: unknown): KeptPlace | null {
  if (!isObject(value)) return null;
  const { id, page, entry, pdf } = value;
  if (!isCount(id) || id === 0 || !isCount(page)) return null;
  if (entry !== null && !isCount(entry)) return null;
  if (typeof pdf !== 'boolean') return null;
  return { id, page, entry, pdf };
}

/** The stored list: unusable entries and repeats of an issue dropped, at most the bound kept. */
export function parsePlaces(value: unknown): KeptPlace[] {
  return parseIssueList(value, parseKeptPlace, MAX_KEPT_PLACES);
}

const clamp = (value: number, count: number) =>
  Math.min(Math.max(value, 0), Math.max(count - 1, 0));

/**
 * A kept place brought inside an issue that may have changed since: a page or entry past the end
 * becomes the last one there is. The entry stays unset where it was.
 */
export function placeWithin(place: KeptPlace, pageCount: number, entryCount: number): KeptPlace {
  return {
    ...place,
    page: clamp(place.page, pageCount),
    entry: place.entry === null ? null : clamp(place.entry, entryCount),
  };
}

const placesSlice = createSlice({
  name: 'places',
  initialState: placesInitialState,
  reducers: {
    /** The reader came to rest in an issue: its place moves to the front of the list. */
    keepPlace: (state, action: PayloadAction<KeptPlace>) => {
      const place = parseKeptPlace(action.payload);
      if (!place) return;
      const others = state.list.filter((kept) => kept.id !== place.id);
      state.list = [place, ...others].slice(0, MAX_KEPT_PLACES);
    },
  },
  extraReducers: (builder) => {
    // What someone read is theirs: it goes with the account.
    builder.addCase(logout, () => placesInitialState());
  },
});

export const { keepPlace } = placesSlice.actions;
export const placesSliceReducer = placesSlice.reducer;

type WithPlaces = { places: PlacesState };

export const selectKeptPlace = (state: WithPlaces, id: number | undefined): KeptPlace | null =>
  (id && state.places.list.find((place) => place.id === id)) || null;

/**
 * The places are kept under a key of their own ("places"), beside "root", whose shape stays as
 * it was. Every stored record is parsed on the way in, whatever version wrote it.
 */
export function placesPersistConfig(): PersistConfig<PlacesState> {
  return keptListPersistConfig('places', PLACES_VERSION, parsePlaces);
}
