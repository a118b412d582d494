import { describe, expect, it } from 'vitest';
import { checkEndpoint, isInternalAddress } from './endpointAddress';

describe('internal addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.255.0.9', true],
    ['10.1.2.3', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['100.64.0.1', true],
    ['0.0.0.0', true],
    ['224.0.0.1', true],
    ['::1', true],
    ['::', true],
    ['fe80::1', true],
    ['fd12:3456::1', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['::ffff:10.0.0.1', true],
    ['not an address', true],
    ['172.32.0.1', false],
    ['8.8.8.8', false],
    ['142.250.74.46', false],
    ['2607:f8b0:4004:c1b::65', false],
    ['::ffff:8.8.8.8', false],
  ])('%s is internal: %s', (address, internal) => {
    expect(isInternalAddress(address)).toBe(internal);
  });
});

describe('an endpoint', () => {
  const names: Record<string, string[]> = {
    'push.example.net': ['142.250.74.46', '2607:f8b0:4004:c1b::65'],
    'inside.example.net': ['10.0.0.7'],
    'mixed.example.net': ['142.250.74.46', '192.168.0.2'],
  };
  const resolve = async (host: string) => {
    const found = names[host];
    if (!found) throw new Error(`ENOTFOUND ${host}`);
    return found;
  };

  it.each([
    ['https://push.example.net/send/abc', 'ok'],
    ['https://142.250.74.46/send', 'ok'],
    ['http://push.example.net/send/abc', 'not-https'],
    ['ftp://push.example.net/', 'not-https'],
    ['https://user:secret@push.example.net/', 'not-https'],
    ['not a url', 'not-https'],
    ['https://inside.example.net/send', 'internal'],
    ['https://mixed.example.net/send', 'internal'],
    ['https://127.0.0.1:8787/api/user/prayers', 'internal'],
    ['https://[::1]/send', 'internal'],
    ['https://2130706433/send', 'internal'],
    ['https://0x7f.1/send', 'internal'],
    ['https://169.254.169.254/latest/meta-data', 'internal'],
    ['https://nowhere.example.net/send', 'unresolved'],
  ])('%s is %s', async (endpoint, verdict) => {
    expect(await checkEndpoint(endpoint, { allowLocal: false, resolve })).toBe(verdict);
  });

  it('may be on this machine, over plain http, when the rule is lifted for tests', async () => {
    expect(await checkEndpoint('http://127.0.0.1:9/push', { allowLocal: true, resolve })).toBe('ok');
    expect(await checkEndpoint('file:///etc/passwd', { allowLocal: true, resolve })).toBe('not-https');
  });
});
