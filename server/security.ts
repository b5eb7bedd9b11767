import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
  options: { N: number; r: number; p: number; maxmem: number },
) => Promise<Buffer>;

const SCRYPT = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
const KEY_LENGTH = 64;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, SCRYPT);
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('hex'), key.toString('hex')].join(
    '$',
  );
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const key = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: SCRYPT.maxmem,
  });
  return timingSafeEqual(key, expected);
}

/** A hash to compare against when the account does not exist, so both paths cost the same. */
export const UNUSABLE_PASSWORD_HASH = `scrypt$16384$8$1$${'00'.repeat(16)}$${'00'.repeat(64)}`;

export function sha256(text: string) {
  return createHash('sha256').update(text).digest('hex');
}

// A sign-in code has only a million values, so a plain hash of it gives the code away to anyone
// with a copy of the database; a key that only this process knows does not. A restart voids the
// codes still out, which a 10-minute code can afford.
const SIGN_IN_CODE_KEY = randomBytes(32);

function signInCodeDigest(email: string, code: string) {
  return createHmac('sha256', SIGN_IN_CODE_KEY).update(`${email}:${code}`).digest();
}

/** What the database keeps of a sign-in code: hex of an HMAC under this process's key. */
export function signInCodeHash(email: string, code: string) {
  return signInCodeDigest(email, code).toString('hex');
}

export function signInCodeMatches(email: string, code: string, storedHash: string) {
  const stored = Buffer.from(storedHash, 'hex');
  const digest = signInCodeDigest(email, code);
  return stored.length === digest.length && timingSafeEqual(stored, digest);
}

export function newSessionToken() {
  return randomBytes(32).toString('hex');
}

export function sixDigitCode() {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function randomCode(length: number, alphabet: string) {
  let code = '';
  for (let i = 0; i < length; i += 1) code += alphabet[randomInt(0, alphabet.length)];
  return code;
}

/** The seconds until every one of the limits allows another attempt; 0 when they all do now. */
export function longestWait(...checks: [RateLimiter, string][]): number {
  return Math.max(0, ...checks.map(([limiter, key]) => limiter.waitSeconds(key) ?? 0));
}

/** "1 minute", "15 minutes": a wait as a shopper reads it, never less than a minute. */
export function minutesText(seconds: number) {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** Fixed-window counters kept in memory; enough for one sandbox process. */
export class RateLimiter {
  private readonly hits = new Map<string, { count: number; windowEndsAt: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** The seconds to wait when the key has used up its attempts, else null. */
  waitSeconds(key: string): number | null {
    const now = this.now();
    const entry = this.hits.get(key);
    if (!entry || entry.windowEndsAt <= now || entry.count < this.limit) return null;
    return Math.ceil((entry.windowEndsAt - now) / 1000);
  }

  /** Counts one attempt against the key. */
  hit(key: string) {
    const now = this.now();
    const entry = this.hits.get(key);
    if (!entry || entry.windowEndsAt <= now) {
      this.hits.set(key, { count: 1, windowEndsAt: now + this.windowMs });
      if (this.hits.size > 10_000) this.dropExpired(now);
    } else {
      entry.count += 1;
    }
  }

  /** Takes back an attempt counted by `hit`, for a limit that only counts failures. */
  undo(key: string) {
    const entry = this.hits.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear() {
    this.hits.clear();
  }

  private dropExpired(now: number) {
    for (const [key, entry] of this.hits) if (entry.windowEndsAt <= now) this.hits.delete(key);
  }
}
