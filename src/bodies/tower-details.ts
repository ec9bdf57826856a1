// Door, windows and flag on a tower's shaft, from level II on (shafts of 40 and more). The door and windows never
// move, so they can be painted once; the flag sways with time and is drawn every frame.

import type { TowerKey } from '../core/tables.ts';
import { LEVEL_COLORS } from '../core/tables.ts';
import { clamp } from '../core/util.ts';
import { reducedMotion } from '../platform/motion.ts';
import { INK, poly, seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { KX, KY, face, pj, wallPatch } from '../draw/volume.ts';
import type { P3, Wall } from '../draw/volume.ts';
import { TOWER_ACCENT, TOWER_GLOW } from './tower-tables.ts';

/** The walls details go on: front and side as plan points by distance along them, and the flag's offset. */
export interface Walls {
  front: Wall;
  side: Wall;
  out: readonly [number, number];
}

const SLIT = '#1d1812';

/** Window glow blur at a pulse of 0..1. */
export const windowBlur = (pulse: number): number => 5 + 6 * pulse;
export const windowPulse = (time: number): number => 0.5 + 0.5 * Math.sin(3 * time);

/** Calls fn for every window as (wall, u, half-width, z0, z1). */
function eachWindow(h: number, walls: Walls, fn: (P: Wall, u: number, w: number, z0: number, z1: number) => void): void {
  for (let z = 26; z + 8 <= h - 14; z += 16) fn(walls.side, 0, 2, z, z + 8);
  for (const u of [-9.5, 9.5]) fn(walls.front, u, 1.7, h - 27, h - 19);
}

function window(g: G, P: Wall, u: number, w: number, z0: number, z1: number, fill: string): void {
  wallPatch(g, P, u - w, u + w, z0, z1, fill, w, 1);
}

/**
 * The door and the windows. blur is the glow of lit windows in device pixels per world unit times the blur,
 * or 0 to paint them without glow (the glow is then laid over separately).
 */
export function doorAndWindows(g: G, type: TowerKey, h: number, walls: Walls, blur: number): void {
  if (h < 40) return;
  const { front } = walls;
  wallPatch(g, front, -4.5, 4.5, 9, 17, '#7a4f2a', 4);
  g.strokeStyle = 'rgba(40,20,8,0.7)';
  g.lineWidth = 1;
  for (const u of [-1.5, 1.5]) {
    const [x, y] = front(u);
    seg(g, ...pj(x, y, 10), ...pj(x, y, 20.5));
  }
  const [kx, ky] = front(2.6);
  g.beginPath();
  g.arc(...pj(kx, ky, 13), 0.9, 0, 2 * Math.PI);
  g.fillStyle = '#e0b04a';
  g.fill();
  const lit = TOWER_GLOW[type];
  g.save();
  if (lit && blur > 0) {
    g.shadowColor = lit;
    g.shadowBlur = blur;
  }
  eachWindow(h, walls, (P, u, w, z0, z1) => window(g, P, u, w, z0, z1, lit ?? SLIT));
  g.restore();
}

/** The lit windows' glow alone, in the glow colour: laid over the painted windows at the pulse's strength. */
export function windowHalo(g: G, type: TowerKey, h: number, walls: Walls, blur: number): void {
  const lit = TOWER_GLOW[type];
  if (!lit || h < 40) return;
  g.save();
  g.shadowColor = lit;
  g.shadowBlur = blur;
  eachWindow(h, walls, (P, u, w, z0, z1) => window(g, P, u, w, z0, z1, lit));
  g.restore();
}

/** How far the flag's lower corners sway at game time (none under reduced motion). */
export function flagWave(time: number, h: number, lvl: number): number {
  return reducedMotion() ? 0 : 1.6 * Math.sin(2.6 * time + 0.9 * h + lvl);
}

/** The box, in the tower's frame, that holds its flag whatever the sway. */
export function flagBox(h: number): [number, number, number, number] {
  return [-15 + (h - 29) * KX, 6 - (h - 9) * KY, 10 + (h - 9) * KX, 21 - (h - 29) * KY];
}

/** The pennant under the cornice, its lower corners swayed by wv, with the level's emblem. */
export function towerFlag(g: G, type: TowerKey, lvl: number, h: number, walls: Walls, wv: number): void {
  if (h < 40) return;
  const zb = h - 9;
  const len = clamp(h - 36, 8, 20);
  const [ox, oy] = walls.out;
  const at = (u: number, z: number): P3 => {
    const [x, y] = walls.front(u);
    return [x + ox, y + oy, z];
  };
  face(g, [at(-4, zb), at(4, zb), at(4 + wv, zb - len), at(wv, zb - len + 4), at(-4 + wv, zb - len)], TOWER_ACCENT[type], 1.2);
  const [ex, ey] = pj(...at(0.45 * wv, zb - len / 2 + 1));
  poly(g, [ex, ey - 3, ex + 2.6, ey, ex, ey + 3, ex - 2.6, ey]);
  g.fillStyle = LEVEL_COLORS[lvl - 1] ?? LEVEL_COLORS[0];
  g.fill();
  g.strokeStyle = INK;
  g.lineWidth = 1;
  g.stroke();
}

/** Door, windows and flag on the shaft at game time; sc is the device scale (the window glow is a blur). */
export function towerDetails(g: G, type: TowerKey, lvl: number, h: number, walls: Walls, time: number, sc = 1): void {
  doorAndWindows(g, type, h, walls, windowBlur(windowPulse(time)) * sc);
  towerFlag(g, type, lvl, h, walls, flagWave(time, h, lvl));
}
