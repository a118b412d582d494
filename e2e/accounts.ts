import type { APIRequestContext, Page, Request } from '@playwright/test';
import { readFile, readdir } from 'node:fs/promises';
import path from 'node:path';
import { expect, ledger, type Seed } from './fixtures';

// Real accounts on the test server, verified with the code from its mail outbox, and what the
// server holds for them.

let made = 0;
export const PASSWORD = 'a long enough password';

/** Keeps the guard from asking a seeded signed-in user to sign in again. */
export const ACTIVE = { 'mendara-session-active': 'true' };

const CODE_LINES = {
  verification: /verification code is (\d{6})\./,
  reset: /password reset code is (\d{6})\./,
};

/** Every mail to an address in the outbox of the server that keeps its data in `dataDir`, newest first. */
export async function mailsTo(email: string, dataDir = process.env.MENDARA_E2E_DATA_DIR!): Promise<string[]> {
  const outbox = path.join(dataDir, 'outbox');
  const names = (await readdir(outbox).catch(() => [] as string[])).filter((name) => name.endsWith('.eml'));
  const mails = await Promise.all(
    names
      .sort()
      .reverse()
      .map((name) => readFile(path.join(outbox, name), 'utf8')),
  );
  return mails.filter((mail) => mail.split('\n').includes(`To: ${email}`));
}

/**
 * The newest code of a kind (verification unless told) mailed to an address by the server that
 * keeps its data in `dataDir`; waits two seconds for it.
 */
export async function latestCode(
  email: string,
  dataDir = process.env.MENDARA_E2E_DATA_DIR!,
  kind: keyof typeof CODE_LINES = 'verification',
): Promise<string> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    for (const mail of await mailsTo(email, dataDir)) {
      const code = CODE_LINES[kind].exec(mail)?.[1];
      if (code) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${kind} code mailed to ${email}`);
}

/**
 * Registers and verifies a fresh account on the server `request` reaches (the shared one unless
 * told otherwise, with its data folder); gives the session record to seed.
 */
export async function verifiedAccount(
  request: APIRequestContext,
  dataDir = process.env.MENDARA_E2E_DATA_DIR!,
) {
  made += 1;
  const email = `settings-${process.pid}-${made}-${Date.now()}@example.org`;
  // Each account registers as from a client of its own (the test servers trust the forwarded
  // address), so the hourly limit on registrations per client does not cap the number of tests.
  const registered = await request.post('/api/auth/register', {
    data: { email, password: PASSWORD, turnstileToken: '' },
    headers: { 'X-Forwarded-For': `198.18.${process.pid % 256}.${made % 256}` },
  });
  expect(registered.status(), await registered.text()).toBe(201);
  const token = (await registered.json()).data.token as string;
  const verified = await request.post('/api/auth/verify-email', {
    data: { code: await latestCode(email, dataDir) },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(verified.ok(), await verified.text()).toBe(true);
  return { token, email, emailVerified: true };
}

/**
 * Seeds the device signed in to a fresh verified account (on the server with its data in
 * `dataDir`), in cloud mode and owing `prayerDebts`; gives the session record.
 */
export async function signedInToCloud(
  request: APIRequestContext,
  seed: (seed: Seed) => Promise<void>,
  prayerDebts: unknown,
  dataDir?: string,
) {
  const auth = await verifiedAccount(request, dataDir);
  await seed({ state: ledger({ syncMode: 'cloud', prayerDebts }), auth, persistent: ACTIVE });
  return auth;
}

/** The ledger the server holds for an account. */
export async function serverLedger(request: APIRequestContext, token: string) {
  const answer = await request.get('/api/user/prayers', { headers: { Authorization: `Bearer ${token}` } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return (await answer.json()).data as {
    prayerDebts: Record<'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', { total: number; completed: number }>;
    logs: { id: string; type: string; count: number; date: string }[];
    dailyGoal: { target: number; completedToday: number; lastResetDate: string };
    lastUpdated: number;
    [member: string]: unknown;
  };
}

/** Stores a ledger on the server as a push would; gives the revision of the account's copy after it. */
export async function putServerLedger(request: APIRequestContext, token: string, state: unknown) {
  const answer = await request.post('/api/user/prayers', {
    data: state,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
  return Number(/"(\d+)"/.exec(answer.headers().etag ?? '')?.[1]);
}

/** What the device keeps of the account's copy: the revision it took in last, and whether it owes a change. */
export const syncMarker = (revision: number | null, pending: boolean) => ({
  'mendara-sync': JSON.stringify({ revision, pending }),
});

/** A device that holds a change no answer has taken up, and never took a revision. */
export const OWING = syncMarker(null, true);

/**
 * Stores `state` as the account's copy, as this device pushed it earlier and took the answer;
 * gives what the device keeps to be in step with it.
 */
export async function inStepWith(request: APIRequestContext, token: string, state: unknown) {
  return syncMarker(await putServerLedger(request, token, state), false);
}

const isPush = (r: Request) => r.method() === 'POST' && r.url().endsWith('/api/user/prayers');

/** The pushes the page sends from now on, as the moments they left. */
export function watchPushes(page: Page): number[] {
  const pushes: number[] = [];
  page.on('request', (r) => {
    if (isPush(r)) pushes.push(Date.now());
  });
  return pushes;
}

/** Resolves when the page sends its next push. */
export const nextPush = (page: Page) => page.waitForRequest(isPush);

/** Holds the page's check of the account copy until the returned release is called, so a busy state can be seen. */
export async function holdSyncCheck(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/user/prayers/meta', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Signs in to an account made by `verifiedAccount` once more, as a second device would. */
export async function signInAgain(request: APIRequestContext, email: string) {
  const answer = await request.post('/api/auth/login', { data: { email, password: PASSWORD } });
  expect(answer.ok(), await answer.text()).toBe(true);
  return { token: (await answer.json()).data.token as string, email, emailVerified: true };
}
