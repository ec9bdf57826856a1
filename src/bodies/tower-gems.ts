// What floats over and covers a tower, in world units: the level gems with their halo, the red-hot glow of levels
// V and VI, and the frozen box of a stunned tower.

import { LEVEL_COLORS } from '../core/tables.ts';
import { TAU } from '../core/grid.ts';
import { INK, poly, rr, seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { KX, KY } from '../draw/volume.ts';

/** The gems' beat, phased by x so that neighbouring towers do not pulse together. */
export const gemBeat = (time: number, x: number): number => 0.5 + 0.5 * Math.sin(2.6 * time + 0.05 * x);

/** Half-width of the halo behind a level's gem row. */
export const gemHaloWidth = (lvl: number): number => 4.5 * lvl + 6;
export const gemHaloAlpha = (lvl: number, beat: number): number => 0.25 + 0.12 * beat * (lvl - 3);
export const emberAlpha = (beat: number): number => 0.16 + 0.14 * beat;

/** The halo behind the gem row centred at (0, 0), at full strength a: one gradient, not a blur per gem. */
export function gemHalo(g: G, lvl: number, a: number): void {
  const rw = gemHaloWidth(lvl);
  const c = lvl === 6 ? '255,122,208' : '255,52,36';
  const gr = g.createRadialGradient(0, 0, 2, 0, 0, rw);
  gr.addColorStop(0, `rgba(${c},${a})`);
  gr.addColorStop(1, `rgba(${c},0)`);
  g.beginPath();
  g.ellipse(0, 0, rw, 8, 0, 0, TAU);
  g.fillStyle = gr;
  g.fill();
}

/** lvl diamonds, 9 apart, centred on (0, 0). */
export function gems(g: G, lvl: number): void {
  const col = LEVEL_COLORS[lvl - 1] ?? LEVEL_COLORS[0];
  for (let i = 0; i < lvl; i++) {
    const x = -4.5 * (lvl - 1) + 9 * i;
    poly(g, [x, -3.8, x + 3.4, 0, x, 3.8, x - 3.4, 0]);
    g.fillStyle = col;
    g.fill();
    g.strokeStyle = INK;
    g.lineWidth = 1.4;
    g.stroke();
    poly(g, [x, -2.6, x + 1.6, -0.4, x - 1.4, -0.4]);
    g.fillStyle = 'rgba(255,255,255,0.7)';
    g.fill();
  }
}

/** The red-hot glow round the projected top at (0, 0), its middle stop at strength a. */
export function emberGlow(g: G, a: number): void {
  const gr = g.createRadialGradient(0, 0, 14, 0, 0, 30);
  gr.addColorStop(0, 'rgba(255,60,40,0)');
  gr.addColorStop(0.6, `rgba(255,60,40,${a})`);
  gr.addColorStop(1, 'rgba(255,60,40,0)');
  g.beginPath();
  g.arc(0, 0, 30, 0, TAU);
  g.fillStyle = gr;
  g.fill();
}

/** The pale-blue frozen box over the whole tower of shaft height h standing at (x, y). */
export function stunBox(g: G, x: number, y: number, h: number): void {
  const x0 = x - 21;
  const y0 = y - 21 - h * KY;
  rr(g, x0, y0, 42 + h * KX, 42 + h * KY, 8);
  g.fillStyle = 'rgba(170,225,255,0.55)';
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.9)';
  g.lineWidth = 1.5;
  g.stroke();
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 1;
  g.beginPath();
  g.moveTo(x0 + 9, y0 + 10);
  g.lineTo(x0 + 15, y0 + 17);
  g.lineTo(x0 + 13, y0 + 24);
  g.stroke();
  seg(g, x0 + 30 + h * KX, y0 + 12 + h * 0.4, x0 + 25 + h * KX, y0 + 20 + h * 0.4);
}
