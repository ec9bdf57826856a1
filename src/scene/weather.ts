// Each world's weather: a few dozen particles whose places are functions of game time alone, so the weather stands
// still while the game is paused and needs no state between frames. Snow, rain, bubbles and leaves fall in front of
// everything; the rest drift just above the ground.

import { S } from '../core/battle/state.ts';
import { H, TAU, W } from '../core/grid.ts';
import { rng } from '../core/util.ts';
import type { Amb } from '../core/world/worlds-data.ts';
import type { G } from '../draw/aids.ts';
import { VIEW } from '../draw/view.ts';
import type { View } from '../draw/view.ts';

/** A start point, a size and speed factor s in [0, 1) and a phase p in [0, 10). */
export interface Particle {
  x: number;
  y: number;
  s: number;
  p: number;
}

export const AMB_N: Readonly<Record<Amb, number>> = {
  fireflies: 10, snow: 40, embers: 28, wind: 16, rain: 40, leaves: 14, dust: 22, sand: 30, bubbles: 18, spores: 16,
};

/** The kinds drawn above everything. */
export const AMB_TOP: ReadonlySet<Amb> = new Set<Amb>(['snow', 'rain', 'bubbles', 'leaves']);

/** The weather of a world for the current map size: the same layout in every level of the world. */
export function makeAmbient(world: { amb?: Amb }): Particle[] {
  const n = world.amb ? AMB_N[world.amb] : 0;
  const R = rng(99);
  const out: Particle[] = [];
  for (let i = 0; i < n; i++) out.push({ x: W * R(), y: H * R(), s: R(), p: 10 * R() });
  return out;
}

/** The visible world: map and scenery margin. */
interface Box {
  x0: number;
  y0: number;
  w: number;
  h: number;
}

export function viewBox(v: View = VIEW, out: Box = { x0: 0, y0: 0, w: 0, h: 0 }): Box {
  out.x0 = -v.ox;
  out.y0 = -v.oy;
  out.w = W + v.ox + v.mr;
  out.h = H + v.oy + v.mb;
  return out;
}

/** A coordinate re-entering on the opposite edge of [lo, lo + size). */
export function wrap(v: number, lo: number, size: number): number {
  const d = (v - lo) % size;
  return lo + (d < 0 ? d + size : d);
}

type Place = (q: Particle, t: number, b: Box, out: { x: number; y: number }) => void;

const drift: Place = (q, t, _b, o) => {
  o.x = q.x + 20 * Math.sin(0.7 * t + q.p);
  o.y = q.y + 14 * Math.cos(0.9 * t + q.p);
};

const blow: Place = (q, t, b, o) => {
  o.x = wrap(q.x + (30 + 50 * q.s) * t, b.x0, b.w);
  o.y = q.y + 10 * Math.sin(1.3 * t + q.p);
};

/** Where a particle of each kind is at game time t. */
export const PLACE: Readonly<Record<Amb, Place>> = {
  snow: (q, t, b, o) => {
    o.x = wrap(q.x + 12 * Math.sin(t + q.p), b.x0, b.w);
    o.y = wrap(q.y + (20 + 30 * q.s) * t, b.y0, b.h);
  },
  embers: (q, t, b, o) => {
    o.x = q.x + 6 * Math.sin(2 * t + q.p);
    o.y = wrap(q.y - (25 + 35 * q.s) * t, b.y0, b.h);
  },
  fireflies: drift,
  spores: drift,
  wind: (q, t, b, o) => {
    o.x = wrap(q.x + (60 + 80 * q.s) * t, b.x0, b.w);
    o.y = q.y + 8 * Math.sin(t + q.p);
  },
  dust: blow,
  sand: blow,
  rain: (q, t, b, o) => {
    o.x = wrap(q.x - 60 * t, b.x0, b.w);
    o.y = wrap(q.y + (420 + 160 * q.s) * t, b.y0, b.h);
  },
  leaves: (q, t, b, o) => {
    o.x = wrap(q.x + 22 * Math.sin(1.2 * t + q.p), b.x0, b.w);
    o.y = wrap(q.y + (18 + 22 * q.s) * t, b.y0, b.h);
  },
  bubbles: (q, t, b, o) => {
    o.x = q.x + 5 * Math.sin(1.5 * t + q.p);
    o.y = wrap(q.y - (16 + 26 * q.s) * t, b.y0, b.h);
  },
};

const box: Box = { x0: 0, y0: 0, w: 0, h: 0 };
const at = { x: 0, y: 0 };
/** A particle's start laid from the map onto the view, filled in for each particle. */
const from: Particle = { x: 0, y: 0, s: 0, p: 0 };

/**
 * The layout is made on the map; the weather covers the whole view. Spread onto it, the scenery beside and below the
 * map gets its snow and fireflies too: an axis that only sways would otherwise leave those margins bare.
 */
function spread(q: Particle, b: Box): Particle {
  from.x = b.x0 + (q.x * b.w) / W;
  from.y = b.y0 + (q.y * b.h) / H;
  from.s = q.s;
  from.p = q.p;
  return from;
}

/**
 * How a kind's particles look: a style set once, then each particle's shape added to the path at `at`. Kinds whose
 * particles all share one colour and opacity go in a single fill or stroke; the others fill particle by particle,
 * with the opacity and colour of each.
 */
interface Look {
  readonly stroke?: boolean;
  readonly style?: (g: G) => void;
  readonly shape: (g: G, q: Particle, t: number) => void;
  readonly alpha?: (q: Particle, t: number) => number;
  readonly color?: (q: Particle) => string;
}

const disc = (r: (q: Particle) => number) => (g: G, q: Particle): void => {
  g.moveTo(at.x + r(q), at.y);
  g.arc(at.x, at.y, r(q), 0, TAU);
};

const thin = (color: string) => (g: G): void => {
  g.strokeStyle = color;
  g.lineWidth = 1;
  // the upper layer follows the effects, whose last caps would otherwise lengthen the streaks from frame to frame
  g.lineCap = 'butt';
};

const emberColour: string[] = [];
const glowing = (color: string): Look => ({
  style: (g) => {
    g.fillStyle = color;
  },
  shape: disc(() => 2),
  alpha: (q, t) => 0.35 + 0.35 * Math.sin(3 * t + q.p),
});
const dusty: Look = {
  style: (g) => {
    g.fillStyle = 'rgb(255,236,190)';
  },
  shape: disc((q) => 1 + 2 * q.s),
  alpha: (q) => 0.18 + 0.22 * q.s,
};

const LOOK: Readonly<Record<Amb, Look>> = {
  snow: {
    style: (g) => {
      g.fillStyle = 'rgba(255,255,255,0.85)';
    },
    shape: disc((q) => 1 + 1.8 * q.s),
  },
  embers: {
    shape: disc((q) => 1 + 1.5 * q.s),
    alpha: (q, t) => 0.5 + 0.4 * Math.sin(5 * t + q.p),
    color: (q) => {
      const c = Math.floor(100 * q.s);
      return (emberColour[c] ??= `rgb(255,${120 + c},40)`);
    },
  },
  fireflies: glowing('rgb(255,250,170)'),
  spores: glowing('rgb(140,255,235)'),
  wind: {
    stroke: true,
    style: thin('rgba(255,255,255,0.25)'),
    shape: (g, q) => {
      g.moveTo(at.x - (14 + 10 * q.s), at.y);
      g.lineTo(at.x, at.y);
    },
  },
  dust: dusty,
  sand: dusty,
  rain: {
    stroke: true,
    style: thin('rgba(200,225,255,0.4)'),
    shape: (g) => {
      g.moveTo(at.x, at.y);
      g.lineTo(at.x - 3, at.y + 11);
    },
  },
  leaves: {
    shape: (g, q, t) => {
      g.ellipse(at.x, at.y, 3.4, 1.6, q.p + 2 * t, 0, TAU);
    },
    color: (q) => (q.s > 0.5 ? 'rgba(230,150,50,0.85)' : 'rgba(150,200,90,0.85)'),
  },
  bubbles: {
    stroke: true,
    style: thin('rgba(220,250,255,0.5)'),
    shape: (g, q) => {
      const r = 1.5 + 3 * q.s;
      g.moveTo(at.x + r, at.y);
      g.arc(at.x, at.y, r, 0, TAU);
    },
  },
};

/** The session's weather particles of the upper (top) or lower layer, at game time. */
export function drawAmbient(g: G, time: number, top: boolean): void {
  const kind = S?.map.amb;
  if (!kind || AMB_TOP.has(kind) !== top) return;
  const list = S!.amb as Particle[];
  viewBox(VIEW, box);
  const place = PLACE[kind];
  const look = LOOK[kind];
  look.style?.(g);
  if (!look.alpha && !look.color) {
    g.beginPath();
    for (const q of list) {
      place(spread(q, box), time, box, at);
      look.shape(g, q, time);
    }
    if (look.stroke) g.stroke();
    else g.fill();
    return;
  }
  const a0 = g.globalAlpha;
  for (const q of list) {
    place(spread(q, box), time, box, at);
    if (look.alpha) g.globalAlpha = a0 * look.alpha(q, time);
    if (look.color) g.fillStyle = look.color(q);
    g.beginPath();
    look.shape(g, q, time);
    g.fill();
  }
  g.globalAlpha = a0;
}
