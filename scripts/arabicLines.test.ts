import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ARABIC_LINE_FILES, arabicLinesIn, shapedUnits } from './arabicLinesText.mjs';
import { isDrawnAlike, shapingFont } from './arabicShaping.mjs';

// The font face of the app's Arabic lines against the lines themselves: a character that a line
// gains and the face's range lacks would be drawn in the system's font, as an empty box where the
// system has no Arabic. scripts/subset-arabic-lines.mjs makes the font and prints the range anew.

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

/** The code points a unicode-range descriptor names, "U+20, U+627-628" giving 0x20, 0x627 and 0x628. */
function rangePoints(css: string): Set<number> {
  const descriptor = /unicode-range:([^;]+);/.exec(css)?.[1] ?? '';
  const points = new Set<number>();
  for (const span of descriptor.split(',')) {
    const [from, to = from] = span.trim().replace(/^U\+/i, '').split('-');
    for (let point = parseInt(from!, 16); point <= parseInt(to!, 16); point += 1) points.add(point);
  }
  return points;
}

const arabicIn = (source: string) =>
  source.match(/[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]/gu) ?? [];

describe("the Arabic lines' font face", () => {
  const face = read('src/ui/fonts/arabicLinesFace.css');

  it.each(ARABIC_LINE_FILES)('covers every character of the line in %s', (file) => {
    const covered = rangePoints(face);
    const characters = arabicIn(read(file));
    expect(characters.length).toBeGreaterThan(10);
    expect(characters.filter((character) => !covered.has(character.codePointAt(0)!))).toEqual([]);
  });

  it('names the font file beside it, and the licence is kept there too', () => {
    const file = /url\('\.\/([^']+)'\)/.exec(face)?.[1];
    expect(file).toBe('amiri-arabic-lines.woff2');
    expect(
      readFileSync(path.join(root, 'src/ui/fonts', file!))
        .subarray(0, 4)
        .toString(),
    ).toBe('wOF2');
    expect(read('src/ui/fonts/OFL.txt')).toContain('SIL Open Font License, Version 1.1');
  });

  // The font keeps only the glyphs the lines need, so a line that changes, or a cut that drops a
  // glyph some step of shaping passes through, would draw otherwise.
  it('draws each line, and each of its words alone, exactly as the whole of Amiri does', async () => {
    const amiri = await shapingFont(
      readFileSync(path.join(root, 'node_modules/@fontsource/amiri/files/amiri-arabic-400-normal.woff2')),
    );
    const shipped = await shapingFont(readFileSync(path.join(root, 'src/ui/fonts/amiri-arabic-lines.woff2')));
    const units = shapedUnits(ARABIC_LINE_FILES.flatMap((file) => arabicLinesIn(read(file), file)));
    expect(units.length).toBeGreaterThan(8);
    expect(units.filter((unit) => !isDrawnAlike(amiri, shipped, unit))).toEqual([]);
  });

  it('reads a range of single points and spans', () => {
    expect([...rangePoints('unicode-range: U+20, U+627-629;')]).toEqual([0x20, 0x627, 0x628, 0x629]);
  });
});

// The Arabic language's own face, cut to its letters by scripts/subset-naskh.mjs, against
// every Arabic text the app can show in it: the catalog and the dates `Intl` writes.
describe("the Arabic language's faces", () => {
  const naskhFaces = read('src/ui/fonts/rightToLeft.css')
    .split('@font-face')
    .filter((face) => face.includes("font-family: 'Mendara Naskh'"));

  const intlArabic = () => {
    const texts: string[] = [];
    for (const calendar of ['gregory', 'islamic-umalqura']) {
      for (let month = 0; month < 12; month += 1) {
        // Mid-month, so that each Hijri month is met once over the year's days too.
        for (const day of [1, 15]) {
          const date = new Date(Date.UTC(2026, month, day));
          texts.push(
            new Intl.DateTimeFormat(`ar-u-ca-${calendar}`, {
              dateStyle: 'full',
              timeZone: 'UTC',
            }).format(date),
          );
        }
      }
    }
    texts.push(new Intl.NumberFormat('ar', { style: 'percent' }).format(0.25));
    return texts.join(' ');
  };

  it.each([
    ['the Arabic catalog', () => read('src/locales/ar.ts')],
    ["Intl's Arabic dates and figures", intlArabic],
  ])('cover every Arabic character of %s', (_, source) => {
    expect(naskhFaces).toHaveLength(2);
    const characters = [...new Set(arabicIn(source()))];
    expect(characters.length).toBeGreaterThan(20);
    for (const face of naskhFaces) {
      const covered = rangePoints(face);
      expect(characters.filter((character) => !covered.has(character.codePointAt(0)!))).toEqual([]);
    }
  });
});
