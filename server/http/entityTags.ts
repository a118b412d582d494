// A ledger's revision travels as its entity tag: ETag: "12".

/** The entity tag of a revision. */
export const entityTag = (revision: number) => `"${revision}"`;

const TAG = /^(?:W\/)?"(\d{1,15})"$/;

/** The revisions named by an If-Match or If-None-Match header; anything else names none. */
export function taggedRevisions(header: string | undefined): number[] {
  if (!header) return [];
  const revisions: number[] = [];
  for (const part of header.split(',')) {
    const digits = TAG.exec(part.trim())?.[1];
    if (digits !== undefined) revisions.push(Number(digits));
  }
  return revisions;
}

/** The one revision an If-Match header names, or null for none, several, or a tag not of ours. */
export function baseRevision(header: string | undefined): number | null {
  const revisions = taggedRevisions(header);
  return revisions.length === 1 && header!.split(',').length === 1 ? revisions[0]! : null;
}
