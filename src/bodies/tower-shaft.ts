// A tower's body below its top piece: pedestal, shaft with door and windows, stone band, corbels and cornice, and
// the platform on top. Nothing of it moves, so the battle paints it once per type, level and height.

import type { TowerKey } from '../core/tables.ts';
import { shade } from '../draw/colour.ts';
import type { G } from '../draw/aids.ts';
import { cylSide, cylinder } from '../draw/volume-round.ts';
import { CYL_A, KX, KY, box, prism } from '../draw/volume.ts';
import { STONE, OCTAGONAL } from './tower-tables.ts';
import { TOWER_BASE } from './tower-bases.ts';
import type { Walls } from './tower-details.ts';

const OC = 1 / Math.cos(Math.PI / 8);
const HF = 16 * Math.tan(Math.PI / 8);
const R2 = Math.SQRT1_2;
const A0 = CYL_A + Math.PI / 2;

const OCT_WALLS: Walls = {
  front: (u) => {
    const a = Math.abs(u);
    return a <= HF ? [u, 16] : [Math.sign(u) * (HF + (a - HF) * R2), 16 - (a - HF) * R2];
  },
  side: (u) => [-16, u],
  out: [0, 0.4],
};

const roundFront = (u: number): [number, number] => [16 * Math.cos(A0 + u / 16), 16 * Math.sin(A0 + u / 16)];
const ROUND_WALLS: Walls = {
  front: roundFront,
  side: (u) => roundFront(0.8 * u - 17),
  out: [0.4 * Math.cos(A0), 0.4 * Math.sin(A0)],
};

export const wallsOf = (type: TowerKey): Walls => (OCTAGONAL[type] ? OCT_WALLS : ROUND_WALLS);

const stoneOf = (lvl: number): string => STONE[lvl - 1] ?? STONE[0];

/** The stone band's base height, or -1 when the tower has none (from level III with a shaft over 50). */
function bandZ(lvl: number, h: number): number {
  return lvl >= 3 && h > 50 ? 39 + 16 * Math.max(0, Math.floor((h / 2 - 39) / 16)) : -1;
}

/** Pedestal, shaft and stone band. */
export function shaftLower(g: G, type: TowerKey, lvl: number, h: number): void {
  const mat = stoneOf(lvl);
  const body = shade(mat, -0.04);
  const lip = shade(mat, 0.08);
  const band = bandZ(lvl, h);
  if (OCTAGONAL[type]) {
    prism(g, 0, 0, 8, 21 * OC, 0, 8, shade(mat, -0.16), false);
    if (h - 8 > 9) prism(g, 0, 0, 8, 16 * OC, 9, h - 8, body);
    if (band >= 0) prism(g, 0, 0, 8, 17.5 * OC, band, band + 3, lip, false);
  } else {
    cylinder(g, 0, 0, 21, 0, 8, shade(mat, -0.16), false);
    if (h - 8 > 9) cylSide(g, 0, 0, 16, 9, h - 8, body);
    if (band >= 0) cylinder(g, 0, 0, 17.5, band, band + 3, lip, false);
  }
}

/** Corbel centres on the plan, back ones first. */
function corbels(type: TowerKey): [number, number][] {
  const out: [number, number][] = [];
  if (OCTAGONAL[type]) for (let i = 0; i < 7; i++) out.push(polar(17, Math.PI / 2 - 1.5 + 0.5 * i));
  else for (let i = 0; i < 6; i++) out.push(polar(16.5, A0 - 1.45 + 0.58 * i));
  return out.sort((a, b) => a[1] - b[1]);
}

const polar = (r: number, a: number): [number, number] => [r * Math.cos(a), r * Math.sin(a)];
const CORBELS: Readonly<Record<'oct' | 'round', [number, number][]>> = { oct: corbels('arrow'), round: corbels('cannon') };

/** Corbels, cornice and the platform on the shaft's top. */
export function shaftUpper(g: G, type: TowerKey, lvl: number, h: number): void {
  const mat = stoneOf(lvl);
  const lip = shade(mat, 0.08);
  const oct = OCTAGONAL[type];
  if (h >= 30) {
    for (const [x, y] of CORBELS[oct ? 'oct' : 'round'])
      box(g, x - 2.2, y - 2.2, x + 2.2, y + 2.2, h - 13, h - 8, oct ? '#8a5a32' : lip, false);
  }
  if (oct) prism(g, 0, 0, 8, 21 * OC, h - 8, h, lip, false);
  else cylinder(g, 0, 0, 21, h - 8, h, lip, false);
  g.save();
  g.translate(h * KX, -h * KY);
  TOWER_BASE[type](g, mat);
  g.restore();
}
