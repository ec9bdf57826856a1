// Seeded value noise and its fractal sum: ground tones, groves and textures all come from here.

import { rng } from '../util.ts';

/** A value noise over the plane, in [0, 1); repeats every 256 units in each direction. */
export type Noise = (x: number, y: number) => number;

interface Lattice {
  readonly value: Float32Array;
  readonly perm: Uint8Array;
}

function lattice(seed: number): Lattice {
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
  return { value, perm };
}

export function makeNoise(seed: number): Noise {
  const { value, perm } = lattice(seed);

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

/**
 * The values `fbm`(makeNoise(seed), x / scale, y / scale, octaves) over a grid of w columns from x0, one row at a
 * time, with every step of the sum done as `fbm` does it, so each value is the same to the last bit; the columns
 * skipFrom until skipTo are left out. What depends only on the column is worked out once: the ground asks this
 * for every pixel.
 */
export function fbmRows(
  seed: number,
  scale: number,
  octaves: number,
  x0: number,
  w: number,
): (y: number, skipFrom?: number, skipTo?: number) => Float64Array {
  const { value, perm } = lattice(seed);
  const cx = new Int32Array(octaves * w);
  const cu = new Float64Array(octaves * w);
  for (let o = 0, f = 1; o < octaves; o++, f *= 2)
    for (let i = 0; i < w; i++) {
      const x = ((x0 + i) / scale) * f;
      const xi = Math.floor(x);
      const fx = x - xi;
      cx[o * w + i] = xi & 255;
      cu[o * w + i] = fx * fx * (3 - 2 * fx);
    }
  let weight = 0;
  for (let o = 0, k = 0.5; o < octaves; o++, k *= 0.5) weight += k;
  const out = new Float64Array(w);
  return (y, skipFrom = w, skipTo = w) => {
    for (let o = 0, f = 1, k = 0.5; o < octaves; o++, f *= 2, k *= 0.5) {
      const first = o === 0;
      const final = o === octaves - 1;
      const yy = (y / scale) * f;
      const yi = Math.floor(yy);
      const fy = yy - yi;
      const v = fy * fy * (3 - 2 * fy);
      const p0 = perm[yi & 255] as number;
      const p1 = perm[(yi & 255) + 1] as number;
      // the corner values hold across a lattice cell, many pixels wide
      let last = -1;
      let a = 0;
      let ba = 0;
      let cav = 0;
      let e = 0;
      for (let i = 0, j = o * w; i < w; i++, j++) {
        if (i === skipFrom && skipTo > skipFrom) {
          i = skipTo - 1;
          j = o * w + i;
          continue;
        }
        const X = cx[j] as number;
        if (X !== last) {
          last = X;
          a = value[perm[X + p0] as number] as number;
          const b = value[perm[X + 1 + p0] as number] as number;
          const c = value[perm[X + p1] as number] as number;
          const d = value[perm[X + 1 + p1] as number] as number;
          ba = b - a;
          cav = (c - a) * v;
          e = a - b - c + d;
        }
        const u = cu[j] as number;
        // the sum starts at 0 and is divided by the weights after the last octave, as in `fbm`
        const sum = (first ? 0 : (out[i] as number)) + k * (a + ba * u + cav + e * u * v);
        out[i] = final ? sum / weight : sum;
      }
    }
    return out;
  };
}
