// Stone pieces seen from above or lying on the ground: the rounded blocks of a tower's top platform, the two
// platform shapes, and the loose stones round a tower's foot.

import { TAU } from '../core/grid.ts';
import { rng, round } from '../core/util.ts';
import { shade } from './colour.ts';
import { INK, fo, rr } from './aids.ts';
import type { G } from './aids.ts';

/** One rounded stone block, flat, with a light strip along its top and a dark one above its bottom. */
export function block(g: G, x: number, y: number, w: number, h: number, mat: string): void {
  rr(g, x, y, w, h, 2.2);
  fo(g, mat, 1.2);
  rr(g, x + 1.2, y + 1.2, w - 2.4, 2.4, 1.2);
  g.fillStyle = shade(mat, 0.4);
  g.fill();
  g.fillStyle = shade(mat, -0.25);
  g.fillRect(x + 1.2, y + h - 2.4, w - 2.4, 1.2);
}

function ring(g: G, n: number, turn: number, x: number, y: number, w: number, h: number, mat: string): void {
  for (let i = 0; i < n; i++) {
    g.save();
    g.rotate((TAU * i) / n + turn);
    block(g, x, y, w, h, mat);
    g.restore();
  }
}

function octagon(g: G, r: number): void {
  g.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = Math.PI / 8 + (i * Math.PI) / 4;
    g.lineTo(r * Math.cos(a), r * Math.sin(a));
  }
  g.closePath();
}

/** The octagonal top platform: a dark rim, a ring of 16 blocks and a floor. */
export function squareBase(g: G, mat: string, floor: string): void {
  octagon(g, 21.6);
  fo(g, shade(mat, -0.5), 2.4);
  ring(g, 16, 0.2, 11.5, -3.4, 8.6, 6.8, mat);
  octagon(g, 11.6);
  fo(g, floor, 1.4);
}

/** The round top platform: a dark disc, a ring of n blocks and a floor. */
export function roundBase(g: G, mat: string, floor: string, n = 12): void {
  g.beginPath();
  g.arc(0, 0, 20.5, 0, TAU);
  fo(g, shade(mat, -0.5), 2.4);
  ring(g, n, 0.13, 11, -4.6, 9, 9.2, mat);
  g.beginPath();
  g.arc(0, 0, 11, 0, TAU);
  fo(g, floor, 1.4);
}

/** Five loose stones on the front arc round the foot; the spot (x, y) seeds them, so a tower keeps its stones. */
export function rubble(g: G, mat: string, x: number, y: number): void {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return;
  const R = rng(round(13 * x + 7 * y));
  for (let i = 0; i < 5; i++) {
    const a = 0.3 + 2.6 * R();
    const d = 21 + 4 * R();
    const s = 1.8 + 2.2 * R();
    const tilt = R() - 0.5;
    const dark = 0.15 + 0.2 * R();
    const sx = d * Math.cos(a);
    const sy = 0.8 * d * Math.sin(a) + 3;
    g.beginPath();
    g.ellipse(sx, sy, 1.3 * s, s, tilt, 0, TAU);
    g.fillStyle = shade(mat, -dark);
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = 1;
    g.stroke();
    g.beginPath();
    g.ellipse(sx - 0.35 * s, sy - 0.35 * s, 0.55 * s, 0.3 * s, tilt, 0, TAU);
    g.fillStyle = 'rgba(255,255,255,0.45)';
    g.fill();
  }
}
