import type { APIRequestContext, Page } from '@playwright/test';
import { latestCode } from './accounts';
import { startAccountServer, type AccountServer } from './accountServer';
import { expect, ledger, test as base, type Seed } from './fixtures';
import { standInOutsideScripts } from './outsideStandIns';
import { debts } from './screenHelpers';

// Browser tests of the account screens, against a server of their own with the outside scripts
// stood in for.

export const PASSWORD = 'a long enough password';

let clients = 0;

export const test = base.extend<{ outside: void }, { accountServer: AccountServer }>({
  accountServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startAccountServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ accountServer }, use) => use(accountServer.url),
  // eslint-disable-next-line no-empty-pattern
  extraHTTPHeaders: async ({}, use, testInfo) => {
    clients += 1;
    await use({ 'X-Forwarded-For': `10.0.${testInfo.parallelIndex}.${clients % 250}` });
  },
  outside: [async ({ page }, use) => use(await standInOutsideScripts(page)), { auto: true }],
});

export { expect };
import { putServerLedger } from './accounts';
export { putServerLedger as pushLedger, serverLedger } from './accounts';

let made = 0;

/** A fresh address no other test uses. */
export function freshEmail(tag: string): string {
  made += 1;
  return `${tag}-${process.pid}-${made}-${Date.now()}@example.org`;
}

/** Registers an account through the API; gives its token. `verified` also enters the mailed code. */
export async function apiAccount(
  request: APIRequestContext,
  server: AccountServer,
  email: string,
  verified = true,
): Promise<string> {
  const registered = await request.post('/api/auth/register', {
    data: { email, password: PASSWORD, turnstileToken: '' },
  });
  expect(registered.status(), await registered.text()).toBe(201);
  const token = (await registered.json()).data.token as string;
  if (verified) {
    const answer = await request.post('/api/auth/verify-email', {
      data: { code: await latestCode(email, server.dataDir) },
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.ok(), await answer.text()).toBe(true);
  }
  return token;
}

/**
 * A verified account whose copy differs from the device's, the device seeded as signed in to it:
 * the welcome-back face, and after it the conflict dialog. Gives the account's address.
 */
export async function conflictingAccount(
  {
    request,
    accountServer,
    seed,
  }: { request: APIRequestContext; accountServer: AccountServer; seed: (seed: Seed) => Promise<void> },
  tag: string,
  theme: 'light' | 'dark',
): Promise<string> {
  const email = freshEmail(tag);
  const token = await apiAccount(request, accountServer, email);
  await putServerLedger(request, token, ledger({ prayerDebts: debts({ asr: [30, 2] }) }));
  await seed({
    state: ledger({ theme, prayerDebts: debts({ fajr: [10, 1] }) }),
    auth: { token, email, emailVerified: true },
  });
  return email;
}

/** The ledger as the device holds it right now. */
export function deviceLedger(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('mendara-state');
    return text === null ? null : JSON.parse(text);
  });
}

/** Every request the page sends to the API, as method and path. */
export function apiCalls(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/** The server's answer to a sign-in it puts behind the captcha, for `route.fulfill`. */
export const SIGN_IN_CAPTCHA_ASKED = {
  status: 429,
  contentType: 'application/json',
  body: JSON.stringify({
    success: false,
    data: null,
    error: 'Please complete the security check to sign in.',
  }),
};
