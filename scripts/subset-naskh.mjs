// Cuts the Arabic language's face, Noto Naskh Arabic (SIL Open Font License, from
// @fontsource/noto-naskh-arabic, its Arabic-script subset), down to the Arabic language's own
// part of the Arabic block (its letters, marks, figures and punctuation, U+0600-0670) and the
// joiners and marks of direction. The letters that other languages add to the script and the
// presentation forms of old encodings are left to the system's face, which takes two thirds off
// the bytes an Arabic start waits for. A rerun writes the same bytes; the unicode-range of
// rightToLeft.css's Naskh faces is the one printed.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { unicodeRange } from './unicodeRange.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = 'node_modules/@fontsource/noto-naskh-arabic';
const OUT = 'src/ui/fonts';
const SPANS = [
  [0x0600, 0x0670],
  [0x200c, 0x200e],
  [0x2010, 0x2011],
  [0x204f, 0x204f],
  [0x2e41, 0x2e41],
];

const text = SPANS.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, at) => String.fromCodePoint(from + at)),
).join('');

for (const weight of [400, 700]) {
  const source = readFileSync(join(root, SOURCE, `files/noto-naskh-arabic-arabic-${weight}-normal.woff2`));
  const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(root, OUT, `noto-naskh-arabic-${weight}.woff2`), subset);
  console.log(`${OUT}/noto-naskh-arabic-${weight}.woff2: ${subset.length} bytes (from ${source.length})`);
}
copyFileSync(join(root, SOURCE, 'LICENSE'), join(root, OUT, 'OFL-noto-naskh-arabic.txt'));

console.log(`unicode-range: ${unicodeRange(SPANS)};`);
