/** The daily goal a field's text stands for: 1 when empty, not a number, or below 1; fractions stay. */
export function goalFromText(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value >= 1 ? value : 1;
}

/**
 * The total a balance field's text stands for: the whole part of the number, 0 when the field is
 * empty or holds no usable number. Negative numbers pass through; the ledger turns them into 0.
 */
export function totalFromText(text: string): number {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The letter on the account's avatar: the address's first character in upper case, or "?". */
export function avatarLetter(email: string | null): string {
  return email ? email.charAt(0).toUpperCase() : '?';
}
