import { randomBytes } from 'node:crypto';
import { link, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import webpush from 'web-push';
import type { Settings } from '../settings';

export const VAPID_FILE = 'vapid-keys.json';

export interface VapidKeys {
  publicKey: string;
  privateKey: string;
  subject: string;
}

/** Where the key pair came from: the settings, made now, or kept from an earlier start. */
export type VapidSource = 'settings' | 'generated' | 'kept';

function readKeyFile(text: string, file: string): { publicKey: string; privateKey: string } {
  const parsed: unknown = JSON.parse(text);
  const { publicKey, privateKey } = (parsed ?? {}) as Record<string, unknown>;
  if (
    typeof publicKey !== 'string' ||
    typeof privateKey !== 'string' ||
    Buffer.from(publicKey, 'base64url').length !== 65 ||
    Buffer.from(privateKey, 'base64url').length !== 32
  ) {
    throw new Error(`${file} holds no VAPID key pair; remove it to have a new pair made.`);
  }
  return { publicKey, privateKey };
}

/**
 * The key pair that signs every push: the settings' own, or one made at the first start and
 * kept in the data folder. Several processes starting at once on one folder keep the same pair.
 */
export async function loadVapidKeys(
  settings: Pick<Settings, 'vapidKeys' | 'vapidSubject' | 'dataDir'>,
): Promise<{ keys: VapidKeys; source: VapidSource; file: string | null }> {
  const subject = settings.vapidSubject;
  if (settings.vapidKeys) return { keys: { ...settings.vapidKeys, subject }, source: 'settings', file: null };
  const file = path.join(settings.dataDir, VAPID_FILE);
  await mkdir(settings.dataDir, { recursive: true });
  const made = webpush.generateVAPIDKeys();
  // Written whole under a name of its own, then linked into place: only the first process to
  // link makes the pair, and no process ever reads a file half written.
  const draft = `${file}.${randomBytes(6).toString('hex')}`;
  await writeFile(draft, JSON.stringify(made), { mode: 0o600 });
  try {
    await link(draft, file);
    return { keys: { ...made, subject }, source: 'generated', file };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  } finally {
    await rm(draft, { force: true });
  }
  return { keys: { ...readKeyFile(await readFile(file, 'utf8'), file), subject }, source: 'kept', file };
}
