/*
 * Walks the password reset from asking for a code, through the mailed code, to the confirm that
 * sets a password and signs in. All tests share one server, one database and one clock that only
 * moves forward, so each takes fresh addresses and sends its requests from a new client to keep
 * counts from running into each other. The helpers build on one another: `askedToReset` makes a
 * verified account, asks for the reset and reads the code that most tests then spend through
 * `confirm`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_MAX_WRONG, CODE_RESEND_MS, CODE_TTL_MS, LIMITS } from '../auth/limits';
import { createAccount } from '../store/accounts';
import {
  anotherClient,
  envelope,
  PASSWORD,
  register,
  startTestServer,
  verifiedAccount,
  type TestServer,
} from '../test/harness';
import { AUTH_MESSAGES } from './auth';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

const NEW_PASSWORD = 'a brand new passphrase';

let accounts = 0;
const freshEmail = () => `reset${++accounts}@example.com`;

// Each from a client of its own, so the limit per client counts one test's requests.
const requestReset = (email: string) =>
  t.call('POST', '/auth/password-reset', { body: { email }, headers: anotherClient() });
/**
 * `code` and `password` are `unknown` so that a test can send a number or nothing at all. Passing
 * undefined as the password gives the default, not a missing field.
 */
const confirm = (email: string, code: unknown, password: unknown = NEW_PASSWORD) =>
  t.call('POST', '/auth/password-reset/confirm', {
    body: { email, code, password },
    headers: anotherClient(),
  });
const signIn = (email: string, password: string) =>
  t.call('POST', '/auth/login', { body: { email, password }, headers: anotherClient() });
/**
 * A well-formed code that is sure to be wrong: '000041' gives '000042', and '999999' wraps round
 * to '000000'. The padding restores the leading zeros that `Number` drops.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** A verified password account, a reset asked for, and the code mailed for it. */
async function askedToReset() {
  const email = freshEmail();
  const token = await verifiedAccount(t, email);
  expect((await requestReset(email)).status).toBe(200);
  const [code] = await t.resetCodes(email);
  return { email, token, code: code! };
}

/** An account as a Google sign-in makes it: verified, without a password. */
async function googleOnlyAccount(): Promise<string> {
  const email = freshEmail();
  // Written straight through the store, since the null password hash is all these tests need from
  // a Google sign-in.
  await createAccount(t.server.db, { email, passwordHash: null, emailVerified: true }, t.clock.now());
  return email;
}

describe('asking for a reset', () => {
  it('answers every address alike, and mails a code only to an account with a password', async () => {
    const unknown = freshEmail();
    const google = await googleOnlyAccount();
    // These two are asked before the known address. Once the later mail has arrived, mails for the
    // earlier requests would have arrived too, so an empty list means none was sent.
    const answers = [await requestReset(unknown), await requestReset(google)];
    const { email, code } = await askedToReset();
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(envelope(answer)).toEqual({ success: true, data: null, error: null });
    }
    expect(code).toMatch(/^\d{6}$/);
    // The known address's mail has arrived: had the others been sent, they would have too.
    expect(await t.resetCodes(unknown, 0)).toEqual([]);
    expect(await t.resetCodes(google, 0)).toEqual([]);
    // No code may be stored for the Google account either, not merely left unmailed. The query
    // covers both accounts and must find only the one with a password.
    const held = await t.server.db.all<{ email: string }>(
      'SELECT a.email FROM password_reset_codes r JOIN accounts a ON a.id = r.account_id WHERE a.email IN (?, ?)',
      [google, email],
    );
    expect(held).toEqual([{ email }]);
  });

  it('refuses an address no account could hold, as registration does', async () => {
    const answer = await requestReset('not an address');
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.invalidEmail);
  });

  it('takes the address however it is written', async () => {
    const email = freshEmail();
    await verifiedAccount(t, email);
    expect((await requestReset(`  ${email.toUpperCase()} `)).status).toBe(200);
    expect(await t.resetCodes(email)).toHaveLength(1);
  });

  it('mails a new code at most once a minute, and keeps the code before until then', async () => {
    const { email, code } = await askedToReset();
    // The answer stays 200 though no mail goes out, so asking again does not reveal that a code
    // was sent just before.
    expect((await requestReset(email)).status).toBe(200);
    t.clock.advance(CODE_RESEND_MS - 1);
    expect((await requestReset(email)).status).toBe(200);
    expect(await t.resetCodes(email, 2)).toEqual([code]);
    // This lands exactly CODE_RESEND_MS after the first code, when a new one is allowed. The
    // ignored request 1 ms earlier must not have restarted the wait, or this one would send
    // nothing.
    t.clock.advance(1);
    await requestReset(email);
    const [fresh] = await t.resetCodes(email, 2);
    // Two codes can come out alike, and then the old digits would rightly work. The old code is
    // tried only when it differs.
    if (fresh !== code) expect((await confirm(email, code)).status).toBe(400);
    expect((await confirm(email, fresh)).status).toBe(200);
  });

  it(`mails at most ${LIMITS.codeMailsPerAccountPerDay.hits} codes a day, apart from the verification mails`, async () => {
    const email = freshEmail();
    // Only registered, not verified, because the verification mail asked for further down makes
    // sense only for an unverified address.
    const token = await register(t, email);
    const MAILS = LIMITS.codeMailsPerAccountPerDay.hits;
    // One request more than the limit: with 5 mails a day it asks 6 times. The clock moves a full
    // resend wait after each, so the daily count is the only thing that can hold the last mail
    // back.
    for (let asked = 0; asked <= MAILS; asked++) {
      expect((await requestReset(email)).status).toBe(200);
      t.clock.advance(CODE_RESEND_MS);
    }
    // Looks for one mail more than allowed, so that a mail over the limit would show up here.
    expect(await t.resetCodes(email, MAILS + 1)).toHaveLength(MAILS);
    // The day's reset mails leave the verification mails alone.
    expect((await t.call('POST', '/auth/resend-code', { token, body: {} })).status).toBe(200);
    t.clock.advance(LIMITS.codeMailsPerAccountPerDay.windowMs);
    await requestReset(email);
    expect(await t.resetCodes(email, MAILS + 1)).toHaveLength(MAILS + 1);
  });
});

describe('setting the new password', () => {
  it('signs in as login does, the new password works and the old one does not', async () => {
    const { email, code } = await askedToReset();
    const answer = await confirm(email, code);
    expect(answer.status).toBe(200);
    const { success, data, error } = envelope(answer);
    expect({ success, error, emailVerified: data.emailVerified }).toEqual({
      success: true,
      error: null,
      emailVerified: true,
    });
    // 43 characters is the length of 32 bytes in base64url without padding.
    expect(data.token).toMatch(/^[\w-]{43}$/);
    expect((await t.call('GET', '/user/prayers', { token: data.token })).status).toBe(200);
    const old = await signIn(email, PASSWORD);
    expect(old.status).toBe(401);
    expect(envelope(old).error).toBe(AUTH_MESSAGES.wrongCredentials);
    expect((await signIn(email, NEW_PASSWORD)).status).toBe(200);
  });

  it("ends the account's other sessions, on every device, and only that account's", async () => {
    const { email, token, code } = await askedToReset();
    // Signed in before the confirm, while the old password still works; it stands for a second
    // device.
    const second = envelope(await signIn(email, PASSWORD)).data.token as string;
    const bystander = await verifiedAccount(t, freshEmail());
    const fresh = envelope(await confirm(email, code)).data.token as string;
    for (const ended of [token, second]) {
      expect((await t.call('GET', '/user/prayers/meta', { token: ended })).status).toBe(401);
    }
    expect((await t.call('GET', '/user/prayers/meta', { token: fresh })).status).toBe(200);
    expect((await t.call('GET', '/user/prayers/meta', { token: bystander })).status).toBe(200);
  });

  // The code reached the mailbox, which is the same proof that a verification code gives, so no
  // separate verification is needed.
  it('verifies an address that was not verified yet: the code proved it', async () => {
    const email = freshEmail();
    await register(t, email);
    await requestReset(email);
    const [code] = await t.resetCodes(email);
    expect(envelope(await confirm(email, code)).data.emailVerified).toBe(true);
    expect(envelope(await signIn(email, NEW_PASSWORD)).data.emailVerified).toBe(true);
  });

  it('takes a code once only', async () => {
    const { email, code } = await askedToReset();
    expect((await confirm(email, code)).status).toBe(200);
    // A different password is sent the second time. If the spent code had still changed anything,
    // the sign-in with NEW_PASSWORD below would fail.
    const again = await confirm(email, code, 'yet another passphrase');
    expect(again.status).toBe(400);
    expect(envelope(again).error).toBe(AUTH_MESSAGES.codeInvalid);
    expect((await signIn(email, NEW_PASSWORD)).status).toBe(200);
  });

  // The five-digit case drops the first digit. When that is a zero, '012345' becomes '12345',
  // equal as a number, so codes must be compared as text of full length.
  it.each([
    ['a wrong code', (code: string) => otherThan(code)],
    ['five digits', (code: string) => code.slice(1)],
    ['no code at all', () => undefined],
  ])('refuses %s with the verification message, and the right code still works', async (_case, makeCode) => {
    const { email, code } = await askedToReset();
    const answer = await confirm(email, makeCode(code));
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.codeInvalid);
    expect((await confirm(email, code)).status).toBe(200);
  });

  it('refuses a code after 15 minutes, with the same message', async () => {
    const { email, code } = await askedToReset();
    // Moves exactly to the end of the code's life: at that instant it is already refused.
    t.clock.advance(CODE_TTL_MS);
    const answer = await confirm(email, code);
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(AUTH_MESSAGES.codeInvalid);
    // The refused confirm must leave the account as it was, so the old password still signs in.
    expect((await signIn(email, PASSWORD)).status).toBe(200);
  });

  it(`allows ${CODE_MAX_WRONG} wrong tries per code, then refuses even the right one`, async () => {
    const { email, code } = await askedToReset();
    // Each wrong try, the last included, answers 400; the block shows only on the next one.
    // LIMITS.verifyPerAccount must allow more than CODE_MAX_WRONG tries, or the general limit
    // would answer first with another message.
    for (let attempt = 0; attempt < CODE_MAX_WRONG; attempt++) {
      expect((await confirm(email, otherThan(code))).status).toBe(400);
    }
    const blocked = await confirm(email, code);
    expect(blocked.status).toBe(429);
    expect(envelope(blocked).error).toBe(AUTH_MESSAGES.codeExhausted);
  });

  // A different answer here would let anyone learn which addresses have an account, or which of
  // them sign in through Google alone.
  it('answers an address without an account, or without a password, as a wrong code', async () => {
    for (const email of [freshEmail(), await googleOnlyAccount()]) {
      const answer = await confirm(email, '123456');
      expect(answer.status).toBe(400);
      expect(envelope(answer).error).toBe(AUTH_MESSAGES.codeInvalid);
    }
  });

  it('keeps the codes of the two purposes apart', async () => {
    const email = freshEmail();
    const token = await register(t, email);
    const verification = (await t.latestCode(email))!;
    // No reset has been asked for yet, so a verification code must not open the reset, even though
    // it belongs to the same account.
    expect((await confirm(email, verification)).status).toBe(400);
    await requestReset(email);
    const [reset] = await t.resetCodes(email);
    // The codes are drawn separately and can coincide, in which case the reset code would also be
    // the right verification code.
    if (reset !== verification) {
      const answer = await t.call('POST', '/auth/verify-email', { token, body: { code: reset } });
      expect(answer.status).toBe(400);
    }
    expect((await confirm(email, reset)).status).toBe(200);
  });

  // The password is judged before the code is spent, so a typing mistake does not cost the user a
  // new mail. The number 12345678 has 8 digits but is not text; it counts as empty and hence too
  // short, and is not converted.
  it.each([
    ['a password of 7 characters', '1234567', AUTH_MESSAGES.shortPassword],
    ['a password too long to hash', 'x'.repeat(257), AUTH_MESSAGES.longPassword],
    ['a password that is not text', 12345678, AUTH_MESSAGES.shortPassword],
  ])('refuses %s without using up the code', async (_case, password, message) => {
    const { email, code } = await askedToReset();
    const answer = await confirm(email, code, password);
    expect(answer.status).toBe(400);
    expect(envelope(answer).error).toBe(message);
    expect((await confirm(email, code)).status).toBe(200);
  });

  it('keeps only a hash of the code', async () => {
    const { code } = await askedToReset();
    // Every column is read and searched as one string, so a code kept in plain form under another
    // name would be found too.
    const rows = await t.server.db.all<Record<string, unknown>>('SELECT * FROM password_reset_codes');
    expect(JSON.stringify(rows)).not.toContain(code);
  });
});

describe('tries at an address', () => {
  it(`are limited to ${LIMITS.verifyPerAccount.hits} per window, known address or not`, async () => {
    // One address with a live code and one without an account. Each request comes from a new
    // client, so the count that fills up belongs to the address.
    for (const email of [(await askedToReset()).email, freshEmail()]) {
      for (let attempt = 0; attempt < LIMITS.verifyPerAccount.hits; attempt++) {
        // The known address runs out of wrong tries for its code and turns to 429 partway, while
        // the unknown one keeps answering 400; both are accepted until the window's limit is
        // reached.
        expect([400, 429]).toContain((await confirm(email, '000000')).status);
      }
      const blocked = await confirm(email, '000000');
      expect(blocked.status).toBe(429);
      // The general message, not `codeExhausted`: past this limit both addresses get the same
      // answer.
      expect(envelope(blocked).error).toBe('Too many attempts. Please try again later.');
    }
  });
});
