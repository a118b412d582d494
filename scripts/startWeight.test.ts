/*
 * Checks which files a built start page loads up front and how their bytes are totalled. One
 * sample page feeds both suites: the first reads it as a string, the second writes it to a
 * temporary folder. The four files it counts must lie there too, or measuring throws.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFiles, startWeight } from './startWeight.mjs';

/**
 * Four references count and four must not: a script without type module, an icon, a manifest, and
 * a module preload starting with two slashes, which names another host despite its leading slash.
 */
const PAGE = `<!doctype html><html><head>
<script src="https://accounts.google.com/gsi/client" async defer></script>
<script type="module" crossorigin src="/assets/index-AbC12345.js"></script>
<link rel="modulepreload" crossorigin href="/assets/vendor-XyZ98765.js">
<link rel="stylesheet" crossorigin href="/assets/index-QwE45678.css">
<link rel="preload" as="style" href="/assets/Home-RtY34567.css">
<link rel="icon" href="/favicon.ico" />
<link rel="manifest" href="/manifest.json" />
<link rel="modulepreload" href="//cdn.example.org/x.js">
</head><body><div id="app"></div></body></html>`;

describe('startFiles', () => {
  it('takes the module script, module and style preloads and style sheets of our own origin, once each', () => {
    // The vendor module is named again at the end, yet keeps only its first place.
    expect(startFiles(PAGE + '<link rel="modulepreload" href="/assets/vendor-XyZ98765.js">')).toEqual([
      '/assets/index-AbC12345.js',
      '/assets/vendor-XyZ98765.js',
      '/assets/index-QwE45678.css',
      '/assets/Home-RtY34567.css',
    ]);
  });

  it('finds nothing in a page without scripts or styles', () => {
    expect(startFiles('<!doctype html><title>x</title>')).toEqual([]);
  });
});

describe('startWeight', () => {
  let dist: string;
  // Plain ASCII, so string length equals bytes on disk: 1000 here and 380 for the style sheet,
  // making raw totals of 2000 and 760.
  const js = 'export const a = 1;\n'.repeat(50);
  const css = '.a { color: red; }\n'.repeat(20);
  beforeAll(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'mendara-weight-'));
    await mkdir(path.join(dist, 'assets'));
    await writeFile(path.join(dist, 'index.html'), PAGE);
    await writeFile(path.join(dist, 'assets', 'index-AbC12345.js'), js);
    await writeFile(path.join(dist, 'assets', 'vendor-XyZ98765.js'), js);
    await writeFile(path.join(dist, 'assets', 'index-QwE45678.css'), css);
    await writeFile(path.join(dist, 'assets', 'Home-RtY34567.css'), css);
  });
  afterAll(() => rm(dist, { recursive: true, force: true }));

  it('adds up scripts and style sheets apart, raw and compressed', () => {
    const weight = startWeight(dist);
    expect(weight.files.map((file) => file.url)).toHaveLength(4);
    expect(weight.js.raw).toBe(2 * js.length);
    expect(weight.css.raw).toBe(2 * css.length);
    // Files are compressed one by one, so the total is twice one file's size, not that of both
    // joined.
    expect(weight.js.gzip).toBe(2 * gzipSync(js, { level: 9 }).length);
    expect(weight.css.gzip).toBe(2 * gzipSync(css, { level: 9 }).length);
    expect(weight.js.brotli).toBeGreaterThan(0);
    expect(weight.js.brotli).toBeLessThan(weight.js.raw);
  });
});
