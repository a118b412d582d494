import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import webpush from 'web-push';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reminderPushOf } from './reminders/scheduler';
import { callProcess, startServerProcess, type ServerProcess } from './test/serverProcess';
import { startPushService, type LocalPushService } from './test/pushService';
import { createTestStore, testBackend, type TestStore } from './test/testDatabase';

// Two real server processes on one PostgreSQL database, each with its minute loop running and a
// data folder of its own. Many reminders fall due at once: each must reach its device once.

const DEVICES = 40;

let store: TestStore;
let otherFolder: string;
let push: LocalPushService;
const servers: ServerProcess[] = [];
const keys = webpush.generateVAPIDKeys();

describe.runIf(testBackend() === 'postgres')(
  'reminders from two server processes on one PostgreSQL database',
  () => {
    beforeAll(async () => {
      store = await createTestStore();
      otherFolder = await mkdtemp(path.join(os.tmpdir(), 'mendara-second-'));
      push = await startPushService();
      // Instances that share a database share the key pair too, through the settings.
      const env = {
        TRUST_PROXY: '1',
        PUSH_ALLOW_LOCAL_ENDPOINTS: '1',
        VAPID_PUBLIC_KEY: keys.publicKey,
        VAPID_PRIVATE_KEY: keys.privateKey,
      };
      servers.push(
        ...(await Promise.all([
          startServerProcess(store, env),
          startServerProcess({ dataDir: otherFolder, databaseUrl: store.databaseUrl }, env),
        ])),
      );
    });
    afterAll(async () => {
      await Promise.all(servers.map((server) => server.kill()));
      await push.close();
      await rm(otherFolder, { recursive: true, force: true });
      await store.drop();
    });

    it('send each due reminder exactly once', { timeout: 120_000 }, async () => {
      const subscriptions = [];
      for (let device = 0; device < DEVICES; device++) {
        const subscription = push.subscribe();
        const answer = await callProcess(servers[device % 2]!, 'PUT', '/reminders', {
          body: { subscription, times: ['03:00'], skipWhenGoalMet: true, timeZone: 'Pacific/Kiritimati' },
          headers: { 'x-forwarded-for': `2001:db8:7:${device.toString(16)}::1` },
        });
        expect(answer.status).toBe(201);
        subscriptions.push(subscription);
      }
      expect(servers[0]!.output()).toContain('Push reminders: VAPID keys from the settings');
      // Every row falls due now; both loops take their turn at the start of the next minute.
      const db = new pg.Client({ connectionString: store.databaseUrl! });
      await db.connect();
      await db.query('UPDATE reminders SET next_send_at = $1', [Date.now() - 1000]);
      await db.end();

      await expect.poll(() => push.received.length, { timeout: 90_000, interval: 500 }).toBe(DEVICES);
      // Time for a second send to arrive, were there one.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      expect(push.received).toHaveLength(DEVICES);
      const paths = push.received.map((received) => received.path);
      expect(new Set(paths).size).toBe(DEVICES);
      for (const subscription of subscriptions)
        expect(paths).toContain(new URL(subscription.endpoint).pathname);
      for (const received of push.received) {
        expect(received.message).toEqual(reminderPushOf('en'));
        expect(received.signedBy).toBe(keys.publicKey);
      }
    });
  },
);
