import { gunzipSync } from 'node:zlib';
import type { Database } from '../db/database';
import { gzippedSuccessAround, successAround } from '../http/envelope';

/**
 * A copy's JSON text as the store keeps it. SQLite writes a changed value whole, and a ledger's
 * 100 KiB rewritten at every push was most of each commit's time: it keeps the copy's answer
 * instead, the copy in its success envelope, gzipped, which then also goes out as it is. PostgreSQL
 * compresses large values itself, and keeps the text. Copies kept as text before are read as they are.
 */
export type StoredText = string | Uint8Array<ArrayBuffer>;

const [BEFORE, AFTER] = successAround('\u0000').split('\u0000') as [string, string];

export function storedText(text: string, dialect: Database['dialect']): StoredText {
  return dialect === 'sqlite' ? gzippedSuccessAround(text) : text;
}

/** The copy's success answer, gzipped, when the store keeps it so. */
export function gzippedAnswerOf(stored: StoredText): Uint8Array<ArrayBuffer> | null {
  return typeof stored === 'string' ? null : stored;
}

export function textOf(stored: StoredText): string {
  if (typeof stored === 'string') return stored;
  const answer = gunzipSync(stored).toString('utf8');
  if (!answer.startsWith(BEFORE) || !answer.endsWith(AFTER))
    throw new Error('a stored copy is not an answer');
  return answer.slice(BEFORE.length, answer.length - AFTER.length);
}
