// Things monsters carry or wear, in the body styles' local frame: the humanoid's weapon and the bosses' crown.

import { fo, poly } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';

/** The weapon held in the hand at (hx, hy): a spear, or a miner's pick. */
export function drawWeapon(g: G, weapon: 'spear' | 'pick', hx: number, hy: number): void {
  g.lineCap = 'round';
  if (weapon === 'spear') {
    g.beginPath();
    g.moveTo(hx - 2, hy + 3);
    g.lineTo(hx + 6, hy - 11);
    g.strokeStyle = '#8d6e4a';
    g.lineWidth = 1.4;
    g.stroke();
    const ux = 8 / Math.hypot(8, 14);
    const uy = -14 / Math.hypot(8, 14);
    const tx = hx + 6;
    const ty = hy - 11;
    poly(g, [tx - uy * 1.3, ty + ux * 1.3, tx + ux * 3.6, ty + uy * 3.6, tx + uy * 1.3, ty - ux * 1.3]);
    fo(g, '#cfd8dc', 0.5);
    return;
  }
  g.beginPath();
  g.moveTo(hx, hy);
  g.lineTo(hx + 4, hy - 9);
  g.strokeStyle = '#7a5a3a';
  g.lineWidth = 1.6;
  g.stroke();
  g.beginPath();
  g.arc(hx + 4 + 0.4, hy - 9 + 3.6, 4, -2.6, -0.5);
  g.strokeStyle = '#a0a6ab';
  g.lineWidth = 1.5;
  g.stroke();
}

/** A small three-pointed gold crown with a red jewel, its base at (x, y), scaled by s. */
export function drawCrown(g: G, x: number, y: number, s: number): void {
  g.save();
  g.translate(x, y);
  g.scale(s, s);
  poly(g, [-4.5, 0, -4.5, -3.2, -3, -5.5, -1.6, -2.6, 0, -5.5, 1.6, -2.6, 3, -5.5, 4.5, -3.2, 4.5, 0]);
  g.fillStyle = '#f9c62b';
  g.fill();
  g.strokeStyle = '#a87a00';
  g.lineWidth = 0.5;
  g.stroke();
  g.beginPath();
  g.arc(0, -1.5, 0.9, 0, 2 * Math.PI);
  g.fillStyle = '#e53935';
  g.fill();
  g.restore();
}
