// Long-legged hoofed animals on the common four-legged body: deer (reindeer, moose), cattle and goats, horses,
// camels and llamas.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { disc, line, oval } from '../paint.ts';
import { caudaFina, chifres, olho } from './aids.ts';
import { quad } from './quad.ts';

/**
 * Turns about the ear's base at (x, y), not its middle, so the root stays on the head at any
 * angle. A negative tilt leans it back: the default -0.6 moves its centre about 0.8 towards the
 * tail.
 */
function ear(g: G, x: number, y: number, colour: string, tilt = -0.6): void {
  g.save();
  g.translate(x, y);
  g.rotate(tilt);
  oval(g, 0, -1.4, 0.8, 1.8, colour);
  g.restore();
}

/**
 * The neck is a single curve stroked w thick in the flat body colour. Callers paint it before the
 * head, which then covers its upper end.
 */
function neck(g: G, k: BeastSkin, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number, w: number): void {
  g.beginPath();
  g.moveTo(x0, y0);
  g.quadraticCurveTo(cx, cy, x1, y1);
  line(g, k.body, w);
}

/**
 * One body serves both deer and moose; the "alce" accessory switches the antlers, muzzle size and
 * head height.
 */
export function deer(g: G, k: BeastSkin, ph: number): void {
  const moose = k.acc.includes('alce');
  quad(g, k, ph, {
    rx: 8.5, ry: 4.8, corpoY: -2, perna: 1.8, balanco: 3.2, passo: 1.6, pulo: 1.4, casco: '#2a2018',
    cauda: (g) => oval(g, -9.4, -4, 1.4, 1.1, '#fff8ec', -0.4),
    cabeca: (g) => {
      neck(g, k, 5, -3, 7, -7, 9.6, -9.6, 3);
      // Antlers, ears, muzzle and eye are all measured from hy, so the moose's lower head carries
      // them down together.
      const hy = moose ? -9.2 : -10;
      // The antlers are rooted at hy - 1.4, inside the head oval's half-height of 1.6, so painting
      // the head later hides the joint.
      chifres(g, 9.6, hy - 1.4, moose ? '#c8b494' : '#e8dcc0', moose ? 'pa' : 'galhada');
      ear(g, 8.6, hy - 0.6, shade(k.dark, 0.1));
      if (moose) oval(g, 11.2, hy + 2.6, 0.9, 1.8, k.dark);
      oval(g, 11.4, hy + (moose ? 0.6 : 0), moose ? 3.6 : 3, 1.6, radial(g, 11, hy, 3, shade(k.body, 0.3), k.dark), 0.4);
      disc(g, moose ? 14.2 : 13.6, hy + (moose ? 2.2 : 1.4), 0.6, '#1a1410');
      olho(g, 10.8, hy - 0.4, 0.6, k);
    },
  });
}

export function bovine(g: G, k: BeastSkin, ph: number): void {
  // The two accessories are read separately, so a goat can be shaggy as well. Being a goat also
  // removes the hump.
  const goat = k.acc.includes('cabra');
  const shaggy = k.acc.includes('pelo');
  quad(g, k, ph, {
    rx: goat ? 8 : 10, ry: goat ? 5 : 6.4, corpoY: -1, perna: goat ? 2 : 3.2, balanco: 2.2, passo: 1.4, casco: '#1a1410',
    cauda: caudaFina(k.dark, 5, k.dark),
    corcova: goat ? undefined : (g) => oval(g, 4, -6, 4.4, 2.6, shade(k.body, 0.05)),
    pelagem: shaggy
      ? (g) => {
          g.beginPath();
          for (let i = 0; i < 9; i++) {
            const x = -8.5 + 2 * i;
            g.moveTo(x, 2);
            // The strands end at 7.4, 7.2 and 7 in turn, which gives the fringe an uneven hem
            // below the belly.
            g.quadraticCurveTo(x - 0.6, 5, x + 0.2, 7.4 - 0.2 * (i % 3));
          }
          line(g, shade(k.dark, 0.05), 1.5);
        }
      : undefined,
    cabeca: (g) => {
      const hx = goat ? 9 : 10.5;
      const hy = goat ? -4.4 : -2.6;
      // chifres has no branch for "boi"; the word falls through to its default, the curved bovine
      // pair.
      chifres(g, hx - 0.4, hy - 2.6, goat ? '#d8ccb0' : '#e8e0cc', 'boi');
      ear(g, hx - 2, hy - 1.4, k.dark, -1.2);
      oval(g, hx + 0.6, hy, 3.4, 2.8, radial(g, hx, hy, 3.4, shade(k.body, 0.28), k.dark), 0.3);
      oval(g, hx + 3, hy + 1.4, 1.8, 1.5, shade(k.belly || k.body, -0.1));
      disc(g, hx + 3.9, hy + 1, 0.35, '#1a1410');
      if (goat) {
        poly(g, [hx + 1.4, hy + 2.2, hx + 2.8, hy + 2.6, hx + 1.8, hy + 5.6]);
        // The beard falls back to white without a belly colour, whereas the muzzle above falls
        // back to the body colour.
        g.fillStyle = k.belly || '#ffffff';
        g.fill();
      }
      olho(g, hx + 0.9, hy - 0.9, 0.6, k);
    },
  });
}

export function horse(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 9.5, ry: 5, corpoY: -2.5, perna: 2.2, balanco: 3.4, passo: 1.7, pulo: 1.2, casco: '#1a1410',
    cauda: (g, _k, sw) => {
      g.beginPath();
      g.moveTo(-9.6, -4.6);
      // Only the end point swings, by 0.4 * sw, so the tail stays fixed at the rump.
      g.quadraticCurveTo(-13, -4, -12.6 + 0.4 * sw, 4);
      line(g, k.dark, 2.2);
    },
    cabeca: (g) => {
      neck(g, k, 5, -3.5, 7.5, -7, 10.2, -9.4, 4);
      g.beginPath();
      // The mane follows the neck's upper edge and is painted after it; the head comes later and
      // overlaps its front end.
      g.moveTo(4.4, -5.6);
      g.quadraticCurveTo(6.6, -9, 9.4, -11.2);
      line(g, k.dark, 1.8);
      ear(g, 10, -11.6, k.dark, -0.3);
      oval(g, 12.2, -9.4, 3.6, 1.8, radial(g, 11.6, -10, 3.6, shade(k.body, 0.3), k.dark), 0.6);
      disc(g, 14.2, -7.4, 0.45, '#1a1410');
      olho(g, 11.2, -10.2, 0.6, k);
    },
  });
}

/**
 * Camel and llama share the legs and trunk. The "lhama" accessory swaps the hump for wool and
 * picks a different neck and head.
 */
export function camel(g: G, k: BeastSkin, ph: number): void {
  const llama = k.acc.includes('lhama');
  quad(g, k, ph, {
    rx: 9, ry: 5, corpoY: -3, perna: 2.2, balanco: 3, passo: 1.3, casco: '#3a2a1a',
    cauda: caudaFina(k.dark, 3),
    corcova: llama
      ? undefined
      : (g) => {
          g.beginPath();
          // Running from π to 0 clockwise, the arc passes over the top, and closePath gives it a
          // flat base at y = -6.6. The hump peaks at -10.8.
          g.ellipse(-1.4, -6.6, 4.8, 4.2, 0, Math.PI, 0);
          g.closePath();
          g.fillStyle = radial(g, -1.4, -7.6, 4.8, shade(k.body, 0.3), k.dark);
          g.fill();
        },
    pelagem: llama
      ? (g) => {
          // Seven overlapping tufts alternate between y = -6 and -4.8, giving the back a bumpy
          // woolly edge.
          for (let i = 0; i < 7; i++) disc(g, -8 + 2.6 * i, -6 + (i % 2) * 1.2, 2, shade(k.body, 0.12));
        }
      : undefined,
    cabeca: (g) => {
      if (llama) {
        // The llama's neck climbs almost straight up; the return below keeps the camel's neck and
        // head from being painted over it.
        neck(g, k, 5.6, -4, 7.6, -9, 8.4, -13.2, 3.4);
        ear(g, 8.2, -15.4, shade(k.dark, 0.2), -0.2);
        ear(g, 9.4, -15.6, k.body, 0.1);
        oval(g, 10, -14, 2.8, 1.8, radial(g, 9.6, -14.4, 2.8, shade(k.body, 0.3), k.dark), 0.25);
        olho(g, 9.8, -14.6, 0.55, k);
        return;
      }
      // The control point lies far forward but only 2 above the root, so the neck reaches out
      // before it bends up to the head.
      neck(g, k, 5.4, -3.6, 12, -5.6, 12.4, -9.6, 3);
      ear(g, 11.6, -11.6, k.dark, -0.8);
      oval(g, 13.6, -9.8, 3, 1.8, radial(g, 13, -10.2, 3, shade(k.body, 0.3), k.dark), 0.35);
      disc(g, 16, -8.6, 0.4, '#2a1a10');
      olho(g, 13, -10.6, 0.55, k);
    },
  });
}
