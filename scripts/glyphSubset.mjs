// HarfBuzz's subsetter asked for exactly the glyphs given, with the code points that map to them,
// and without the closure over the layout rules: a rule whose glyphs are not all kept is dropped.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';

const HB_MEMORY_MODE_WRITABLE = 2;
const HB_SUBSET_SETS_LAYOUT_FEATURE_TAG = 6;
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200;

async function subsetter() {
  const wasm = await readFile(createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'));
  const { instance } = await WebAssembly.instantiate(wasm);
  instance.exports._initialize();
  return instance.exports;
}

/** The font (any of TrueType, WOFF, WOFF2) cut to `codePoints` and `glyphIds`, as WOFF2. */
export async function subsetToGlyphs(bytes, codePoints, glyphIds) {
  const hb = await subsetter();
  const sfnt = await fontverter.convert(Buffer.from(bytes), 'truetype');
  const fontData = hb.malloc(sfnt.byteLength);
  new Uint8Array(hb.memory.buffer).set(sfnt, fontData);
  const blob = hb.hb_blob_create(fontData, sfnt.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0);
  const face = hb.hb_face_create(blob, 0);
  hb.hb_blob_destroy(blob);
  const input = hb.hb_subset_input_create_or_fail();
  try {
    // Every layout feature is kept, as far as its glyphs are.
    const features = hb.hb_subset_input_set(input, HB_SUBSET_SETS_LAYOUT_FEATURE_TAG);
    hb.hb_set_clear(features);
    hb.hb_set_invert(features);
    hb.hb_subset_input_set_flags(
      input,
      hb.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE,
    );
    const unicodes = hb.hb_subset_input_unicode_set(input);
    for (const point of codePoints) hb.hb_set_add(unicodes, point);
    const glyphs = hb.hb_subset_input_glyph_set(input);
    for (const glyph of glyphIds) hb.hb_set_add(glyphs, glyph);
    const subset = hb.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('HarfBuzz could not cut the font');
    const result = hb.hb_face_reference_blob(subset);
    const offset = hb.hb_blob_get_data(result, 0);
    const bytesOut = Buffer.from(
      new Uint8Array(hb.memory.buffer).subarray(offset, offset + hb.hb_blob_get_length(result)),
    );
    hb.hb_blob_destroy(result);
    hb.hb_face_destroy(subset);
    return await fontverter.convert(bytesOut, 'woff2', 'truetype');
  } finally {
    hb.hb_subset_input_destroy(input);
    hb.hb_face_destroy(face);
    hb.free(fontData);
  }
}
