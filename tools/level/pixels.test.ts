/*
 * Decodes the exported PNG and compares it with a freshly painted map buffer, in both
 * orientations.
 */
import { afterEach, expect, test } from 'vitest';
import { PNG } from 'pngjs';
import { setOrient } from '../../src/core/grid.ts';
import { paintMapPixels } from '../../src/terrain/terrain-pixels.ts';
import { pixelsPng } from './pixels.ts';

afterEach(() => setOrient(false));

test.each([false, true])('the PNG holds the map buffer pixel for pixel (landscape: %s)', (land) => {
  setOrient(land);
  const png = PNG.sync.read(pixelsPng(9));
  const { buf } = paintMapPixels(9);
  expect([png.width, png.height]).toEqual(land ? [224, 144] : [144, 224]);
  // Views the decoded bytes as 32-bit words like those of the buffer; the offset matters because a
  // Buffer may start inside a larger block.
  const words = new Uint32Array(png.data.buffer, png.data.byteOffset, png.width * png.height);
  expect(Array.from(words)).toEqual(Array.from(buf));
});
