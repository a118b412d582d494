/*
 * Runs the app's own account and ledger code against a running server, playing both devices of one
 * account in a single window. The imported store and session modules are shared by each device in
 * turn, so changing device means swapping localStorage and running startCore again. The tests
 * share one server as well, so each registers an account of its own. Most steps call pushNow,
 * syncPull or smartSync directly and await them, so the results don't hang on the push timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { login, register, verifyEmail } from '../src/account/accountActions';
import { pushNow, setSyncMode, syncPull } from '../src/account/cloudSync';
import { cancelPendingPush } from '../src/account/pushTimer';
import { whenHandedOver } from '../src/account/handOver';
import { ApiClient } from '../src/account/apiClient';
import { smartSync } from '../src/account/serverChecks';
import { currentSession } from '../src/account/session';
import { startCore } from '../src/account/startCore';
import { signOutElsewhere } from '../src/test/account/testSignOutElsewhere';
import { STATE_KEY } from '../src/ledger/persistence';
import { prayerStore } from '../src/ledger/store';
import { useOurServer } from './ourServer';

// Two devices take turns in this window: each starts from what its own storage holds.

let stopListeners = () => {};
const PASSWORD = 'a long enough password';
/**
 * Never reset between tests: the server is started once for the file and would still know an
 * address used earlier.
 */
let accounts = 0;

const ourServer = useOurServer();
afterEach(() => {
  // A push left waiting by one test's last change must not run during the next test.
  cancelPendingPush();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/** A device freshly started on whatever its storage holds. */
function startDevice(storage: Record<string, string> = {}): void {
  // Storage is filled before startCore runs, since the app starts from what it finds there. The
  // listeners of the previous start are stopped first, or they would pile up with each device; on
  // the first call that is the empty function.
  localStorage.clear();
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  stopListeners();
  stopListeners = startCore();
}

/** Registers a new account on this device and verifies it with the code from the outbox. */
async function newVerifiedAccount(): Promise<string> {
  const email = `user${(accounts += 1)}@example.org`;
  // Registers with spaces and capitals, then looks up the code under the plain lower-case address,
  // so this passes only if the address is normalised on the way.
  expect(await register(` ${email.toUpperCase()} `, PASSWORD, '')).toEqual({ success: true });
  const code = await ourServer().latestCode(email);
  expect(await verifyEmail(code!)).toEqual({ success: true });
  return email;
}

/** A first-run ledger on this device: debts set and onboarding done. */
function onboard(fajr: number): void {
  prayerStore.setDebts({ fajr, dhuhr: 0, asr: 0, maghrib: 0, isha: 0 });
  prayerStore.completeOnboarding();
}

describe('two devices and one account', () => {
  it('a ledger pushed in the background from one device is pulled by a second', async () => {
    startDevice();
    const email = await newVerifiedAccount();
    onboard(40);
    setSyncMode('cloud', { skipSync: true });
    prayerStore.logPrayer('fajr', 3);
    await pushNow();
    const first = prayerStore.current();

    // Empty storage, so what the second device shows below can only have come from the account.
    startDevice();
    expect(await login(email, PASSWORD)).toEqual({ success: true });
    await syncPull();
    const second = prayerStore.current();
    expect(second.prayerDebts.fajr).toEqual({ total: 40, completed: 3 });
    expect(second.logs).toEqual(first.logs);
    expect(second.onboardingComplete).toBe(true);
    // Reads storage, not the store, to show that the pulled ledger was also saved. Logging 3 fajr
    // at once makes one entry with a count of 3, hence length 1.
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).logs).toHaveLength(1);
  });

  it('a prayer still waiting for its push when another window signs out reaches the account, and only it', async () => {
    startDevice();
    await newVerifiedAccount();
    onboard(6);
    setSyncMode('cloud', { skipSync: true });
    await pushNow();
    // Taken before the sign-out, so the account can still be read directly afterwards.
    const token = currentSession().token!;
    // Set after the first push, so only calls made from here on are counted.
    const pushed = vi.spyOn(ApiClient, 'syncPrayerState');
    prayerStore.logPrayer('fajr');
    // Deliberately not awaited: the sign-out has to arrive while this push is still under way.
    const push = pushNow();
    signOutElsewhere();
    await push;
    await whenHandedOver();

    // Exactly one call, carrying the one logged entry: neither a second push nor an emptied ledger
    // may follow the sign-out.
    expect(pushed.mock.calls.map(([, state]) => state.logs.length)).toEqual([1]);
    const { state: held } = await ApiClient.getPrayerState(token);
    expect(held.prayerDebts.fajr).toEqual({ total: 6, completed: 1 });
    expect(held.logs).toMatchObject([{ type: 'fajr', count: 1 }]);
    expect(currentSession().isLoggedIn).toBe(false);
    expect(localStorage.getItem(STATE_KEY)).toBeNull();
  });

  it('smartSync sends the newer side, in each direction', async () => {
    startDevice();
    const email = await newVerifiedAccount();
    onboard(10);
    prayerStore.logPrayer('fajr', 2);
    expect(await smartSync()).toEqual({ success: true });
    // A copy of the stored strings, which the clear in the next startDevice leaves untouched.
    const deviceA = { ...localStorage };

    // Device B starts empty: the account's copy comes down.
    startDevice();
    await login(email, PASSWORD);
    expect(await smartSync()).toEqual({ success: true });
    expect(prayerStore.current().prayerDebts.fajr).toEqual({ total: 10, completed: 2 });

    // B changes later than A's copy; its smartSync goes up.
    await new Promise((resolve) => setTimeout(resolve, 5));
    prayerStore.logPrayer('fajr', 5);
    expect(await smartSync()).toEqual({ success: true });

    // A, still holding its older record, gets B's newer one.
    startDevice(deviceA);
    // Before syncing, A still shows its own 2; afterwards it shows B's 2 + 5 = 7.
    expect(prayerStore.current().prayerDebts.fajr.completed).toBe(2);
    expect(await smartSync()).toEqual({ success: true });
    expect(prayerStore.current().prayerDebts.fajr.completed).toBe(7);
  });

  it('a session that the server reports expired ends, and the device keeps its ledger in local mode', async () => {
    startDevice();
    await newVerifiedAccount();
    onboard(5);
    setSyncMode('cloud', { skipSync: true });
    prayerStore.logPrayer('fajr', 2);
    expect(currentSession().isLoggedIn).toBe(true);
    // One day beyond the lifetime, in milliseconds, with the session unused in between.
    ourServer().clock.advance((ourServer().settings.sessionTtlDays + 1) * 24 * 60 * 60 * 1000);
    expect(await smartSync()).toEqual({ success: false, error: 'Session expired.' });
    expect(currentSession().isLoggedIn).toBe(false);
    expect(prayerStore.current()).toMatchObject({ onboardingComplete: true, syncMode: 'local' });
    expect(JSON.parse(localStorage.getItem(STATE_KEY)!).prayerDebts.fajr.completed).toBe(2);
  });

  it('a session in use lives on past its lifetime; one left unused ends', async () => {
    startDevice();
    await newVerifiedAccount();
    onboard(5);
    const days = (n: number) => ourServer().clock.advance(n * 24 * 60 * 60 * 1000);
    const lifetime = ourServer().settings.sessionTtlDays;
    // Each gap stays 5 days short of the lifetime, but together they exceed it. With a lifetime of
    // 30 days, the syncs would fall on days 25, 50 and 75, so the later ones succeed only if use
    // extends the session.
    for (let used = 0; used < 3; used++) {
      days(lifetime - 5);
      expect(await smartSync()).toEqual({ success: true });
    }
    // Counted from the last sync in the loop, so this gap alone outlasts the extended session.
    days(lifetime + 1);
    expect(await smartSync()).toEqual({ success: false, error: 'Session expired.' });
  });

  it('an unverified account gets the server message and stays signed in', async () => {
    startDevice();
    const email = `unverified${(accounts += 1)}@example.org`;
    await register(email, PASSWORD, '');
    onboard(5);
    // Unlike an expired session, this refusal must not sign the device out.
    expect(await smartSync()).toEqual({ success: false, error: 'Please verify your email first.' });
    expect(currentSession()).toMatchObject({ isLoggedIn: true, emailVerified: false });
  });
});
