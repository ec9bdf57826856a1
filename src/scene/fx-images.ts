// Cached images of what glows or shades: drawn once per look (and per heading step for shapes that turn) at the
// drawing surface's scale, then only copied. A blur costs as much as dozens of plain copies, and the battle draws
// hundreds of these every frame. Each frame is its own small image: copying part of a larger one costs twice as much.

import { RS } from '../draw/view.ts';
import { crisp, smooth, uncrisp, unsmooth } from '../draw/smoothing.ts';
import type { G } from '../draw/aids.ts';
import { context, newSurface, toBitmap } from '../platform/canvas.ts';
import { whenIdleOnce, whenIdleSoon } from '../platform/timers.ts';
import type { Surface } from '../platform/canvas.ts';

/** Headings a turning shape is drawn at: 7.5 degrees apart. */
export const TURNS = 48;

/**
 * An image of a look, drawn at scale rs: (x0, y0) is its top-left corner relative to the look's anchor, in whole
 * device pixels, so a copy whose anchor falls on a whole pixel lands on whole pixels.
 */
export interface Frame {
  /** A surface while it is new, then a bitmap where the platform makes them. */
  c: Surface | ImageBitmap;
  readonly x0: number;
  readonly y0: number;
  /** The image's size in pixels, kept: reading it from the image is a call into the canvas at every copy. */
  readonly w: number;
  readonly h: number;
  readonly rs: number;
}

/**
 * A look drawn around its anchor (0, 0) in world units, heading along +x; turn is the angle the surface is turned by
 * for the frame being painted (0 for a still look), for parts lit from a fixed side.
 */
export type Paint = (g: G, turn: number) => void;

/**
 * A look's frames: one for a still look, `TURNS` for a turning one (frame i turned by i / TURNS of a full turn),
 * each drawn on first use at the current scale, and again after the scale changes (a resize). Each frame is only as
 * large as the turned shape needs: the copies cost by the rows and columns they cover.
 */
export interface Look {
  /** Tells its frames apart from other looks' in the idle-time queue. */
  readonly id: number;
  readonly frames: (Frame | undefined)[];
  /** The shape's box around its anchor before turning, world units. */
  readonly box: readonly [number, number, number, number];
  /** The blur around it in device pixels (the same at every scale). */
  readonly blur: number;
  readonly paint: Paint;
}

let nextId = 0;

/** A still look of w x h world units centred on its anchor, with a blur of `blur` device pixels around it. */
export function still(w: number, h: number, blur: number, paint: Paint): Look {
  return { id: nextId++, frames: [undefined], box: [-w / 2, -h / 2, w / 2, h / 2], blur, paint };
}

/** A turning look reaching from x0 behind its anchor to x1 ahead, r to each side (world units). */
export function turning(x0: number, x1: number, r: number, blur: number, paint: Paint): Look {
  return { id: nextId++, frames: new Array<Frame | undefined>(TURNS).fill(undefined), box: [x0, -r, x1, r], blur, paint };
}

/** The device pixels a blur of b reaches beyond its shape, as far as anything shows. */
const reach = (b: number): number => 1.2 * b;

function draw(l: Look, i: number): Frame {
  const a = (i / l.frames.length) * Math.PI * 2;
  const c = Math.cos(a);
  const sn = Math.sin(a);
  const [bx0, by0, bx1, by1] = l.box;
  const xs = [bx0 * c - by0 * sn, bx1 * c - by0 * sn, bx0 * c - by1 * sn, bx1 * c - by1 * sn];
  const ys = [bx0 * sn + by0 * c, bx1 * sn + by0 * c, bx0 * sn + by1 * c, bx1 * sn + by1 * c];
  const m = reach(l.blur) + 1;
  const x0 = Math.floor(Math.min(...xs) * RS - m);
  const y0 = Math.floor(Math.min(...ys) * RS - m);
  const s = newSurface(Math.ceil(Math.max(...xs) * RS + m) - x0, Math.ceil(Math.max(...ys) * RS + m) - y0);
  const g = context(s);
  g.translate(-x0, -y0);
  g.scale(RS, RS);
  g.rotate(a);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  l.paint(g, a);
  const f: Frame = { c: s, x0, y0, w: s.width, h: s.height, rs: RS };
  l.frames[i] = f;
  toBitmap(s, (bm) => {
    if (l.frames[i] !== f) return false;
    f.c = bm;
    return true;
  });
  return f;
}

/** Frame i of a look when it is painted at the current scale. */
function painted(l: Look, i: number): Frame | undefined {
  const f = l.frames[i];
  return f && f.rs === RS ? f : undefined;
}

function frame(l: Look, i: number): Frame {
  return painted(l, i) ?? draw(l, i);
}

/** The frame nearest to a heading. */
export function turn(l: Look, ang: number): number {
  const n = l.frames.length;
  const i = Math.round((ang / (Math.PI * 2)) * n) % n;
  return i < 0 ? i + n : i;
}

function copy(g: G, f: Frame, x: number, y: number): void {
  const c = crisp(g);
  g.drawImage(f.c, (Math.round(x * RS) + f.x0) / RS, (Math.round(y * RS) + f.y0) / RS, f.w / RS, f.h / RS);
  uncrisp(g, c);
}

/**
 * Copies frame i of a look with its anchor at (x, y) rounded to whole device pixels (exact when the camera's
 * offset is whole pixels too). Through the camera's scale a copy of the same size still takes the filtering path,
 * at three times the cost; unsmoothed, it is a plain copy.
 */
export function blit(g: G, l: Look, i: number, x: number, y: number): void {
  copy(g, frame(l, i), x, y);
}

/**
 * Copies frame i of a look as blit does when it is painted already, and tells whether it did; else the frame is
 * painted in idle time. For looks with many frames that come and go fast (spinning chips), which would otherwise
 * paint a dozen images inside one frame; the caller draws them directly meanwhile.
 */
export function blitPainted(g: G, l: Look, i: number, x: number, y: number): boolean {
  const f = painted(l, i);
  if (f) {
    copy(g, f, x, y);
    return true;
  }
  ask(l, i);
  return false;
}

/** Has frame i of a look painted in idle time. */
function ask(l: Look, i: number, when = whenIdleOnce): void {
  when(`fx ${l.id} ${i}`, () => frame(l, i));
}

/** Has a still look painted in idle time ahead of other waiting work, unless it is painted: a frame needs it soon. */
export function paintSoon(l: Look): void {
  if (!painted(l, 0)) ask(l, 0, whenIdleSoon);
}

/**
 * Copies a turning look at heading ang with its anchor at (x, y), as blit does. While its frame waits for idle
 * time, a painted neighbour a step away stands in; only when neither is painted is the frame painted in this
 * frame, and then every other heading of the look is asked for in idle time. Shots fly at every heading, and
 * painting headings inside frames made one frame in five of a throttled battle several milliseconds longer.
 */
export function blitTurning(g: G, l: Look, ang: number, x: number, y: number): void {
  const n = l.frames.length;
  const t = (ang / (Math.PI * 2)) * n;
  const i = turn(l, ang);
  const f = painted(l, i);
  if (f) {
    copy(g, f, x, y);
    return;
  }
  const near = (i + (t - Math.round(t) > 0 ? 1 : n - 1)) % n;
  const stand = painted(l, near) ?? painted(l, (2 * i - near + n) % n);
  if (stand) {
    copy(g, stand, x, y);
    ask(l, i);
    return;
  }
  copy(g, frame(l, i), x, y);
  for (let j = 0; j < n; j++) if (!painted(l, j)) ask(l, j);
}

function stretch(g: G, l: Look, x: number, y: number, k: number): void {
  const f = frame(l, 0);
  const u = k / RS;
  g.drawImage(f.c, x + f.x0 * u, y + f.y0 * u, f.w * u, f.h * u);
}

/** Draws frame 0 of a look with its anchor at (x, y), scaled by k about it and smoothed: for looks that pop. */
export function blitScaled(g: G, l: Look, x: number, y: number, k: number): void {
  const s = smooth(g);
  stretch(g, l, x, y, k);
  unsmooth(g, s);
}

/** The same stretched without smoothing, for soft fills that show no steps and cost less so. */
export function blitStretched(g: G, l: Look, x: number, y: number, k: number): void {
  const c = crisp(g);
  stretch(g, l, x, y, k);
  uncrisp(g, c);
}
