// Building pieces of the obstacle drawings: leaf crowns, trunks, branching, rocks and still water.
// Positions are drawing units; gx, gy offset every noise and hash lookup so that each tile differs.

import { hash } from '../../core/util.ts';
import type { Rng } from '../../core/util.ts';
import { N2, at, ruido, tom } from './brush.ts';
import type { Brush, Ramp } from './brush.ts';
import { fbm } from '../../core/level/noise.ts';

export type Ball = readonly [number, number, number];

// sqrt(|sin|) over its period, and a close arc tangent: the crown's lobes ask for both at most of its rim pixels
const LOBE_N = 1024;
const LOBE = Float64Array.from({ length: LOBE_N }, (_, i) => Math.sqrt(Math.sin((Math.PI * (i + 0.5)) / LOBE_N)));

function lobe(phi: number): number {
  const t = phi / Math.PI;
  return LOBE[Math.floor((t - Math.floor(t)) * LOBE_N)] as number;
}

function angle(y: number, x: number): number {
  const ax = Math.abs(x);
  const ay = Math.abs(y);
  const a = Math.min(ax, ay) / (Math.max(ax, ay) || 1);
  const q = a * a;
  let r = ((-0.0464964749 * q + 0.15931422) * q - 0.327622764) * q * a + a;
  if (ay > ax) r = Math.PI / 2 - r;
  if (x < 0) r = Math.PI - r;
  return y < 0 ? -r : r;
}

/** `copa` (crown): a crown of scalloped leaf clusters; lower clusters stand in front. */
export function copa(b: Brush, balls: readonly Ball[], ramp: Ramp, ink: string, gx: number, gy: number): void {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  // the lobes only ever pull a cluster's edge inwards, so the balls' own boxes hold the crown
  for (const [cx, cy, r] of balls) {
    x0 = Math.min(x0, cx - r);
    y0 = Math.min(y0, cy - r);
    x1 = Math.max(x1, cx + r);
    y1 = Math.max(y1, cy + r);
  }
  const n = balls.length;
  // flat arrays: the cell routine below runs for every fine pixel of the crown
  const BX = new Float64Array(n);
  const BY = new Float64Array(n);
  const BR = new Float64Array(n);
  const lobes = new Float64Array(n);
  const phase = new Float64Array(n);
  const inner = new Float64Array(n);
  balls.forEach(([cx, cy, r], i) => {
    BX[i] = cx;
    BY[i] = cy;
    BR[i] = r;
    lobes[i] = Math.max(5, Math.round(1.25 * r)) / 2;
    phase[i] = hash(gx + 13 * i, gy + 7 * i) * 2 * Math.PI;
    // below this the rim tests of the owner all say no whatever the lobes
    inner[i] = Math.min(0.6, 0.78 * (1 - 0.7 / r));
  });
  const dark = ramp[ramp.length - 1] as string;
  // The balls a row can reach, worked out once per row of fine pixels: those that can cover a point of it, and
  // those whose shadow can fall on it. Kept in ball order, so ties resolve as over the whole list.
  const near = new Int32Array(n);
  const shading = new Int32Array(n);
  let nearN = 0;
  let shadingN = 0;
  let rowY = NaN;
  let wob = -1;
  let wx0 = 0;
  let wy0 = 0;
  // The lobe factor of ball i at an offset, with the point's wobble made on first need.
  const lobed = (i: number, dx: number, dy: number): number => {
    if (wob < 0) wob = (ruido(gx + wx0, gy + wy0, 1.2, N2) + 0.5) * 0.06;
    return 0.84 + 0.16 * lobe(angle(dy, dx) * (lobes[i] as number) + (phase[i] as number)) - wob;
  };
  // The scalloped distance of a point from ball i. Outside the band lo..hi the plain distance gives the same
  // answer to the question asked (the lobes scale it by 1 to 1 / 0.78), so the lobes are skipped there.
  const scallop = (i: number, x: number, y: number, lo: number, hi: number): number => {
    const r = BR[i] as number;
    const dx = x - (BX[i] as number);
    const dy = y - (BY[i] as number);
    const lim = 1.3 * r;
    if (dx > lim || dx < -lim || dy > lim || dy < -lim) return 2;
    const d = Math.sqrt(dx * dx + dy * dy) / r;
    if (d > 1.3 || d < lo || d > hi) return d;
    return d / lobed(i, dx, dy);
  };
  b.forma(
    x0,
    y0,
    x1 - x0,
    y1 - y0,
    (lx, ly) => {
      const x = lx + x0;
      const y = ly + y0;
      wob = -1;
      wx0 = x;
      wy0 = y;
      if (y !== rowY) {
        rowY = y;
        nearN = 0;
        shadingN = 0;
        for (let i = 0; i < n; i++) {
          const r = BR[i] as number;
          const dy = y - (BY[i] as number);
          // a little slack: a ball left out must lie surely beyond the point
          if (dy <= 1.0001 * r && dy >= -1.0001 * r) near[nearN++] = i;
          const ds = y + 0.8 - (BY[i] as number);
          if (ds <= 1.3 * r && ds >= -1.3 * r) shading[shadingN++] = i;
        }
      }
      let own = -1;
      let covers = 0;
      // the owner's plain and scalloped distances, kept for its rim tests
      let ownD = 0;
      let ownS = 0;
      for (let k = 0; k < nearN; k++) {
        const i = near[k] as number;
        const r = BR[i] as number;
        const dx = x - (BX[i] as number);
        const dy = y - (BY[i] as number);
        const lim = 1.3 * r;
        if (dx > lim || dx < -lim || dy > lim || dy < -lim) continue;
        const d = Math.sqrt(dx * dx + dy * dy) / r;
        if (d >= 1) continue;
        const sd = d < 0.78 ? d : d / lobed(i, dx, dy);
        if (sd < 1) {
          covers++;
          if (own < 0 || (BY[i] as number) >= (BY[own] as number) - 0.01) {
            own = i;
            ownD = d;
            ownS = sd;
          }
        }
      }
      if (own < 0) return null;
      const ocx = BX[own] as number;
      const ocy = BY[own] as number;
      const or = BR[own] as number;
      // the owner's rim tests need its true value from just inside the rim thresholds
      const od =
        ownD < (inner[own] as number) || ownD >= 0.78 ? ownS : ownD / lobed(own, x - (BX[own] as number), y - (BY[own] as number));
      if (covers > 1 && od > 1 - 0.7 / or) return dark;
      const nx = (x - ocx) / or;
      const ny = (y - ocy) / or;
      let light = -(0.55 * nx + 0.85 * ny) * 1.05 + 0.1;
      const wx = x + ruido(gx + x, gy + y, 3) * 1.6;
      const wy = y + ruido(gx + x + 31, gy + y + 17, 3) * 1.6;
      const row = Math.floor(wy / 2.3);
      const fx = wx / 2.3 + (row & 1 ? 0.5 : 0);
      const col = Math.floor(fx);
      const u = (fx - col) * 2 - 1;
      const v = (wy / 2.3 - row) * 2 - 1;
      light += -(0.35 * u + 0.55 * v) * 0.55 + (hash(col + gx, row + gy) - 0.5) * 0.45;
      if (v > 0.35 + 0.45 * u * u && Math.abs(u) < 0.85 && hash(3 * col + gx, 5 * row + gy) > 0.25) light -= 0.55;
      for (let k = 0; k < shadingN; k++) {
        const i = shading[k] as number;
        if (i === own || (BY[i] as number) <= ocy + 0.5) continue;
        if (scallop(i, x, y + 0.8, 0.95, 1.22) < 1.22) {
          light -= 0.6;
          break;
        }
      }
      if (od > 0.82 && ny > 0.2) light -= 0.4;
      if (od > 0.78 && ny < -0.35 && nx < 0.35) light += 0.45;
      return tom(light, ramp, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
    },
    ink,
  );
}

/** `tronco` (trunk): a trunk widening towards its three root fingers, with bark grooves and light chips. */
export function tronco(b: Brush, x: number, top: number, ground: number, e: number, ramp: Ramp, gx: number): void {
  const reach = e / 2 + 0.95 * e + 1.4;
  b.forma(
    x - reach,
    top,
    2 * reach,
    ground - top,
    (lx, ly) => {
      const px = lx + x - reach;
      const py = ly + top;
      const t = (py - top) / (ground - top);
      if (t < 0 || t > 1) return null;
      const dx = px - x;
      let hw = (e / 2) * (0.82 + 0.18 * t);
      if (t > 0.72) hw += ((t - 0.72) / 0.28) ** 2 * (0.95 * e + 1.4);
      if (Math.abs(dx) > hw) return null;
      if (Math.abs(dx) > e / 2 && Math.abs(Math.sin(1.4 * dx)) > 0.75 && t < 0.97) return null;
      let i = (dx / hw + 1) * 1.55 - 0.35;
      if (Math.abs(Math.sin((dx + 0.6 * Math.sin(0.5 * py + gx)) * 2.4)) < 0.22) i += 1.2;
      if (hash(Math.floor(2 * px) + gx, Math.floor(2 * py)) > 0.9) i -= 0.8;
      return at(ramp, i);
    },
    ramp[ramp.length - 1],
  );
}

/** A stroke lit on its left side, toned across the ramp by `k` steps per side unit. */
export function barkStroke(
  b: Brush,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  w0: number,
  w1: number,
  ramp: Ramp,
  k = 1.6,
): void {
  b.traco(x0, y0, x1, y1, w0 + 0.5, w1 + 0.5, () => ramp[ramp.length - 1]);
  b.traco(x0, y0, x1, y1, w0, w1, (side) => at(ramp, (side + 1) * k));
}

/**
 * `galhos` (branches): branching from a start point; gives every tip, the left branch's first. Draws are taken
 * depth first.
 */
export function galhos(
  b: Brush,
  x: number,
  y: number,
  ang: number,
  len: number,
  w: number,
  depth: number,
  ramp: Ramp,
  R: Rng,
): [number, number][] {
  const tx = x + Math.cos(ang) * len;
  const ty = y + Math.sin(ang) * len;
  barkStroke(b, x, y, tx, ty, w, Math.max(1, 0.65 * w), ramp);
  if (depth === 0) return [[tx, ty]];
  const left = galhos(b, tx, ty, ang - 0.5 - 0.3 * R(), len * 0.7, w * 0.62, depth - 1, ramp, R);
  const right = galhos(b, tx, ty, ang + 0.42 + 0.3 * R(), len * 0.68, w * 0.62, depth - 1, ramp, R);
  return [...left, ...right];
}

/** `rocha` (rock): a rock with flat facets and cracks; an optional top cover (moss, snow) on its upper part. */
export function rocha(
  b: Brush,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  ramp: Ramp,
  ink: string,
  gx: number,
  gy: number,
  top?: (light: number, x: number, y: number) => string,
): void {
  b.forma(
    cx - rx * 1.3,
    cy - ry * 1.3,
    rx * 2.6,
    ry * 2.6,
    (lx, ly) => {
      const x = lx + cx - rx * 1.3;
      const y = ly + cy - ry * 1.3;
      const nx = (x - cx) / rx;
      const ny = (y - cy) / ry;
      const q = nx * nx + ny * ny * (ny > 0 ? 1.6 : 1);
      // the texture noise lies within ±0.5, so the ragged rim never reaches 1.18: points beyond skip the noise
      if (q >= 1.18 || q >= 1 + 0.35 * ruido(gx + x, gy + y, 2.2)) return null;
      const facet = Math.round(fbm(N2, (gx + x) / 5, (gy + y) / 5, 1) * 4) / 4;
      let light = -(0.7 * nx + 0.9 * ny) * 0.9 + (facet - 0.5) * 0.9 + 0.1;
      if (q < 0.8 && Math.abs(ruido(gx + x, gy + 1.3 * y, 3.5)) < 0.018) light = -1;
      if (top && ny < -0.3 && light > -0.2 + 1.2 * ruido(gx + x + 5, gy + y, 2)) return top(light, x, y);
      return tom(light, ramp, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
    },
    ink,
  );
}

/** `agua` (water): still water darkening towards the middle, with a bank, a darker far shore, small waves and sky light. */
export function agua(
  b: Brush,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  water: Ramp,
  bank: Ramp,
  gx: number,
  gy: number,
  extra?: (x: number, y: number, d: number) => string | null | undefined,
): void {
  b.forma(cx - rx * 1.4, cy - ry * 1.4, rx * 2.8, ry * 2.8, (lx, ly) => {
    const x = lx + cx - rx * 1.4;
    const y = ly + cy - ry * 1.4;
    const nx = (x - cx) / rx;
    const ny = (y - cy) / ry;
    const plain = Math.sqrt(nx * nx + ny * ny);
    // the texture noise lies within ±0.5: beyond 1.34 the bank's rim is never reached
    if (plain > 1.34) return null;
    const d = plain + 0.3 * ruido(gx + x, gy + y, 3);
    if (d > 1.18) return null;
    const px = gx + Math.floor(2 * x);
    const py = gy + Math.floor(2 * y);
    if (d > 1) return tom(2 * ruido(gx + x + 11, gy + y, 1.5), bank, px, py);
    const e = extra?.(x, y, d);
    if (e) return e;
    if (y < cy - 0.55 * ry && d > 0.78) return water[water.length - 1];
    if (Math.floor(y) % 3 === 0 && Math.sin((x + gx) * 0.9 + 2.1 * Math.floor(y)) > 0.93) return water[0];
    const sky = nx < -0.15 && ny < 0.1 && nx + ny < -0.45 && d < 0.85 ? 0.45 : 0;
    return tom(0.7 - 1.5 * d + sky, water, px, py);
  });
}
