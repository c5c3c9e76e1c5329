/** Counts events per key in a sliding window. */
export type LimitRule = { max: number; windowMs: number };

/**
 * Keys kept at most per limiter, in each of its two sets: keys that do not block yet (the least
 * recently touched go first) and keys that block (never dropped while they block).
 */
export const DEFAULT_MAX_KEYS = 50_000;

/** How often a full set of blocking keys is looked through for keys that stopped blocking. */
const FULL_SWEEP_EVERY_MS = 1_000;

/**
 * A key that blocks is kept until its window lets it try again, so no flood of other keys can
 * push it out. Keys that do not block are cheap to lose (they only count afresh) and go first
 * when the limiter is full. When even the blocking set is full, every key not known to be free
 * is refused until room frees up: the limiter fails closed, never open.
 */
export class FailureLimiter {
  /** Keys below the limit, in the order of their last touch. */
  private open = new Map<string, number[]>();
  /** Keys at the limit. */
  private blocked = new Map<string, number[]>();
  private lastSweep: number;
  private lastFullSweep = -Infinity;

  constructor(
    private rule: LimitRule | false,
    private now: () => number,
    private maxKeys = DEFAULT_MAX_KEYS,
  ) {
    this.lastSweep = now();
  }

  private recent(key: string): number[] {
    if (!this.rule) return [];
    const since = this.now() - this.rule.windowMs;
    const list = this.blocked.get(key) ?? this.open.get(key) ?? [];
    const kept = list[0] !== undefined && list[0] <= since ? list.filter((t) => t > since) : list;
    if (kept !== list) this.store(key, kept);
    return kept;
  }

  /** Puts the key's events in the set its count belongs to (or drops it when it has none). */
  private store(key: string, list: number[]): void {
    this.open.delete(key);
    this.blocked.delete(key);
    if (list.length === 0 || !this.rule) return;
    if (list.length >= this.rule.max) this.blocked.set(key, list);
    else this.open.set(key, list);
  }

  /** The blocking set is full: keys it cannot take are refused rather than let through. */
  private get saturated(): boolean {
    if (this.blocked.size < this.maxKeys) return false;
    if (this.now() - this.lastFullSweep >= FULL_SWEEP_EVERY_MS) {
      this.lastFullSweep = this.now();
      this.sweep();
    }
    return this.blocked.size >= this.maxKeys;
  }

  /** Seconds until another try is allowed, or 0 when the key is not blocked. */
  retryAfter(key: string): number {
    if (!this.rule) return 0;
    const list = this.recent(key);
    if (list.length < this.rule.max) {
      if (!this.saturated) return 0;
      // Refused until the oldest blocking key's window lets it go.
      const first = this.blocked.values().next().value as number[];
      return this.secondsUntil(first[0] + this.rule.windowMs);
    }
    return this.secondsUntil(list[0] + this.rule.windowMs);
  }

  private secondsUntil(at: number): number {
    return Math.max(1, Math.ceil((at - this.now()) / 1000));
  }

  /** Events of the key in the window, and the newest one's time. */
  count(key: string): { count: number; last?: number } {
    const list = this.recent(key);
    return { count: list.length, last: list[list.length - 1] };
  }

  /** Whether that many events in the window reach the limit. */
  blocks(count: number): boolean {
    return this.rule !== false && count >= this.rule.max;
  }

  /** Records an event; returns its time, which `forgive` takes back. */
  fail(key: string): number {
    const at = this.now();
    if (!this.rule) return at;
    const list = this.recent(key);
    // Kept no longer than the window allows, so one key's list stays small.
    const kept = list.length >= this.rule.max ? list.slice(list.length - this.rule.max + 1) : list;
    // Deleted and set again: the open set's order becomes the order of the last touch.
    this.store(key, [...kept, at]);
    this.sweepIfDue();
    while (this.open.size > this.maxKeys) {
      const oldest = this.open.keys().next().value as string;
      this.open.delete(oldest);
    }
    // Only reachable when the blocking set was full: the newest blocker is the one not kept.
    if (this.blocked.size > this.maxKeys) this.blocked.delete(key);
    return at;
  }

  /** Takes back one event recorded at `at`, when it was no failure after all. */
  forgive(key: string, at: number): void {
    const list = this.blocked.get(key) ?? this.open.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    this.store(key, [...list.slice(0, index), ...list.slice(index + 1)]);
  }

  /** Drops every key whose events have all left the window, and frees keys that stopped blocking. */
  sweep(): void {
    if (!this.rule) return;
    this.lastSweep = this.now();
    const since = this.now() - this.rule.windowMs;
    for (const [key, list] of this.open) {
      if (list[list.length - 1] <= since) this.open.delete(key);
    }
    for (const [key, list] of this.blocked) {
      if (list[0] <= since)
        this.store(
          key,
          list.filter((t) => t > since),
        );
    }
  }

  private sweepIfDue(): void {
    if (this.rule && this.now() - this.lastSweep >= this.rule.windowMs) this.sweep();
  }

  get size(): number {
    return this.open.size + this.blocked.size;
  }

  clear(key?: string): void {
    if (key === undefined) {
      this.open.clear();
      this.blocked.clear();
    } else this.store(key, []);
  }
}

/**
 * Tries under way per key. A limit counts a try before its outcome is known, so parallel guesses
 * cannot all pass it first; a check that would refuse only because of tries still under way waits
 * for them to settle instead, so right answers in flight never refuse one another.
 */
export class InFlight {
  private keys = new Map<string, { count: number; waiters: (() => void)[] }>();

  private entry(key: string) {
    let entry = this.keys.get(key);
    if (!entry) {
      entry = { count: 0, waiters: [] };
      this.keys.set(key, entry);
    }
    return entry;
  }

  enter(keys: readonly string[]): void {
    for (const key of keys) this.entry(key).count += 1;
  }

  /** Ends a try; whoever waits on one of its keys looks again. */
  leave(keys: readonly string[]): void {
    for (const key of keys) {
      const entry = this.keys.get(key);
      if (!entry) continue;
      entry.count -= 1;
      const waiters = entry.waiters.splice(0);
      if (entry.count <= 0) this.keys.delete(key);
      for (const wake of waiters) wake();
    }
  }

  busy(keys: readonly string[]): boolean {
    return keys.some((key) => (this.keys.get(key)?.count ?? 0) > 0);
  }

  /** Resolves when a try under one of the keys ends. */
  settled(keys: readonly string[]): Promise<void> {
    return new Promise((wake) => {
      for (const key of keys) if (this.keys.get(key)?.count) this.entry(key).waiters.push(wake);
    });
  }
}
