// Renders the hand-drawn sources in art/ into the pictures and icons the app ships.
// Every output is a pure function of the sources, so a rerun writes identical bytes.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const art = (name) => readFileSync(join(root, 'art', `${name}.svg`), 'utf8');
const PRIMARY = '#0D7C66';

// The prayer pictures ship as vectors: the screens draw them at many sizes.
// The lattice behind the account screens and the busy mark are masks that the theme colours, so
// they stay vectors too.
const vectors = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha', 'auth-pattern', 'spinner'];

// Pictures drawn at fixed sizes: [source, output under public/, width in px].
const pictures = [
  ['completed-badge', 'assets/completed-badge.png', 160],
  ['check-mark', 'assets/check-mark.png', 96],
  ['check-mark', 'assets/check-mark@1.5x.png', 144],
  ['goal', 'assets/goal.png', 40],
  ['goal', 'assets/goal@2x.png', 80],
  ['missed-prayers', 'assets/missed-prayers.png', 40],
  ['missed-prayers', 'assets/missed-prayers@2x.png', 80],
  ['mosque-icon', 'assets/mosque-icon.png', 192],
];

// The app mark on the primary colour. A square backdrop fills the whole icon so that
// launchers may cut any shape from it; the mark stays inside the central 80 % circle.
const backdrops = {
  square: `<rect width="64" height="64" fill="${PRIMARY}"/>`,
  disc: `<circle cx="32" cy="32" r="32" fill="${PRIMARY}"/>`,
  tile: `<rect width="64" height="64" rx="14" fill="${PRIMARY}"/>`,
};
const icons = [
  ['square', 1.15, 'logo192.png', 192],
  ['square', 1.15, 'logo512.png', 512],
  ['square', 1.15, 'apple-touch-icon.png', 180],
  ['disc', 1.1, 'assets/app_icon_2.png', 256],
];
// The favicon is seen at tab size, so its mark is drawn larger on a rounded tile.
const faviconSizes = [16, 24, 32, 64];
const faviconMark = 1.3;

function markOn(backdrop, scale) {
  const inner = art('app-mark').replace(/^[\s\S]*?<svg[^>]*>|<\/svg>\s*$/g, '');
  const shift = 32 * (1 - scale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">${backdrops[backdrop]}` +
    `<g transform="translate(${shift} ${shift}) scale(${scale})">${inner}</g></svg>`
  );
}

function png(svg, width) {
  const resvg = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } });
  return resvg.render().asPng();
}

/** An ICO container whose entries are PNG images, as every current browser reads them. */
function ico(images) {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, data }, index) => {
    const entry = 6 + 16 * index;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(data.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...images.map(({ data }) => data)]);
}

function write(path, data) {
  const target = join(root, 'public', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, data);
  console.log(`wrote public/${path} (${data.length} bytes)`);
}

for (const kind of vectors) write(`assets/${kind}.svg`, art(kind));
for (const [source, path, width] of pictures) write(path, png(art(source), width));
for (const [backdrop, scale, path, width] of icons) write(path, png(markOn(backdrop, scale), width));
write(
  'favicon.ico',
  ico(faviconSizes.map((size) => ({ size, data: png(markOn('tile', faviconMark), size) }))),
);
