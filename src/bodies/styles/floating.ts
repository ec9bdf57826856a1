// Bodies that do not stand on legs: the walking tree on its dragging roots, the floating spirit, the undulating
// serpent.

import type { DragonSkin, SpiritSkin, TreeSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { lin, poly } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { legFoot } from '../gait.ts';
import { disc, glow, glowDot, lit, oval, stroke } from '../paint.ts';

/**
 * Scratch pair handed to legFoot and reused by both roots, so its values must be read before the
 * next legFoot call.
 */
const foot: [number, number] = [0, 0];

/**
 * Roots, branches and crown all run on the slowed phase 0.8 * ph, so the sway keeps time with the
 * steps. One full cycle takes ph = 2.5π. The roots go first so that the trunk hides where they
 * begin.
 */
export function tree(g: G, k: TreeSkin, ph: number): void {
  const sw = 2.5 * Math.sin(0.8 * ph);
  const t = (0.8 * ph) / (2 * Math.PI);
  // The half-cycle offset makes one root drag while the other swings.
  for (const [x, p] of [[-2.2, t], [2.2, t + 0.5]] as const) {
    legFoot(p, 2.2, 1.2, foot);
    g.beginPath();
    g.moveTo(x, 5);
    // The end point takes the whole foot offset and the control point half of its x, so the root
    // bends instead of shifting as a whole. With no offset, the root at x = 2.2 ends at x = 5.28.
    g.quadraticCurveTo(x * 2 + foot[0] * 0.5, 8, x * 2.4 + foot[0], 10 + foot[1]);
    g.strokeStyle = '#3b2616';
    g.lineWidth = 3.5;
    g.lineCap = 'round';
    g.stroke();
  }
  // The sway terms have opposite signs, so the branches close and spread together round a lean of
  // 36 degrees; the swing is at most 0.06 radians either way.
  for (const [side, a] of [[-1, 0.4 * sw], [1, -0.4 * sw]] as const) {
    g.save();
    g.translate(2.2 * side, -7);
    g.rotate(((side * Math.PI) / 5 + a * 0.06) * 1);
    stroke(g, 0, 0, 0, -8, '#5a3c25', 2.2);
    g.restore();
  }
  g.beginPath();
  g.moveTo(-4.4, 8);
  g.quadraticCurveTo(-3.2, -2, -3, -12);
  g.lineTo(3, -12);
  g.quadraticCurveTo(3.2, -2, 4.4, 8);
  g.closePath();
  g.fillStyle = lin(g, -4.4, 0, 4.4, 0, ['#8a5d3a', '#4a301d']);
  g.fill();
  g.beginPath();
  for (const [x, y0, y1] of [[-2.2, 6, -1], [1.8, 7, 2], [0.4, -5, -10]]) {
    g.moveTo(x as number, y0 as number);
    g.lineTo((x as number) + 0.4, y1 as number);
  }
  g.strokeStyle = 'rgba(40,22,10,0.6)';
  g.lineWidth = 0.6;
  g.stroke();
  oval(g, -2.4, 5, 1.8, 1, '#7cb342');
  // Callers pass x with a share of sw that grows with height, from 0.2 at the lowest clumps to 0.4
  // at the top, so the crown bends by 0.5 to 1 unit.
  const leaf = (x: number, y: number, r: number): void =>
    disc(g, x, y, r, lit(g, x, y, r, k.leaf, shade(k.leaf, -0.45), 0.3));
  leaf(-7 + 0.2 * sw, -13, 4.6);
  leaf(7 + 0.2 * sw, -14, 5);
  leaf(-4 + 0.3 * sw, -19, 5.6);
  leaf(4.4 + 0.3 * sw, -20, 5.4);
  leaf(0.4 * sw, -24, 7);
  // The yellow dots repeat the sway factor of the clump they sit on, 0.2 and 0.3; a different
  // factor would make them slide over the leaves.
  disc(g, -5 + 0.2 * sw, -11, 1.1, '#ffd84a');
  disc(g, 6 + 0.3 * sw, -17.5, 1.1, '#ffd84a');
  g.save();
  glow(g, '#ffeb3b', 4);
  disc(g, -0.8, -3, 0.9, '#fff59d');
  disc(g, 2, -3, 0.9, '#fff59d');
  g.restore();
  g.beginPath();
  g.arc(0.6, 0, 1.4, 0.2, Math.PI - 0.2);
  g.strokeStyle = '#2a160a';
  g.lineWidth = 0.7;
  g.stroke();
}

/**
 * Motion comes from time alone, and e.id shifts the bob so that spirits with different ids need
 * not rise together. The translation is left on g for the caller to undo.
 */
export function spirit(g: G, k: SpiritSkin, _ph: number, time: number, e: { id: number }): void {
  const acc = k.acc;
  g.translate(0, 1.2 * Math.sin(2.5 * time + e.id) - 2);
  g.save();
  glow(g, k.glow, 14);
  g.beginPath();
  g.moveTo(-2.6, -5);
  g.quadraticCurveTo(-6, 0, -6.5, 6);
  // Either hem must run from (-6.5, 6) to (6.5, 6), because the right side of the robe continues
  // from there and closes the outline.
  if (acc.includes('storm')) {
    const tw = Math.sin(6 * time);
    g.quadraticCurveTo(-3, 8, -1 + tw, 10);
    g.lineTo(-0.2 + tw * 1.4, 13);
    g.lineTo(0.8 + tw, 10);
    g.quadraticCurveTo(3, 8, 6.5, 6);
  } else {
    for (let i = 0; i < 4; i++) {
      // Four scallops of 3.25 span the 13 units of the hem; for i = 1 the curve runs from x =
      // -3.25 to 0. Only the control point moves, so the joints stay still.
      const x0 = -6.5 + 3.25 * i;
      g.quadraticCurveTo(x0 + 1.6, 9 + 1.5 * Math.sin(4 * time + i), x0 + 3.25, 6);
    }
  }
  g.quadraticCurveTo(6, 0, 2.6, -5);
  g.closePath();
  g.fillStyle = lin(g, 0, -5, 0, 10, [k.robe, k.robe2]);
  g.fill();
  g.restore();
  g.beginPath();
  // The arc goes clockwise over the top through 234 degrees and is closed by a chord below the
  // centre. The face is painted over it later, leaving a rim as the hood.
  g.arc(0, -6.2, 4.6, Math.PI * 0.85, Math.PI * 2.15);
  g.closePath();
  g.fillStyle = k.robe;
  g.fill();
  stroke(g, -3, -3, -6.5, -8, k.skin, 1.4);
  stroke(g, 3, -3, 6.6, -8.4, k.skin, 1.4);
  g.save();
  glow(g, k.glow, 8);
  disc(g, 7, -9.6, 2.2, k.glow);
  g.restore();
  disc(g, 0, -6, 3.6, lit(g, 0, -6, 3.6, k.skin, shade(k.skin, -0.3), 0.4));
  if (acc.includes('hair')) {
    g.beginPath();
    g.moveTo(-3.2, -7.6);
    g.quadraticCurveTo(-5.5, -3, -4, 1.5);
    g.quadraticCurveTo(-3.4, -3, -1.6, -8.8);
    g.closePath();
    g.fillStyle = '#e1f5fe';
    g.fill();
  }
  if (acc.includes('icecrown')) {
    g.fillStyle = '#b3e5fc';
    for (let i = 0; i < 5; i++) {
      const x = -3 + 1.5 * i;
      // The spikes stand at x = -3 to 3, and the middle one (i = 2) reaches y = -13.8 instead of
      // -12.4.
      poly(g, [x - 0.7, -8.8, x, -12.4 - (i === 2 ? 1.4 : 0), x + 0.7, -8.8]);
      g.fill();
    }
  }
  if (acc.includes('storm')) {
    poly(g, [0.4, -9.4, -0.8, -6.6, 0.3, -6.6, -0.6, -4.2, 1.6, -7.2, 0.4, -7.2, 1.2, -9.4]);
    g.fillStyle = '#fff176';
    g.fill();
  }
  glowDot(g, 1, -6.2, 0.7, k.glow, 1.4);
  glowDot(g, 2.8, -6.2, 0.7, k.glow, 1.4);
  g.fillStyle = k.glow;
  for (let i = 0; i < 4; i++) {
    // Four motes a quarter turn apart circle (0, -2) on an ellipse with half-axes 6 and 2.5: a = 0
    // gives (6, -2), a = π/2 gives (0, 0.5).
    const a = 2 * time + (i * Math.PI) / 2;
    const x = 12 * Math.cos(a) * 0.5 + 0;
    const y = -2 + 5 * Math.sin(a) * 0.5;
    poly(g, [x, y - 1, x + 0.6, y, x, y + 1, x - 0.6, y]);
    g.fill();
  }
}

/**
 * Segments are painted from the tail (x = -17.9, radius 2.05) to the front (x = 10, radius 4.3),
 * so each covers the one behind it and the head ends up on top.
 */
export function serpent(g: G, k: DragonSkin, _ph: number, time: number): void {
  for (let i = 9; i >= 0; i--) {
    const x = 10 - 3.1 * i;
    // Each segment lags the one ahead by 0.7 radians, which sends the wave from head to tail.
    const y = 2.6 * Math.sin(4 * time - 0.7 * i);
    const r = 4.3 - 0.25 * i;
    const edge = i % 2 ? shade(k.dark, 0.3) : k.dark;
    // The outer circle is 1.15 times the radius, so the rim stops short of the full edge colour.
    const gr = g.createRadialGradient(x - 0.35 * r, y - 0.45 * r, 0.1 * r, x, y, 1.15 * r);
    gr.addColorStop(0, '#ffffff');
    gr.addColorStop(0.3, k.body);
    gr.addColorStop(1, edge);
    disc(g, x, y, r, gr);
    if (i % 2 === 0) oval(g, x, y + 0.55 * r, 0.8 * r, 0.38 * r, k.belly);
  }
  // Uses the phase of segment 0, so the head stays joined to the neck; everything on the head is
  // placed from hy and moves with it.
  const hy = 2.6 * Math.sin(4 * time) - 1;
  const gr = g.createRadialGradient(11.2, hy - 1.6, 0.4, 13, hy, 5.5);
  gr.addColorStop(0, '#ffffff');
  gr.addColorStop(0.3, k.body);
  gr.addColorStop(1, k.dark);
  oval(g, 13, hy, 5, 3.6, gr);
  stroke(g, 16.5, hy + 1.2, 20, hy + 2.6, shade(k.dark, -0.2), 0.4);
  glowDot(g, 14.6, hy - 1.2, 0.8, k.eye, 1.5);
}
