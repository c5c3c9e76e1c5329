import crypto from 'node:crypto';

/** scrypt's cost N at OWASP's current recommendation (N = 2^17, r = 8, p = 1); tests pass a low one. */
export const DEFAULT_SCRYPT_COST = 2 ** 17;
/** Hashes computed at once: each takes about 128 MiB at the default cost. */
export const DEFAULT_HASH_CONCURRENCY = 2;

const KEY_LENGTH = 32;

function scryptParams(cost: number) {
  // scrypt needs about 128 * N * r bytes; leave room above that.
  return { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 + 1024 * 1024 };
}

function format(cost: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

function parse(stored: string): { cost: number; salt: Buffer; key: Buffer } | undefined {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  // A power of two from 2 up to 2^20: anything else is not a hash this service wrote.
  const sound = Number.isInteger(cost) && cost >= 2 && cost <= 2 ** 20 && (cost & (cost - 1)) === 0;
  if (scheme !== 'scrypt' || !sound || !saltText || !keyText) return undefined;
  return { cost, salt: Buffer.from(saltText, 'base64'), key: Buffer.from(keyText, 'base64') };
}

/** The cost a stored hash was made with, or undefined when it is not one of ours. */
export function hashCost(stored: string): number | undefined {
  return parse(stored)?.cost;
}

/** For the seed only, where nothing else waits on the event loop. */
export function hashPasswordSync(password: string, cost: number, salt = crypto.randomBytes(16)) {
  return format(cost, salt, crypto.scryptSync(password, salt, KEY_LENGTH, scryptParams(cost)));
}

/** Refused because the hash queue is full: the caller answers 503 with `Retry-After`. */
export class HashQueueFull extends Error {
  constructor(readonly retryAfter: number) {
    super('The password hash queue is full.');
  }
}

/** Work that may wait for a hash: a reader signing in again from their own device goes first. */
export type HashLane = 'normal' | 'trusted';

/** How long a request may wait for a hash to start; beyond it the queue refuses. */
export const DEFAULT_HASH_WAIT_MS = 1_000;

/**
 * scrypt on libuv's thread pool, at most `limit` at once, so a burst of logins neither blocks the
 * event loop nor takes `burst × 128 MiB`. The queue holds only what can start within `maxWaitMs`
 * at the measured speed, so a burst costs a bounded wait instead of a growing one; the trusted
 * lane starts before the normal one and has a queue of its own.
 */
export class PasswordHasher {
  private running = 0;
  private queues: Record<HashLane, (() => void)[]> = { trusted: [], normal: [] };
  /** Recent time of one hash, in ms. */
  private averageMs: number;

  constructor(
    readonly cost: number,
    private limit = DEFAULT_HASH_CONCURRENCY,
    private maxWaitMs = DEFAULT_HASH_WAIT_MS,
    /** fixed queue length per lane instead of the one the measured speed allows */
    private maxQueue?: number,
  ) {
    // About 2 ms per 1024 of N at r = 8 on a current core (260 ms at 2^17), until measured.
    this.averageMs = Math.max(1, (cost / 1024) * 2);
  }

  /** Jobs that may wait per lane: what the slots can start within the wait budget. */
  get queueLimit(): number {
    if (this.maxQueue !== undefined) return this.maxQueue;
    return Math.max(this.limit, Math.floor((this.maxWaitMs / this.averageMs) * this.limit));
  }

  get waiting(): number {
    return this.queues.trusted.length + this.queues.normal.length;
  }

  private async slot<T>(lane: HashLane, work: () => Promise<T>): Promise<T> {
    if (this.running < this.limit) this.running += 1;
    else {
      const queue = this.queues[lane];
      if (queue.length >= this.queueLimit) {
        const seconds = Math.ceil((this.averageMs * (queue.length + 1)) / this.limit / 1000);
        throw new HashQueueFull(Math.max(1, seconds));
      }
      // The slot is handed over by the job that ends, so no newcomer can slip in between.
      await new Promise<void>((go) => queue.push(go));
    }
    const started = performance.now();
    try {
      return await work();
    } finally {
      this.averageMs = this.averageMs * 0.8 + (performance.now() - started) * 0.2;
      const next = this.queues.trusted.shift() ?? this.queues.normal.shift();
      if (next) next();
      else this.running -= 1;
    }
  }

  private derive(
    password: string,
    salt: Buffer,
    length: number,
    cost: number,
    lane: HashLane,
  ): Promise<Buffer> {
    return this.slot(
      lane,
      () =>
        new Promise<Buffer>((resolve, reject) =>
          crypto.scrypt(password, salt, length, scryptParams(cost), (error, key) =>
            error ? reject(error) : resolve(key),
          ),
        ),
    );
  }

  /** Rejects with `HashQueueFull` when the lane's queue is full. */
  async hash(password: string, lane: HashLane = 'normal'): Promise<string> {
    const salt = crypto.randomBytes(16);
    return format(this.cost, salt, await this.derive(password, salt, KEY_LENGTH, this.cost, lane));
  }

  /** Rejects with `HashQueueFull` when the lane's queue is full. */
  async verify(password: string, stored: string, lane: HashLane = 'normal'): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const actual = await this.derive(password, parsed.salt, parsed.key.length, parsed.cost, lane);
    return crypto.timingSafeEqual(actual, parsed.key);
  }

  /** An older, cheaper hash is replaced at the next successful login. */
  isOutdated(stored: string): boolean {
    const cost = hashCost(stored);
    return cost === undefined || cost < this.cost;
  }
}

/** 256 random bits, handed to the client once; only its hash is kept. */
export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function newResetCode(): string {
  return crypto.randomInt(0, 10000).toString().padStart(4, '0');
}

export function hashCode(code: string, salt: string): string {
  return sha256(`${salt}:${code}`);
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && crypto.timingSafeEqual(left, right);
}
