// The towers' pictures as a battle keeps them, made on recording surfaces: Node has no canvas of its own.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Recorder } from './recorder.ts';
import { T } from '../core/grid.ts';
import { setClock } from '../platform/clock.ts';
import { whenIdleOnce } from '../platform/timers.ts';
import { fixture } from '../core/battle/fixture.ts';
import { setSession } from '../core/battle/state.ts';
import type * as Effects from './effects.ts';
import type * as Bake from '../bodies/bake.ts';
import type * as Tower from '../bodies/tower.ts';
import type * as TowerFx from './tower-fx.ts';

let made: Recorder[];
let bakedCount: typeof Bake.bakedCount;
let spotsBaked: typeof Bake.spotsBaked;
let drawTower: typeof Tower.drawTower;
let fx: typeof TowerFx;
let drawAllFx: typeof Effects.drawAllFx;
const g = recorder();
g.setTransform(2.2, 0, 0, 2.2, 0, 0);

beforeAll(async () => {
  // idle-time work waits for a timer here: Node has no idle callbacks
  vi.useFakeTimers();
  made = recordSurfaces();
  // loaded once the surfaces can be made: whether pictures can be made at all is settled on loading
  ({ bakedCount, spotsBaked } = await import('../bodies/bake.ts'));
  ({ drawTower } = await import('../bodies/tower.ts'));
  fx = await import('./tower-fx.ts');
  ({ drawAllFx } = await import('./effects.ts'));
});

afterAll(() => {
  vi.useRealTimers();
});

let ms = 0;
let restore: () => number;
beforeEach(() => {
  restore = setClock(() => ms);
});
afterEach(() => setClock(restore));

const draw = (lvl: number, cx: number, cy = 5, squash?: { sx: number; sy: number }): void => {
  g.save();
  drawTower(g, 'frost', lvl, cx * T + T / 2, cy * T + T / 2, 0, 0.3, 0, 0, squash);
  g.restore();
};

/** The surfaces a drawing paints anew. */
const painted = (f: () => void): number => {
  const n = made.length;
  f();
  return made.length - n;
};

describe('the pictures kept for towers', () => {
  test('a drop-in is drawn from the pictures of the scale the tower stands at, and leaves none of its own', () => {
    for (const lvl of [2, 5]) {
      draw(lvl, 3);
      const kept = bakedCount();
      // the squashes of a drop-in, frame by frame
      for (let i = 0; i < 17; i++) draw(lvl, 3, 5, { sx: 1.3 - 0.02 * i, sy: 0.62 + 0.03 * i });
      expect(bakedCount(), `level ${lvl}`).toBe(kept);
    }
  });

  test('a standing tower keeps its picture while the placing preview sweeps over two hundred tiles', () => {
    draw(3, 2, 2);
    for (let i = 0; i < 200; i++) {
      ms += 1000 / 60;
      draw(1, i % 40, 20 + Math.floor(i / 40));
      expect(painted(() => draw(3, 2, 2)), `frame ${i}`).toBe(0);
    }
    // and the preview's, undrawn for a while, are forgotten
    expect(spotsBaked()).toBeLessThanOrEqual(96);
  });

  test('more towers than the pictures usually kept are all drawn from their pictures, frame after frame', () => {
    const all = (): void => {
      for (let i = 0; i < 110; i++) draw(4, i % 11, 40 + Math.floor(i / 11));
    };
    all();
    for (let f = 0; f < 3; f++) {
      ms += 1000 / 60;
      expect(painted(all), `frame ${f}`).toBe(0);
    }
  });

  test.each([
    { type: 'cannon', x: 7 },
    { type: 'frost', x: 9 },
    { type: 'fire', x: 11 },
  ])('an evolving $type tower has its new level and its burst\'s looks painted in idle time: the burst paints nothing', ({ type, x }) => {
    // a battle's effects go to its session
    const s = fixture(1, false, { now: () => ms });
    const t = {
      type, lvl: 4, x: x * T + T / 2, y: 30 * T + T / 2, ang: 0, fireAt: -9, popAt: -1e9, stunT: 0, flash: 0,
      evoFrom: 3, evoAt: ms + 180, evoBurst: false, evoLegend: false,
    } as unknown as TowerFx.FxTower;
    // a battle on a slow phone keeps hundreds of pictures waiting for idle time, a few milliseconds each
    for (let i = 0; i < 300; i++)
      whenIdleOnce(`waiting ${type} ${i}`, () => {
        ms += 4;
      });
    const frame = (time: number): number => painted(() => fx.drawTowerFx(g, t, time, ms));
    frame(0.3);
    ms += 100;
    frame(0.4);
    // a page that is never idle still runs the waiting work within this
    vi.advanceTimersByTime(1000);
    ms = t.evoAt + fx.EVO_BURST * fx.EVO_TIME + 1;
    // the flag, the crown and the top's glow have moved on meanwhile
    expect(frame(1.13)).toBe(0);
    expect(t.evoBurst).toBe(true);
    expect(s.fx.map((f) => f.kind)).toEqual(expect.arrayContaining(['boom', 'text']));
    expect(painted(() => drawAllFx(g, s.fx))).toBe(0);
    setSession(null);
  });
});
