/*
 * Checks that `playerSource` turns a base64 data URL into its bytes, and returns a plain address,
 * or a data URL that fails to decode, unchanged as `src`.
 */
import { describe, expect, it } from 'vitest';
import { playerSource } from './animationSource';

describe('player source', () => {
  it('hands a bundled data URL over as its bytes', () => {
    const source = playerSource('data:application/octet-stream;base64,UEsDBA==');
    expect('data' in source && [...new Uint8Array(source.data)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
  });

  it.each(['/assets/goal-planning.lottie', 'data:application/octet-stream;base64,%%%'])(
    'passes %s on as an address',
    (src) => {
      expect(playerSource(src)).toEqual({ src });
    },
  );
});
