import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Text and the player's engine shrink; pictures and zipped animations already are compressed.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|wasm|ico)$/;
// Below this a compressed copy saves less than the header that announces it.
const MIN_BYTES = 1024;

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(folder, entry.name);
      return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** Writes a Brotli (".br") and a gzip (".gz") copy beside every compressible file of `folder`. */
export async function precompressFolder(folder: string): Promise<string[]> {
  const chosen: string[] = [];
  for (const file of await filesUnder(folder)) {
    if (COMPRESSIBLE.test(file) && (await stat(file)).size >= MIN_BYTES) chosen.push(file);
  }
  await Promise.all(
    chosen.map(async (file) => {
      const bytes = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
        gzipped(bytes, { level: 9 }),
      ]);
      await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
    }),
  );
  return chosen;
}

/** Compresses the finished build once every other plugin has written its files. */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'mendara-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
