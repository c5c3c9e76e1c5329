import { useEffect, useEffectEvent } from 'react';
import { useStore } from 'react-redux';

import type { AppStore, RootState } from '../../store';

const useAppStore = useStore.withTypes<AppStore>();

/**
 * Runs `onChange` with the flag's value when the screen is first shown and then at every store
 * update that changes it, synchronously inside that update.
 *
 * The account forms move on when their operation raises a flag, and lower the flag as soon as
 * the operation settles. React renders both updates together, so an effect on the selector would
 * only see the lowered flag; a store subscription sees the raised one before the lowering.
 */
export function useFlagWatch(
  select: (state: RootState) => boolean,
  onChange: (value: boolean) => void,
): void {
  const store = useAppStore();
  const report = useEffectEvent(onChange);

  useEffect(() => {
    let previous = select(store.getState());
    report(previous);
    return store.subscribe(() => {
      const next = select(store.getState());
      if (next === previous) return;
      previous = next;
      report(next);
    });
  }, [store, select]);
}
