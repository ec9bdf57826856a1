// The two halves of a tower's evolution: the charge (a column of light and a turning magic circle behind, golden
// sparks spiralling in and the top brightening in front) and the after-glow (turning rays and a white flash).

import type { Tower } from '../core/battle/types.ts';
import { easeOutCubic } from '../core/util.ts';
import { TAU } from '../core/grid.ts';
import type { G } from '../draw/aids.ts';
import { KX, KY } from '../draw/volume.ts';
import { towerHeight } from '../bodies/tower.ts';
import { evoRgb } from './tower-fx-colour.ts';

const CREAM = '255,255,230';

/**
 * The charge at the fraction k0 of its time, for a tower shown at level lvl: behind the tower (back) or in front.
 */
export function drawEvolveCharge(g: G, t: Tower, lvl: number, k0: number, time: number, back: boolean): void {
  const k = Math.min(1, 1.1 * Math.sqrt(Math.max(0, k0)));
  const e = k * k;
  const h = towerHeight(lvl, t.y);
  const c = evoRgb(t);
  g.save();
  if (back) {
    const bottom = t.y + 12;
    const high = (h * KY + 60) * easeOutCubic(k);
    const cx = t.x + 0.5 * h * KX;
    const w = 16 + 10 * k;
    const gr = g.createLinearGradient(0, bottom, 0, bottom - high);
    gr.addColorStop(0, `rgba(${c},${0.55 * k})`);
    gr.addColorStop(0.7, `rgba(${CREAM},${0.35 * k})`);
    gr.addColorStop(1, `rgba(${CREAM},0)`);
    g.fillStyle = gr;
    g.fillRect(cx - w, bottom - high, 2 * w, high);
    g.translate(t.x, t.y + 8);
    g.scale(1, 0.45);
    g.rotate(3 * time);
    g.beginPath();
    g.arc(0, 0, 30, 0, TAU);
    g.strokeStyle = `rgba(${c},${0.85 * k})`;
    g.lineWidth = 2.5;
    g.stroke();
    g.beginPath();
    g.arc(0, 0, 23, 0, TAU);
    g.setLineDash([5, 6]);
    g.lineWidth = 1.5;
    g.stroke();
    g.setLineDash([]);
    g.fillStyle = `rgba(${CREAM},${k})`;
    for (let i = 0; i < 6; i++) {
      const a = (TAU * i) / 6;
      g.fillRect(30 * Math.cos(a) - 2, 30 * Math.sin(a) - 2, 4, 4);
    }
    g.restore();
    return;
  }
  const tx = t.x + h * KX;
  const ty = t.y - h * KY + 6;
  const pulse = 0.5 + 0.5 * Math.sin(time * (10 + 30 * k));
  const gr = g.createRadialGradient(tx, ty, 2, tx, ty, 34);
  gr.addColorStop(0, `rgba(255,255,240,${(0.35 + 0.35 * pulse) * e})`);
  gr.addColorStop(1, 'rgba(255,255,240,0)');
  g.beginPath();
  g.arc(tx, ty, 34, 0, TAU);
  g.fillStyle = gr;
  g.fill();
  const spark = `rgba(${c},${0.4 + 0.6 * k})`;
  const white = `rgba(255,255,255,${0.5 + 0.5 * k})`;
  const s = 1.6 + 1.6 * k;
  for (let i = 0; i < 10; i++) {
    const a = (TAU * i) / 10 + 5 * k + 2 * time;
    const r = 46 * (1 - k) + 6;
    g.fillStyle = i % 3 === 0 ? white : spark;
    g.fillRect(tx + r * Math.cos(a) - s, ty + 0.6 * r * Math.sin(a) - 10 * (1 - k) - s, 2 * s, 2 * s);
  }
  g.restore();
}

/** The after-glow at the fraction k of its time: turning rays from the top and a fading white flash. */
export function drawEvolveAfter(g: G, t: Tower, k: number): void {
  const h = towerHeight(t.lvl, t.y);
  const cx = t.x + h * KX;
  const cy = t.y - h * KY + 6;
  const a = 1 - k;
  const len = 40 + 30 * easeOutCubic(k);
  const c = evoRgb(t);
  g.save();
  g.translate(cx, cy);
  g.rotate(1.2 * k);
  const gr = g.createRadialGradient(0, 0, 8, 0, 0, len);
  gr.addColorStop(0, `rgba(${CREAM},${0.6 * a})`);
  gr.addColorStop(1, `rgba(${c},0)`);
  g.fillStyle = gr;
  g.beginPath();
  for (let i = 0; i < 10; i++) {
    const u = (TAU * i) / 10;
    const cu = Math.cos(u);
    const su = Math.sin(u);
    g.moveTo(8 * cu - 2 * su, 8 * su + 2 * cu);
    g.lineTo(len * cu - 6 * su, len * su + 6 * cu);
    g.lineTo(len * cu + 6 * su, len * su - 6 * cu);
    g.lineTo(8 * cu + 2 * su, 8 * su - 2 * cu);
    g.closePath();
  }
  g.fill();
  if (k < 0.3) {
    g.beginPath();
    g.arc(0, 0, 30 * (1 - k), 0, TAU);
    g.fillStyle = `rgba(255,255,255,${0.7 * (1 - k / 0.3)})`;
    g.fill();
  }
  g.restore();
}
