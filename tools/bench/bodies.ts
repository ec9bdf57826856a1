// Drawing a battle frame's bodies in headless Chromium on a 390 x 844 portrait phone screen at device pixel ratio 2:
// 100 walking monsters of mixed types and 2 bosses, and 20 towers of mixed types and levels; plain and at 4x CPU
// throttling. Each part is timed up to its pixels being done (a one-pixel read waits for the drawing), with the cache
// warm: after frames with idle time between them, as in a battle whose towers have stood a while.

import type { Page } from '@playwright/test';
import type { BenchRow } from '../bench.ts';
import { onPhone } from './browser/phone.ts';

/**
 * One frame's timings in milliseconds, except rebuilt, which counts bodies.
 */
interface Times {
  monsters: number;
  towers: number;
  total: number;
  calls: number;
  rebuilt: number;
  budget?: number;
}

/**
 * Interpolates between the two nearest ranks: for 10, 20, 30, 40 and q 0.5 the position is 1.5,
 * giving 25. Sorts a copy, so the frames keep their order for the caller; an empty list gives NaN.
 */
const quantile = (v: readonly number[], q: number): number => {
  const s = [...v].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return (s[lo] as number) + ((s[hi] as number) - (s[lo] as number)) * (at - lo);
};

type Mode = 'budget' | 'cached' | 'all';

/** Runs frames in the page on its kept scene (made on first use). */
function frames(page: Page, mode: Mode, n: number, towerImages = true): Promise<Times[]> {
  // The callback is serialised and runs in the browser, where it cannot see this module's
  // variables; mode, count and flag therefore travel as an argument.
  return page.evaluate(
    ([m, k, ti]) => {
      const w = window as unknown as { bodiesBench: { makeScene(): unknown; run(...a: unknown[]): Times[] }; benchScene?: unknown };
      // Kept on the window, so later calls on the same page load reuse the scene; a navigation
      // drops it.
      w.benchScene ??= w.bodiesBench.makeScene();
      return w.bodiesBench.run(w.benchScene, m, k, ti);
    },
    [mode, n, towerImages] as const,
  );
}

/**
 * Shares the kept scene with frames(), but the page's function is asynchronous; evaluate waits for
 * its promise.
 */
function paced(page: Page, n: number): Promise<Times[]> {
  return page.evaluate((k) => {
    const w = window as unknown as { bodiesBench: { makeScene(): unknown; paced(...a: unknown[]): Promise<Times[]> }; benchScene?: unknown };
    w.benchScene ??= w.bodiesBench.makeScene();
    return w.bodiesBench.paced(w.benchScene, k);
  }, n);
}

/**
 * A new load discards the window's scene and the script's in-memory state, which is what makes the
 * next timing a cold one. Waits for the page's done mark before anything is called on it.
 */
async function fresh(page: Page, url: string): Promise<void> {
  await page.goto(`${url}tools/pages/bodies.html?section=none`);
  await page.waitForSelector('body[data-done]');
}

/** The page's cold-start timings, as the bodies page puts them on the window. */
interface Cold {
  /**
   * measure passes 3 for a monster every three frames and 0 for all of them in the first frame.
   */
  coldStart(world: number, every: number): Promise<Times[]>;
  coldInWorker(world: number, every: number): Promise<{ frames: Times[]; longTasks: number }>;
  towersFirst(): number;
}

/**
 * K ties the arguments and the result to the chosen function of Cold; at run time only the name
 * and the arguments cross into the page.
 */
function cold<K extends keyof Cold>(page: Page, name: K, ...args: Parameters<Cold[K]>): Promise<Awaited<ReturnType<Cold[K]>>> {
  return page.evaluate(
    ([k, a]) => (window as unknown as { bodiesBench: Record<string, (...v: unknown[]) => unknown> }).bodiesBench[k]?.(...a),
    [name, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<Cold[K]>>>;
}

/**
 * The cold timings come first, each after its own load, because one run would leave images behind
 * that speed up the next. The last load is then warmed up for the remaining timings, which share
 * one scene. n is the number of cached frames; the other warm runs are sized from it: 120 gives
 * 40, 40 and 240.
 */
async function measure(page: Page, url: string, tag: string, n: number): Promise<BenchRow[]> {
  await fresh(page, url);
  const wave = await cold(page, 'coldStart', 6, 3);
  await fresh(page, url);
  const away = await cold(page, 'coldInWorker', 6, 3);
  await fresh(page, url);
  const burst = await cold(page, 'coldStart', 6, 0);
  await fresh(page, url);
  const bake = await cold(page, 'towersFirst');
  await fresh(page, url);
  // Has to come before the warm-up, which takes the scene from the window without making one.
  await frames(page, 'all', 3);
  await page.evaluate(() => {
    const w = window as unknown as { bodiesBench: { warm(s: unknown): Promise<void> }; benchScene?: unknown };
    return w.bodiesBench.warm(w.benchScene);
  });
  const cached = await frames(page, 'cached', n);
  // The last argument turns the tower images off, for the "painted directly" figure beside the
  // cached one.
  const plainTowers = await frames(page, 'cached', Math.ceil(n / 3), false);
  const all = await frames(page, 'all', Math.ceil(n / 3));
  const live = await paced(page, 2 * n);
  const ms = (v: number): string => `${v.toFixed(2)} ms`;
  const m = cached.map((f) => f.monsters);
  const t = cached.map((f) => f.towers);
  // Totals are taken frame by frame, since the median of sums is not the sum of the medians.
  const sum = cached.map((f) => f.total);
  // Drops the first n of the 2n paced frames, so the adaptive budget's early frames do not count.
  const liveM = live.slice(n).map((f) => f.monsters);
  // Per-item figures divide a frame's median by what it draws: 20 towers, or 102 bodies (100
  // monsters and 2 bosses), so 20.4 ms for a full rebuild reads as 0.2 ms each. Cold runs report
  // the worst frame, because a median would hide a single stall.
  return [
    { name: `${tag}: 100 monsters + 2 bosses from their images, median`, value: quantile(m, 0.5), unit: 'ms', note: `p95 ${ms(quantile(m, 0.95))}` },
    { name: `${tag}: 20 towers, median`, value: quantile(t, 0.5), unit: 'ms', note: `p95 ${ms(quantile(t, 0.95))}` },
    {
      name: `${tag}: monsters + towers, median`, value: quantile(sum, 0.5), unit: 'ms',
      note: `p95 ${ms(quantile(sum, 0.95))}; budget ${tag === '1x' ? '4' : '10'} ms`,
    },
    {
      name: `${tag}: monsters + towers, their own calls only, median`, value: quantile(cached.map((f) => f.calls), 0.5), unit: 'ms',
      note: `p95 ${ms(quantile(cached.map((f) => f.calls), 0.95))}; without the software canvas's raster`,
    },
    { name: `${tag}: one tower per frame`, value: quantile(t, 0.5) / 20, unit: 'ms', note: `painted directly: ${ms(quantile(plainTowers.map((f) => f.towers), 0.5) / 20)}` },
    {
      name: `${tag}: one monster body rebuilt`, value: quantile(all.map((f) => f.monsters), 0.5) / 102, unit: 'ms',
      note: 'outline and rim included',
    },
    {
      name: `${tag}: monsters at the display's pace, adaptive budget, median`, value: quantile(liveM, 0.5), unit: 'ms',
      note: `p95 ${ms(quantile(liveM, 0.95))}; ${quantile(live.slice(n).map((f) => f.rebuilt), 0.5)} rebuilt a frame, budget ${live.at(-1)?.budget}`,
    },
    {
      name: `${tag}: cold start, a wave coming out (a monster every 3 frames), bodies built on the page, worst frame`,
      value: Math.max(...wave.map((f) => f.total)), unit: 'ms',
      note: `median ${ms(quantile(wave.map((f) => f.total), 0.5))}; long task from 50 ms; looks measured ahead, as the level screen has them`,
    },
    {
      name: `${tag}: cold start, the same wave with bodies built in the worker, worst frame`,
      value: Math.max(...away.frames.map((f) => f.total)), unit: 'ms',
      note: `median ${ms(quantile(away.frames.map((f) => f.total), 0.5))}; long tasks over 50 ms: ${away.longTasks}; as the battle builds them`,
    },
    {
      name: `${tag}: cold start, all 102 new in one frame, first frame`, value: burst[0]?.total ?? NaN, unit: 'ms',
      note: `as after the drawing scale changes; then worst ${ms(Math.max(...burst.slice(1).map((f) => f.total)))}`,
    },
    {
      name: `${tag}: 20 towers drawn for the first time`, value: bake, unit: 'ms',
      note: 'their still parts painted into images; a level builds its towers one at a time',
    },
  ];
}

export default async function bench(): Promise<BenchRow[]> {
  return onPhone('bodies', async ({ page, url, throttle }) => {
    // The tag also picks the budget in the note: exactly "1x" gives 4 ms, any other tag 10 ms.
    const rows = await measure(page, url, '1x', 120);
    await throttle(4);
    // Fewer frames here: 45 cached, 15 for each of the two shorter runs and 90 paced.
    rows.push(...(await measure(page, url, '4x CPU', 45)));
    // Puts the CPU back to full speed before the page is handed back.
    await throttle(1);
    return rows;
  });
}
