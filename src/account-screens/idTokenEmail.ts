/** The `email` claim of a JSON Web Token's payload, read without checking the signature; empty when unreadable. */
export function idTokenEmail(idToken: string): string {
  try {
    const part = idToken.split('.')[1];
    if (!part) return '';
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(
      Uint8Array.from(binary, (c) => c.charCodeAt(0)),
    );
    const payload: unknown = JSON.parse(text);
    const email = (payload as { email?: unknown } | null)?.email;
    return typeof email === 'string' ? email : '';
  } catch {
    return '';
  }
}
