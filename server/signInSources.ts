import { isIPv6 } from 'node:net';

/** How many recent sign-in sources an account keeps, and for how long. */
const SOURCES_PER_ACCOUNT = 5;
const SOURCE_REMEMBERED_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The source that a limit counts: an IPv4 address as it is (also when mapped into IPv6), an
 * IPv6 address by its /64. One home or phone network gets a whole /64, so counting single IPv6
 * addresses would give one sender 2^64 fresh allowances.
 */
export function sourceOf(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  const address = ip.split('%')[0] ?? ip;
  if (!isIPv6(address)) return ip;
  const [head = '', tail] = address.split('::');
  const groups = (part: string | undefined) => (part ? part.split(':') : []);
  const before = groups(head);
  const after = groups(tail);
  // An IPv4 tail ("::ffff:1.2.3.4", "64:ff9b::1.2.3.4") fills the last two groups.
  const width = before.length + after.length + (address.includes('.') ? 1 : 0);
  const all = [...before, ...Array<string>(Math.max(0, 8 - width)).fill('0'), ...after];
  const prefix = all.slice(0, 4).map((group) => parseInt(group, 16).toString(16));
  return `${prefix.join(':')}::/64`;
}

/**
 * The sources each account signed in from lately. When strangers have used up an account's
 * budget, the shopper's own address is still let through to its own, narrower limits.
 */
export class KnownSources {
  private readonly byAccount = new Map<string, Map<string, number>>();

  constructor(private readonly nowMs: () => number) {}

  remember(account: string, source: string) {
    const sources = this.byAccount.get(account) ?? new Map<string, number>();
    sources.delete(source);
    sources.set(source, this.nowMs());
    for (const oldest of sources.keys()) {
      if (sources.size <= SOURCES_PER_ACCOUNT) break;
      sources.delete(oldest);
    }
    this.byAccount.set(account, sources);
  }

  knows(account: string, source: string) {
    const seenAt = this.byAccount.get(account)?.get(source);
    return seenAt !== undefined && this.nowMs() - seenAt < SOURCE_REMEMBERED_MS;
  }

  clear() {
    this.byAccount.clear();
  }
}
