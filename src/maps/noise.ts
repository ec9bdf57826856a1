// Seeded value noise and its fractal sum: ground tones, groves and textures all come from here.

import { rng } from '../core/util.ts';

/** A value noise over the plane, in [0, 1); repeats every 256 units in each direction. */
export type Noise = (x: number, y: number) => number;

export function makeNoise(seed: number): Noise {
  const R = rng(seed);
  // Single precision on purpose: the rounding of the lattice values is part of every painted pixel.
  const value = new Float32Array(256);
  const perm = new Uint8Array(512);
  for (let i = 0; i < 256; i++) {
    value[i] = R();
    perm[i] = i;
  }
  for (let i = 255; i > 0; i--) {
    const j = Math.floor(R() * (i + 1));
    const t = perm[i] as number;
    perm[i] = perm[j] as number;
    perm[j] = t;
  }
  perm.copyWithin(256, 0, 256);

  return (x, y) => {
    const xi = Math.floor(x);
    const yi = Math.floor(y);
    const fx = x - xi;
    const fy = y - yi;
    const u = fx * fx * (3 - 2 * fx);
    const v = fy * fy * (3 - 2 * fy);
    const X = xi & 255;
    const Y = yi & 255;
    const p0 = perm[Y] as number;
    const p1 = perm[Y + 1] as number;
    const a = value[perm[X + p0] as number] as number;
    const b = value[perm[X + 1 + p0] as number] as number;
    const c = value[perm[X + p1] as number] as number;
    const d = value[perm[X + 1 + p1] as number] as number;
    return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
  };
}

/** Fractal sum of `octaves` octaves, each at twice the frequency and half the weight, normalised to [0, 1). */
export function fbm(noise: Noise, x: number, y: number, octaves: number): number {
  let sum = 0;
  let weight = 0;
  let w = 0.5;
  let f = 1;
  for (let i = 0; i < octaves; i++) {
    sum += w * noise(x * f, y * f);
    weight += w;
    w *= 0.5;
    f *= 2;
  }
  return sum / weight;
}
