// What the start page makes every visitor download before any screen: its module script, the
// modules and style sheets it preloads and its style sheets, measured as they travel (gzip and Brotli).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const REFERENCE = /<(?:script|link)\b[^>]*>/gi;
const attribute = (tag, name) => new RegExp(`\\s${name}=["']([^"']*)["']`, 'i').exec(tag)?.[1];

/** The same-origin scripts and style sheets the built start page loads up front, in page order. */
export function startFiles(html) {
  const files = [];
  for (const [tag] of html.matchAll(REFERENCE)) {
    const isScript = /^<script/i.test(tag) && attribute(tag, 'type') === 'module';
    const rel = attribute(tag, 'rel');
    const url = isScript
      ? attribute(tag, 'src')
      : rel === 'modulepreload' ||
          rel === 'stylesheet' ||
          (rel === 'preload' && attribute(tag, 'as') === 'style')
        ? attribute(tag, 'href')
        : undefined;
    if (url && url.startsWith('/') && !url.startsWith('//')) files.push(url);
  }
  return [...new Set(files)];
}

/** Raw, gzip and Brotli bytes of the start files of the build in `distDir`, split into JS and CSS. */
export function startWeight(distDir) {
  const weight = { js: { raw: 0, gzip: 0, brotli: 0 }, css: { raw: 0, gzip: 0, brotli: 0 }, files: [] };
  for (const url of startFiles(readFileSync(path.join(distDir, 'index.html'), 'utf8'))) {
    const bytes = readFileSync(path.join(distDir, url));
    const kind = url.endsWith('.css') ? weight.css : weight.js;
    const gzip = gzipSync(bytes, { level: 9 }).length;
    const brotli = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
    kind.raw += bytes.length;
    kind.gzip += gzip;
    kind.brotli += brotli;
    weight.files.push({ url, raw: bytes.length, gzip, brotli });
  }
  return weight;
}
