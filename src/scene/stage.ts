// The level's drawing surface on the stage: fitted to the stage's size, resized only when its pixel size changes,
// and the background asked for whenever the fit it was painted for no longer holds.

import { LAND } from '../core/grid.ts';
import { levelLayout } from '../core/level/layout.ts';
import { S } from '../core/battle/state.ts';
import { transposeState } from '../core/battle/transpose.ts';
import { clamp } from '../core/util.ts';
import { setRS } from '../draw/view.ts';
import { bgServes, requestBg } from './background.ts';
import { barsLeft } from './bars.ts';
import { applyFit, wantLand } from './fit.ts';

let surface: HTMLCanvasElement | null = null;

/** The level screen's canvas; its parent element is the stage. */
export function attachStage(canvas: HTMLCanvasElement): void {
  surface = canvas;
}

export function stageCanvas(): HTMLCanvasElement | null {
  return surface;
}

/** Whether the window is wider than it is tall (a square window is upright). */
export function windowLand(): boolean {
  return wantLand(innerWidth, innerHeight);
}

/** Fits the current level (or the bare stage) to the stage and asks for a new background when needed. */
export function fitCanvas(): void {
  const c = surface;
  const stage = c?.parentElement;
  if (!c || !stage) return;
  const cw = stage.clientWidth;
  const ch = stage.clientHeight;
  if (cw <= 0 || ch <= 0) return;
  const s = S && !S.sim ? S : null;
  const v = applyFit(cw, ch, s ? levelLayout(s.level).end : null);
  c.style.width = `${cw}px`;
  c.style.height = `${ch}px`;
  // the fit, readable from outside (browser tests, a curious developer): scale, left and top margins, orientation
  c.dataset['view'] = `${v.k} ${v.ox} ${v.oy} ${LAND ? 'land' : 'upright'}`;
  // the level screen's title, floating over a lying map, ends before the boss bars
  stage.parentElement?.style.setProperty('--bars-left', `${(v.ox + barsLeft()) * v.k}px`);
  const rs = clamp(v.k * (devicePixelRatio || 1), 1, 3);
  const pw = Math.round((cw / v.k) * rs);
  const ph = Math.round((ch / v.k) * rs);
  if (c.width !== pw || c.height !== ph) {
    c.width = pw;
    c.height = ph;
    setRS(rs);
  }
  if (s && !bgServes(s)) requestBg();
}

/** Forgets the surface's size, so that the next fit resizes it (a new level, a turn of the device). */
export function clearSurfaceSize(): void {
  if (!surface) return;
  surface.width = 0;
  surface.height = 0;
}

/** Every window resize and change of the stage's size: a turn mid-level mirrors the battle first. */
export function onResize(): void {
  if (S && !S.sim && windowLand() !== LAND) {
    transposeState();
    clearSurfaceSize();
  }
  fitCanvas();
}
