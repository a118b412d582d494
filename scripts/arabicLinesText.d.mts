/**
 * Typings for finding Arabic lines in sources and splitting them into words.
 */
export const ARABIC_LINE_FILES: string[];

export function arabicLinesIn(source: string, file: string): string[];

export function shapedUnits(lines: string[]): string[];
