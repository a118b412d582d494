// HarfBuzz, the shaper browsers use, over a font's bytes: the glyphs a line is drawn with, and
// every glyph its shaping passes through on the way there.
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

/** A font to shape with, from the bytes of a TrueType, WOFF or WOFF2 file. */
export async function shapingFont(bytes) {
  const sfnt = await fontverter.convert(Buffer.from(bytes), 'truetype');
  return new hb.Font(new hb.Face(new hb.Blob(sfnt)));
}

function arabicBuffer(line) {
  const buffer = new hb.Buffer();
  buffer.addText(line);
  buffer.guessSegmentProperties();
  // The lines carry lang="ar", which the browser hands the shaper.
  buffer.setLanguage('ar');
  return buffer;
}

/** The line as drawn: each glyph's outline and its place, in order. */
export function drawnLine(font, line) {
  const buffer = arabicBuffer(line);
  hb.shape(font, buffer);
  const positions = buffer.getGlyphPositions();
  return buffer.getGlyphInfos().map((glyph, index) => {
    const { xAdvance, yAdvance, xOffset, yOffset } = positions[index];
    return { outline: font.glyphToPath(glyph.codepoint), xAdvance, yAdvance, xOffset, yOffset };
  });
}

/** Every glyph id that any step of shaping the line holds, the last step's and those before. */
export function glyphsPassedThrough(font, line) {
  const glyphs = new Set();
  for (const step of hb.shapeWithTrace(font, arabicBuffer(line), [], 0, 0)) {
    if (step.glyphs) for (const item of step.t) glyphs.add(item.g);
  }
  return glyphs;
}

/** Whether two fonts draw the line with the same outlines in the same places. */
export function isDrawnAlike(one, other, line) {
  return JSON.stringify(drawnLine(one, line)) === JSON.stringify(drawnLine(other, line));
}
