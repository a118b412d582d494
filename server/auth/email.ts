const MAX_EMAIL_LENGTH = 254;

// No address holds control characters, invisible format characters (which can make one address
// look like another) or half a surrogate pair, and PostgreSQL cannot store a NUL.
const UNSTORABLE = /[\p{Cc}\p{Cf}\p{Cs}]/u;

/** The sign-in form's rule: a name, one at sign, and a domain with a dot inside it. */
export function isValidEmail(email: string): boolean {
  if (email.length > MAX_EMAIL_LENGTH || UNSTORABLE.test(email)) return false;
  const match = /^[^\s@]+@([^\s@]+)$/.exec(email);
  const domain = match?.[1];
  return domain !== undefined && domain.slice(1, -1).includes('.');
}
