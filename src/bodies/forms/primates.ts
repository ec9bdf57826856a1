// Monkeys walking on all fours in the diagonal sequence, with their tails, faces, manes and finery; the gorilla
// is larger, tailless and browed.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { drawCrown } from '../accessories.ts';
import { DIAG, walkLeg } from '../gait.ts';
import type { LegOpts } from '../gait.ts';
import { bola, disc, line, oval } from '../paint.ts';
import { olho } from './aids.ts';

/**
 * Paints from back to front: far limbs, tail, trunk, near limbs, head. The transforms set on g are
 * not undone here, so they still apply after the return.
 */
export function monkey(g: G, k: BeastSkin, ph: number): void {
  const acc = k.acc;
  const gor = acc.includes('gorila');
  if (gor) {
    // Scales about the ground line y = 10, so the feet stay on it while the body grows: y 0 moves
    // to -2.5, y 10 stays put.
    g.translate(0, 10);
    g.scale(1.25, 1.25);
    g.translate(0, -10);
  }
  const t = (1.6 * ph) / (2 * Math.PI);
  const sw = Math.sin(1.6 * ph) * (gor ? 1.8 : 2.4);
  // The absolute sine rises twice in each leg cycle, from 0 to 0.8.
  const bob = 0.8 * Math.abs(Math.sin(1.6 * ph));
  const w = gor ? 2.8 : 2.2;
  const leg: LegOpts = { stride: gor ? 2 : 2.6, lift: 2, w };
  const arm: LegOpts = { ...leg, w: 1.1 * w, paw: k.dark };
  const far = shade(k.dark, -0.1);
  const near = shade(k.dark, 0.15);
  // The far limbs come before the shift by bob, so bob is taken off the hip height alone and the
  // feet keep to the ground.
  walkLeg(g, -5, 3 - bob, t + DIAG[0], { ...leg, color: far });
  walkLeg(g, 4, -1 - bob, t + DIAG[1], { ...arm, color: far });
  g.translate(0, -bob);
  if (!gor) {
    g.beginPath();
    g.moveTo(-7, 1);
    g.bezierCurveTo(-12, 2, -14, -4 + 0.3 * sw, -11.5, -7 + 0.4 * sw);
    g.quadraticCurveTo(-9.5, -8.6 + 0.4 * sw, -9.4, -6.4 + 0.4 * sw);
    line(g, shade(k.dark, -0.05), 1.7);
    if (acc.includes('ring')) {
      // Strokes the tail's path again in dashes. The pattern must be cleared afterwards, or later
      // outlines would be dashed too.
      g.setLineDash([0.9, 1.3]);
      line(g, '#ffffff', 1.7);
      g.setLineDash([]);
    }
  }
  oval(g, -1, 1.2, gor ? 8 : 7, gor ? 6 : 5, bodyFill(g, k), -0.35);
  if (acc.includes('cape')) {
    g.beginPath();
    g.moveTo(3, -3.6);
    g.quadraticCurveTo(-3, -6.4, -7.6, -2 + 0.2 * sw);
    g.lineTo(-6.4 + 0.3 * sw, 4.4);
    g.quadraticCurveTo(-1, 1, 3.4, -1);
    g.closePath();
    g.fillStyle = '#b3261e';
    g.fill();
  }
  // Inside the shifted frame the ground lies bob lower: at bob 0.8 a foot at 10.8 lands on 10.
  walkLeg(g, -5.4, 3.6, t + DIAG[2], { ...leg, color: near, ground: 10 + bob });
  walkLeg(g, 4.6, -0.4, t + DIAG[3], { ...arm, color: near, ground: 10 + bob });
  const [hx, hy, hr] = gor ? [7.5, -5.5, 4.2] : [8, -5, 3.8];
  // Laid down before the head, so a ring 2.2 wide shows around it.
  if (acc.includes('mane')) disc(g, hx, hy, hr + 2.2, shade(k.body, 0.1));
  // two ears behind the head: the near one at its back, the far one peeking over its crown
  disc(g, hx - 1.6, hy - hr + 0.4, 1.2, shade(k.dark, -0.1));
  disc(g, hx - hr + 0.4, hy - 0.2, 1.5, k.dark);
  bola(g, hx, hy, hr, k.body, k.dark);
  const face = gor ? '#2b2b2b' : shade(k.body, 0.55);
  oval(g, hx + 1.6, hy + 0.6, 0.62 * hr, 0.68 * hr, face);
  if (acc.includes('mandril')) {
    oval(g, hx + 2.8, hy + 0.6, 0.6, 1.8, '#d32f2f');
    oval(g, hx + 1.6, hy + 1.4, 0.6, 1.4, '#1e66d0');
  }
  if (gor) oval(g, hx + 1.8, hy - 1.6, 2.4, 0.7, shade(k.dark, -0.3));
  olho(g, hx + 2, hy - 0.8, 0.6, k);
  disc(g, hx + 3.2, hy + 1.4, 0.3, shade(k.dark, -0.3));
  if (acc.includes('crown')) drawCrown(g, hx, hy - hr + 0.6, 0.8);
}

function bodyFill(g: G, k: BeastSkin): CanvasGradient {
  // The outer radius equals the gorilla's half-width of 8. The other monkeys, at 7, end just
  // before the full dark colour.
  const gr = g.createRadialGradient(-3.5, -1.6, 0.7, -1, 1.2, 8);
  gr.addColorStop(0, shade(k.body, 0.3));
  gr.addColorStop(1, k.dark);
  return gr;
}
