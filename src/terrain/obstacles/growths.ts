// High-definition crystals, spikes, mushrooms, corals, the vent and the tall-grass covers.

import { hypot } from '../../core/util.ts';
import { BASALTO, at, ruido, tom } from './brush.ts';
import { CHAPEU, CORAL, CREME, CRISTAL, FOGO, PALHA7, ROSA, VERDE7, VIOLETA } from './ramps.ts';
import type { DecorRoutine } from './ramps.ts';
import { galhos, tronco } from './pieces.ts';
import { capim, cristal } from './pointed-pieces.ts';
import type { Prism } from './pointed-pieces.ts';
import type { ObstacleKind, PatchKind } from '../../core/world/worlds-data.ts';

/**
 * Rows are x, height, width and lean, reordered here into a Prism. The lean is divided by the
 * height, so equal leans tilt a short prism more: -0.4 at height 14 becomes about -0.11. The floor
 * of 1 keeps a zero height from dividing by zero.
 */
const PRISMS = (ox: number, oy: number): Prism[] =>
  (
    [
      [10, 14, 3, -0.4],
      [22, 13, 3, 0.5],
      [16, 22, 4, 0.05],
      [6, 8, 2, -0.7],
      [26, 8, 2, 0.8],
    ] as const
  ).map(([x, h, w, lean]) => [ox + x, oy + 29, w, h, lean / Math.max(1, h) * 4]);

const crystal: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 11, 2.8, 0.3);
  cristal(b, PRISMS(ox, oy), CRISTAL, gx, gy);
};

const crystalPurple: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 11, 2.8, 0.35);
  cristal(b, PRISMS(ox, oy), VIOLETA, gx, gy);
};

const spike: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 12, 3, 0.5);
  // Each row is centre x, height and half-width. The tall spike comes first, so the shorter ones
  // stand in front of its foot where they overlap.
  const spikes = [
    [16, 25, 5],
    [9, 15, 4],
    [23, 12, 3.6],
    [28, 7, 2.4],
  ] as const;
  for (const [c, h, w] of spikes) {
    const cx = ox + c;
    const foot = oy + 30;
    b.forma(cx - w - 1, foot - h - 1, 2 * w + 2, h + 1.5, (lx, ly) => {
      const x = lx + cx - w - 1;
      const y = ly + foot - h - 1;
      const t = (foot - y) / h;
      if (t < 0 || t > 1) return null;
      // Half-width runs from w at the foot to 0 at the tip, bulging slightly: w = 5 gives about
      // 2.7 halfway up, not 2.5.
      const hw = w * (1 - t) ** 0.9;
      const dx = x - cx - 0.6 * t;
      if (Math.abs(dx) > hw) return null;
      // Light drops by a full 1 just left of the middle, which makes a hard ridge between a lit
      // and a shaded face instead of a round cone.
      const light = (dx < -hw * 0.1 ? 0.45 : -0.55) + t * 0.3 + ruido(gx + x, gy + y, 2) * 0.8;
      return tom(light, BASALTO, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
    }, '#07050a');
  }
};

/**
 * Each spot is an offset from the cap's centre and a radius, in drawing units.
 */
const SPOTS = [
  [-6, -4, 1.9],
  [1, -7.5, 2.2],
  [6.5, -3.5, 1.7],
  [-1.5, -2, 1.4],
  [-9.5, 0.5, 1.2],
] as const;

const shroomBig: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 10, 2.8);
  tronco(b, ox + 16, oy + 15, oy + 29, 4, CREME, gx);
  const cx = ox + 16;
  const cy = oy + 16;
  b.forma(cx - 13.5, cy - 11, 27, 13, (lx, ly) => {
    const x = lx + cx - 13.5;
    const y = ly + cy - 11;
    const nx = (x - cx) / 13;
    const ny = (y - cy) / 10.5;
    // The lower edge is an arch turned down: 1.2 units below the centre line in the middle, 0.3
    // above it at the sides.
    if (nx * nx + ny * ny >= 1 || y > cy + 1.2 - Math.abs(nx) * 1.5) return null;
    // Spots are tested after the outline, which therefore clips them, and before the shading,
    // which would otherwise hide them. Their colour follows the place on the cap: the spot at (-6,
    // -4) sums to about -0.84 and is white, the one at (6.5, -3.5) to about 0.17 and is duller.
    for (const [sx, sy, r] of SPOTS) if (hypot(x - cx - sx, y - cy - sy) < r) return nx + ny < -0.2 ? '#ffffff' : '#f0e4e0';
    if (y > cy - 0.6) return CHAPEU[4];
    return tom(-(0.6 * nx + 0.9 * ny) * 0.9 - 0.25 + ruido(gx + x, gy + y, 2) * 0.5, CHAPEU, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
  }, '#2a0606');
};

const coral: DecorRoutine = (b, ox, oy, _pal, R) => {
  b.sombra(ox + 17, oy + 29, 11, 2.8, 0.3);
  // galhos paints the branches and returns their ends, so the beads set on those ends afterwards
  // lie on top.
  const tips = galhos(b, ox + 16, oy + 29, -Math.PI / 2, 8, 3.6, 3, CORAL, R);
  for (const [x, y] of tips)
    b.forma(x - 1.4, y - 1.4, 2.8, 2.8, (lx, ly) => (hypot(lx - 1.4, ly - 1.4) < 1.3 ? (lx + ly < 2.4 ? CORAL[0] : CORAL[2]) : null), CORAL[5]);
};

const coralB: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 12, 3, 0.35);
  const cx = ox + 16;
  const cy = oy + 24;
  b.forma(cx - 12.5, cy - 12, 25, 18, (lx, ly) => {
    const x = lx + cx - 12.5;
    const y = ly + cy - 12;
    const nx = (x - cx) / 12;
    // The dome is 11 units high above its centre line but only 5 deep below, so it seems to sit on
    // the ground.
    const ny = (y - cy) / (y < cy ? 11 : 5);
    if (nx * nx + ny * ny >= 1) return null;
    // Grooves lie where the sine is near zero; the noise and the inner sine bend what would be
    // straight upright stripes into winding ones.
    const groove = Math.abs(Math.sin((x + ruido(gx + x, gy + y, 3) * 9) * 0.9 + Math.sin(y * 0.7) * 2.2)) < 0.28;
    const light = -(0.6 * nx + 0.8 * ny) * 0.9 + 0.1 - (groove ? 0.75 : 0);
    return tom(light, ROSA, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
  }, ROSA[5]);
};

const vent: DecorRoutine = (b, ox, oy, _pal, _R, gx, gy) => {
  b.sombra(ox + 18, oy + 29, 10, 2.8, 0.45);
  const cx = ox + 16;
  b.forma(cx - 9, oy + 11, 18, 19, (lx, ly) => {
    const x = lx + cx - 9;
    const y = ly + oy + 11;
    const t = (y - oy - 12) / 17.5;
    if (t < 0 || t > 1) return null;
    const hw = 3.6 + 4.6 * t ** 1.5 + ruido(gx + y, gy, 1.5) * 1.2;
    const dx = x - cx;
    if (Math.abs(dx) > hw) return null;
    // The mouth fills the top tenth but leaves a rim 1 unit wide on each side. The FOGO index
    // grows outwards, from 1 in the middle to 3 at two units.
    if (t < 0.1 && Math.abs(dx) < hw - 1) return at(FOGO, 1 + Math.abs(dx));
    return tom(-(dx / hw) * 0.8 + ruido(gx + x, gy + y, 1.8) * 1.4 - 0.1, BASALTO, gx + Math.floor(2 * x), gy + Math.floor(2 * y));
  }, '#07050a');
  // Four puffs grow as they rise, with radii of 1.4, 2.1, 2.8 and 3.5. The last is centred above
  // the tile's top edge, at oy - 4.1.
  for (let i = 0; i < 4; i++) {
    const r = 1.4 + 0.7 * i;
    const sx = cx + Math.sin(i * 1.7) * 1.2;
    const sy = oy + 8.5 - 4.2 * i;
    b.forma(sx - r - 0.5, sy - r - 0.5, 2 * r + 1, 2 * r + 1, (lx, ly) => {
      const d = hypot(lx - r - 0.5, ly - r - 0.5);
      // Only a band 0.9 wide is coloured, so whatever lies behind shows through the middle of a
      // puff.
      return d < r && d > r - 0.9 ? (ly < r ? '#d4d0d8' : '#9a94a4') : null;
    });
  }
};

export const ODD = {
  crystal,
  crystalPurple,
  spike,
  shroomBig,
  coral,
  coralB,
  vent,
  tall: (b, ox, oy, _pal, _R, gx, gy) => capim(b, ox, oy, VERDE7, 1, gx, gy),
  tallDry: (b, ox, oy, _pal, _R, gx, gy) => capim(b, ox, oy, PALHA7, 0.85, gx, gy),
} satisfies Partial<Record<ObstacleKind | PatchKind, DecorRoutine>>;
