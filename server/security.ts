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

/** "1 minute", "15 minutes", "2 hours": a wait as a shopper reads it, never less than a minute. */
export function minutesText(seconds: number) {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  if (minutes > 90) {
    const hours = Math.ceil(minutes / 60);
    return `${hours} hours`;
  }
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

interface Window {
  count: number;
  windowEndsAt: number;
  /** Times the limit was used up in a row, for the back-off; 0 for a plain limit. */
  strikes: number;
  /** This window has already counted its strike. */
  struck: boolean;
}

/**
 * Fixed-window counters kept in memory; enough for one sandbox process. With `longestBlockMs`
 * the limit backs off: each time it is used up again, before a whole longest block has passed
 * quietly since the last one ended, the wait doubles, up to that longest block.
 */
export class RateLimiter {
  private readonly hits = new Map<string, Window>();
  // The size at which ended windows are swept out. It grows with what stays, so that a map full
  // of running windows is not swept again for every new key.
  private pruneAt = 10_000;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly longestBlockMs?: number,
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
    let entry = this.hits.get(key);
    if (!entry || entry.windowEndsAt <= now) {
      const strikes = entry && !this.forgiven(entry, now) ? entry.strikes : 0;
      entry = { count: 0, windowEndsAt: now + this.windowMs, strikes, struck: false };
      this.hits.set(key, entry);
      if (this.hits.size > this.pruneAt) this.dropExpired(now);
    }
    entry.count += 1;
    if (entry.count >= this.limit && !entry.struck && this.longestBlockMs !== undefined) {
      entry.struck = true;
      entry.strikes += 1;
      const block = Math.min(this.longestBlockMs, this.windowMs * 2 ** (entry.strikes - 1));
      entry.windowEndsAt = Math.max(entry.windowEndsAt, now + block);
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

  private forgiven(entry: Window, now: number) {
    return entry.strikes === 0 || now >= entry.windowEndsAt + (this.longestBlockMs ?? 0);
  }

  private dropExpired(now: number) {
    for (const [key, entry] of this.hits) {
      if (entry.windowEndsAt <= now && this.forgiven(entry, now)) this.hits.delete(key);
    }
    this.pruneAt = Math.max(10_000, this.hits.size * 2);
  }
}
