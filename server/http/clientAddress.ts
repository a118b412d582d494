import type { Context } from 'hono';
import { getConnInfo } from '@hono/node-server/conninfo';
import { isIPv4, isIPv6 } from 'node:net';

/** Where the client address is read: the socket, or X-Forwarded-For behind trusted proxies. */
export interface AddressRule {
  trustProxy: boolean;
  /** Entries that proxies in front of the balancer appended, skipped from the right. */
  hops: number;
}

/**
 * The address a request came from. Behind a trusted load balancer it is the entry that the
 * balancer appended to X-Forwarded-For, the last, or `hops` before the last when that many
 * proxies stand in front of it; entries further left are the client's own word. A request
 * that passed fewer proxies than that gives the leftmost entry, which a proxy still wrote.
 */
export function clientAddress(c: Context, rule: AddressRule): string | null {
  if (rule.trustProxy) {
    const entries = c.req.header('x-forwarded-for')?.split(',');
    if (entries) {
      const entry = entries[Math.max(0, entries.length - 1 - rule.hops)]!.trim();
      if (entry) return entry;
    }
  }
  return getConnInfo(c).remote.address ?? null;
}

/** The eight hextets of an IPv6 address, or null. */
function hextets(address: string): string[] | null {
  if (!isIPv6(address)) return null;
  let text = address.split('%')[0]!;
  // An embedded IPv4 tail is two hextets.
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(text)?.[1];
  if (tail) {
    const [a, b, c, d] = tail.split('.').map(Number) as [number, number, number, number];
    text = text.slice(0, -tail.length) + `${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head, rest] = text.split('::') as [string, string | undefined];
  const left = head ? head.split(':') : [];
  const right = rest ? rest.split(':') : [];
  const middle = rest === undefined ? [] : Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...middle, ...right].map((part) => parseInt(part, 16).toString(16));
}

/**
 * The key under which limits count a client. An IPv6 client gets a whole /64 (one customer's
 * network, whose addresses it may change at will); an IPv4 one, and one mapped into IPv6, its
 * own address. Anything else is counted as written.
 */
export function clientBucket(address: string): string {
  const parts = hextets(address);
  if (!parts) return address;
  const mapped = parts.slice(0, 5).every((part) => part === '0') && parts[5] === 'ffff';
  if (mapped) {
    const [high, low] = [parseInt(parts[6]!, 16), parseInt(parts[7]!, 16)];
    const v4 = [high >> 8, high & 255, low >> 8, low & 255].join('.');
    if (isIPv4(v4)) return v4;
  }
  return `${parts.slice(0, 4).join(':')}::/64`;
}
