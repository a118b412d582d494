/** A random version 4 UUID in its standard textual form. */
export function randomUuid(): string {
  return crypto.randomUUID();
}
