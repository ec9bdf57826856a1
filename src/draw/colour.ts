// Colour texts to channels, shades and pixel words. The painters pack the same palette texts for every pixel,
// so every conversion is cached for the whole run.

import { clamp, round } from '../core/util.ts';

export type RGB = readonly [number, number, number];

export const rgbCache = new Map<string, RGB>();
export const shadeCache = new Map<string, string>();
export const u32Cache = new Map<string, number>();

/** Channels 0-255 of "#rrggbb" or of the first three decimal runs of a functional text such as "rgb(1,2,3)". */
export function rgb(colour: string): RGB {
  const hit = rgbCache.get(colour);
  if (hit) return hit;
  let out: RGB;
  if (colour.startsWith('#')) {
    const n = parseInt(colour.slice(1, 7), 16);
    out = [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  } else {
    const d = colour.match(/\d+/g) ?? [];
    out = [Number(d[0] ?? 0), Number(d[1] ?? 0), Number(d[2] ?? 0)];
  }
  rgbCache.set(colour, out);
  return out;
}

/** Lighter towards white for amount > 0, darker towards black for amount < 0, as an "rgb(r,g,b)" text. */
export function shade(colour: string, amount: number): string {
  const key = colour + amount;
  const hit = shadeCache.get(key);
  if (hit !== undefined) return hit;
  const ch = rgb(colour).map((v) => clamp(round(amount > 0 ? v + (255 - v) * amount : v * (1 + amount)), 0, 255));
  const out = `rgb(${ch.join(',')})`;
  shadeCache.set(key, out);
  return out;
}

/** Opaque pixel word: red in the lowest byte, then green, blue, and alpha 255 in the highest. */
export function u32(colour: string): number {
  const hit = u32Cache.get(colour);
  if (hit !== undefined) return hit;
  const [r, g, b] = rgb(colour);
  const out = ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0;
  u32Cache.set(colour, out);
  return out;
}
