import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CODE_RESEND_MS } from '../auth/limits';
import { AUTH_MESSAGES } from '../routes/auth';
import { envelope, PASSWORD, startTestServer, type TestServer } from '../test/harness';
import { localSmtp } from '../test/standIns';

describe('mail through SMTP', () => {
  let smtp: Awaited<ReturnType<typeof localSmtp>>;
  let t: TestServer;
  beforeAll(async () => {
    smtp = await localSmtp();
    // A set smtpUrl makes mailerFor choose SMTP over the outbox folder, and mailFrom becomes the
    // From header checked below.
    t = await startTestServer({ smtpUrl: smtp.url, mailFrom: 'Mendara <codes@mendara.example>' });
  });
  afterAll(async () => {
    await t.close();
    await smtp.close();
  });

  it('sends the code to the account from the configured sender, and writes no outbox file', async () => {
    await t.call('POST', '/auth/register', { body: { email: 'smtp@example.com', password: PASSWORD } });
    const mail = smtp.mails.at(-1)!;
    expect(mail).toContain('To: smtp@example.com');
    expect(mail).toContain('From: Mendara <codes@mendara.example>');
    expect(mail).toMatch(/verification code is \d{6}\./);
    expect(await t.latestCode('smtp@example.com')).toBeNull();
  });
});

describe('a mail server that cannot be reached', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ smtpUrl: 'smtp://127.0.0.1:9' });
  });
  afterAll(() => t.close());

  it('still lets the registration through, and reports a failed resend', async () => {
    const registered = await t.call('POST', '/auth/register', {
      body: { email: 'down@example.com', password: PASSWORD },
    });
    // The account is created even though its mail failed; the failure shows in the log, not in the
    // status.
    expect(registered.status).toBe(201);
    expect(t.logLines.some((line) => line.includes('code mail failed'))).toBe(true);

    // Moves the test clock on by the resend interval, so the 502 below stems from the mail failure
    // and not from asking again too early.
    t.clock.advance(CODE_RESEND_MS);
    const resend = await t.call('POST', '/auth/resend-code', {
      token: envelope(registered).data.token,
      body: {},
    });
    expect(resend.status).toBe(502);
    expect(envelope(resend).error).toBe(AUTH_MESSAGES.mailFailed);
  });
});
