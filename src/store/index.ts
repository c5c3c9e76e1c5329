import { combineReducers, configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useSyncExternalStore } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { secretStore } from '../platform/secureStorage';
import { USER_TOKEN, initClient } from '../services/api';
import { type AppState, appInitialState, appReducer, parseAppPart } from './app/appSlice';
import {
  type AuthState,
  authInitialState,
  authReducer,
  logout,
  parseAuthPart,
} from './auth/authSlice';
import {
  type DownloadsState,
  downloadsPersistConfig,
  downloadsSliceReducer,
  parseDownloads,
} from './downloads/downloadsSlice';
import { type LoadingState, getActionMainType, loadingReducer } from './loading';
import { makeOutcomes } from './outcomes';
import { persistConfig } from './persistence';
import {
  type PlacesState,
  parsePlaces,
  placesPersistConfig,
  placesSliceReducer,
} from './places/placesSlice';
import { type TokensState, tokensInitialState, tokensReducer } from './tokens';
import type { Country, UserProfile } from '../services/records';

export { getActionMainType };

// The bearer-token step is installed once, when the store's module is first loaded.
initClient();

const rootReducer = combineReducers({
  _loading: loadingReducer,
  tokens: tokensReducer,
  auth: authReducer,
  app: appReducer,
  // Kept under a key of its own, so "root" keeps its shape.
  places: persistReducer(placesPersistConfig(), placesSliceReducer),
  // Downloads belong to the device, not the account: their own key, kept across logout.
  downloads: persistReducer(downloadsPersistConfig(), downloadsSliceReducer),
});

type PlainState = ReturnType<typeof rootReducer>;

// Built outside configureStore: inline, it leaves the middleware callback unable to infer the state.
const persistedFor = (startingAuth: AuthState) =>
  persistReducer(persistConfig<PlainState>(startingAuth), rootReducer);
type PersistedRoot = ReturnType<ReturnType<typeof persistedFor>>;

/** Record fields as they may arrive: any of them missing or null. */
export type RecordInput<T> = T extends (infer E)[]
  ? RecordInput<E>[] | null
  : T extends object
    ? { [K in keyof T]?: RecordInput<T[K]> | null }
    : T;

/**
 * Initial values to start a store from, part by part (tests preload screens this way). Records
 * enter through the same parsers as the service's answers.
 */
export interface PreloadedState {
  _loading?: LoadingState;
  tokens?: Partial<TokensState>;
  auth?: Omit<Partial<AuthState>, 'currentUser' | 'countries' | 'cities'> & {
    currentUser?: RecordInput<UserProfile>;
    countries?: RecordInput<Country>[];
    cities?: RecordInput<Country>[];
  };
  app?: {
    [K in keyof AppState]?: AppState[K] extends number | boolean | null
      ? AppState[K]
      : RecordInput<AppState[K]>;
  };
  places?: { list?: unknown[] };
  downloads?: { list?: unknown[] };
}

function initialState(preloaded: PreloadedState = {}): PlainState {
  return {
    _loading: { ...preloaded._loading },
    tokens: { ...tokensInitialState(), ...preloaded.tokens },
    auth: parseAuthPart({ ...authInitialState(), ...preloaded.auth }),
    app: parseAppPart({ ...appInitialState(), ...preloaded.app }),
    // Without `_persist`, so the places part still registers and restores what was stored.
    places: { list: parsePlaces(preloaded.places?.list) } as PlacesState as PlainState['places'],
    downloads: {
      list: parseDownloads(preloaded.downloads?.list),
      spaceLeft: null,
    } as DownloadsState as PlainState['downloads'],
  };
}

/** Creates a new store and its persistor, which starts restoring "root" at once. */
export function Store(options: { preloadedState?: PreloadedState } = {}) {
  // Signing out also forgets the stored token, so later requests go out without it.
  const listener = createListenerMiddleware();
  listener.startListening({
    actionCreator: logout,
    effect: () => secretStore.setItem(USER_TOKEN, ''),
  });
  const outcomes = makeOutcomes();
  listener.startListening({ predicate: () => true, effect: (action) => outcomes.note(action) });

  const start = initialState(options.preloadedState);
  const persistedReducer = persistedFor(start.auth);
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: start as PersistedRoot,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }).prepend(listener.middleware),
  });
  const persistor = persistStore(store);
  return { store: Object.assign(store, { outcomes }), persistor };
}

export type AppStore = ReturnType<typeof Store>['store'];
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/** Whether the last run of an operation failed (false before its first outcome). */
export function useFailedSelector(operation: { typePrefix: string }): boolean {
  const { outcomes } = useStore() as AppStore;
  return useSyncExternalStore(outcomes.subscribe, () => outcomes.failed(operation.typePrefix));
}

/** The busy flag of an operation: true from its pending action until its outcome. */
export function useLoadingSelector(operation: { typePrefix: string }): boolean {
  return useAppSelector((state) => state._loading[operation.typePrefix] ?? false);
}
