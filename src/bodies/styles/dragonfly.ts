// A true dragonfly: four veined wings beating out of phase, a long ringed abdomen, big compound eyes.

import type { WingedSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import type { G } from '../../draw/aids.ts';
import { disc, lit, oval } from '../paint.ts';

/**
 * Draws one wing hinged at (x, -2.2) and lying along +x; a larger `a` lifts the tip, as y runs
 * downward. A far wing gets fainter colours.
 */
function wing(g: G, x: number, len: number, a: number, far: boolean): void {
  g.save();
  g.translate(x, -2.2);
  g.rotate(-a);
  g.beginPath();
  g.ellipse(len / 2, 0, len / 2, 1.7, 0, 0, 2 * Math.PI);
  g.fillStyle = far ? 'rgba(220,240,255,0.35)' : 'rgba(225,245,255,0.55)';
  g.fill();
  g.strokeStyle = far ? 'rgba(60,90,110,0.35)' : 'rgba(40,70,90,0.6)';
  g.lineWidth = 0.3;
  g.stroke();
  g.beginPath();
  g.moveTo(0.5, 0);
  g.lineTo(len - 0.6, 0);
  for (let i = 1; i < 5; i++) {
    const u = (len * i) / 5;
    g.moveTo(u, -1.4);
    g.lineTo(u + 0.6, 1.4);
  }
  g.stroke();
  oval(g, len - 2, -0.3, 1, 0.6, far ? 'rgba(40,40,50,0.35)' : 'rgba(30,30,40,0.75)');
  g.restore();
}

export function dragonfly(g: G, k: WingedSkin, time: number, id: number): void {
  g.translate(0, 0.5 * Math.sin(3 * time + id));
  // Both angles swing between 0.2 and 1.7 radians, the hind pair 1.7 radians of phase ahead. The
  // far wings add 0.12 so that they show beside the near ones.
  const fore = 0.95 + 0.75 * Math.sin(32 * time + id);
  const hind = 0.95 + 0.75 * Math.sin(32 * time + id + 1.7);
  wing(g, 3.4, 11, fore + 0.12, true);
  wing(g, 2, 10, hind + 0.12, true);
  // Runs from the tail tip at x = -15.4 forward, so each ring overlaps the one behind it. The sway
  // is scaled by i / 9: none at the root, up to 0.4 at the tip.
  for (let i = 9; i >= 0; i--) {
    const x = -1 - 1.6 * i;
    const y = 0.4 * Math.sin(3 * time + id + 0.5 * i) * (i / 9) + 0.15 * i;
    oval(g, x, y, 1.1, 1.25 - 0.05 * i, i % 2 ? shade(k.body, -0.18) : k.body);
  }
  // six folded legs: the far three a little behind and darker
  g.lineWidth = 0.35;
  for (const [back, colour] of [[0.7, shade(k.dark, -0.4)], [0, shade(k.dark, -0.2)]] as const) {
    g.strokeStyle = colour;
    g.beginPath();
    for (const [x, d] of [[1.5, -1], [3, 0], [4.4, 1]] as const) {
      g.moveTo(x - back, 1.2 - 0.3 * back);
      g.lineTo(x + d - back, 3.2 - 0.3 * back);
      g.lineTo(x + d + 1.2 - back, 4.4 - 0.3 * back);
    }
    g.stroke();
  }
  oval(g, 3, 0, 3, 2, lit(g, 3, 0, 3, k.body, k.dark, 0.35));
  disc(g, 6.6, -0.4, 2.4, lit(g, 6.6, -0.4, 2.4, k.body, shade(k.dark, -0.1), 0.55));
  // The grid lines reach 2.6 from the centre, past the disc's radius of 2.4, and the clip trims
  // them to its edge. The restore lifts the clip, which would otherwise cut off the near wings.
  g.save();
  g.beginPath();
  g.arc(6.6, -0.4, 2.4, 0, 2 * Math.PI);
  g.clip();
  g.beginPath();
  for (let v = -2; v <= 2; v += 0.8) {
    g.moveTo(4, -0.4 + v);
    g.lineTo(9.2, -0.4 + v);
    g.moveTo(6.6 + v, -3);
    g.lineTo(6.6 + v, 2.2);
  }
  g.strokeStyle = 'rgba(0,0,0,0.18)';
  g.lineWidth = 0.2;
  g.stroke();
  g.restore();
  disc(g, 7.4, -1.4, 0.55, '#ffffff');
  // The near wings come last, over the body and head.
  wing(g, 3.4, 11, fore, false);
  wing(g, 2, 10, hind, false);
}
