// What the tests and the benchmark read from the gallery page: frame times of the busy wave, and pixel figures of
// one shot, effect or weather drawn alone.

import { makeState } from '../../src/core/battle/session.ts';
import { setSession } from '../../src/core/battle/state.ts';
import type { Fx, Shot } from '../../src/core/battle/types.ts';
import { TAU } from '../../src/core/grid.ts';
import type { G } from '../../src/draw/aids.ts';
import { setRS } from '../../src/draw/view.ts';
import { forceReducedMotion } from '../../src/platform/motion.ts';
import { drawFx } from '../../src/scene/effects.ts';
import { drawShot } from '../../src/scene/shots.ts';
import { drawAmbient } from '../../src/scene/weather.ts';
import { GHOST, busyScene, deadFlyer, drawBackground, drawFlying, listDying } from './effects-scene.ts';

const dpr = window.devicePixelRatio || 1;
/** The page's own reduced-motion choice, put back after a probe that asked for its own. */
const pageReduced = new URLSearchParams(location.search).has('reduced') ? true : null;

/**
 * Per-frame times of the busy scene's drawing: the calls alone (what the frame callback sees), the calls with their
 * painting (a one-pixel read waits for it), and, in a second pass, each part with its own painting. The floor is
 * 300 plain copies of a kept 40-pixel image at whole-pixel places on the same canvas, so that a figure can be read
 * as a multiple of what this machine draws fastest.
 */
export interface FrameTimes {
  calls: number[];
  painted: number[];
  floor: number[];
  floorCalls: number[];
  weather: number[];
  shots: number[];
  effects: number[];
}

export async function bench(level: number, frames: number): Promise<FrameTimes> {
  const c = document.createElement('canvas');
  document.body.append(c);
  c.style.cssText = `position:fixed;left:0;top:0;width:${innerWidth}px;height:${innerHeight}px`;
  const sc = busyScene(level, innerWidth, innerHeight, dpr);
  c.width = Math.round((innerWidth / sc.view.k) * sc.rs);
  c.height = Math.round((innerHeight / sc.view.k) * sc.rs);
  const g = c.getContext('2d') as G;
  const out: FrameTimes = { calls: [], painted: [], floor: [], floorCalls: [], weather: [], shots: [], effects: [] };
  const tile = document.createElement('canvas');
  tile.width = tile.height = 40;
  const tg = tile.getContext('2d') as G;
  tg.fillStyle = '#c84';
  tg.beginPath();
  tg.arc(20, 20, 16, 0, TAU);
  tg.fill();
  const paint = (): void => void g.getImageData(0, 0, 1, 1);
  /** The time of a drawing with its painting, the background painted beforehand (not timed). */
  const timed = (draw: () => void): number => {
    drawBackground(g, sc);
    paint();
    const t0 = performance.now();
    draw();
    paint();
    return performance.now() - t0;
  };
  await new Promise<void>((done) => {
    const frame = (): void => {
      sc.enter();
      sc.step(1 / 60);
      const s = sc.s;
      drawBackground(g, sc);
      paint();
      const t0 = performance.now();
      drawFlying(g, sc);
      const t1 = performance.now();
      paint();
      out.calls.push(t1 - t0);
      out.painted.push(performance.now() - t0);
      out.weather.push(timed(() => {
        drawAmbient(g, s.time, false);
        drawAmbient(g, s.time, true);
      }));
      out.shots.push(timed(() => {
        for (const p of s.shots) drawShot(g, p);
      }));
      out.effects.push(timed(() => {
        for (const f of s.fx) drawFx(g, f);
      }));
      let floorCalls = 0;
      out.floor.push(timed(() => {
        const t = performance.now();
        g.setTransform(1, 0, 0, 1, 0, 0);
        for (let i = 0; i < 300; i++) g.drawImage(tile, (i * 97) % (c.width - 40), (i * 61) % (c.height - 40));
        floorCalls = performance.now() - t;
      }));
      out.floorCalls.push(floorCalls);
      if (out.calls.length < frames) requestAnimationFrame(frame);
      else done();
    };
    requestAnimationFrame(frame);
  });
  c.remove();
  return out;
}

/** What a probe draws: one shot or one effect at the origin, or a level's weather over its whole view. */
export interface ProbeSpec {
  shot?: Partial<Shot>;
  fx?: Fx;
  /** A flyer of world 1 falling, at this fraction of its death. */
  falling?: number;
  weather?: { level: number; time: number; top: boolean };
  reduced?: boolean;
}

/**
 * Pixel figures of a drawing: how many pixels show, their box (world units) and mean colour, where its brightest
 * pixel is (world units), and a digest.
 */
export interface ProbeResult {
  n: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  r: number;
  g: number;
  b: number;
  hx: number;
  hy: number;
  digest: number;
}

/** Draws one record on a clean surface (320 x 160 world units around the origin at scale 2) and measures it. */
export function probe(spec: ProbeSpec): ProbeResult {
  forceReducedMotion(spec.reduced ?? false);
  const rs = 2;
  setRS(rs);
  let w = 320;
  let h = 160;
  let ox = w / 2;
  let oy = h / 2;
  if (spec.weather) {
    const sc = busyScene(spec.weather.level, 390, 844, 1);
    sc.enter();
    sc.s.time = spec.weather.time;
    setRS(rs);
    w = 390 / sc.view.k;
    h = 844 / sc.view.k;
    ox = sc.view.ox;
    oy = sc.view.oy;
  } else setSession(makeState(1));
  const c = document.createElement('canvas');
  c.width = Math.round(w * rs);
  c.height = Math.round(h * rs);
  const g = c.getContext('2d') as G;
  g.setTransform(rs, 0, 0, rs, ox * rs, oy * rs);
  if (spec.shot) {
    const p: Shot = {
      kind: 'arrow', x: 0, y: 0, x0: -100, y0: 0, tgt: GHOST, tx: 100, ty: 0, speed: 300, dmg: 0, lvl: 1, alive: true,
      ang: 0, splash: 0, fireball: false, slow: 0, slowDur: 0, burn: 0, burnDur: 0, trail: null, ...spec.shot,
    };
    drawShot(g, p);
  }
  const fx = spec.falling === undefined ? spec.fx : ({ kind: 'die', e: deadFlyer(0, 0), t: 0.6 * spec.falling, life: 0.6 } as Fx);
  if (fx) {
    listDying([fx]);
    drawFx(g, fx);
  }
  if (spec.weather) drawAmbient(g, spec.weather.time, spec.weather.top);
  const px = g.getImageData(0, 0, c.width, c.height).data;
  const out: ProbeResult = { n: 0, x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity, r: 0, g: 0, b: 0, hx: 0, hy: 0, digest: 0 };
  let digest = 0;
  let brightest = -1;
  for (let i = 0; i < px.length; i += 4) {
    digest = (Math.imul(digest, 31) + (px[i]! | (px[i + 1]! << 8) | (px[i + 2]! << 16)) + px[i + 3]!) | 0;
    if (px[i + 3]! < 8) continue;
    const x = (i / 4) % c.width / rs - ox;
    const y = Math.floor(i / 4 / c.width) / rs - oy;
    out.n++;
    out.x0 = Math.min(out.x0, x);
    out.y0 = Math.min(out.y0, y);
    out.x1 = Math.max(out.x1, x);
    out.y1 = Math.max(out.y1, y);
    out.r += px[i]!;
    out.g += px[i + 1]!;
    out.b += px[i + 2]!;
    const light = (px[i]! + px[i + 1]! + px[i + 2]!) * px[i + 3]!;
    if (light > brightest) {
      brightest = light;
      out.hx = x;
      out.hy = y;
    }
  }
  if (out.n) {
    out.r /= out.n;
    out.g /= out.n;
    out.b /= out.n;
  }
  out.digest = digest;
  forceReducedMotion(pageReduced);
  return out;
}

