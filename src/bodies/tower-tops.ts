// The aiming top pieces, in the flat frame on the shaft's top, facing +x: the archer with his bow, the cannon on
// its carriage, the sniper with the long rifle. They only turn, so each is one still picture.

import { TAU } from '../core/grid.ts';
import { circle, fo, gloss, lin, poly, radial, rr } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { INK } from '../draw/aids.ts';

/**
 * Strokes the current path without clearing it, so a second call can lay a narrower colour over
 * the same line: INK at 5.5, then a colour at 3, leaves a dark edge of 1.25 on either side.
 */
function stroke(g: G, colour: string, width: number): void {
  g.strokeStyle = colour;
  g.lineWidth = width;
  g.stroke();
}

export function archer(g: G): void {
  g.beginPath();
  g.ellipse(-2, 0, 6, 9, 0, 0, TAU);
  fo(g, radial(g, -2, 0, 9, '#4f9a3e', '#2f6a28'));
  // Leaves the arc as the current path for the strokes that follow. The slightly smaller radius of
  // the last pass puts the highlight just inside the middle of the limb.
  const bow = (r: number): void => {
    g.beginPath();
    g.arc(-4, 0, r, -1.2, 1.2);
  };
  bow(13);
  stroke(g, INK, 5.5);
  stroke(g, '#d99a4a', 3);
  bow(12.4);
  stroke(g, '#ffd890', 1);
  // The string's ends are the tips of the arc of radius 13 about x = -4, at about (0.7, ±12.1).
  // Change these numbers together with those in bow, or the string comes off its tips.
  const tx = -4 + 13 * Math.cos(1.2);
  const ty = 13 * Math.sin(1.2);
  g.beginPath();
  g.moveTo(tx, -ty);
  g.lineTo(0, 0);
  g.lineTo(tx, ty);
  stroke(g, '#f4efe4', 0.9);
  g.beginPath();
  g.moveTo(-2, 0);
  g.lineTo(17, 0);
  stroke(g, INK, 2.6);
  stroke(g, '#c8924a', 1.3);
  poly(g, [17, -2.4, 22, 0, 17, 2.4]);
  fo(g, '#cfd8dc', 1);
  poly(g, [-3.5, -2.2, -0.5, 0, -3.5, 2.2]);
  fo(g, '#f4efe4', 0.8);
  circle(g, -1, 0, 5.6);
  fo(g, radial(g, -1, 0, 5.6, '#5fae4a', '#2f6a28'));
  g.beginPath();
  g.arc(-1, 0, 3.4, -1.1, 1.1);
  stroke(g, 'rgba(20,40,16,0.55)', 1.2);
  gloss(g, -2.6, -2.2, 2.2, 1.2);
}

export function cannon(g: G): void {
  rr(g, -10, -9.5, 14, 19, 3);
  fo(g, lin(g, 0, -9.5, 0, 9.5, ['#9a6232', '#6a3e1c']));
  for (const y of [-13, 9.5]) {
    rr(g, -7.5, y, 10, 3.5, 1.6);
    fo(g, '#2a2420', 1.4);
  }
  rr(g, -6, -6, 25, 12, 5.5);
  fo(g, lin(g, 0, -6, 0, 6, ['#20242a', '#68717e', '#2a2f36', '#15181c']), 2.2);
  // Painted after the barrel, which ends at x = 19, so that this band, from 15 to 19.6, covers its
  // front end.
  rr(g, 15, -6.8, 4.6, 13.6, 2);
  fo(g, lin(g, 0, -6.8, 0, 6.8, ['#f6d266', '#c8901e']), 1.4);
  circle(g, -6, 0, 4.4);
  fo(g, radial(g, -6, 0, 4.4, '#68717e', '#15181c'), 1.6);
  gloss(g, 5, -2.6, 7, 1.4, 0.45);
}

export function sniper(g: G): void {
  g.beginPath();
  g.ellipse(-5, 0, 5.5, 8, 0, 0, TAU);
  fo(g, radial(g, -5, 0, 8, '#6a7a48', '#3e4a2a'));
  rr(g, -5, 0.6, 9, 4.2, 1.6);
  fo(g, lin(g, 0, 0.6, 0, 4.8, ['#a8703a', '#6a4420']), 1.2);
  // The rifle's parts share the centre line y = 2.7, beside the aim axis: this one spans 0.7 to
  // 4.7, the muzzle piece 0.2 to 5.2.
  rr(g, 3, 0.7, 30, 4, 1.2);
  fo(g, lin(g, 0, 0.7, 0, 4.7, ['#5a626c', '#1c2024']), 1.4);
  rr(g, 29, 0.2, 4.6, 5, 1);
  fo(g, '#2a2f36', 1.2);
  rr(g, 5, 1.1, 11, 3.2, 1.4);
  fo(g, '#15181c', 1.2);
  circle(g, 16.2, 2.7, 1.3);
  fo(g, '#8fe0ff', 0.8);
  // Comes after the rifle so that it overlaps the rear of the stock.
  circle(g, -4, -0.5, 6);
  fo(g, radial(g, -4, -0.5, 6, '#8a9a5e', '#3e4a2a'));
  g.beginPath();
  g.arc(-4, -0.5, 6, -0.9, 0.9);
  stroke(g, 'rgba(30,36,18,0.6)', 1.2);
  gloss(g, -5.8, -2.6, 2.4, 1.3);
  gloss(g, 12, 1.8, 4, 0.6, 0.5);
}
