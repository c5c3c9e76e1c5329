import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type AppStore, Store, getActionMainType, useLoadingSelector } from '.';
import { changePDF, getFavoriteArticles, getHomeMag } from './app';
import { logout } from './auth';
import { resetDeviceStorage } from '../test/device';
import { withStandin } from '../test/standin';

const standin = withStandin();

// A delay or an error status left in place would reach the next test's requests, so faults are
// cleared before storage is reset.
afterEach(async () => {
  await standin.clearFaults();
  await resetDeviceStorage();
});

function busyFlag(store: AppStore, operation: { typePrefix: string }) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useLoadingSelector(operation), { wrapper });
}

it('names an operation by its type less the last segment', () => {
  // Only the last segment goes, so a plain action such as 'auth/logout' also yields a name; the
  // reducer just never writes a flag for it.
  expect(getActionMainType({ type: 'app/homeData/pending' })).toBe('app/homeData');
  expect(getActionMainType({ type: 'auth/logout' })).toBe('auth');
});

it('is false before a first run, true while pending, false after either outcome', async () => {
  const { store } = Store();
  const flag = busyFlag(store, getHomeMag);
  expect(flag.result.current).toBe(false);

  await standin.fault({ prefix: 'home', delayMs: 200 });
  let running!: ReturnType<ReturnType<typeof getHomeMag>>;
  // The braces keep the promise from being returned. Given a promise, act would turn asynchronous,
  // and the pending state could not be checked right after it.
  act(() => {
    running = store.dispatch(getHomeMag());
  });
  expect(flag.result.current).toBe(true);
  await act(async () => {
    expect((await running).meta.requestStatus).toBe('fulfilled');
  });
  expect(flag.result.current).toBe(false);

  await standin.fault({ prefix: 'home', status: 500 });
  await act(async () => {
    const outcome = await store.dispatch(getHomeMag());
    // A dispatched thunk resolves even when the request fails, so the failure shows in
    // requestStatus and not as a thrown error.
    expect(outcome.meta.requestStatus).toBe('rejected');
  });
  expect(flag.result.current).toBe(false);
});

it('turns false when the first of two overlapping runs finishes', async () => {
  const { store } = Store();
  const flag = busyFlag(store, getFavoriteArticles);
  // The first request is held back, so the second one finishes first.
  await standin.fault({ prefix: 'favorite-articles', delayMs: 300 });

  const settled: string[] = [];
  let runs!: Promise<unknown>[];
  act(() => {
    runs = ['one', 'two'].map((name) =>
      store.dispatch(getFavoriteArticles()).then(() => settled.push(name)),
    );
  });
  expect(flag.result.current).toBe(true);
  await act(async () => {
    await Promise.race(runs);
  });
  // One request is still running here, yet the flag is already false: it holds the last transition
  // and does not count runs. Both pending actions set true, the first outcome sets false, and the
  // later one changes nothing.
  expect(settled).toHaveLength(1);
  expect(flag.result.current).toBe(false);
  await act(async () => {
    await Promise.all(runs);
  });
  expect(flag.result.current).toBe(false);
});

it('ignores plain actions', () => {
  const { store } = Store();
  store.dispatch(logout());
  store.dispatch(changePDF(true));
  expect(store.getState()._loading).toEqual({});
});
