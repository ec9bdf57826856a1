// Shots in flight: arrows, cannon balls and fireballs, fire bolts and ice shards, heated by the firing tower's level,
// with the trail of the strong ones. Every glowing or shaded part comes from a cached image (fx-images.ts); per frame
// only copies and a few trail strokes are drawn.

import { ballLift, hasTrail } from '../core/battle/shots.ts';
import { S } from '../core/battle/state.ts';
import type { Point, Shot } from '../core/battle/types.ts';
import { TAU } from '../core/grid.ts';
import { circle, poly, radial, seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { blit, blitTurning, still, turning } from './fx-images.ts';
import type { Paint } from './fx-images.ts';
import { heat, heated, lvlIndex, tint } from './heat.ts';

const WHITE = [255, 255, 255] as const;

/** Strokes per trail: its segments are drawn in this many bands of rising width and opacity. */
const BANDS = 3;
/** A glowing trail's halo: its opacity relative to the trail's, and how much wider it is (world units). */
const GLOW = 0.4;
const GLOW_WIDTH = 5;

/** "r,g,b" triples to the opaque colour texts the trails stroke with, kept (the trail colours are a few dozen). */
const solid = new Map<string, string>();

/** Strokes segments j0..j1 of a trail: segment j runs from point j - 1 to point j, the point past the last the head. */
function strokeBand(g: G, pts: readonly Point[], j0: number, j1: number, hx: number, hy: number): void {
  g.beginPath();
  const a = pts[j0 - 1]!;
  g.moveTo(a.x, a.y);
  const n = pts.length;
  for (let j = j0; j <= j1 && j < n; j++) g.lineTo(pts[j]!.x, pts[j]!.y);
  if (j1 >= n) g.lineTo(hx, hy);
  g.stroke();
}

/**
 * A shot's trail ending at its drawn head (hx, hy): segment j of n (the last one reaching the head) at opacity
 * 0.55·j/n and width 1 + w·j/n, so it thickens and brightens toward the head. Each stroke costs far more than the
 * pixels it covers, so the segments go in a few bands of their mean width and opacity, and a glowing trail gets one
 * wide faint stroke under its brighter part in place of a blur.
 */
export function drawTrail(g: G, shot: Shot, rgb: string, w: number, hx: number, hy: number, glow: boolean): void {
  const tr = shot.trail;
  if (!tr || tr.length === 0) return;
  const n = tr.length;
  let css = solid.get(rgb);
  if (!css) solid.set(rgb, (css = `rgb(${rgb})`));
  const a0 = g.globalAlpha;
  // bands meet end to end: round caps would overlap there and show as beads
  g.lineCap = 'butt';
  g.lineJoin = 'round';
  g.strokeStyle = css;
  const bands = Math.min(BANDS, n);
  if (glow) {
    // under the brightest band only: further back the trail is too faint for its glow to show
    const j0 = Math.round((n * (bands - 1)) / bands) + 1;
    const k = (j0 + n) / 2 / n;
    g.globalAlpha = a0 * 0.55 * k * GLOW;
    g.lineWidth = 1 + w * k + GLOW_WIDTH;
    strokeBand(g, tr, Math.min(j0, n), n, hx, hy);
  }
  let j0 = 1;
  for (let b = 1; b <= bands; b++) {
    const j1 = Math.round((n * b) / bands);
    const k = (j0 + j1) / 2 / n;
    g.globalAlpha = a0 * 0.55 * k;
    g.lineWidth = 1 + w * k;
    strokeBand(g, tr, j0, j1, hx, hy);
    j0 = j1 + 1;
  }
  g.globalAlpha = a0;
}

const ARROW_TRAIL = heated([255, 240, 220]);
const BALL_TRAIL = heated([150, 140, 135]);
const FIRE = heated([255, 138, 26]);
const LEVELS = [1, 2, 3, 4, 5, 6];

/**
 * The level one step cooler, for the far end of a ball's shading: never below I, and VI counts as V, so a level-VI
 * shot keeps the colours of level V as every other heated colour does.
 */
const cooler = (L: number): number => Math.max(1, Math.min(L, 5) - 1);

/** The white-hot glow of a heated arrow or ball: none at level I, up to a blur of `blur` at V. */
function whiteHot(g: G, L: number, blur: number): void {
  const hot = heat(L);
  if (hot === 0) return;
  g.shadowBlur = blur * hot;
  g.shadowColor = tint(WHITE, L);
}

function arrowPaint(L: number): Paint {
  const hot = heat(L);
  return (g) => {
    whiteHot(g, L, 6);
    g.strokeStyle = tint(WHITE, L, 0.35 + 0.3 * hot);
    g.lineWidth = 1.5 + hot;
    seg(g, -22, 0, -8, 0);
    g.shadowBlur = 0;
    g.lineCap = 'butt';
    g.strokeStyle = '#3a2410';
    g.lineWidth = 2;
    seg(g, -8, 0, 6, 0);
    g.fillStyle = tint([230, 234, 238], L);
    poly(g, [9, 0, 4, -3, 4, 3]);
    g.fill();
  };
}

/** An arrow spans 22 units behind its point to 9 ahead. */
const ARROWS = LEVELS.map((L) => turning(-23, 9.5, 3.5, 6 * heat(L), arrowPaint(L)));

function arrow(g: G, p: Shot): void {
  const i = lvlIndex(p.lvl);
  if (hasTrail(p)) drawTrail(g, p, ARROW_TRAIL.rgb[i]!, 3, p.x, p.y, false);
  const l = ARROWS[i]!;
  blitTurning(g, l, p.ang, p.x, p.y);
}

function ballPaint(L: number): Paint {
  return (g) => {
    whiteHot(g, L, 10);
    circle(g, 0, 0, 5.5);
    g.fillStyle = radial(g, 0, 0, 5.5, tint([122, 130, 140], L), tint([16, 18, 20], cooler(L)));
    g.fill();
  };
}

/** Fireball halo steps: the halo breathes between radius 9.5 and 11. */
const HALO_STEPS = 6;

function fireballPaint(step: number): Paint {
  const f = step / (HALO_STEPS - 1);
  return (g) => {
    g.shadowBlur = 14;
    g.shadowColor = '#ff6a1a';
    g.fillStyle = 'rgba(255,90,20,0.45)';
    circle(g, 0, 0, 9.5 + 1.5 * f);
    g.fill();
    circle(g, 0, 0, 7.5);
    g.fillStyle = radial(g, 0, 0, 7.5, '#fff7c2', '#ff4a10');
    g.fill();
  };
}

const BALLS = LEVELS.map((L) => still(11.5, 11.5, 10 * heat(L), ballPaint(L)));
const FIREBALLS = Array.from({ length: HALO_STEPS }, (_, i) => still(22.5, 22.5, 14, fireballPaint(i)));

/** The ground shadow under a ball, offset by its height. */
function shadow(g: G, x: number, y: number, rx: number): void {
  g.fillStyle = 'rgba(0,0,0,0.25)';
  g.beginPath();
  g.ellipse(x, y, rx, 2.4, 0, 0, TAU);
  g.fill();
}

function ball(g: G, p: Shot): void {
  const i = lvlIndex(p.lvl);
  const h = ballLift(p);
  const y = p.y - h;
  shadow(g, p.x + 0.3 * h, p.y + 3, p.fireball ? 6.5 : 5);
  if (p.fireball) {
    drawTrail(g, p, '255,110,30', 6, p.x, y, true);
    const f = 0.5 + 0.5 * Math.sin(30 * (S?.time ?? 0) + p.x);
    blit(g, FIREBALLS[Math.round(f * (HALO_STEPS - 1))]!, 0, p.x, y);
  } else {
    if (hasTrail(p)) drawTrail(g, p, BALL_TRAIL.rgb[i]!, 4, p.x, y, false);
    blit(g, BALLS[i]!, 0, p.x, y);
  }
}

function firePaint(L: number): Paint {
  return (g, turn) => {
    g.shadowBlur = 12;
    g.shadowColor = tint([255, 138, 26], L);
    for (let i = 3; i >= 1; i--) {
      g.fillStyle = tint([255, 90 + 20 * i, 20], L, 0.5 - 0.12 * i);
      circle(g, -6 * i, 0, 5 - i);
      g.fill();
    }
    // lit from the upper left whichever way the shot flies
    g.rotate(-turn);
    circle(g, 0, 0, 6);
    g.fillStyle = radial(g, 0, 0, 6, tint([255, 247, 194], cooler(L)), tint([255, 106, 0], L));
    g.fill();
  };
}

/** A fire shot spans its last blob, 20 units behind, to 6 ahead. */
const FIRES = LEVELS.map((L) => turning(-20.5, 6.5, 6.5, 12, firePaint(L)));

function fire(g: G, p: Shot): void {
  const i = lvlIndex(p.lvl);
  if (hasTrail(p)) drawTrail(g, p, FIRE.rgb[i]!, 5, p.x, p.y, true);
  const l = FIRES[i]!;
  blitTurning(g, l, p.ang, p.x, p.y);
}

/** An ice shard spans 13 units behind its centre to 6 ahead. */
const ICE = turning(-13.5, 6.5, 4.5, 8, (g) => {
  g.shadowBlur = 8;
  g.shadowColor = '#9be7ff';
  g.fillStyle = 'rgba(190,240,255,0.45)';
  poly(g, [0, -3, -13, 0, 0, 3]);
  g.fill();
  g.fillStyle = '#eafaff';
  poly(g, [6, 0, 0, -4, -6, 0, 0, 4]);
  g.fill();
});

function ice(g: G, p: Shot): void {
  drawTrail(g, p, '120,205,255', 5, p.x, p.y, true);
  blitTurning(g, ICE, p.ang, p.x, p.y);
}

const DRAW: Readonly<Record<Shot['kind'], (g: G, p: Shot) => void>> = { arrow, ball, fire, ice };

/** One shot in world units. */
export function drawShot(g: G, shot: Shot): void {
  DRAW[shot.kind](g, shot);
}
