// Small additions that make the blob-shaped swarm monsters read as what their names say: mushroom caps, insect
// feelers and legs, an oyster's shell, a jellyfish's tentacles, a sprout's leaves. Keyed by the skin's name; a
// blob without an entry stays a plain blob.

import { shade } from '../../draw/colour.ts';
import { rr } from '../../draw/aids.ts';
import type { G } from '../../draw/aids.ts';
import { disc, line, oval } from '../paint.ts';

/** The dome (or boulder) a trim dresses: half-width w, height h over the ground line at y = 9. */
export interface Dome {
  w: number;
  h: number;
  body: string;
  dark: string;
  /**
   * Phase in radians. The trims use it only in sines of whole multiples (1 to 4), so a wrap by 2π
   * causes no jump.
   */
  ph: number;
}

type Paint = (g: G, d: Dome) => void;
/**
 * Either painter may be absent, so test for it before calling.
 */
type Trim = { under?: Paint | undefined; over?: Paint | undefined };

/**
 * Roots sit just inside the dome's top: for h = 10 they start at y = 1. The tips take wv with
 * opposite signs, so the feelers open and close instead of swaying together.
 */
function feelers(g: G, d: Dome, colour: string): void {
  const top = 9 - 0.8 * d.h;
  const wv = 0.6 * Math.sin(2 * d.ph);
  g.beginPath();
  g.moveTo(0.2 * d.w, top);
  g.quadraticCurveTo(0.5 * d.w, top - 4, 0.9 * d.w + wv, top - 4.6);
  g.moveTo(0.45 * d.w, top + 0.6);
  g.quadraticCurveTo(0.9 * d.w, top - 2.6, 1.25 * d.w - wv, top - 2.6);
  line(g, colour, 0.55);
}

/**
 * Three legs at -0.55, 0 and 0.55 of the half-width, so the front stays free for the mandibles.
 * The middle one steps against the outer two.
 */
function legs(g: G, d: Dome, colour: string): void {
  const s = Math.sin(3 * d.ph);
  g.beginPath();
  for (let i = 0; i < 3; i++) {
    const x = -0.55 * d.w + 0.55 * d.w * i;
    const o = (i % 2 ? 1 : -1) * s;
    g.moveTo(x, 8.6);
    g.lineTo(x - 1.2 + o, 10.2);
  }
  line(g, colour, 0.7);
}

/**
 * The roots scale with the dome but the tips stand a fixed 0.6 to 1.6 beyond its edge, so small
 * and large bodies get jaws of similar reach.
 */
function mandibles(g: G, d: Dome, colour: string): void {
  const y = 9 - 0.3 * d.h;
  g.beginPath();
  g.moveTo(0.9 * d.w, y - 0.6);
  g.quadraticCurveTo(d.w + 2, y - 0.4, d.w + 1.6, y + 1.2);
  g.moveTo(0.9 * d.w, y + 0.6);
  g.quadraticCurveTo(d.w + 1.4, y + 1.2, d.w + 0.6, y + 2);
  line(g, colour, 0.7);
}

const insect: Trim = {
  under: (g, d) => legs(g, d, shade(d.dark, -0.3)),
  over: (g, d) => {
    feelers(g, d, shade(d.dark, -0.3));
    mandibles(g, d, shade(d.dark, -0.35));
  },
};

const mushroom: Trim = {
  over: (g, d) => {
    // The stem rises 0.32 of the dome's height and runs 1.4 below the ground line: for h = 10 it
    // spans y = 5.8 to 10.4.
    rr(g, -0.36 * d.w, 9 - 0.32 * d.h, 0.72 * d.w, 0.32 * d.h + 1.4, 1.6);
    g.fillStyle = '#f2e6d0';
    g.fill();
    oval(g, 0, 9 - 0.32 * d.h, 0.55 * d.w, 0.7, shade(d.dark, -0.2));
    // Spot positions are fractions of the dome, with y measured up from the ground, while the
    // radii are fixed. With w = h = 10 the second spot lies at (1.5, -0.5).
    for (const [x, y, r] of [[-0.5, 0.72, 1.3], [0.15, 0.95, 1.05], [0.55, 0.6, 0.95], [-0.1, 0.62, 0.7]] as const)
      disc(g, x * d.w, 9 - y * d.h, r, 'rgba(255,255,255,0.9)');
  },
};

/**
 * Keys must match the skin's name exactly, accents and capitals included.
 */
export const SLIME_TRIMS: Readonly<Record<string, Trim>> = {
  'Cogumelo Vivo': mushroom,
  'Fungo Andante': mushroom,
  'Formiga-de-Fogo': insect,
  Cupim: insect,
  Escaravelho: {
    under: insect.under,
    // Replaces the mandibles with a horn whose tip, at 1.05 of the height, ends just above the
    // dome.
    over: (g, d) => {
      feelers(g, d, shade(d.dark, -0.3));
      g.beginPath();
      g.moveTo(0.7 * d.w, 9 - 0.55 * d.h);
      g.quadraticCurveTo(d.w + 1.6, 9 - 0.8 * d.h, d.w + 1, 9 - 1.05 * d.h);
      line(g, shade(d.dark, -0.2), 1.1);
    },
  },
  'Ostra Viva': {
    over: (g, d) => {
      g.beginPath();
      for (let i = 1; i <= 3; i++) {
        // Larger k gives a shorter, lower ridge. With w = 10 the first runs from x = -7.5 to 8.5
        // and the third from -2.5 to 5.5.
        const k = 0.25 * i;
        g.moveTo(-d.w * (1 - k), 8.4);
        g.quadraticCurveTo(-0.2 * d.w, 9 - d.h * (1.1 - k), d.w * (1 - k * 0.6), 8.4 - 0.3 * d.h * k);
      }
      line(g, shade(d.dark, -0.25), 0.5);
      disc(g, 0.62 * d.w, 8.2, 1.4, '#f6f2ff');
      disc(g, 0.55 * d.w, 7.8, 0.5, '#ffffff');
    },
  },
  'Água-Viva': {
    under: (g, d) => {
      g.beginPath();
      for (let i = 0; i < 5; i++) {
        const x = -0.7 * d.w + 0.35 * d.w * i;
        // The phase step i sends a ripple along the row. Each tip moves half as far as the middle
        // and the opposite way, which makes the tentacle curl.
        const wv = 0.8 * Math.sin(2 * d.ph + i);
        g.moveTo(x, 9);
        g.quadraticCurveTo(x + wv, 10.6, x - wv * 0.5, 12);
      }
      line(g, shade(d.body, 0.2), 0.8);
    },
  },
  Krill: {
    under: (g, d) => {
      legs(g, d, shade(d.dark, -0.1));
      g.beginPath();
      g.moveTo(-d.w, 8);
      // Only the upper corner of the tail flaps, between y = 5 and 7.
      g.lineTo(-d.w - 2.6, 6 + Math.sin(2 * d.ph));
      g.lineTo(-d.w - 2.2, 9.4);
      g.closePath();
      g.fillStyle = d.body;
      g.fill();
    },
    over: (g, d) => feelers(g, d, shade(d.dark, -0.2)),
  },
  'Plâncton Brilhante': {
    over: (g, d) => {
      g.beginPath();
      for (let i = 0; i < 9; i++) {
        // Angles from 1.05π to 1.95π follow the upper side of the dome, since y points down; i = 4
        // points straight up.
        const a = Math.PI * (1.05 + (0.9 * i) / 8);
        const x = Math.cos(a) * d.w * 1.02;
        // Scaling is done about the ground line at y = 9, for the roots here and for the tips
        // below, so the hairs point away from the dome's base.
        const y = 9 + Math.sin(a) * d.h * 1.02;
        const wv = 0.5 * Math.sin(4 * d.ph + i);
        g.moveTo(x, y);
        g.lineTo(x * 1.22 + wv, 9 + (y - 9) * 1.24);
      }
      line(g, 'rgba(255,255,255,0.75)', 0.45);
    },
  },
  'Broto Saltitante': {
    over: (g, d) => {
      const top = 9 - 1.0 * d.h;
      // The stem's foot stays fixed in the dome; its tip and both leaves share this sway and so
      // stay attached.
      const sway = 0.5 * Math.sin(d.ph);
      g.beginPath();
      g.moveTo(0, top + 0.6);
      g.lineTo(sway, top - 2.4);
      line(g, '#5a8a2a', 0.8);
      for (const s of [-1, 1]) oval(g, sway + 1.9 * s, top - 3, 2.2, 1, '#7ac84a', 0.5 * s);
    },
  },
};
