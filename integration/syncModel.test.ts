import fc from 'fast-check';
import { expect, it } from 'vitest';
import { PASSWORD, verifiedAccount } from '../server/test/harness';
import { sameRecord } from '../src/ledger/sameRecord';
import { parsePrayerState } from '../src/ledger/schema';
import { PRAYER_KINDS, type PrayerKind, type PrayerState } from '../src/ledger/types';
import { useOurServer } from './ourServer';
import { Device } from './syncDevices';

// Two to four devices on one account, each with the app's own code and stores, against our real
// server, through every kind of change and every fault the network makes. Whatever happened,
// once each device has synced twice: every device holds the account's copy, every prayer logged
// and not taken back is there once, and every prayer taken back stays gone, except that a device
// of before may bring one back.

let runs = 0;

const ourServer = useOurServer();

interface Model {
  /** Logged and not taken back: must be in the account once. */
  logged: Set<string>;
  /** Taken back on some device: must not be in the account. */
  takenBack: Set<string>;
  /** Ever held by a device of before, which may bring it back. */
  heldByLegacy: Set<string>;
}

interface World {
  devices: Device[];
  readerToken: string;
}

const idsOf = (state: PrayerState) => new Set(state.logs.map((entry) => entry.id));

async function accountCopy(world: World): Promise<PrayerState> {
  const answer = await ourServer().call('GET', '/user/prayers', { token: world.readerToken });
  return answer.body!.data as PrayerState;
}

/** A change made by the user on one device: entries it adds are logged, entries it drops are taken back. */
async function byUser(model: Model, device: Device, act: () => void | Promise<void>): Promise<void> {
  const before = idsOf(device.ledger);
  await act();
  const after = idsOf(device.ledger);
  for (const id of after) if (!before.has(id)) model.logged.add(id);
  for (const id of before) {
    if (after.has(id)) continue;
    model.logged.delete(id);
    model.takenBack.add(id);
  }
}

type Step = (model: Model, world: World) => Promise<void>;

function noteHeldByLegacy(model: Model, world: World): void {
  for (const device of world.devices)
    if (device.legacy) for (const id of idsOf(device.ledger)) model.heldByLegacy.add(id);
}

function command(name: string, step: Step): fc.AsyncCommand<Model, World> {
  return {
    check: () => true,
    run: async (model, world) => {
      await step(model, world);
      for (const device of world.devices) device.stopTimers();
      noteHeldByLegacy(model, world);
    },
    toString: () => name,
  };
}

const on = (world: World, index: number) => world.devices[index % world.devices.length]!;
const kind = fc.constantFrom<PrayerKind>(...PRAYER_KINDS);
const who = fc.nat(3);
let imported = 0;

const commands = [
  fc
    .tuple(who, kind, fc.integer({ min: 1, max: 3 }))
    .map(([d, prayer, count]) =>
      command(`log ${count} ${prayer} on ${d}`, (model, world) =>
        byUser(model, on(world, d), () => on(world, d).app.store.prayerStore.logPrayer(prayer, count)),
      ),
    ),
  who.map((d) =>
    command(`undo on ${d}`, (model, world) =>
      byUser(model, on(world, d), () => on(world, d).app.store.prayerStore.undoLastLog()),
    ),
  ),
  fc.tuple(who, fc.nat(6)).map(([d, index]) =>
    command(`delete entry ${index} on ${d}`, (model, world) => {
      const device = on(world, d);
      const entry = device.ledger.logs[index];
      return byUser(model, device, () => {
        if (entry) device.app.store.prayerStore.deleteLogEntry(entry.id);
      });
    }),
  ),
  fc
    .tuple(who, fc.integer({ min: 1, max: 9 }))
    .map(([d, target]) =>
      command(`goal ${target} on ${d}`, (model, world) =>
        byUser(model, on(world, d), () => on(world, d).app.store.prayerStore.setDailyGoal(target)),
      ),
    ),
  fc
    .tuple(who, kind, fc.integer({ min: 0, max: 40 }))
    .map(([d, prayer, total]) =>
      command(`balance ${prayer} ${total} on ${d}`, (model, world) =>
        byUser(model, on(world, d), () => on(world, d).app.store.prayerStore.updateDebt(prayer, total)),
      ),
    ),
  who.map((d) =>
    command(`import a backup on ${d}`, (model, world) => {
      const device = on(world, d);
      const { ledger } = device;
      const entry = {
        id: `imported-${(imported += 1)}`,
        type: 'asr' as const,
        count: 2,
        date: ledger.dailyGoal.lastResetDate,
        timestamp: Date.now(),
      };
      const asr = ledger.prayerDebts.asr;
      const backup: PrayerState = {
        ...ledger,
        logs: [entry],
        prayerDebts: { ...ledger.prayerDebts, asr: { total: Math.max(asr.total, 2), completed: 2 } },
      };
      return byUser(model, device, () => device.app.store.prayerStore.importLedger(backup));
    }),
  ),
  who.map((d) =>
    command(`factory reset on ${d}, then the continuation`, async (model, world) => {
      const device = on(world, d);
      // What never reached the account is gone with the device's ledger.
      const held = idsOf(await accountCopy(world));
      for (const id of idsOf(device.ledger)) {
        if (held.has(id)) continue;
        model.logged.delete(id);
        model.takenBack.add(id);
      }
      device.app.store.prayerStore.resetAll();
      device.app.marker.forgetSyncMarker();
      try {
        await device.app.cloudSync.syncPull();
        device.app.cloudSync.setSyncMode('cloud', { skipSync: true });
      } catch {
        // Offline: the device goes on on its own until a sync.
      }
    }),
  ),
  fc.tuple(who, fc.boolean()).map(([d, online]) =>
    command(`${online ? 'online' : 'offline'} ${d}`, async (_model, world) => {
      on(world, d).online = online;
    }),
  ),
  who.map((d) =>
    command(`lose the next answer on ${d}`, async (_model, world) => {
      on(world, d).loseNextAnswer = true;
    }),
  ),
  who.map((d) =>
    command(`send the next request twice on ${d}`, async (_model, world) => {
      on(world, d).sendNextTwice = true;
    }),
  ),
  who.map((d) =>
    command(`reload ${d}`, async (_model, world) => {
      await on(world, d).start();
      await on(world, d).app.cloudSync.catchUp();
    }),
  ),
  who.map((d) => command(`push timer on ${d}`, (_model, world) => on(world, d).app.cloudSync.pushNow())),
  fc.constant(
    command('push timers of all at once', async (_model, world) => {
      await Promise.all(world.devices.map((device) => device.app.cloudSync.pushNow()));
    }),
  ),
  who.map((d) => command(`back into view ${d}`, (_model, world) => on(world, d).app.cloudSync.catchUp())),
  who.map((d) =>
    command(`Sync Now on ${d}`, async (_model, world) => {
      await on(world, d).app.checks.smartSync();
    }),
  ),
];

/** One account, and its devices signed in on it, each starting from the account's copy. */
async function setUp(count: number, legacyAt: number | null): Promise<World> {
  // Each run signs in afresh; the limits per client and per window start anew for it.
  ourServer().clock.advance(20 * 60 * 1000);
  const email = `model${(runs += 1)}@example.org`;
  const readerToken = await verifiedAccount(ourServer(), email);
  const devices = Array.from({ length: count }, (_, i) => new Device(`d${i}`, i === legacyAt, i + runs * 8));
  for (const [i, device] of devices.entries()) {
    await device.start();
    expect(await device.app.actions.login(email, PASSWORD)).toEqual({ success: true });
    const { prayerStore } = device.app.store;
    if (i === 0) {
      prayerStore.setDebts({ fajr: 30, dhuhr: 30, asr: 30, maghrib: 30, isha: 30 });
      prayerStore.completeOnboarding();
      await device.app.cloudSync.syncPush();
    } else {
      await device.app.cloudSync.syncPull();
    }
    device.app.cloudSync.setSyncMode('cloud', { skipSync: true });
    device.stopTimers();
  }
  return { devices, readerToken };
}

const blank = (state: PrayerState) => ({ ...state, lastUpdated: 0, syncMode: 'cloud' as const });

it('devices that change, go offline, lose answers and reload all end with the account’s copy, no prayer lost', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.integer({ min: 2, max: 4 }),
      fc.option(fc.nat(3), { nil: null }),
      fc.commands(commands, { maxCommands: 40 }),
      async (count, legacy, steps) => {
        const world = await setUp(count, legacy === null ? null : legacy % count);
        const model: Model = { logged: new Set(), takenBack: new Set(), heldByLegacy: new Set() };
        await fc.asyncModelRun(() => ({ model, real: world }), steps);

        for (const device of world.devices) {
          device.online = true;
          device.loseNextAnswer = false;
          device.sendNextTwice = false;
        }
        // A device of before syncs first in each round, so the others take in what it brings back.
        const order = [...world.devices].sort((a, b) => Number(b.legacy) - Number(a.legacy));
        for (let round = 0; round < 2; round++) {
          for (const device of order) {
            expect(await device.app.checks.smartSync()).toEqual({ success: true });
            device.stopTimers();
            noteHeldByLegacy(model, world);
          }
        }

        const account = await accountCopy(world);
        expect(parsePrayerState(account)).not.toBeNull();
        for (const device of world.devices)
          if (!sameRecord(blank(device.ledger), blank(account)))
            expect({ on: device.name, ...blank(device.ledger) }).toEqual({
              on: device.name,
              ...blank(account),
            });
        const held = account.logs.map((entry) => entry.id);
        expect(new Set(held).size).toBe(held.length);
        for (const id of model.logged) expect(held).toContain(id);
        for (const id of model.takenBack)
          if (!model.heldByLegacy.has(id)) expect(held, `taken back: ${id}`).not.toContain(id);
      },
    ),
    {
      numRuns: Number(process.env.SYNC_MODEL_RUNS ?? 40),
      ...(process.env.SYNC_MODEL_SEED
        ? { seed: Number(process.env.SYNC_MODEL_SEED), path: process.env.SYNC_MODEL_PATH }
        : {}),
    },
  );
}, 300_000);
