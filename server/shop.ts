import type { Db } from './db.ts';
import { IdempotencyStore } from './idempotency.ts';
import { RateLimiter } from './security.ts';
import { KnownSources } from './signInSources.ts';

export interface SentMail {
  to: string;
  subject: string;
  text: string;
  code: string;
  sent_at: string;
}

export interface ShopRules {
  cancelWindowSeconds: number;
  demoPassword: string;
  bulkProducts: number;
  smallBulkProducts: number;
  /** Units of one product one order may hold. */
  maxLineQuantity: number;
  ordersPerMinute: number;
  ordersPerHour: number;
  chatMessagesPerMinute: number;
  addressChangesPerMinute: number;
  addressChangesPerHour: number;
  /** Off: the shop ignores Idempotency-Key headers, as a shop without that support would. */
  honourIdempotencyKeys: boolean;
}

/** Everything the routes share: the database, the clock, the rules and the in-memory helpers. */
export class Shop {
  readonly outbox = new Map<string, SentMail>();
  readonly limits;
  /** Replies kept for repeats of the same Idempotency-Key. */
  readonly idempotency: IdempotencyStore;
  /** Where each account signed in from lately, for the account-wide sign-in budgets. */
  readonly knownSources: KnownSources;

  constructor(
    readonly db: Db,
    readonly rules: ShopRules,
    readonly nowMs: () => number,
    readonly log: (line: string) => void,
  ) {
    this.idempotency = new IdempotencyStore(nowMs);
    this.idempotency.enabled = rules.honourIdempotencyKeys;
    this.knownSources = new KnownSources(nowMs);
    const minutes = (count: number) => count * 60_000;
    const aDay = minutes(24 * 60);
    // Sign-in failures count per account and source address together, so a stranger elsewhere
    // cannot lock a shopper out; the wider per-address limit stops one source trying many
    // accounts. The per-account budgets count every address, so guesses spread over many
    // addresses meet a limit too; used up, they refuse only addresses the account has not
    // signed in from, and each time they are used up again the wait doubles, up to a day.
    this.limits = {
      loginPerAccountAndIp: new RateLimiter(10, minutes(15), nowMs),
      loginPerIp: new RateLimiter(50, minutes(15), nowMs),
      loginPerAccount: new RateLimiter(20, minutes(15), nowMs, aDay),
      codeRequestPerAccountAndIp: new RateLimiter(5, minutes(15), nowMs),
      codeRequestPerIp: new RateLimiter(20, minutes(15), nowMs),
      codeRequestPerAccount: new RateLimiter(10, minutes(15), nowMs, aDay),
      codeVerifyPerAccountAndIp: new RateLimiter(10, minutes(15), nowMs),
      codeVerifyPerIp: new RateLimiter(50, minutes(15), nowMs),
      codeVerifyPerAccount: new RateLimiter(10, minutes(15), nowMs, aDay),
      // Well above the forty or so customers a whole browser-test run registers from 127.0.0.1.
      registerPerIp: new RateLimiter(100, minutes(15), nowMs),
      // Per customer: enough for any shopper, too few to buy up a store's stock in a burst.
      ordersPerMinute: new RateLimiter(rules.ordersPerMinute, minutes(1), nowMs),
      ordersPerHour: new RateLimiter(rules.ordersPerHour, minutes(60), nowMs),
      chatPerMinute: new RateLimiter(rules.chatMessagesPerMinute, minutes(1), nowMs),
      addressChangesPerMinute: new RateLimiter(rules.addressChangesPerMinute, minutes(1), nowMs),
      addressChangesPerHour: new RateLimiter(rules.addressChangesPerHour, minutes(60), nowMs),
    };
  }

  /** The key of a limit that counts one account from one source address. */
  static accountAndAddress(account: string, address: string) {
    return `${account} ${address}`;
  }

  nowSeconds() {
    return Math.floor(this.nowMs() / 1000);
  }

  private readonly resetListeners: (() => void)[] = [];

  /** Runs when the sandbox is reset to its demo data. */
  onReset(listener: () => void) {
    this.resetListeners.push(listener);
  }

  clearMemory() {
    for (const listener of this.resetListeners) listener();
    this.outbox.clear();
    this.idempotency.clear();
    this.knownSources.clear();
    this.idempotency.enabled = this.rules.honourIdempotencyKeys;
    for (const limiter of Object.values(this.limits)) limiter.clear();
  }
}
