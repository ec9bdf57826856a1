// Fitting the map to the stage: the largest scale at which it shows whole, whole tiles of scenery around it
// where possible, room kept on the castle's side, and the margin request the background is painted for.

import { COLS, H, LAND, ROWS, T, W } from '../core/grid.ts';
import { clamp } from '../core/util.ts';
import type { PathEnd } from '../core/level/routes.ts';
import { RS, VIEW } from '../draw/view.ts';
import type { View } from '../draw/view.ts';
import { castleRise } from '../terrain/castle.ts';
import { renderBackground } from '../terrain/terrain.ts';
import type { Background, MarginRequest } from '../terrain/terrain.ts';

export const CASTLE_ROOM = 30;
const MAX_MARGIN = 12;


export interface BgRequest extends MarginRequest {
  /** The larger screen margin of each axis, world units. */
  readonly hx: number;
  readonly hy: number;
}

/** A painted picture: a surface, or a bitmap handed over by the painting worker. */
export type Picture = Background['img'] | ImageBitmap;

/** A background as the session keeps it, with what it was painted for. */
export interface KeptBackground extends Omit<Background, 'img' | 'front'> {
  readonly img: Picture;
  readonly front?: Picture;
  readonly scale: number;
  readonly land: boolean;
  readonly roomX: number;
  readonly roomY: number;
  readonly view: MarginRequest['view'];
}

export function wantLand(w: number, h: number): boolean {
  return w > h;
}

/** The fit of a cw x ch stage; with a castle end its side keeps room for the castle. */
export function fitView(cw: number, ch: number, end: PathEnd | null): View {
  const need = (on: boolean): number => (on ? Math.ceil(CASTLE_ROOM / T) : 0);
  const rl = need(!!end && end.dx === -1);
  const rr = need(!!end && end.dx === 1);
  const rt = need(!!end && end.dy === -1);
  const rb = need(!!end && end.dy === 1);
  const ratio = (a: number, b: number): number => Math.min(cw / ((COLS + a) * T), ch / ((ROWS + b) * T));
  let best: { a: number; b: number; k: number; lx: number; ly: number; score: number } | null = null;
  for (let a = rl + rr; a <= rl + rr + 14; a++)
    for (let b = rt + rb; b <= rt + rb + 14; b++) {
      const k = ratio(a, b);
      const lx = cw / k / T - COLS - a;
      const ly = ch / k / T - ROWS - b;
      if (lx > 1.001 || ly > 1.001) continue;
      const score = k * (1 - 0.15 * (lx + ly));
      if (!best || score > best.score) best = { a, b, k, lx, ly, score };
    }
  if (!best) {
    const a = rl + rr;
    const b = rt + rb;
    const k = ratio(a, b);
    best = { a, b, k, lx: cw / k / T - COLS - a, ly: ch / k / T - ROWS - b, score: 0 };
  }
  const share = (extra: number, r1: number, r2: number): number =>
    Math.min(r1 + Math.floor((extra - r1 - r2) / 2), extra - r2);
  const left = share(best.a, rl, rr);
  // a castle on a side edge near the top rises above the map: spare rows go above first, so that it shows whole
  const rise = end && end.dx !== 0 ? Math.ceil(castleRise(end) / T) : 0;
  const top = Math.max(share(best.b, rt, rb), Math.min(rise, best.b - rb));
  const k = best.k;
  const ox = left * T + best.lx * (T / 2);
  const oy = top * T + best.ly * (T / 2);
  return { k, ox, oy, mr: cw / k - W - ox, mb: ch / k - H - oy, end };
}

/** Sets `VIEW` to the fit of the stage. */
export function applyFit(cw: number, ch: number, end: PathEnd | null): View {
  return Object.assign(VIEW, fitView(cw, ch, end));
}

/** The margin request for a fit. */
export function bgMargin(v: View = VIEW): BgRequest {
  const hx = Math.max(v.ox, v.mr);
  const hy = Math.max(v.oy, v.mb);
  const tiles = (m: number): number => Math.min(MAX_MARGIN, Math.ceil(m / T - 1e-6) + 1);
  const end = v.end;
  return {
    mx: tiles(hx),
    my: tiles(hy),
    hx,
    hy,
    view: { left: -v.ox, top: -v.oy, right: W + v.mr, bottom: H + v.mb },
    ox: end && end.dx === -1 ? v.ox : v.mr,
    oy: end && end.dy === -1 ? v.oy : v.mb,
  };
}

/** The whole scale to paint backgrounds at. */
export function bgScale(rs: number = RS): number {
  return clamp(Math.ceil(rs - 1e-9), 1, 3);
}

const roundView = (r: MarginRequest['view']): string => [r.left, r.top, r.right, r.bottom].map(Math.round).join();

/** Whether a kept background still serves the fit of the margin request. */
export function bgCovers(pic: KeptBackground, m: BgRequest): boolean {
  return (
    pic.land === LAND &&
    pic.ox >= m.hx &&
    pic.oy >= m.hy &&
    pic.ox < m.hx + 3 * T &&
    pic.oy < m.hy + 3 * T &&
    Math.abs(pic.roomX - m.ox) < 20 &&
    Math.abs(pic.roomY - m.oy) < 20 &&
    roundView(pic.view) === roundView(m.view)
  );
}

/** Paints a level's background for a fit, the castle kept apart, and records what it was painted for. */
export function makeBg(
  level: number,
  cut?: ReadonlySet<string> | null,
  m: BgRequest = bgMargin(),
  scale = bgScale(),
): KeptBackground & Background {
  const bg = renderBackground(level, scale, true, cut, m);
  const r = m.view;
  return {
    ...bg,
    scale,
    land: LAND,
    roomX: m.ox,
    roomY: m.oy,
    view: { left: Math.round(r.left), top: Math.round(r.top), right: Math.round(r.right), bottom: Math.round(r.bottom) },
  };
}
