// The rate-limit buckets, named in one place: the routes count attempts in them, and removing an
// account forgets every bucket that names it or its address.

/** The start of each account's bucket of pushes, the account's id its end. */
export const PUSHES_BY_ACCOUNT = 'push:account:';

export const buckets = {
  registerByClient: (client: string) => `register:client:${client}`,
  loginByClient: (client: string) => `login:client:${client}`,
  loginFailuresByAddressAndClient: (email: string, client: string) =>
    `login:address-client:${email}|${client}`,
  loginFailuresByAddress: (email: string) => `login:address:${email}`,
  verifyByClient: (client: string) => `verify:client:${client}`,
  verifyByAccount: (accountId: string) => `verify:account:${accountId}`,
  codeTriesByAccount: (accountId: string) => `code:account:${accountId}`,
  codeMailsByAccount: (accountId: string) => `mail:account:${accountId}`,
  pushesByAccount: (accountId: string) => `${PUSHES_BY_ACCOUNT}${accountId}`,
  // A reset is asked for by address, known or not: keyed by it, its limits tell nothing of whether
  // the address has an account.
  resetByClient: (client: string) => `reset:client:${client}`,
  resetByAddress: (email: string) => `reset:address:${email}`,
  resetTriesByAddress: (email: string) => `reset-code:address:${email}`,
  resetMailsByAccount: (accountId: string) => `mail:reset:account:${accountId}`,
};

/** Every bucket that names an account or its address: whole keys, and the start of those that also name a client. */
export function bucketsOf(accountId: string, email: string): { keys: string[]; prefixes: string[] } {
  return {
    keys: [
      buckets.loginFailuresByAddress(email),
      buckets.verifyByAccount(accountId),
      buckets.codeTriesByAccount(accountId),
      buckets.codeMailsByAccount(accountId),
      buckets.pushesByAccount(accountId),
      buckets.resetByAddress(email),
      buckets.resetTriesByAddress(email),
      buckets.resetMailsByAccount(accountId),
    ],
    prefixes: [buckets.loginFailuresByAddressAndClient(email, '')],
  };
}
