// The devices of the API benchmark that log one prayer after another and push each, in worker
// threads of the benchmark: their own work (bodies of 100 KiB out, answers in) must not delay the
// loads measured beside them, whose latencies the benchmark's main thread takes, nor be what
// limits the pushes measured.
import { parentPort } from 'node:worker_threads';
import type { LogEntry, PrayerState } from '../src/ledger/types';
import { sampleLedger } from '../server/test/ledgerFixture';

export interface DeviceLoad {
  url: string;
  tokens: readonly string[];
  /** Whether each push names the revision of its device's last answer (If-Match). */
  tagged: boolean;
  durationS: number;
}

export interface LoadFigures {
  rps: number;
  /** Of each push, in milliseconds, shortest first. */
  latencies: number[];
}

const MAX = 1000;
const bigDebts: PrayerState['prayerDebts'] = {
  fajr: { total: 100_000, completed: 5000 },
  dhuhr: { total: 100_000, completed: 0 },
  asr: { total: 100_000, completed: 0 },
  maghrib: { total: 100_000, completed: 0 },
  isha: { total: 100_000, completed: 0 },
};

let logged = 0;

/**
 * Devices that each log one prayer after another and push it, as the app does: the ledger with
 * its newest 1000 entries, against the revision of the last answer when `tagged`, one push at a
 * time per device, one device per token, for `durationS` seconds.
 */
export async function pushLoad({ url, tokens, tagged, durationS }: DeviceLoad): Promise<LoadFigures> {
  const start = sampleLedger(MAX - 1);
  const until = performance.now() + durationS * 1000;
  const latencies: number[] = [];
  const device = async (token: string) => {
    const entries: string[] = start.logs.map((entry) => JSON.stringify(entry));
    const members = JSON.stringify({ ...start, logs: [], prayerDebts: bigDebts });
    let tag: string | null = null;
    while (performance.now() < until) {
      const entry: LogEntry = {
        id: `bench-${(logged += 1)}`,
        type: 'fajr',
        count: 1,
        date: '2026-01-15',
        timestamp: 1_769_000_000_000 + logged,
      };
      entries.unshift(JSON.stringify(entry));
      if (entries.length > MAX) entries.length = MAX;
      const body = members.replace('"logs":[]', `"logs":[${entries.join(',')}]`);
      const began = performance.now();
      const answer: Response = await fetch(url, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          ...(tagged && tag ? { 'if-match': tag } : {}),
        },
        body,
      });
      await answer.arrayBuffer();
      if (answer.status !== 200) throw new Error(`push answered ${answer.status}`);
      latencies.push(performance.now() - began);
      tag = answer.headers.get('etag');
    }
  };
  const began = performance.now();
  await Promise.all(tokens.map(device));
  const seconds = (performance.now() - began) / 1000;
  latencies.sort((a, b) => a - b);
  return { rps: latencies.length / seconds, latencies };
}

// In the worker: one load per message, answered with its figures or its failure.
parentPort?.on('message', (load: DeviceLoad) => {
  pushLoad(load).then(
    (figures) => parentPort!.postMessage({ figures }),
    (error: unknown) => parentPort!.postMessage({ failure: String(error) }),
  );
});
