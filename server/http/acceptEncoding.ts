/**
 * Whether an Accept-Encoding header takes gzip: named with a weight above 0, or, unnamed, under a
 * wildcard that has one.
 */
export function takesGzip(header: string | undefined): boolean {
  if (!header) return false;
  let wildcard = 0;
  for (const part of header.split(',')) {
    const [name, ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    const q = weight === undefined ? 1 : Number(weight.slice(2));
    if (name === 'gzip') return q > 0;
    if (name === '*') wildcard = q;
  }
  return wildcard > 0;
}
