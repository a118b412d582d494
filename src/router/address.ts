/** An address inside the app, split the way routes and screens read it. */
export interface Address {
  pathname: string;
  /** The query as written, with its "?" ("" when there is none). */
  searchStr: string;
  /** The fragment without its "#" ("" when there is none). */
  hash: string;
  /** Each query parameter's first value. */
  search: Readonly<Record<string, string>>;
}

/** Splits an address ("/login?mode=register#top") into its parts. */
export function parseAddress(address: string): Address {
  // Split by hand: read as a URL, a path such as "//host/x" would name another site.
  const hashAt = address.indexOf('#');
  const beforeHash = hashAt === -1 ? address : address.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const searchStr = queryAt === -1 ? '' : beforeHash.slice(queryAt);
  const search: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(searchStr)) if (!(name in search)) search[name] = value;
  return {
    pathname: queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt),
    searchStr: searchStr === '?' ? '' : searchStr,
    hash: hashAt === -1 ? '' : address.slice(hashAt + 1),
    search,
  };
}

/**
 * The address of a path with query parameters, leaving out each one that is empty or holds its
 * default, so the plain form of a page has no query at all.
 */
export function addressOf(
  path: string,
  search: Readonly<Record<string, string>> = {},
  defaults: Readonly<Record<string, string>> = {},
): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(search)) {
    if (value !== '' && value !== defaults[name]) query.append(name, value);
  }
  const text = query.toString();
  return text ? `${path}?${text}` : path;
}

/** The query parameters a screen reads: those of the address over the route's defaults. */
export function searchWithDefaults(
  search: Readonly<Record<string, string>>,
  defaults: Readonly<Record<string, string>>,
): Record<string, string> {
  const merged: Record<string, string> = { ...defaults };
  for (const [name, value] of Object.entries(search)) if (value !== '') merged[name] = value;
  return merged;
}
