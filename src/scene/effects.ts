// The short-lived effects: floating texts, explosions, rings, lightning, sniper tracers, debris, sparks, smoke and
// falling flyers, each drawn from its age alone. Fades go through the surface's opacity over colours made once, so a frame builds
// no colour texts; texts are drawn once into cached images.

import { drawEnemy } from '../bodies/sprite-cache.ts';
import { S } from '../core/battle/state.ts';
import type { Fx } from '../core/battle/types.ts';
import { clamp, easeOutBack, easeOutCubic, hash } from '../core/util.ts';
import { H, W } from '../core/grid.ts';
import { circle, seg } from '../draw/aids.ts';
import type { G } from '../draw/aids.ts';
import { VIEW } from '../draw/view.ts';
import { reducedMotion } from '../platform/motion.ts';
import { heated, lvlIndex } from './heat.ts';
import { floatingText } from './texts.ts';
import { drawChip } from './chips.ts';
import { blit, blitScaled, blitStretched, paintSoon, still } from './fx-images.ts';
import type { Look } from './fx-images.ts';

type Of<K extends Fx['kind']> = Extract<Fx, { kind: K }>;

/** The floating text's size: it pops 45 % larger and settles within 0.16 s (not under reduced motion). */
export function textScale(t: number): number {
  return reducedMotion() ? 1 : 1.45 - 0.45 * easeOutBack(clamp(t / 0.16));
}

export function boomRadius(r: number, k: number): number {
  return r * (0.35 + 0.65 * Math.sqrt(k));
}

export function ringRadius(r: number, k: number): number {
  return r * (0.2 + 0.8 * easeOutCubic(k));
}

/**
 * The zigzag of a lightning chain at age t as a flat list of coordinates (written into out): four jittered points
 * inside each link, renewed 40 times a second.
 */
export function boltPath(pts: readonly (readonly [number, number])[], t: number, out: number[]): number[] {
  out.length = 0;
  const f = Math.floor(40 * t);
  const first = pts[0];
  if (!first) return out;
  out.push(first[0], first[1]);
  for (let i = 0; i + 1 < pts.length; i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[i + 1]!;
    for (let s = 1; s <= 4; s++) {
      out.push(
        ax + ((bx - ax) * s) / 5 + (hash(s + 7 * i, f) - 0.5) * 12,
        ay + ((by - ay) * s) / 5 + (hash(f, s + 7 * i) - 0.5) * 12,
      );
    }
    out.push(bx, by);
  }
  return out;
}

/** "r,g,b" triples to opaque colour texts, kept: the effect colours are a few dozen fixed ones. */
const solid = new Map<string, string>();

export function opaque(rgb: string): string {
  let c = solid.get(rgb);
  if (!c) solid.set(rgb, (c = `rgb(${rgb})`));
  return c;
}

/** The surface's own opacity while an effect is drawn; every fade multiplies it. */
let a0 = 1;

/** World units kept between a floating text and the screen's edge. */
const TEXT_EDGE = 2;

const within = (v: number, lo: number, hi: number): number => (lo > hi ? (lo + hi) / 2 : clamp(v, lo, hi));

/** One place, filled in for each text: a frame's texts make no new records. */
const at = { x: 0, y: 0 };

/**
 * Where a floating text of box drawn at scale sc about (x, y) shows whole in the view: a tower's level text by
 * the screen's edge is moved in, where it was cut in half.
 */
function textInView(box: Look['box'], x: number, y: number, sc: number): { x: number; y: number } {
  const v = VIEW;
  at.x = within(x, -v.ox - sc * box[0] + TEXT_EDGE, W + v.mr - sc * box[2] - TEXT_EDGE);
  at.y = within(y, -v.oy - sc * box[1] + TEXT_EDGE, H + v.mb - sc * box[3] - TEXT_EDGE);
  return at;
}

function text(g: G, f: Of<'text'>, k: number): void {
  const img = floatingText(f.txt, f.color, f.size);
  g.globalAlpha = a0 * (1 - k * k);
  const sc = textScale(f.t);
  const p = textInView(img.box, f.x, f.y, sc);
  if (sc === 1) blit(g, img, 0, p.x, p.y);
  else blitScaled(g, img, p.x, p.y, sc);
}

/**
 * Explosion fills by colour, drawn once at radius `BOOM_R` and stretched without smoothing: a gradient per frame,
 * or a smoothed stretch, costs several times more, and a soft fill shows no steps.
 */
const BOOM_R = 48;
const booms = new Map<string, Look>();

function boomFill(rgb: string): Look {
  let l = booms.get(rgb);
  if (!l) {
    l = still(2 * BOOM_R, 2 * BOOM_R, 0, (g) => {
      const gr = g.createRadialGradient(0, 0, 0.1 * BOOM_R, 0, 0, BOOM_R);
      gr.addColorStop(0, 'rgba(255,255,240,0.75)');
      gr.addColorStop(0.5, `rgba(${rgb},0.55)`);
      gr.addColorStop(1, `rgba(${rgb},0)`);
      g.fillStyle = gr;
      circle(g, 0, 0, BOOM_R);
      g.fill();
    });
    booms.set(rgb, l);
  }
  return l;
}

/** Has the looks of a boom of the colour and of a floating text painted soon, for a burst known to come. */
export function burstLooksSoon(rgb: string, txt: string, color: string, size: number): void {
  paintSoon(boomFill(rgb));
  paintSoon(floatingText(txt, color, size));
}

function boom(g: G, f: Of<'boom'>, k: number): void {
  const R = boomRadius(f.r, k);
  if (R <= 0) return;
  g.globalAlpha = a0 * (1 - k);
  blitStretched(g, boomFill(f.color), f.x, f.y, R / BOOM_R);
  g.strokeStyle = opaque(f.color);
  g.lineWidth = 2 * (1 - k) + 0.5;
  circle(g, f.x, f.y, R);
  g.stroke();
}

function ring(g: G, f: Of<'ring'>, k: number): void {
  g.globalAlpha = a0 * (1 - k);
  g.strokeStyle = opaque(f.color);
  g.lineWidth = 3 * (1 - k) + 1;
  circle(g, f.x, f.y, ringRadius(f.r, k));
  g.stroke();
}

const zigzag: number[] = [];

function chain(g: G, pts: readonly number[]): void {
  g.beginPath();
  g.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i + 1 < pts.length; i += 2) g.lineTo(pts[i]!, pts[i + 1]!);
  g.stroke();
}

const BOLT_GLOW = heated([217, 179, 255]);
const BOLT_OUTER = heated([170, 120, 255]);
const BOLT_CORE = heated([250, 240, 255]);

/** Lightning: its glow is a wide faint stroke under the two of the bolt, not a blur (which costs dozens of strokes). */
function bolt(g: G, f: Of<'bolt'>, k: number): void {
  const pts = boltPath(f.pts, f.t, zigzag);
  if (pts.length < 4) return;
  const i = lvlIndex(f.lvl);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.globalAlpha = a0 * 0.3 * (1 - k);
  g.strokeStyle = BOLT_GLOW.css[i]!;
  g.lineWidth = 11;
  chain(g, pts);
  g.globalAlpha = a0 * 0.45 * (1 - k);
  g.strokeStyle = BOLT_OUTER.css[i]!;
  g.lineWidth = 5;
  chain(g, pts);
  g.globalAlpha = a0 * (1 - k);
  g.strokeStyle = BOLT_CORE.css[i]!;
  g.lineWidth = 2;
  chain(g, pts);
}

const TRACER_OUTER = heated([255, 220, 120]);
const TRACER_CORE = heated([255, 252, 220]);

function tracer(g: G, f: Of<'tracer'>, k: number): void {
  const i = lvlIndex(f.lvl);
  g.lineCap = 'butt';
  g.globalAlpha = a0 * 0.4 * (1 - k);
  g.strokeStyle = TRACER_OUTER.css[i]!;
  g.lineWidth = 5;
  seg(g, f.x1, f.y1, f.x2, f.y2);
  g.globalAlpha = a0 * (1 - k);
  g.strokeStyle = TRACER_CORE.css[i]!;
  g.lineWidth = 1.6;
  seg(g, f.x1, f.y1, f.x2, f.y2);
}

function puff(g: G, f: Of<'puff'>, k: number): void {
  const s = f.size * (1 - 0.45 * k);
  if (s <= 0) return;
  g.globalAlpha = a0 * Math.min(1, 1.4 * (1 - k));
  drawChip(g, f.color, s, f.spin * f.t + f.a0, f.x, f.y);
}

function spark(g: G, f: Of<'spark'>, k: number): void {
  g.globalAlpha = a0 * (1 - k);
  g.lineCap = 'round';
  g.strokeStyle = f.color;
  g.lineWidth = 1.2 * f.size;
  seg(g, f.x, f.y, f.x - 0.03 * f.vx, f.y - 0.03 * f.vy);
  g.fillStyle = '#ffffff';
  g.fillRect(f.x - f.size / 2, f.y - f.size / 2, f.size, f.size);
}

function smoke(g: G, f: Of<'smoke'>, k: number): void {
  const R = f.size * (0.6 + 1.2 * k);
  const y = f.y - 14 * k;
  g.globalAlpha = a0 * 0.5 * (1 - k);
  g.fillStyle = opaque(f.color);
  circle(g, f.x, y, R);
  g.fill();
  g.globalAlpha = a0 * 0.25 * (1 - k);
  g.fillStyle = '#ffffff';
  circle(g, f.x - 0.3 * R, y - 0.3 * R, R / 2);
  g.fill();
}

/** A flyer's fall, with its death fraction; dying ground monsters are drawn among the towers, by depth. */
function die(g: G, f: Of<'die'>, k: number): void {
  if (!f.e.fly) return;
  g.globalAlpha = a0;
  drawEnemy(g, f.e, S?.time ?? 0, k);
}

const DRAW: { readonly [K in Fx['kind']]: (g: G, f: Of<K>, k: number) => void } = {
  text, boom, ring, bolt, tracer, puff, spark, smoke, die,
};

function drawOne(g: G, f: Fx): void {
  (DRAW[f.kind] as (g: G, f: Fx, k: number) => void)(g, f, clamp(f.t / f.life));
}

/** One effect in world units, at its age. */
export function drawFx(g: G, f: Fx): void {
  a0 = g.globalAlpha;
  drawOne(g, f);
  g.globalAlpha = a0;
}

/**
 * Effects in world units, at their ages. Each sets its own opacity, so the surface's is read and set back once for
 * them all rather than by each of two hundred.
 */
export function drawAllFx(g: G, list: readonly Fx[]): void {
  a0 = g.globalAlpha;
  for (const f of list) drawOne(g, f);
  g.globalAlpha = a0;
}
