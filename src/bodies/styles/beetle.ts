// A six-legged beetle walking on alternating tripods, so at least three feet are always down.

import type { BeetleSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { legFoot } from '../gait.ts';
import { disc, lit, oval } from '../paint.ts';

/**
 * Scratch point that legFoot overwrites at each call, which saves an array per leg; read it before
 * the next call.
 */
const foot: [number, number] = [0, 0];

function leg(g: G, hx: number, hy: number, ground: number, p: number, colour: string, w: number): void {
  legFoot(p, 1.8, 1.4, foot);
  // Splays the outer feet: hip 4 stands at 5.5 and hip -6 at -7.5, before the stride, while hips
  // at -1 and 0 stay straight.
  const fx = hx + foot[0] + (hx > 0 ? 1.5 : hx < -2 ? -1.5 : 0);
  const fy = ground + foot[1];
  const kx = (hx + fx) / 2;
  // The knee is the midpoint of hip and foot, raised by 1.6 to give the leg its bend.
  const ky = (hy + fy) / 2 - 1.6;
  g.beginPath();
  g.moveTo(hx, hy);
  g.lineTo(kx, ky);
  g.lineTo(fx, fy);
  g.strokeStyle = colour;
  g.lineWidth = w;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.stroke();
}

/** Leg phase of the tripods: far front and hind with the near middle, against the other three. */
export function beetlePhases(ph: number): { far: number[]; near: number[] } {
  // A leg cycle takes half a turn of ph, so ph = pi gives tb = 1.
  const tb = (2 * ph) / (2 * Math.PI);
  return { far: [tb, tb + 0.5, tb], near: [tb + 0.5, tb, tb + 0.5] };
}

export function beetle(g: G, k: BeetleSkin, ph: number): void {
  const { far, near } = beetlePhases(ph);
  // The far legs come first so that the shell hides their hips. The near ones are drawn last, over
  // it, with their ground half a unit lower for depth.
  [-6, -1, 4].forEach((x, i) => leg(g, x, 3, 10, far[i] as number, k.dark, 1.3));
  disc(g, 9, 1, 3.8, lit(g, 9, 1, 3.8, k.dark, shade(k.dark, -0.3), 0.25));
  g.beginPath();
  g.moveTo(11.5, -1);
  g.quadraticCurveTo(14.5, -2, 15, -5.5);
  g.quadraticCurveTo(13.4, -2.8, 12.2, 1);
  g.closePath();
  g.fillStyle = k.dark;
  g.fill();
  g.beginPath();
  g.moveTo(10, -2);
  g.quadraticCurveTo(12, -7, 15.5, -7.5);
  g.strokeStyle = k.dark;
  g.lineWidth = 0.6;
  g.stroke();
  oval(g, 0, -1, 10, 7.5, lit(g, 0, -1, 10, k.body, k.dark, 0.4));
  // One stroke draws the shell's upper rim and its seam; the moveTo keeps a line from joining
  // them.
  g.beginPath();
  g.ellipse(0, -1, 10, 7.5, 0, Math.PI * 1.05, Math.PI * 1.95);
  g.moveTo(-9.6, -1.6);
  g.quadraticCurveTo(0, -3.6, 9.6, -1.6);
  g.strokeStyle = shade(k.dark, -0.25);
  g.lineWidth = 0.7;
  g.stroke();
  g.save();
  g.globalAlpha *= 0.6;
  oval(g, -3, -5, 4, 1.5, k.shine, -0.2);
  g.restore();
  disc(g, 10.4, 0, 0.8, '#ffffff');
  [-5, 0, 5].forEach((x, i) => leg(g, x, 4, 10.5, near[i] as number, shade(k.dark, 0.2), 1.5));
}
