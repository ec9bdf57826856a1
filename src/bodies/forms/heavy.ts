// Heavy animals on the common four-legged body: boar and peccary, tapir, bear (and panda, sloth), rodents,
// elephant, rhino and the giant anteater.

import type { BeastSkin } from '../../core/world/looks.ts';
import { shade } from '../../draw/colour.ts';
import { poly, radial } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { bola, disc, line, oval, stroke } from '../paint.ts';
import { caudaFina, olho } from './aids.ts';
import { quad } from './quad.ts';

const IVORY = '#fffbe8';

/**
 * Y grows downwards, so a positive up lifts the tip and a negative one lowers it. The boar's call
 * (12, 1.6, up 2.6, len 1.8) ends at (13.8, -1); the elephant's (12.6, -0.6, up -2.6, len 3.6)
 * ends at (16.2, 2).
 */
function tusk(g: G, x: number, y: number, up: number, len: number): void {
  g.beginPath();
  g.moveTo(x, y);
  g.quadraticCurveTo(x + 0.5 * len, y + 0.3, x + len, y - up);
  // Both strokes run along the same path. The brown one is 0.5 wider, which leaves a 0.25 edge on
  // either side of the ivory.
  line(g, '#6a5a40', 1.5);
  line(g, IVORY, 1);
}

/**
 * Builds a short tail painter for quad. The position is fixed, so it suits bodies with rx 10,
 * whose rear end lies at x -11: quad paints the trunk afterwards and leaves just the end of the
 * stub showing.
 */
function stub(colour: string): (g: G) => void {
  return (g) => oval(g, -10.4, -1.4, 1.5, 1, colour, -0.5);
}

/**
 * Like the other animals here, this hands quad the measurements and a set of painters. Quad calls
 * them at fixed moments: the tail before the trunk, the coat after it but under the near legs, and
 * the head last, so each painter can count on what already lies beneath it.
 */
export function boar(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 9.5, ry: 6, perna: 2.4, balanco: 2.2, passo: 1.8, incl: 0.08, casco: '#1a1410',
    cauda: caudaFina(k.dark, 4, k.dark),
    pelagem: (g) => {
      g.beginPath();
      for (let i = 0; i < 9; i++) {
        const x = -8 + 1.9 * i;
        const top = -5.6 + 0.06 * (x - 1) * (x - 1) * 0.12;
        // The sine makes the crest tallest in the middle: 2.6 at i = 4, but about 1.44 at both
        // ends (i = 0 and 8).
        const h = 1.2 + 1.4 * Math.sin((Math.PI * (i + 0.5)) / 9);
        g.moveTo(x, top + 0.6);
        g.lineTo(x - 0.5, top - h);
      }
      line(g, shade(k.dark, -0.2), 0.9);
      g.beginPath();
      for (let i = 0; i < 6; i++) {
        g.moveTo(-6 + 2.2 * i, -2);
        g.lineTo(-6.4 + 2.2 * i, 1.6);
      }
      line(g, 'rgba(0,0,0,0.25)', 0.5);
    },
    cabeca: (g) => {
      poly(g, [6.5, -5, 7.2, -8.6, 9, -5]);
      g.fillStyle = k.dark;
      g.fill();
      poly(g, [5, -5.2, 10, -4.6, 14.5, -1.6, 14.5, 1.6, 9, 2.6, 5, 2]);
      g.fillStyle = radial(g, 9, -1, 5.5, shade(k.body, 0.25), k.dark);
      g.fill();
      oval(g, 14.5, 0, 1.1, 1.7, '#c99a86');
      disc(g, 14.7, -0.6, 0.3, '#5a3a30');
      disc(g, 14.7, 0.6, 0.3, '#5a3a30');
      tusk(g, 12, 1.6, 2.6, 1.8);
      olho(g, 9.6, -2.4, 0.8, k);
    },
  });
}

export function tapir(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 10, ry: 6.2, corpoY: -0.5, perna: 2.8, balanco: 2, passo: 1.3, barriga: false,
    cauda: stub(k.dark),
    cabeca: (g, _k, sw) => {
      oval(g, 10.5, -1.6, 4.8, 3.3, radial(g, 10.5, -1.6, 4.8, shade(k.body, 0.28), k.dark), 0.25);
      g.beginPath();
      g.moveTo(14, -0.6);
      // The snout's tip follows the gait. With balanco 2, sw runs from -2 to 2, so the tip shifts
      // by at most 0.34 either way.
      g.quadraticCurveTo(16.4, 0, 16.6 + 0.17 * sw, 3);
      line(g, k.dark, 2.2);
      // The smaller disc on top leaves a pale rim 0.4 wide around the ear.
      disc(g, 8.6, -4.6, 1.6, '#e8e2d8');
      disc(g, 8.6, -4.6, 1.2, k.body);
      olho(g, 11.6, -2.8, 0.7, k);
    },
  });
}

export function bear(g: G, k: BeastSkin, ph: number): void {
  const panda = k.acc.includes('panda');
  // An empty belly colour falls through to a lightened body colour. The belly colour goes to the
  // muzzle here, since barriga: false keeps quad from painting a belly patch.
  const muzzle = panda ? '#ffffff' : k.belly || shade(k.body, 0.35);
  quad(g, k, ph, {
    rx: 10, ry: 6.8, corpoY: -1, perna: 3.6, balanco: 2, passo: 1.2, barriga: false, casco: shade(k.dark, -0.3),
    cauda: stub(k.dark),
    corcova: (g) => {
      if (panda) {
        g.save();
        g.beginPath();
        // This ellipse repeats the trunk's centre (-1, corpoY -1) and radii 10 and 6.8. Change
        // those options and this must follow, or the dark band will no longer end at the body's
        // outline.
        g.ellipse(-1, -1, 10, 6.8, 0, 0, 2 * Math.PI);
        g.clip();
        g.fillStyle = k.dark;
        g.fillRect(2, -9, 4.2, 16);
        // Lifts the clip; otherwise the near legs and head, painted later on the same context,
        // would be cut off at the trunk's edge.
        g.restore();
      } else oval(g, 3, -5.6, 4.6, 2.8, shade(k.body, 0.08));
    },
    cabeca: (g) => {
      for (const ex of [8, 11]) {
        disc(g, ex, -7, 1.6, panda ? k.dark : k.body);
        disc(g, ex, -7, 0.8, k.dark);
      }
      bola(g, 10, -3.4, 4.4, k.body);
      oval(g, 13.4, -2, 2.4, 1.8, muzzle);
      oval(g, 15.2, -2.6, 0.9, 0.7, '#111111');
      if (panda) oval(g, 11.2, -4, 1.6, 1.2, k.dark, 0.4);
      // A copy of the skin carries the white eye, so the panda's eye stands out on its dark patch
      // and the shared skin stays unchanged.
      olho(g, 11.4, -4.2, 0.7, panda ? { ...k, eye: '#ffffff' } : k);
    },
  });
}

export function rodent(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 9, ry: 5.8, corpoY: 0.5, perna: 2.4, balanco: 1.6, passo: 1.6, pulo: 0.6,
    pelagem: (g) => {
      g.beginPath();
      for (let i = 0; i < 10; i++) {
        const x = -8 + 1.7 * i;
        // The remainder staggers the hairs by 0, 0.4 and 0.8 in turn, which keeps them from
        // forming a straight row.
        g.moveTo(x, -3.6 + 0.4 * (i % 3));
        g.lineTo(x - 1.2, -1.6 + 0.4 * (i % 3));
      }
      line(g, 'rgba(0,0,0,0.18)', 0.4);
    },
    cabeca: (g) => {
      g.beginPath();
      // The radii go clockwise from the top left, so the largest, 3.2, rounds the upper front of
      // the head.
      g.roundRect(6.5, -4.6, 7.6, 6.4, [2.6, 3.2, 2.2, 2.6]);
      g.fillStyle = radial(g, 10, -1.4, 4.8, shade(k.body, 0.28), k.dark);
      g.fill();
      disc(g, 7.8, -4.6, 1.3, shade(k.dark, -0.2));
      disc(g, 13.5, -2.6, 0.35, '#2a1a14');
      olho(g, 10.6, -2.6, 0.7, k);
    },
  });
}

export function elephant(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 10.5, ry: 7.2, corpoY: -2, perna: 4.4, balanco: 1.5, passo: 1, pulo: 0.5, barriga: false, casco: '#d8d0c0',
    cauda: caudaFina(k.dark, 4, k.dark),
    pelagem: (g) => {
      g.beginPath();
      for (let i = 0; i < 5; i++) {
        // The outer folds are shorter, to stay inside the oval trunk: the middle one runs from -6
        // to 2, the first and last from -4.4 to 1.2.
        g.moveTo(-8 + 3 * i, -6 + Math.abs(i - 2) * 0.8);
        g.quadraticCurveTo(-9 + 3 * i, -2, -8 + 3 * i, 2 - Math.abs(i - 2) * 0.4);
      }
      line(g, 'rgba(0,0,0,0.16)', 0.6);
    },
    cabeca: (g, _k, sw) => {
      bola(g, 10.2, -4.4, 4.8, k.body, k.dark);
      g.beginPath();
      g.moveTo(13.4, -3);
      g.quadraticCurveTo(16.4, 0, 15 + 0.4 * sw, 7);
      line(g, k.dark, 3.2);
      line(g, k.body, 2.6);
      g.beginPath();
      for (let i = 0; i < 4; i++) {
        const y = -0.6 + 1.8 * i;
        // The shift grows with i, so the creases lower down move further and stay on the swinging
        // trunk, whose tip moves by 0.4 * sw.
        g.moveTo(14.4 + 0.1 * i * sw, y);
        g.lineTo(16 + 0.1 * i * sw, y + 0.3);
      }
      line(g, 'rgba(0,0,0,0.25)', 0.35);
      tusk(g, 12.6, -0.6, -2.6, 3.6);
      // Painted after the head and the tusk, so that the near ear lies over them; the eye follows,
      // clear of the ear.
      oval(g, 8, -3.4, 3.2, 4.6, radial(g, 8, -3.4, 4.6, shade(k.body, 0.15), shade(k.dark, -0.1)), 0.15);
      olho(g, 11.8, -5.2, 0.7, k);
    },
  });
}

export function rhino(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 10.5, ry: 6.4, corpoY: -0.5, perna: 3.6, balanco: 1.8, passo: 1.2, barriga: false, casco: shade(k.dark, -0.3),
    cauda: caudaFina(k.dark, 3),
    pelagem: (g) => {
      g.beginPath();
      g.moveTo(3, -6);
      g.quadraticCurveTo(1.6, -1, 3.2, 4);
      g.moveTo(-5, -5.6);
      g.quadraticCurveTo(-6.4, -1, -5, 4);
      line(g, 'rgba(0,0,0,0.22)', 0.7);
    },
    cabeca: (g) => {
      poly(g, [6.5, -5.6, 8.4, -8.4, 9.4, -5]);
      g.fillStyle = k.dark;
      g.fill();
      poly(g, [6, -4.6, 11, -3.6, 15.5, -0.8, 15.2, 2.2, 8, 3]);
      g.fillStyle = radial(g, 10, -1, 5.5, shade(k.body, 0.25), k.dark);
      g.fill();
      poly(g, [13.2, -1.6, 15.6, -7.6, 15.4, -0.8]);
      g.fillStyle = '#d8d2c4';
      g.fill();
      poly(g, [10.8, -3, 12, -5.8, 12.6, -2.6]);
      // The smaller horn reuses the fill colour set for the large one.
      g.fill();
      stroke(g, 13, 1.4, 15, 1, 'rgba(0,0,0,0.4)', 0.4);
      olho(g, 10, -2.4, 0.6, k);
    },
  });
}

export function anteater(g: G, k: BeastSkin, ph: number): void {
  quad(g, k, ph, {
    rx: 9, ry: 5.4, corpoY: -0.5, perna: 2.6, balanco: 2, passo: 1.2,
    cauda: (g, _k, sw) => {
      g.save();
      // Moves the origin to the tail's root so that the rotation swings it from there. At sw 0 the
      // rear point (-11, -1) lands near (-16.1, 5.5).
      g.translate(-8.5, -2.5);
      // turned down, so that it droops back almost to the ground
      g.rotate(-0.9 + 0.06 * sw);
      g.beginPath();
      g.moveTo(0, -1);
      g.quadraticCurveTo(-6, -6, -11, -1);
      g.quadraticCurveTo(-10, 5, -3, 4);
      g.closePath();
      g.fillStyle = shade(k.body, -0.15);
      g.fill();
      g.beginPath();
      for (let i = 0; i < 3; i++) {
        g.moveTo(-2 - 2 * i, -1 + i);
        g.quadraticCurveTo(-5 - 2 * i, -2 + i, -9 + i, 0.5 + i);
      }
      line(g, 'rgba(0,0,0,0.25)', 0.4);
      g.restore();
    },
    pelagem: (g) => {
      g.save();
      g.beginPath();
      // The same centre and radii as the trunk given to quad above; the clip trims the shoulder
      // stripe at the coat's edge, so the two must change together.
      g.ellipse(-1, -0.5, 9, 5.4, 0, 0, 2 * Math.PI);
      g.clip();
      // Starts a fresh path, or the strokes below would also trace the ellipse. The clip stays in
      // force. The dark stroke then leaves 0.6 of the pale one on each side.
      g.beginPath();
      g.moveTo(8.4, 2.6);
      g.lineTo(0, -5.6);
      line(g, '#f0ece0', 3.2);
      line(g, '#1a1a1a', 2);
      g.restore();
    },
    cabeca: (g) => {
      poly(g, [6, -4.4, 9, -3.8, 17.5, -0.8, 17.4, 0.4, 9, 1.6, 6.4, 1.6]);
      g.fillStyle = radial(g, 9, -1.6, 5, shade(k.body, 0.3), k.dark);
      g.fill();
      disc(g, 7.6, -4, 1, k.dark);
      olho(g, 10.2, -2.2, 0.5, k);
    },
  });
}
