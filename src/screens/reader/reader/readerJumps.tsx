import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

type Listener = (position: number) => void;

/**
 * Carries a contents-menu choice straight to the article view. The store's `articleIndex` uses 0
 * for "nothing requested", so on its own a choice of the first entry, or of the entry already
 * requested, would not move the view.
 */
export class ReaderJumps {
  private pending: number | null = null;
  private listeners = new Set<Listener>();
  private pagers = new Set<() => void>();

  /**
   * Lets the view on show report a swipe still waiting for its quiet moment, so a switch of
   * views right after a swipe opens the other view at the page or entry just reached.
   */
  settlePagers(): void {
    this.pagers.forEach((flush) => flush());
  }

  registerPager(flush: () => void): () => void {
    this.pagers.add(flush);
    return () => {
      this.pagers.delete(flush);
    };
  }

  request(position: number): void {
    if (this.listeners.size === 0) {
      // The article view is being built; it starts at this entry.
      this.pending = position;
      return;
    }
    this.pending = null;
    this.listeners.forEach((listener) => listener(position));
  }

  peek(): number | null {
    return this.pending;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    this.pending = null;
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const JumpsContext = createContext<ReaderJumps | null>(null);

export function ReaderJumpsProvider({ children }: { children: ReactNode }) {
  const [jumps] = useState(() => new ReaderJumps());
  return <JumpsContext.Provider value={jumps}>{children}</JumpsContext.Provider>;
}

export function useReaderJumps(): ReaderJumps | null {
  return useContext(JumpsContext);
}

/** Calls `onJump` for each choice made while the caller is shown. */
export function useOnReaderJump(onJump: Listener): void {
  const jumps = useReaderJumps();
  const latest = useRef(onJump);
  useLayoutEffect(() => {
    latest.current = onJump;
  });
  useEffect(() => jumps?.subscribe((position) => latest.current(position)), [jumps]);
}

/** Registers the shown view's pager, so that a switch of views first takes its last rest. */
export function useSettleBeforeSwitch(flush: () => void): void {
  const jumps = useReaderJumps();
  useEffect(() => jumps?.registerPager(flush), [jumps, flush]);
}
