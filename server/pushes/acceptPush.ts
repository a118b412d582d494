import { parsePrayerState } from '../../src/ledger/schema';
import { MAX_LOG_ENTRIES, type PrayerState } from '../../src/ledger/types';
import type { Bucket } from '../auth/limiter';
import type { Database } from '../db/database';
import { ApiFailure, gzippedSuccessAround, MESSAGES, successAround } from '../http/envelope';
import { storeMergedPush } from '../ledger/storePush';
import type { PushResult } from '../ledger/push';
import type { CommitFlag } from '../threads/commitFlag';

export const PRAYER_MESSAGES = {
  invalid: 'The prayer data is not valid.',
  tooManyLogs: `A ledger holds at most ${MAX_LOG_ENTRIES} log entries.`,
  unverified: 'Please verify your email first.',
} as const;

/** A push as the route took it: who sent it, against which revision, and its body unread. */
export interface PushJob {
  accountId: string;
  sessionId: string;
  baseRevision: number | null;
  now: number;
  /** Counted with the push's own write. */
  buckets: readonly Bucket[];
  body: Uint8Array;
  /** Whether the client takes a gzipped answer. */
  gzip: boolean;
  flag: CommitFlag;
}

/** The answer to a push: the copy the account is left with, in its envelope, ready to send. */
export interface PushAnswer {
  revision: number;
  body: Uint8Array<ArrayBuffer>;
  gzipped: boolean;
}

const utf8 = new TextDecoder();

/** The device's ledger in the body, read and checked once; anything else is refused. */
function deviceIn(body: Uint8Array): PrayerState {
  let value: unknown;
  try {
    value = JSON.parse(utf8.decode(body));
  } catch {
    throw new ApiFailure(400, MESSAGES.badBody);
  }
  const logs = (value as { logs?: unknown } | null)?.logs;
  if (Array.isArray(logs) && logs.length > MAX_LOG_ENTRIES)
    throw new ApiFailure(400, PRAYER_MESSAGES.tooManyLogs);
  const device = parsePrayerState(value);
  if (!device) throw new ApiFailure(400, PRAYER_MESSAGES.invalid);
  return device;
}

/** The answer's bytes: the copy in its envelope, gzipped when the client takes it so. */
function answerWith(copy: PushResult, gzip: boolean): PushAnswer {
  const { revision } = copy;
  if (!gzip) return { revision, body: Buffer.from(successAround(copy.state)), gzipped: false };
  return { revision, body: copy.gzippedAnswer ?? gzippedSuccessAround(copy.state), gzipped: true };
}

/** The whole of a push after its session and limits were checked: from the body's bytes to the answer's. */
export async function acceptPush(db: Database, job: PushJob): Promise<PushAnswer> {
  const device = deviceIn(job.body);
  const { accountId, sessionId, baseRevision, now } = job;
  return storeMergedPush(
    db,
    { accountId, sessionId, device, baseRevision, now },
    { buckets: job.buckets, flag: job.flag },
    (stored) => answerWith(stored, job.gzip),
  );
}
