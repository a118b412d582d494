/** A font face's unicode-range for spans of code points, `[from, to]` each: "U+644-647, U+671". */
export function unicodeRange(spans) {
  const hex = (point) => point.toString(16).toUpperCase();
  return spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}
