/** Counts events per key in a sliding window. */
export type LimitRule = { max: number; windowMs: number };

/** Keys kept at most per limiter; beyond it the least recently touched go first. */
export const DEFAULT_MAX_KEYS = 50_000;

export class FailureLimiter {
  private failures = new Map<string, number[]>();
  private lastSweep: number;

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
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(key);
    return list;
  }

  /** Seconds until another try is allowed, or 0 when the key is not blocked. */
  retryAfter(key: string): number {
    if (!this.rule) return 0;
    const list = this.recent(key);
    if (list.length < this.rule.max) return 0;
    return Math.max(1, Math.ceil((list[0] + this.rule.windowMs - this.now()) / 1000));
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
    // Deleted and set again: the Map's order becomes the order of the last touch.
    this.failures.delete(key);
    this.failures.set(key, [...kept, at]);
    this.sweepIfDue();
    while (this.failures.size > this.maxKeys) {
      const oldest = this.failures.keys().next().value as string;
      this.failures.delete(oldest);
    }
    return at;
  }

  /** Takes back one event recorded at `at`, when it was no failure after all. */
  forgive(key: string, at: number): void {
    const list = this.failures.get(key);
    const index = list?.lastIndexOf(at) ?? -1;
    if (!list || index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) this.failures.delete(key);
  }

  /** Drops every key whose events have all left the window. */
  sweep(): void {
    if (!this.rule) return;
    this.lastSweep = this.now();
    const since = this.now() - this.rule.windowMs;
    for (const [key, list] of this.failures) {
      if (list[list.length - 1] <= since) this.failures.delete(key);
    }
  }

  private sweepIfDue(): void {
    if (this.rule && this.now() - this.lastSweep >= this.rule.windowMs) this.sweep();
  }

  get size(): number {
    return this.failures.size;
  }

  clear(key?: string): void {
    if (key === undefined) this.failures.clear();
    else this.failures.delete(key);
  }
}
