/**
 * The text of a file the user picked, read as UTF-8. At most `maxBytes + 1` bytes are read, so a
 * file over the limit shows itself without being read whole.
 */
export function readFileText(file: Blob, maxBytes: number): Promise<string> {
  return (file.size > maxBytes ? file.slice(0, maxBytes + 1) : file).text();
}
