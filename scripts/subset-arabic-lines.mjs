// Makes the font of the app's two Arabic lines, the basmala of the welcome step and that of the
// welcome-back face: Amiri (SIL Open Font License, from @fontsource/amiri), cut down to the glyphs
// those lines are drawn with and those their shaping passes through, with the licence kept beside
// it. Systems without Arabic glyphs draw the lines with it; a rerun writes the same bytes. The cut
// font is shaped again and must draw each line, and each of its words, exactly as Amiri does, else
// nothing is written. Prints the characters for the font face's unicode-range.
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDrawnAlike, shapingFont, glyphsPassedThrough } from './arabicShaping.mjs';
import { ARABIC_LINE_FILES, arabicLinesIn, shapedUnits } from './arabicLinesText.mjs';
import { subsetToGlyphs } from './glyphSubset.mjs';
import { unicodeRange } from './unicodeRange.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = 'node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff2';
const OUT = 'src/ui/fonts';

const lines = ARABIC_LINE_FILES.flatMap((file) =>
  arabicLinesIn(readFileSync(join(root, file), 'utf8'), file),
);
const units = shapedUnits(lines);
const source = readFileSync(join(root, SOURCE));
const amiri = await shapingFont(source);
const glyphs = new Set(units.flatMap((unit) => [...glyphsPassedThrough(amiri, unit)]));
const codePoints = [...new Set(lines.join(' '))]
  .map((character) => character.codePointAt(0))
  .sort((a, b) => a - b);

const subset = await subsetToGlyphs(source, codePoints, glyphs);
const cut = await shapingFont(subset);
const unlike = units.filter((unit) => !isDrawnAlike(amiri, cut, unit));
if (unlike.length > 0)
  throw new Error(`The cut font draws these otherwise than Amiri: ${unlike.join(' | ')}`);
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
console.log(`${OUT}/amiri-arabic-lines.woff2: ${subset.length} bytes, ${glyphs.size} glyphs`);
console.log(`unicode-range: ${range};`);
