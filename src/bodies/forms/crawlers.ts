// Many-legged crawlers: the scorpion with its arched sting and the spider on eight legs.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { legFoot } from '../gait.ts';
import { disc, line, oval } from '../paint.ts';
import { olho } from './aids.ts';

/**
 * Shared by all the spider's legs: each legFoot call overwrites it, so its values must be used
 * before the next leg.
 */
const foot: [number, number] = [0, 0];

/**
 * Painted from back to front: legs, tail, sting, body, claws, eye. The swing `sw` stays within 1.4
 * units either way.
 */
export function scorpion(g: G, k: BeastSkin, ph: number): void {
  const sw = 1.4 * Math.sin(2.4 * ph);
  for (let i = 0; i < 4; i++) {
    const x = -4 + 2.6 * i;
    // Neighbouring legs swing in opposite directions; the knee takes half the foot's shift, and
    // the feet slide along y = 10 without lifting.
    const s = (i % 2 ? 1 : -1) * sw;
    g.beginPath();
    g.moveTo(x, 6);
    g.lineTo(x - 1.6 + s * 0.5, 4.4);
    g.lineTo(x - 2.6 + s, 10);
    line(g, shade(k.dark, i % 2 ? 0.1 : -0.05), 0.9);
  }
  g.beginPath();
  g.moveTo(-6, 5);
  g.bezierCurveTo(-13, 3, -12, -9, -4, -8 + 0.3 * sw);
  line(g, k.body, 2.6);
  g.beginPath();
  for (let i = 1; i < 5; i++) {
    const a = 0.2 * i;
    g.moveTo(-6 - 6 * a, 4.6 - 14 * a * a);
    g.lineTo(-6.8 - 6 * a, 5.6 - 14 * a * a);
  }
  line(g, shade(k.dark, -0.1), 0.4);
  // Carries the same 0.3 * sw as the tail's end point, so the sting stays attached as the tail
  // sways.
  poly(g, [-4.6, -9.4 + 0.3 * sw, -1.2, -7.6 + 0.3 * sw, -4, -6.8 + 0.3 * sw]);
  g.fillStyle = shade(k.dark, -0.3);
  g.fill();
  oval(g, -1, 6.4, 6.6, 2.6, radial(g, -1, 6.4, 6.6, shade(k.body, 0.3), k.dark));
  g.beginPath();
  for (const x of [-4, -1.6, 0.8]) {
    g.moveTo(x, 4);
    g.lineTo(x, 8.8);
  }
  line(g, shade(k.dark, -0.1), 0.4);
  oval(g, 5.6, 6, 2.6, 2, shade(k.body, 0.05));
  for (const [y, d] of [[4.6, 0], [7, 1.2]] as const) {
    g.beginPath();
    g.moveTo(7, y);
    g.quadraticCurveTo(9.6, y - 2 - d, 11, y - 1);
    line(g, k.body, 1.2);
    oval(g, 12.2, y - 1.2, 1.8, 1.1, radial(g, 12.2, y - 1.2, 1.8, shade(k.body, 0.3), k.dark), -0.3);
  }
  olho(g, 6.2, 5, 0.5, k);
}

export function spider(g: G, k: BeastSkin, ph: number): void {
  const t = (2.4 * ph) / (2 * Math.PI);
  for (const near of [false, true]) {
    for (let i = 0; i < 4; i++) {
      // Puts neighbours on one side, and the two legs of a pair, half a cycle apart: far legs 0
      // and 2 step with near legs 1 and 3.
      const group = (i + (near ? 1 : 0)) % 2;
      legFoot(t + group * 0.5, 1.6, 1.8, foot);
      const hx = -1 + 1.2 * i;
      const hy = 2.6;
      const fx = -10 + 6.6 * i + foot[0] + (near ? 1 : 0);
      // The knee lies midway between hip and foot, pushed one unit back for the two rear legs and
      // forward for the two front ones.
      const kx = (hx + fx) / 2 + (i < 2 ? -1 : 1);
      g.beginPath();
      g.moveTo(hx, hy);
      g.lineTo(kx, -4.6 + 0.5 * Math.abs(i - 1.5) + foot[1] * 0.5);
      g.lineTo(fx, 10 + foot[1]);
      line(g, near ? shade(k.dark, -0.1) : shade(k.dark, 0.25), near ? 1.1 : 0.9);
    }
    // The body goes in after the far legs and before the near ones, so that the near legs cross
    // over it.
    if (!near) {
      oval(g, -5, 3.4, 6.4, 5, radial(g, -5, 3.4, 6.4, shade(k.body, 0.3), k.dark));
      poly(g, [-5.6, 0, -4.4, 1.4, -5.6, 3.6, -6.8, 1.4]);
      g.fillStyle = k.dark;
      g.fill();
      oval(g, 2.4, 3.2, 3.2, 2.6, radial(g, 2.4, 3.2, 3.2, shade(k.body, 0.25), k.dark));
    }
  }
  for (const [x, y] of [[4.2, 2], [4.8, 3], [3.6, 1.6]] as const) disc(g, x, y, 0.45, '#ff5252');
  g.beginPath();
  g.moveTo(5, 4.4);
  g.lineTo(5.6, 6);
  g.moveTo(4.2, 4.8);
  g.lineTo(4.6, 6.4);
  line(g, '#1a1010', 0.6);
}
