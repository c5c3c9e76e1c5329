/** Counts failures per key in a sliding window; successes are not counted. */
export type LimitRule = { max: number; windowMs: number };

export class FailureLimiter {
  private failures = new Map<string, number[]>();

  constructor(
    private rule: LimitRule | false,
    private now: () => number,
  ) {}

  private recent(key: string): number[] {
    if (!this.rule) return [];
    const since = this.now() - this.rule.windowMs;
    const list = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (list.length === 0) this.failures.delete(key);
    else this.failures.set(key, list);
    return list;
  }

  /** Seconds until another try is allowed, or 0 when the key is not blocked. */
  retryAfter(key: string): number {
    if (!this.rule) return 0;
    const list = this.recent(key);
    if (list.length < this.rule.max) return 0;
    return Math.max(1, Math.ceil((list[0] + this.rule.windowMs - this.now()) / 1000));
  }

  fail(key: string): void {
    if (!this.rule) return;
    this.failures.set(key, [...this.recent(key), this.now()]);
  }

  clear(key?: string): void {
    if (key === undefined) this.failures.clear();
    else this.failures.delete(key);
  }
}
