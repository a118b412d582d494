// @vitest-environment jsdom
import { unzipSync, strFromU8 } from 'fflate';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';

/**
 * Starts from this script's own folder, so the tests do not depend on the working directory.
 */
const inRepo = (path: string) => join(import.meta.dirname, '..', path);
const file = (path: string) => new Uint8Array(readFileSync(inRepo(path)));
const text = (path: string) => new TextDecoder().decode(file(path));

const PNG_SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];
/**
 * PNG's colour type for truecolour with alpha: four samples a pixel, which the fixed step of 4 in
 * the decoder relies on.
 */
const RGBA = 6;

interface Png {
  width: number;
  height: number;
  colourType: number;
  /** Alpha of the pixel at x, y (8-bit RGBA images only). */
  alpha(x: number, y: number): number;
}

// Enough of PNG to read the header and the alpha channel of 8-bit RGBA images.
function readPng(bytes: Uint8Array): Png {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  // The bytes may be a window into a larger buffer, as the images inside favicon.ico are, so the
  // view has to carry their offset and length.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chunks: Uint8Array[] = [];
  let header: DataView | undefined;
  // After the 8-byte signature each chunk is a 4-byte big-endian length, a 4-byte type, the body
  // and a 4-byte checksum. The step is therefore 12 plus the body: a 13-byte IHDR at 8 puts the
  // next chunk at 33. Checksums are stepped over, not verified.
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = new TextDecoder().decode(bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = new DataView(body.buffer, body.byteOffset, body.byteLength);
    // One compressed stream may be split over several IDAT chunks at any byte, so the pieces are
    // kept in file order and joined before inflating.
    if (type === 'IDAT') chunks.push(body);
    at += 12 + length;
  }
  if (!header) throw new Error('no IHDR chunk');
  const width = header.getUint32(0);
  const height = header.getUint32(4);
  const colourType = header.getUint8(9);
  let pixels: Uint8Array | undefined;
  // Runs on the first alpha call and its result is kept, so a picture checked for its size alone
  // is never inflated.
  const decode = () => {
    const raw = inflateSync(Buffer.concat(chunks));
    const stride = width * 4;
    const out = new Uint8Array(stride * height);
    for (let row = 0; row < height; row += 1) {
      // Each stored row is one filter byte followed by its samples, hence stride + 1. At 40 pixels
      // wide the stride is 160, and the filter byte of row 2 sits at 322.
      const filter = raw[row * (stride + 1)];
      for (let x = 0; x < stride; x += 1) {
        const value = raw[row * (stride + 1) + 1 + x] ?? 0;
        // Neighbours come from the decoded output, not from the raw data, so rows and bytes must
        // be rebuilt in order. The left one is the same channel one pixel back, four bytes;
        // neighbours outside the picture count as 0.
        const left = x >= 4 ? (out[row * stride + x - 4] ?? 0) : 0;
        const up = row > 0 ? (out[(row - 1) * stride + x] ?? 0) : 0;
        const corner = row > 0 && x >= 4 ? (out[(row - 1) * stride + x - 4] ?? 0) : 0;
        const guess = left + up - corner;
        const [pa, pb, pc] = [Math.abs(guess - left), Math.abs(guess - up), Math.abs(guess - corner)];
        // Paeth takes the neighbour nearest to the guess, with ties going to left, then up. With
        // left 10, up 20 and corner 12 the guess is 18, the distances are 8, 2 and 6, and up is
        // chosen.
        const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
        // The filter number picks the predictor by position: 0 none, 1 left, 2 up, 3 the average
        // rounded down, 4 Paeth.
        const predicted = [0, left, up, (left + up) >> 1, paeth][filter ?? 0] ?? 0;
        // Sums wrap at 256: a stored 250 with a prediction of 10 gives 4.
        out[row * stride + x] = (value + predicted) & 0xff;
      }
    }
    return out;
  };
  return {
    width,
    height,
    colourType,
    alpha(x, y) {
      // Asked here and not while reading the header, so a picture of another depth can still have
      // its size read.
      expect(header?.getUint8(8), 'bit depth').toBe(8);
      pixels ??= decode();
      // Alpha is the last of the pixel's four bytes. Past the end of the data the answer is -1,
      // which equals no real alpha.
      return pixels[(y * width + x) * 4 + 3] ?? -1;
    },
  };
}

describe('raster pictures and icons', () => {
  // Transparent pictures sit on cards of either theme; app icons are full-bleed so a
  // launcher can cut its own shape from them.
  it.each([
    ['public/assets/completed-badge.png', 160, 'transparent'],
    ['public/assets/check-mark.png', 96, 'transparent'],
    ['public/assets/check-mark@1.5x.png', 144, 'transparent'],
    ['public/assets/goal.png', 40, 'transparent'],
    ['public/assets/goal@2x.png', 80, 'transparent'],
    ['public/assets/missed-prayers.png', 40, 'transparent'],
    ['public/assets/missed-prayers@2x.png', 80, 'transparent'],
    ['public/assets/mosque-icon.png', 192, 'transparent'],
    ['public/assets/app_icon_2.png', 256, 'transparent'],
    ['public/logo192.png', 192, 'opaque'],
    ['public/logo512.png', 512, 'opaque'],
    ['public/apple-touch-icon.png', 180, 'opaque'],
  ] as const)('%s is %i px square and %s at its corners', (path, size, edge) => {
    const png = readPng(file(path));
    expect([png.width, png.height]).toEqual([size, size]);
    expect(png.colourType).toBe(RGBA);
    const corners = [
      png.alpha(0, 0),
      png.alpha(size - 1, 0),
      png.alpha(0, size - 1),
      png.alpha(size - 1, size - 1),
    ];
    // Corners must be fully opaque or fully clear; a half-transparent one fails in either case.
    expect(corners).toEqual(Array(4).fill(edge === 'opaque' ? 255 : 0));
    // Whatever the edge, the picture itself is drawn in the middle.
    expect(png.alpha(size >> 1, size >> 1)).toBe(255);
  });
});

describe('favicon.ico', () => {
  const bytes = file('public/favicon.ico');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // An icon file has a 6-byte header, with the image count at byte 4, then 16-byte entries, all
  // little-endian. The entry at index 2 starts at byte 38.
  const entries = Array.from({ length: view.getUint16(4, true) }, (_, index) => {
    const at = 6 + 16 * index;
    // The size is a single byte, so 256 is stored as 0.
    const claimed = view.getUint8(at) || 256;
    const length = view.getUint32(at + 8, true);
    const offset = view.getUint32(at + 12, true);
    return {
      claimed,
      height: view.getUint8(at + 1) || 256,
      image: bytes.subarray(offset, offset + length),
      offset,
      length,
    };
  });

  it('is an icon container', () => {
    // The first word is reserved and must be 0; type 1 means icon, where 2 would mean cursor.
    expect([view.getUint16(0, true), view.getUint16(2, true)]).toEqual([0, 1]);
    expect(entries.length).toBeGreaterThan(0);
  });

  it('holds, in range, a PNG of the size each entry claims', () => {
    for (const { claimed, height, image, offset, length } of entries) {
      // A subarray silently stops at the end of the file, so the range is checked on the entry's
      // own numbers.
      expect(offset + length).toBeLessThanOrEqual(bytes.length);
      const png = readPng(image);
      expect([png.width, png.height]).toEqual([claimed, height]);
    }
  });

  it('offers exactly the sizes the manifest promises', () => {
    const manifest = JSON.parse(text('public/manifest.json')) as { icons: { src: string; sizes: string }[] };
    const promised = manifest.icons.find(({ src }) => src === 'favicon.ico')?.sizes.split(' ') ?? [];
    // Both lists are sorted, so order is free, but a size missing, added or repeated on one side
    // fails.
    expect(entries.map(({ claimed, height }) => `${claimed}x${height}`).sort()).toEqual([...promised].sort());
  });
});

describe('files the start page and the manifest name', () => {
  // Read while the tests are being collected, because the tables below are built from it; an
  // unreadable manifest stops the file before any test runs.
  const manifest = JSON.parse(text('public/manifest.json')) as {
    icons: { src: string; sizes: string; type: string }[];
  };
  // The pattern wants rel first and a root-relative href right after it. The leading slash is left
  // out of the match, so these names join onto public/ just as the manifest's do.
  const linked = [
    ...text('index.html').matchAll(/<link rel="(?:icon|apple-touch-icon)" href="\/([^"]+)"/g),
  ].map((match) => match[1] ?? '');

  it.each([...manifest.icons.map(({ src }) => src), ...linked])('public/%s exists', (name) => {
    expect(existsSync(inRepo(`public/${name}`))).toBe(true);
  });

  it.each(manifest.icons.filter(({ type }) => type === 'image/png'))(
    '$src has the size it is listed with',
    ({ src, sizes }) => {
      const png = readPng(file(`public/${src}`));
      expect(`${png.width}x${png.height}`).toBe(sizes);
    },
  );
});

describe('prayer pictures', () => {
  it.each(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'])(
    '%s.svg is well-formed on the 64-unit grid',
    (kind) => {
      const source = text(`public/assets/${kind}.svg`);
      const parsed = new DOMParser().parseFromString(source, 'image/svg+xml');
      // Given broken XML, DOMParser returns a document with a parsererror element instead of
      // throwing.
      expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(parsed.documentElement.tagName).toBe('svg');
      expect(parsed.documentElement.getAttribute('viewBox')).toBe('0 0 64 64');
    },
  );
});

describe('masks', () => {
  // The screens fill these with a theme colour, so only their shape may carry meaning.
  it.each(['auth-pattern', 'spinner'])('%s.svg ships as drawn, well-formed and in one colour', (name) => {
    const source = text(`public/assets/${name}.svg`);
    // The copy in public must equal the one in art character for character, so an edit to either
    // has to be made in both.
    expect(source).toBe(text(`art/${name}.svg`));
    const parsed = new DOMParser().parseFromString(source, 'image/svg+xml');
    expect(parsed.getElementsByTagName('parsererror')).toHaveLength(0);
    // Colours are told apart as written, so the same hex colour in upper and lower case counts as
    // two.
    const colours = new Set(source.match(/#[0-9a-f]{3,6}\b/gi) ?? []);
    expect(colours.size).toBeLessThanOrEqual(1);
  });
});

describe('animations', () => {
  interface Lottie {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    layers: { ty: number; ks: object; shapes?: unknown[] }[];
  }

  it.each(['src/onboarding/assets/welcome.lottie', 'public/assets/goal-planning.lottie'])(
    '%s unzips to a manifest whose animations are all there and valid',
    (path) => {
      const entries = unzipSync(file(path));
      const manifestBytes = entries['manifest.json'];
      expect(manifestBytes, 'manifest.json').toBeDefined();
      const manifest = JSON.parse(strFromU8(manifestBytes ?? new Uint8Array())) as {
        animations: { id: string }[];
      };
      expect(manifest.animations.length).toBeGreaterThan(0);
      for (const { id } of manifest.animations) {
        // The id in the manifest is also the file name: an id of "main" is looked up as
        // animations/main.json.
        const data = entries[`animations/${id}.json`];
        expect(data, `animations/${id}.json`).toBeDefined();
        const lottie = JSON.parse(strFromU8(data ?? new Uint8Array())) as Lottie;
        expect(typeof lottie.v).toBe('string');
        for (const field of ['fr', 'ip', 'op', 'w', 'h'] as const)
          expect(lottie[field], field).toEqual(expect.any(Number));
        // A calm loop: two to four seconds.
        const seconds = (lottie.op - lottie.ip) / lottie.fr;
        // The length is the frame span over the frame rate: frames 0 to 90 at 30 a second last 3
        // seconds.
        expect(seconds).toBeGreaterThanOrEqual(2);
        expect(seconds).toBeLessThanOrEqual(4);
        expect(lottie.layers.length).toBeGreaterThan(0);
        for (const layer of lottie.layers) {
          // Type 4 is Lottie's shape layer, so image, text and nested composition layers are
          // refused.
          expect(layer.ty).toBe(4);
          expect(layer.ks).toBeTypeOf('object');
          expect(layer.shapes?.length).toBeGreaterThan(0);
        }
      }
    },
  );
});
