import type * as Library from '@testing-library/react-native';

// What a test left running on its screens: operations started through a rendered store that have
// not finished, and lists still drawing their cells in batches.
const running = new Set<Promise<unknown>>();
let drawn = false;

// React Native's lists draw the cells past their first ones in batches 50 ms apart.
const LIST_BATCH_MS = 50;

// Taken when the test set-up loads, before a test can install fake timers.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;
const realDelay = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));
const fakeTimersOn = () => 'clock' in globalThis.setTimeout;

export function trackOperation(operation: Promise<unknown>) {
  running.add(operation);
  operation.then(
    () => running.delete(operation),
    () => running.delete(operation),
  );
}

export function trackRender() {
  drawn = true;
}

/** Tracks the operations dispatched to `store` from now on, and marks a screen as drawn. */
export function trackStore<S extends { dispatch: (action: never) => unknown }>(store: S): S {
  const original = store.dispatch;
  store.dispatch = ((action: never) => {
    const result = original(action);
    if (result instanceof Promise) trackOperation(result);
    return result;
  }) as S['dispatch'];
  trackRender();
  return store;
}

/**
 * Waits, inside act(), until every operation started through a rendered store has finished (at
 * most `limitMs`) and the lists have drawn what arrived, so that it all reaches the screens
 * before they unmount, not after the test.
 */
export async function settleScreens(limitMs = 3000) {
  if (!drawn && !running.size) return;
  drawn = false;
  // Loaded here, not above: this module is loaded after every test, also by tests of plain
  // functions, where the testing library (which registers hooks when loaded) has no place.
  const { act } = require('@testing-library/react-native') as typeof Library;
  const deadline = Date.now() + limitMs;
  await act(async () => {
    while (running.size && Date.now() < deadline) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise(
        (resolve) => (timer = realSetTimeout(resolve, deadline - Date.now())),
      );
      // The limit's timer goes as soon as the operations are done: a pending one keeps Jest's
      // worker from exiting.
      await Promise.race([Promise.allSettled([...running]), limit]).finally(() =>
        realClearTimeout(timer),
      );
    }
    if (fakeTimersOn()) jest.advanceTimersByTime(LIST_BATCH_MS * 2);
    else await realDelay(LIST_BATCH_MS * 2);
  });
}
