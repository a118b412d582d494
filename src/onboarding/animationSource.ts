// The player fetches a `src`; a file small enough to be bundled inline arrives as a data URL,
// which the page's content policy does not let it fetch, so those bytes are handed over directly.

export type PlayerSource = { src: string } | { data: ArrayBuffer };

/** What to give the player for an imported animation address. */
export function playerSource(src: string): PlayerSource {
  const match = /^data:[^,]*;base64,(.*)$/s.exec(src);
  if (!match) return { src };
  try {
    const text = atob(match[1]!);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i += 1) bytes[i] = text.charCodeAt(i);
    return { data: bytes.buffer };
  } catch {
    // Not base64 after all: the player reports the failure and the space stays empty.
    return { src };
  }
}
