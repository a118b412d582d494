/*
 * Covers the two steps from a request to its rate-limit key. clientBucket is called directly with
 * address text, while clientAddress runs inside a small Hono app that echoes what it found. All
 * proxy cases are read from the X-Forwarded-For header.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { clientAddress, clientBucket } from './clientAddress';

describe('the bucket a client is counted under', () => {
  it.each([
    ['an IPv4 address, as it is', '203.0.113.7', '203.0.113.7'],
    ['an IPv6 address, by its /64', '2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['a shortened IPv6 address, written out', '2001:db8::1', '2001:db8:0:0::/64'],
    ['capitals and leading zeros, alike', '2001:0DB8:0001:0002::0001', '2001:db8:1:2::/64'],
    ['an IPv6 address with a zone', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['an IPv4 address mapped into IPv6, as IPv4', '::ffff:198.51.100.4', '198.51.100.4'],
    ['loopback', '::1', '0:0:0:0::/64'],
    ['anything else, as written', 'unknown', 'unknown'],
  ])('takes %s', (_case, address, bucket) => {
    expect(clientBucket(address)).toBe(bucket);
  });

  it('puts every address of one /64 in one bucket, and the next /64 in another', () => {
    expect(clientBucket('2001:db8:5:6::1')).toBe(clientBucket('2001:db8:5:6:ffff:ffff:ffff:ffff'));
    expect(clientBucket('2001:db8:5:6::1')).not.toBe(clientBucket('2001:db8:5:7::1'));
  });
});

describe('the client address behind proxies', () => {
  // Requests made through app.request have no socket behind them, so each case must send a header
  // that yields an entry.
  const answering = (trustProxy: boolean, hops: number) => {
    const app = new Hono();
    app.get('/', (c) => c.text(clientAddress(c, { trustProxy, hops }) ?? 'none'));
    return async (forwarded: string) =>
      (await app.request('/', { headers: { 'x-forwarded-for': forwarded } })).text();
  };

  // The index is the entry count minus 1 minus the hops, and never below 0: three entries with one
  // hop give index 1, while one entry with two hops would give -2 and is held at 0.
  it.each([
    ['the balancer alone: its entry, the last', 0, 'forged, 198.51.100.1', '198.51.100.1'],
    [
      'one proxy before the balancer: the entry before its own',
      1,
      'forged, 198.51.100.1, 203.0.113.9',
      '198.51.100.1',
    ],
    ['two proxies', 2, 'forged, 198.51.100.1, 203.0.113.9, 203.0.113.10', '198.51.100.1'],
    ['fewer entries than proxies: the leftmost, which a proxy wrote', 2, '198.51.100.1', '198.51.100.1'],
    ['blanks around entries', 1, ' 198.51.100.1 ,203.0.113.9 ', '198.51.100.1'],
  ])('takes, with %s', async (_case, hops, forwarded, expected) => {
    expect(await answering(true, hops)(forwarded)).toBe(expected);
  });
});
