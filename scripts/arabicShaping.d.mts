/** A HarfBuzz font, as harfbuzzjs makes it. */
export type ShapingFont = object;

export function shapingFont(bytes: Uint8Array): Promise<ShapingFont>;

/**
 * One entry per glyph after shaping, so a ligature can leave fewer entries than characters.
 */
export function drawnLine(
  font: ShapingFont,
  line: string,
): { outline: string; xAdvance: number; yAdvance: number; xOffset: number; yOffset: number }[];

export function glyphsPassedThrough(font: ShapingFont, line: string): Set<number>;

/**
 * Compares outlines, not glyph ids, so renumbered glyphs can still match.
 */
export function isDrawnAlike(one: ShapingFont, other: ShapingFont, line: string): boolean;
