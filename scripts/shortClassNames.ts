import { createHash } from 'node:crypto';
import { relative } from 'node:path';

/**
 * Class names of the built app: a letter and `length` characters of a hash of the file and the name.
 * Every class is written once in the sheet and once in its module's code, and the hashed long
 * form (`_name_hash_line`) came to a tenth of the start's styles. Two classes meeting on one
 * short name would share their styles, so the build stops instead.
 */
export function shortClassNames(root: string, length = 4): (name: string, file: string) => string {
  const owners = new Map<string, string>();
  return (name, file) => {
    const owner = `${relative(root, file.split('?')[0] ?? file)}:${name}`;
    const short = `c${createHash('sha1').update(owner).digest('base64url').slice(0, length)}`;
    const known = owners.get(short);
    if (known !== undefined && known !== owner) {
      throw new Error(`Class names ${known} and ${owner} share the short name ${short}`);
    }
    owners.set(short, owner);
    return short;
  };
}
