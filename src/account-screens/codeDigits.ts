/** Number of boxes of a verification code. */
export const CODE_LENGTH = 6;

/** What a box keeps of its new content: the last decimal digit in it, or nothing. */
export function keptDigit(content: string): string {
  const digits = content.replace(/\D/g, '');
  return digits.slice(-1);
}

/**
 * The six boxes after a paste into the first one, and the box to focus; null when the text
 * holds no digit, so that nothing changes.
 */
export function pastedCode(text: string): { digits: string[]; focus: number } | null {
  const found = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
  if (found === '') return null;
  const digits = Array.from({ length: CODE_LENGTH }, (_, k) => found[k] ?? '');
  const firstEmpty = digits.indexOf('');
  return { digits, focus: firstEmpty === -1 ? CODE_LENGTH - 1 : firstEmpty };
}
