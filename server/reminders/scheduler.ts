import { LANGUAGE_CODES, type LanguageCode } from '../../src/i18n/languages';
import { REMINDER_PUSH_TEXTS } from '../../src/reminders/pushTexts';
import type { Clock } from '../clock';
import type { Database } from '../db/database';
import { describeError, type Logger } from '../logger';
import {
  claimReminder,
  deleteGoneReminder,
  dueReminders,
  endRetries,
  retryReminder,
  type DueReminder,
} from '../store/reminders';
import type { PushSender } from './pushSender';
import { localDateIn, nextWallTime } from './zonedTime';

const MINUTE = 60_000;

/** What a web reminder shows, in the device's language; the push carries it whole, so the worker fetches nothing. */
export const reminderPushOf = (language: LanguageCode) => REMINDER_PUSH_TEXTS[language];

/** Failed sends tried again, one a minute, before the reminder is let go. */
export const MAX_RETRIES = 3;
// A reminder the server could not send near its time (it was down) is skipped, not sent late.
const STALE_AFTER_MS = 10 * MINUTE;
const BATCH = 500;
const SENDING_AT_ONCE = 8;

export interface ReminderScheduler {
  /** Sends every reminder that is due now; gives how many pushes were delivered. */
  tick(): Promise<number>;
  /** Ends the loop and waits for a tick under way. */
  stop(): Promise<void>;
}

/**
 * The minute loop: each process takes due rows by a conditional update before it sends, so on
 * one database every due reminder is sent once, whichever process takes it. `loop` false leaves
 * the ticks to the caller (tests that move the clock).
 */
export function startReminderScheduler({
  db,
  clock,
  log,
  send,
  loop = true,
}: {
  db: Database;
  clock: Clock;
  log: Logger;
  send: PushSender;
  loop?: boolean;
}): ReminderScheduler {
  const payloads = new Map(LANGUAGE_CODES.map((code) => [code, JSON.stringify(reminderPushOf(code))]));

  async function serve(row: DueReminder): Promise<boolean> {
    const now = clock.now();
    const claim = await claimReminder(db, row, nextWallTime(row.times, row.timeZone, now));
    if (claim === null) return false;
    const stale = row.retries === 0 && now - row.nextSendAt > STALE_AFTER_MS;
    const goalMet = row.skipWhenGoalMet && row.doneDate === localDateIn(row.nextSendAt, row.timeZone);
    if (stale || goalMet) {
      if (row.retries > 0) await endRetries(db, row.keyHash, claim);
      return false;
    }
    const outcome = await send(row, payloads.get(row.language)!);
    if (outcome === 'gone') await deleteGoneReminder(db, row.keyHash, claim);
    else if (outcome === 'failed' && row.retries < MAX_RETRIES)
      await retryReminder(db, row.keyHash, claim, now + MINUTE);
    else if (row.retries > 0) await endRetries(db, row.keyHash, claim);
    return outcome === 'sent';
  }

  let running: Promise<number> | null = null;

  async function sendDue(): Promise<number> {
    const due = [...(await dueReminders(db, clock.now(), BATCH))];
    let delivered = 0;
    const worker = async () => {
      for (let row = due.shift(); row; row = due.shift()) {
        try {
          if (await serve(row)) delivered++;
        } catch (error) {
          log.error('reminder failed', describeError(error));
        }
      }
    };
    await Promise.all(Array.from({ length: SENDING_AT_ONCE }, worker));
    return delivered;
  }

  // One tick at a time in a process; a tick that runs long makes the next one wait for it.
  const tick = () => {
    running ??= sendDue().finally(() => {
      running = null;
    });
    return running;
  };

  let timer: NodeJS.Timeout | null = null;
  const scheduleNext = () => {
    // Just after each minute begins, so a reminder set for 20:00 goes out at 20:00.
    const wait = MINUTE - (clock.now() % MINUTE) + 500;
    timer = setTimeout(() => {
      tick()
        .catch((error) => log.error('reminders tick failed', describeError(error)))
        .finally(() => {
          if (timer !== null) scheduleNext();
        });
    }, wait);
    timer.unref();
  };
  if (loop) scheduleNext();

  return {
    tick,
    async stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      await running?.catch(() => {});
    },
  };
}
