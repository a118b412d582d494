/*
 * Runs the compressor on a real temporary folder, rebuilt before each test and removed after it,
 * so no test sees another's copies. The fixture mixes files that qualify with ones ruled out by
 * size or by extension.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { precompressFolder } from './precompress';

/**
 * 400 lines put both text files well over the 1024-byte limit: the page comes to 18 × 400 = 7200
 * bytes.
 */
const big = (seed: string) => `${seed}\n`.repeat(400);

describe('precompressFolder', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'mendara-precompress-'));
    await mkdir(path.join(folder, 'assets'));
    await writeFile(path.join(folder, 'index.html'), big('<p>start page</p>'));
    await writeFile(path.join(folder, 'assets', 'index-B8eS0b6Q.js'), big('console.log("entry");'));
    await writeFile(path.join(folder, 'assets', 'tiny-C1d2E3f4.css'), '.a{color:red}');
    // At 4096 bytes the picture and the animation pass the size limit, so only their extensions
    // can keep them out.
    await writeFile(path.join(folder, 'assets', 'picture.png'), Buffer.alloc(4096, 7));
    await writeFile(path.join(folder, 'assets', 'goal-planning.lottie'), Buffer.alloc(4096, 7));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('writes Brotli and gzip copies that unpack to the original, also in nested folders', async () => {
    await precompressFolder(folder);
    for (const name of ['index.html', 'assets/index-B8eS0b6Q.js']) {
      const original = await readFile(path.join(folder, name));
      expect(brotliDecompressSync(await readFile(path.join(folder, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(await readFile(path.join(folder, `${name}.gz`)))).toEqual(original);
    }
  });

  it('leaves small files and already compressed formats alone', async () => {
    await precompressFolder(folder);
    const assets = await readdir(path.join(folder, 'assets'));
    expect(assets.filter((name) => /\.(br|gz)$/.test(name)).sort()).toEqual([
      'index-B8eS0b6Q.js.br',
      'index-B8eS0b6Q.js.gz',
    ]);
  });

  it('does not compress its own copies again when run twice', async () => {
    await precompressFolder(folder);
    const second = await precompressFolder(folder);
    // The copies now lie in the folder too, but the extension pattern is anchored at the end of
    // the name, so `index.html.br` does not match.
    expect(second.map((file) => path.relative(folder, file)).sort()).toEqual([
      'assets/index-B8eS0b6Q.js',
      'index.html',
    ]);
  });
});
