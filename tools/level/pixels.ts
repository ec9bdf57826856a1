// `--pixels FILE.png`: the level's map pixel buffer in the current orientation (after the caves and the small
// decorations, before enlargement), one PNG pixel per buffer pixel.

import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { PH, PW } from '../../src/core/grid.ts';
import { paintMapPixels } from '../../src/terrain/terrain-pixels.ts';
import type { LevelOption } from './option.ts';

/** The PNG bytes of a level's map buffer. */
export function pixelsPng(level: number): Buffer {
  const { buf } = paintMapPixels(level);
  const png = new PNG({ width: PW, height: PH });
  // pixel words hold red, green, blue, alpha in memory order: the PNG's RGBA bytes as they are
  Buffer.from(buf.buffer, buf.byteOffset, buf.byteLength).copy(png.data);
  return PNG.sync.write(png);
}

export function writePixels(level: number, file: string): string {
  writeFileSync(file, pixelsPng(level));
  return `level ${level}: ${PW} x ${PH} pixels written to ${file}`;
}

export const pixelsOption: LevelOption = {
  help: "write the level's map pixel buffer (before enlargement) as a PNG",
  value: 'FILE.png',
  range: false,
  run: ({ levels, value }) => writePixels(levels[0] ?? 1, value ?? `level-${levels[0] ?? 1}.png`),
};
