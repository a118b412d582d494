import type { Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

const COPIES = [
  { suffix: '.br', unpack: brotliDecompressSync },
  { suffix: '.gz', unpack: gunzipSync },
];

// What each file's copies were last found to be, keyed by the file and the stamps of it and its
// copies: a file or copy that changes is checked again, an unchanged one only once.
const checked = new Map<string, { stamps: string; current: boolean }>();

const found = (file: string) => stat(file).catch(() => null);
const stampOf = (stats: Stats | null) => (stats ? `${stats.size}:${stats.mtimeMs}` : '-');

/**
 * Whether the Brotli and gzip copies beside `file` hold what the file holds now. A file replaced
 * after the build (a new worker or start page put in place) must never be answered by the copy
 * of its old content; timestamps alone cannot tell, since a plain copy of the folder renews them.
 */
export async function copiesAreCurrent(file: string): Promise<boolean> {
  const original = await found(file);
  // A folder is answered by its start page, as the file server does.
  if (original?.isDirectory()) return copiesAreCurrent(path.join(file, 'index.html'));
  if (!original?.isFile()) return true;
  const copies = await Promise.all(COPIES.map((copy) => found(file + copy.suffix)));
  const stamps = [original, ...copies].map(stampOf).join();
  const known = checked.get(file);
  if (known?.stamps === stamps) return known.current;
  const content = await readFile(file);
  let current = true;
  for (const { suffix, unpack } of COPIES) {
    const packed = await readFile(file + suffix).catch(() => null);
    if (!packed) continue;
    try {
      current &&= unpack(packed).equals(content);
    } catch {
      current = false;
    }
  }
  checked.set(file, { stamps, current });
  return current;
}
