// Pointed building pieces: conifers in three tiers, crystal prisms and tall grass.

import { clamp, hash, rng } from '../../core/util.ts';
import { CASCA, at, ruido, tom } from './brush.ts';
import type { Brush, Ramp } from './brush.ts';
import { tronco } from './pieces.ts';

const TIERS = [
  [0, 0.42, 0.18, 0.55],
  [0.26, 0.68, 0.32, 0.8],
  [0.52, 0.92, 0.45, 1],
] as const;

/** `conifera` (conifer): three tiers from the top; the lower tiers stand in front. Snow covers the upper part of each. */
export function conifera(
  b: Brush,
  x: number,
  ground: number,
  height: number,
  width: number,
  ramp: Ramp,
  snow: boolean,
  gx: number,
  gy: number,
): void {
  const top = ground - height;
  tronco(b, x, ground - height * 0.14, ground, 3, CASCA, gx);
  const half = width / 2;
  b.forma(
    x - half - 2,
    top - 1,
    width + 4,
    height * 0.92 + 2,
    (lx, ly) => {
      const px = lx + x - half - 2;
      const py = ly + top - 1;
      const f = (py - top) / height;
      const row = Math.floor(py);
      for (let i = TIERS.length - 1; i >= 0; i--) {
        const tier = TIERS[i] as (typeof TIERS)[number];
        const a = tier[0];
        const z = tier[1];
        const w0 = tier[2];
        const w1 = tier[3];
        if (f < a || f > z) continue;
        const k = (f - a) / (z - a);
        let hw = half * (w0 + (w1 - w0) * k) * (0.94 + 0.12 * hash(row + gx, i + gy));
        if (row & 1) hw -= 0.7 * k;
        const dx = px - x;
        if (Math.abs(dx) > hw) continue;
        const side = dx / Math.max(1, hw);
        const tex = ruido(gx + px, gy + py, 2.2);
        if (snow && k < 0.45 && tex > -0.12 - (0.45 - k)) return dx < 0 ? '#ffffff' : '#d6e4f0';
        let light = -0.8 * side - 0.9 * k + 0.45 + 1.1 * tex;
        const needle = Math.sin((px * 1.3 - py * 2.2 + gx) * 1.1);
        light += needle > 0.55 ? 0.45 : needle < -0.55 ? -0.45 : 0;
        if (k > 0.9) light -= 0.5;
        return tom(light, ramp, gx + Math.floor(2 * px), gy + Math.floor(2 * py));
      }
      return null;
    },
    ramp[ramp.length - 1],
  );
}

/** A prism: base point, half-width, height and lean (tip offset per unit of height). */
export type Prism = readonly [number, number, number, number, number];

/** `cristal` (crystal): pointed leaning prisms with three flat faces, lighter near the tip and along a highlight edge. */
export function cristal(b: Brush, prisms: readonly Prism[], ramp: Ramp, gx: number, gy: number): void {
  const ink = ramp[ramp.length - 1];
  const order = [...prisms].sort((p, q) => q[3] - p[3]);
  for (const [bx, by, hw, h, lean] of order) {
    const reach = hw + Math.abs(lean) * h + 1;
    b.forma(
      bx - reach,
      by - h - 1,
      2 * reach,
      h + 2,
      (lx, ly) => {
        const px = lx + bx - reach;
        const py = ly + by - h - 1;
        const t = (by - py) / h;
        if (t < 0 || t > 1) return null;
        const c = bx + lean * h * t;
        const w = hw * (t < 0.72 ? 1 : (1 - t) / 0.28);
        const u = (px - c) / Math.max(0.01, w);
        if (Math.abs(u) > 1) return null;
        // the bottom is a shallow vee so the prism stands in the ground
        if (t < 0.08 * (1 - Math.abs(u))) return null;
        let light = u < -0.35 ? 0.55 : u < 0.3 ? 0.05 : -0.55;
        light += t * 0.35;
        if (Math.abs(u + 0.35) < 0.12) light += 0.6;
        return tom(light, ramp, gx + Math.floor(2 * px), gy + Math.floor(2 * py));
      },
      ink,
    );
  }
}

/**
 * `capim` (tall grass): covers its tile with a dark clump and blades dark at the base, light at the tip, lit on
 * the left.
 */
export function capim(b: Brush, ox: number, oy: number, ramp: Ramp, density: number, gx: number, gy: number): void {
  // the superellipse's two terms, once per fine column and row
  const cols = new Float64Array(68);
  const rows = new Float64Array(68);
  for (let i = 0; i < 68; i++) {
    const u = (i + 0.5) / 2 - 0.5;
    cols[i] = Math.abs((u - 1 - 16) / 16.5) ** 2.6;
    rows[i] = Math.abs((u - 17) / 15.5) ** 2.6;
  }
  b.forma(ox - 1, oy, 34, 34, (lx, ly) => {
    const x = lx + ox - 1;
    const y = ly + oy;
    const q = (cols[Math.round(lx * 2 + 0.5)] as number) + (rows[Math.round(ly * 2 + 0.5)] as number);
    // the texture noise lies within ±0.5, so the clump's rim never reaches 1.16
    if (q >= 1.16 || q >= 1 + 0.3 * ruido(gx + x, gy + y, 2)) return null;
    return tom(-0.55 + ruido(x + 3, y, 3), ramp, Math.floor(2 * x), Math.floor(2 * y));
  });
  const R = rng(7 * ox + 131 * oy + 5);
  const blades = Array.from({ length: Math.round(56 * density) }, () => {
    const bx = 1 + 30 * R();
    const by = 3 + 29 * R();
    const h = 4 + 5 * R();
    const lean = -1.6 + 3.2 * R();
    return [bx, by, h, lean] as const;
  }).sort((p, q) => p[1] - q[1]);
  for (const [bx, by, h, lean] of blades) {
    const x0 = ox + bx;
    const y0 = oy + by;
    const x1 = x0 + lean;
    const y1 = y0 - h;
    const l2 = lean * lean + h * h;
    b.traco(x0, y0, x1, y1, 1.3, 0.35, (side, x, y) => {
      const t = clamp(((x - x0) * lean + (y - y0) * -h) / l2, 0, 1);
      return at(ramp, 3.6 - 3.4 * t + (1.2 * (32 - by)) / 32 + (side > 0 ? 1 : 0));
    });
  }
}
