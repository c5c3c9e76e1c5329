import crypto from 'node:crypto';

/** scrypt's cost N; production default, tests pass a low one. */
export const DEFAULT_SCRYPT_COST = 16384;

const KEY_LENGTH = 32;

function scryptParams(cost: number) {
  // scrypt needs about 128 * N * r bytes; leave room above that.
  return { N: cost, r: 8, p: 1, maxmem: 256 * cost * 8 + 1024 * 1024 };
}

export function hashPassword(password: string, cost: number): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, KEY_LENGTH, scryptParams(cost));
  return `scrypt$${cost}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, costText, saltText, keyText] = stored.split('$');
  const cost = Number(costText);
  if (scheme !== 'scrypt' || !Number.isInteger(cost) || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = crypto.scryptSync(
    password,
    Buffer.from(saltText, 'base64'),
    expected.length,
    scryptParams(cost),
  );
  return crypto.timingSafeEqual(actual, expected);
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
