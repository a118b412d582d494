/** Stands for the part of a text drawn apart (bold), wherever the language puts it. */
export const PART_MARK = '\u0000';

/** The text before and after its marked part. */
export function aroundPart(text: string): [before: string, after: string] {
  const at = text.indexOf(PART_MARK);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + PART_MARK.length)];
}
