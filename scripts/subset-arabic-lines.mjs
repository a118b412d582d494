// Makes the font of the app's two Arabic lines, the basmala of the welcome step and that of the
// welcome-back face: Amiri (SIL Open Font License, from @fontsource/amiri), cut down to the
// letters and marks those lines use, with the licence kept beside it. Systems without Arabic
// glyphs draw the lines with it; a rerun writes the same bytes. Prints the characters for the
// font face's unicode-range.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { unicodeRange } from './unicodeRange.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LINES = ['src/onboarding/steps/WelcomeStep.tsx', 'src/account-screens/WelcomeBack.tsx'];
const SOURCE = 'node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff2';
const OUT = 'src/ui/fonts';

// Arabic letters, marks and presentation forms, and the space between the words.
const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/gu;
const used = new Set([' ']);
for (const file of LINES) {
  const found = readFileSync(join(root, file), 'utf8').match(ARABIC);
  if (!found) throw new Error(`${file} holds no Arabic line`);
  for (const character of found) used.add(character);
}
const codePoints = [...used].map((character) => character.codePointAt(0)).sort((a, b) => a - b);

const subset = await subsetFont(readFileSync(join(root, SOURCE)), String.fromCodePoint(...codePoints), {
  targetFormat: 'woff2',
});
writeFileSync(join(root, OUT, 'amiri-arabic-lines.woff2'), subset);
copyFileSync(join(root, 'node_modules/@fontsource/amiri/LICENSE'), join(root, OUT, 'OFL.txt'));

// Runs of neighbouring code points are written as one span, "U+644-647".
const spans = [];
for (const point of codePoints) {
  const last = spans.at(-1);
  if (last && last[1] === point - 1) last[1] = point;
  else spans.push([point, point]);
}
const range = unicodeRange(spans);
console.log(`${OUT}/amiri-arabic-lines.woff2: ${subset.length} bytes`);
console.log(`unicode-range: ${range};`);
