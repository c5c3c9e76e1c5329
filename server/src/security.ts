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

/**
 * scrypt on libuv's thread pool, at most `limit` at once, so a burst of logins neither blocks the
 * event loop nor takes `burst × 128 MiB`.
 */
export class PasswordHasher {
  private running = 0;
  private waiting: (() => void)[] = [];

  constructor(
    readonly cost: number,
    private limit = DEFAULT_HASH_CONCURRENCY,
  ) {}

  private async slot<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }

  private derive(password: string, salt: Buffer, length: number, cost: number): Promise<Buffer> {
    return this.slot(
      () =>
        new Promise<Buffer>((resolve, reject) =>
          crypto.scrypt(password, salt, length, scryptParams(cost), (error, key) =>
            error ? reject(error) : resolve(key),
          ),
        ),
    );
  }

  async hash(password: string): Promise<string> {
    const salt = crypto.randomBytes(16);
    return format(this.cost, salt, await this.derive(password, salt, KEY_LENGTH, this.cost));
  }

  async verify(password: string, stored: string): Promise<boolean> {
    const parsed = parse(stored);
    if (!parsed) return false;
    const actual = await this.derive(password, parsed.salt, parsed.key.length, parsed.cost);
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
