/*
 * Asks a running test server for built files over real HTTP and checks which form comes back,
 * judged by the content-encoding header together with the unpacked body. Each suite starts its own
 * server and writes the ".br" and ".gz" copies before its first request. In the first suite the
 * copies hold the same content as their files; in the second they hold other content, so a copy
 * sent by mistake shows in the body.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILT_FILES, startTestServer, type TestServer } from '../test/harness';

/**
 * The name has to fit the hash pattern of staticFiles.ts: "B8eS0b6Q" is eight characters with
 * capitals and digits, which earns the immutable caching rule.
 */
const ENTRY = 'assets/index-B8eS0b6Q.js';

describe('precompressed build files', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
    // Copies as the build writes them beside the start page and the entry script.
    for (const name of ['index.html', ENTRY]) {
      const file = path.join(t.settings.staticRoot, name);
      await writeFile(`${file}.br`, brotliCompressSync(BUILT_FILES[name]!));
      await writeFile(`${file}.gz`, gzipSync(BUILT_FILES[name]!));
    }
  });
  afterAll(() => t.close());

  // fetch unpacks the body itself, so the test checks the announced encoding and the content.
  it.each([
    ['gzip, deflate, br, zstd', `/${ENTRY}`, 'br', BUILT_FILES[ENTRY]],
    ['gzip, deflate', `/${ENTRY}`, 'gzip', BUILT_FILES[ENTRY]],
    ['gzip, deflate, br', '/', 'br', BUILT_FILES['index.html']],
    ['br', '/progress', 'br', BUILT_FILES['index.html']],
    ['gzip', '/onboarding', 'gzip', BUILT_FILES['index.html']],
  ])('Accept-Encoding "%s" on %s gets %s', async (accept, urlPath, encoding, content) => {
    const response = await fetch(`${t.url}${urlPath}`, { headers: { 'accept-encoding': accept } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    expect(await response.text()).toBe(content);
  });

  it('sends the plain file to a client that accepts no compression', async () => {
    // Left to itself, fetch names compressed encodings of its own, so "identity" has to be asked
    // for.
    const response = await fetch(`${t.url}/${ENTRY}`, { headers: { 'accept-encoding': 'identity' } });
    expect(response.headers.get('content-encoding')).toBeNull();
    // The header counts bytes and length counts UTF-16 units; they agree only while the script is
    // plain ASCII.
    expect(response.headers.get('content-length')).toBe(String(BUILT_FILES[ENTRY]!.length));
    expect(await response.text()).toBe(BUILT_FILES[ENTRY]);
  });

  it('keeps the caching rule of the file itself, not of its compressed copy', async () => {
    const hashed = await fetch(`${t.url}/${ENTRY}`, { headers: { 'accept-encoding': 'br' } });
    const start = await fetch(`${t.url}/`, { headers: { 'accept-encoding': 'br' } });
    // The rule comes from the request path. Taken from the copy's name, ending in ".js.br", the
    // pattern would not match and the answer would be "no-cache".
    expect(hashed.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(start.headers.get('cache-control')).toBe('no-cache');
  });
});

describe('a file replaced after the build', () => {
  let t: TestServer;
  // Each file holds new content beside copies of the old, written after it as a plain copy of the
  // folder may do: the copies are the newer files, yet no longer what the file holds.
  const replaced: Record<string, string> = {
    'sw.js': 'self.addEventListener("install", () => {}); // second build',
    'index.html': '<!doctype html><title>Mendara</title><!-- second build -->',
    'onboarding/index.html': '<!doctype html><title>Onboarding</title><!-- second build -->',
  };
  beforeAll(async () => {
    t = await startTestServer();
    for (const [name, content] of Object.entries(replaced)) {
      const file = path.join(t.settings.staticRoot, name);
      // The recursive option creates the onboarding folder and also accepts a folder that already
      // exists.
      await mkdir(path.dirname(file), { recursive: true });
      await writeFile(file, content);
      await writeFile(`${file}.br`, brotliCompressSync('the first build'));
      await writeFile(`${file}.gz`, gzipSync('the first build'));
    }
  });
  afterAll(() => t.close());

  // "/log" names no file and falls through to the start page, while "/onboarding" names a folder
  // whose own index.html must answer.
  it.each([
    ['/sw.js', 'sw.js'],
    ['/', 'index.html'],
    ['/log', 'index.html'],
    ['/onboarding', 'onboarding/index.html'],
  ])('%s is sent as it now stands, never as its older copy', async (urlPath, name) => {
    const response = await fetch(`${t.url}${urlPath}`, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.status).toBe(200);
    // These contents are far below the 1024 bytes from which compress() acts by default; longer
    // ones would be compressed on the way out and carry the header.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.text()).toBe(replaced[name]);
  });
});
