/*
 * Checks the API client at its border with HTTP: which route, headers and body a call sends, and
 * what it accepts from the answer. A scripted backend records each request and replies with plain
 * data or with data tagged by a revision. That revision matters in both directions, as it is read
 * from an answer's tag and sent back as `If-Match` when a ledger is pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { entry, record } from '../test/ledger/testRecord';
import { httpSend } from '../platform/http';
import { ApiClient, revisionOfTag } from './apiClient';
import { createBackend, ok, tagged } from '../test/account/testBackend';

vi.mock('../platform/http', () => ({ httpSend: vi.fn() }));

const backend = createBackend();

beforeEach(() => {
  backend.reset();
  vi.mocked(httpSend).mockImplementation(backend.send);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('revisionOfTag', () => {
  // A tag counts only as one whole number in double quotes, with an optional capital `W/` before
  // it and spaces around it. Fifteen digits are accepted and sixteen refused; every fifteen-digit
  // number is exact in JavaScript, while sixteen digits can exceed 9007199254740991, the largest
  // safe integer. Null, a list of tags or a number without quotes names no revision.
  it.each([
    ['"12"', 12],
    ['W/"12"', 12],
    [' "7" ', 7],
    ['"0"', 0],
    ['"123456789012345"', 123_456_789_012_345],
    ['"1234567890123456"', null],
    ['""', null],
    ['"1.5"', null],
    ['12', null],
    ['x"12"', null],
    ['"12"x', null],
    ['"12", "13"', null],
    ['w/"12"', null],
    [null, null],
  ])('%j names revision %j', (tag, revision) => {
    expect(revisionOfTag(tag)).toBe(revision);
  });
});

describe('the sign-in answers', () => {
  // An undefined captcha token leaves the field out, but an empty one is sent as it is, so the
  // client must test for undefined and not for a falsy value.
  it.each([
    ['without the captcha', undefined, { email: 'a@b.c', password: 'pw' }],
    ['with the captcha’s token', 'cf-token', { email: 'a@b.c', password: 'pw', turnstileToken: 'cf-token' }],
    ['with an empty captcha token', '', { email: 'a@b.c', password: 'pw', turnstileToken: '' }],
  ])('login %s sends exactly the fields it has', async (_name, turnstileToken, body) => {
    backend.on('POST /auth/login', () => ok({ token: 't', emailVerified: true }));
    await ApiClient.login('a@b.c', 'pw', turnstileToken);
    // Compared as text, so an additional field or another order of fields fails too.
    expect(JSON.stringify(backend.calls[0]!.body)).toBe(JSON.stringify(body));
    expect(backend.calls[0]!.headers).not.toHaveProperty('Authorization');
  });

  // Only the boolean true counts as verified. The text 'yes' is truthy and still gives false, as
  // does a missing field.
  it.each([
    ['a token and verified', { token: 't', emailVerified: true }, { token: 't', emailVerified: true }],
    [
      'verified that is not exactly true',
      { token: 't', emailVerified: 'yes' },
      { token: 't', emailVerified: false },
    ],
    ['no verified at all', { token: 't' }, { token: 't', emailVerified: false }],
  ])('an answer with %s', async (_name, data, answer) => {
    backend.on('POST /auth/google', () => ok(data));
    await expect(ApiClient.googleLogin('id')).resolves.toEqual(answer);
  });

  // Without a usable token there is nothing to sign in with, so the call rejects instead of giving
  // a half-filled answer; an empty string counts as no token.
  it.each([
    ['no data', null],
    ['an empty token', { token: '', emailVerified: true }],
    ['a token that is not text', { token: 12 }],
  ])('an answer with %s fails', async (_name, data) => {
    backend.on('POST /auth/login', () => ok(data));
    await expect(ApiClient.login('a@b.c', 'pw')).rejects.toThrow('The sign-in answer holds no token.');
  });
});

describe('the ledger calls', () => {
  const state = record();

  it.each([
    ['getPrayerState', () => ApiClient.getPrayerState('tok'), 'GET /user/prayers'],
    ['getPrayerStateMeta', () => ApiClient.getPrayerStateMeta('tok'), 'GET /user/prayers/meta'],
    ['deleteAccount', () => ApiClient.deleteAccount('tok'), 'DELETE /user/account'],
  ])('%s sends the bearer token', async (_name, call, route) => {
    // One tagged ledger serves all three routes, because this test looks only at the request.
    backend.on(route, () => tagged(state, 3));
    await call();
    expect(backend.calls[0]).toMatchObject({ route, headers: { Authorization: 'Bearer tok' } });
  });

  it('getPrayerState gives the copy with its revision', async () => {
    backend.on('GET /user/prayers', () => tagged(state, 3));
    await expect(ApiClient.getPrayerState('tok')).resolves.toEqual({ state, revision: 3 });
  });

  it('getPrayerState refuses an answer that is not a whole ledger', async () => {
    // The rest of the ledger is valid, so the text in place of the list of entries is what gets
    // the whole answer refused.
    backend.on('GET /user/prayers', () => tagged({ ...state, logs: 'none' }, 3));
    await expect(ApiClient.getPrayerState('tok')).rejects.toThrow(
      'The server answered with a ledger that is not valid.',
    );
  });

  it('getPrayerStateMeta gives the summary with its revision', async () => {
    backend.on('GET /user/prayers/meta', () => tagged({ hasData: true }, 8));
    await expect(ApiClient.getPrayerStateMeta('tok')).resolves.toEqual({
      meta: { hasData: true },
      revision: 8,
    });
  });

  it('syncPrayerState sends the newest 1000 entries, keeping the caller’s record whole', async () => {
    // The ids run from e0 to e1001. The first 1000 in list order, e0 to e999, are sent, and e1000
    // and e1001 stay behind; "newest" therefore rests on the list starting with the latest entry.
    const logs = Array.from({ length: 1002 }, (_, i) => ({ ...entry('2026-03-09'), id: `e${i}` }));
    const long = record({ logs });
    backend.on('POST /user/prayers', () => tagged(state, 4));
    await ApiClient.syncPrayerState('tok', long);
    const sent = backend.calls[0]!.body as typeof long;
    expect(sent.logs.map((e) => e.id)).toEqual(logs.slice(0, 1000).map((e) => e.id));
    // The cut is made for the request alone. Shortening the caller's own list would lose entries
    // from the device.
    expect(long.logs).toHaveLength(1002);
  });

  // Revision 0 is a real revision although it is falsy, so it must still produce the header, with
  // the number in quotes as in a tag.
  it.each([
    ['a base revision', { baseRevision: 5 }, { 'If-Match': '"5"' }],
    ['base revision 0', { baseRevision: 0 }, { 'If-Match': '"0"' }],
  ])('syncPrayerState with %s asks the server to merge against it', async (_name, options, headers) => {
    backend.on('POST /user/prayers', () => tagged(state, 6));
    await expect(ApiClient.syncPrayerState('tok', state, options)).resolves.toEqual({ state, revision: 6 });
    expect(backend.calls[0]!.headers).toMatchObject({ Authorization: 'Bearer tok', ...headers });
  });

  // Null and a missing option both mean that no base is known, and then the header is left out
  // altogether.
  it.each([
    ['no options', undefined],
    ['a null base revision', { baseRevision: null }],
  ])('syncPrayerState with %s goes without If-Match', async (_name, options) => {
    backend.on('POST /user/prayers', () => tagged(state, 6));
    await ApiClient.syncPrayerState('tok', state, options);
    expect(backend.calls[0]!.headers).not.toHaveProperty('If-Match');
  });

  describe('keepalive', () => {
    // 61440 bytes, a little below the 64 KiB that browsers allow for the bodies of keepalive
    // requests.
    const LIMIT = 60 * 1024;
    /** A ledger whose pushed body is `bytes` long, one of its entries padded with two-byte letters. */
    function ledgerOfBytes(bytes: number) {
      const padded = record({ logs: [{ ...entry('2026-03-09'), id: '' }] });
      // Measured with an empty id, so that whatever is put into the id adds exactly its own bytes.
      const bare = new TextEncoder().encode(JSON.stringify(padded)).length;
      const gap = bytes - bare;
      // 'é' takes two bytes in UTF-8 but counts as one in a string's length, so a limit checked by
      // length would let too large a body through. A plain 'e' fills an odd gap: 7 bytes become
      // three 'é' and one 'e'.
      padded.logs[0]!.id = 'é'.repeat(Math.floor(gap / 2)) + 'e'.repeat(gap % 2);
      // Guards the helper itself; a miscounted padding would move the tests off the limit
      // unnoticed.
      expect(new TextEncoder().encode(JSON.stringify(padded)).length).toBe(bytes);
      return padded;
    }

    // The limit itself still passes, and one byte more turns keepalive off while the ledger is
    // sent all the same. A caller that does not ask gets false, even for a body that would fit.
    it.each([
      ['asked for, at the limit', true, LIMIT, true],
      ['asked for, a byte over it', true, LIMIT + 1, false],
      ['not asked for', undefined, LIMIT, false],
    ])('%s', async (_name, keepalive, bytes, sent) => {
      backend.on('POST /user/prayers', () => tagged(record(), 2));
      await ApiClient.syncPrayerState('tok', ledgerOfBytes(bytes), { keepalive });
      expect(backend.calls[0]!.keepalive).toBe(sent);
    });
  });
});
