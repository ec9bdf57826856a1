// The frame players feel: a heavy battle in headless Chromium at a 390 x 844 portrait phone viewport, device pixel
// ratio 2 (a late wave of a late world, about 100 monsters and 2 bosses on the map, 20 towers of mixed levels firing,
// effects at their cap, weather on), timed per display frame, plainly and at 4x CPU throttling, against a floor of
// 300 plain blits on the same canvas. Each frame is timed twice: the frame callback's own work, and that work plus
// the wait for the software canvas to paint it, which is where most of a frame's cost lies here.
// A second plain run holds the rebuild budget at its floor, which shows a frame's work apart from what the budget
// chooses to spend; two more count what a frame allocates, with 100 and with 300 monsters.
// Last, the phone is turned back and forth mid-wave, and each turn's worst long task is kept.
//   BENCH_TRACE=file.json writes a Chromium trace of the plain heavy run.

import type { Page } from '@playwright/test';
import type { BenchRow } from '../bench.ts';
import { onPhone } from './browser/phone.ts';
import type { Run } from '../pages/battle.ts';

const LEVEL = 118;
const SECONDS = 10;
const LONG_SECONDS = 60;
const TURNS = 10;

const sorted = (v: readonly number[]): number[] => [...v].sort((a, b) => a - b);
const mean = (v: readonly number[]): number => v.reduce((a, b) => a + b, 0) / v.length;
const pct = (v: readonly number[], p: number): number => {
  const s = sorted(v);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? NaN;
};

async function heavy(page: Page, monsters: number, speed: number, seconds: number, held?: number): Promise<Run> {
  await setup(page, monsters, speed);
  return timed(page, seconds, held);
}

async function setup(page: Page, monsters: number, speed: number): Promise<void> {
  await page.evaluate(
    ([l, m, sp]) => (window as unknown as { battleSetup: (...a: number[]) => Promise<number> }).battleSetup(l, m, 2, sp),
    [LEVEL, monsters, speed] as const,
  );
}

function timed(page: Page, seconds: number, held?: number): Promise<Run> {
  return page.evaluate(
    ([s, h]) => (window as unknown as { battleRun: (s: number, h?: number) => Promise<Run> }).battleRun(s, h),
    [seconds, held] as const,
  );
}

interface SampledNode {
  selfSize: number;
  children: SampledNode[];
}

/** Bytes the page allocates per frame of heavy play with this many monsters, from V8's sampling heap profiler. */
async function allocated(page: Page, monsters: number): Promise<number> {
  await setup(page, monsters, 1);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 4096, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true,
  });
  const r = await timed(page, 5);
  const { profile } = (await cdp.send('HeapProfiler.stopSampling')) as unknown as { profile: { head: SampledNode } };
  await cdp.detach();
  const total = (n: SampledNode): number => n.selfSize + n.children.reduce((a, c) => a + total(c), 0);
  return total(profile.head) / r.calls.length;
}

/** The worst long task (ms, 0 for none) of each of n turns of the phone mid-wave, back and forth. */
async function turns(page: Page, n: number): Promise<number[]> {
  await setup(page, 100, 1);
  const worst: number[] = [];
  for (let i = 0; i < n; i++) {
    const run = timed(page, 1.5);
    await page.waitForTimeout(300);
    await page.setViewportSize(i % 2 ? { width: 390, height: 844 } : { width: 844, height: 390 });
    worst.push(Math.max(0, ...(await run).longs));
  }
  return worst;
}

function rows(label: string, r: Run, note: string): BenchRow[] {
  const over = r.painted.filter((t) => t > 1000 / 60).length;
  return [
    { name: `${label}: painted, median`, value: pct(r.painted, 0.5), unit: 'ms', note: `${r.painted.length} frames, ${r.monsters} monsters, ${r.towers} towers, ${r.fx} effects` },
    { name: `${label}: painted, 95th percentile`, value: pct(r.painted, 0.95), unit: 'ms', note },
    { name: `${label}: painted, worst`, value: Math.max(...r.painted), unit: 'ms' },
    { name: `${label}: frame callback only, median / 95th`, value: pct(r.calls, 0.5), unit: 'ms', note: `95th ${pct(r.calls, 0.95).toFixed(2)} ms` },
    { name: `${label}: frames over 16.7 ms (painted)`, value: over, unit: 'frames' },
    { name: `${label}: long tasks over 50 ms`, value: r.longs.filter((d) => d > 50).length, unit: 'tasks' },
  ];
}

export default async function bench(): Promise<BenchRow[]> {
  return onPhone('scene', async ({ browser, page, url, throttle }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${url}tools/pages/battle.html`);
    await page.waitForSelector('body[data-ready]');
    const out: BenchRow[] = [];

    const trace = process.env['BENCH_TRACE'];
    if (trace) await browser.startTracing(page, { path: trace, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'cc', 'skia'] });
    const plain = await heavy(page, 100, 1, SECONDS);
    if (trace) await browser.stopTracing();
    const floor = await page.evaluate(() => (window as unknown as { battleFloor: (n: number) => { calls: number[]; painted: number[] } }).battleFloor(120));
    // the floor's mean: its frames all do the same work, and a clock read in tenths of a millisecond put the median
    // of a third of a millisecond a whole tenth off from run to run
    const floorMs = mean(floor.painted);
    const floorCall = mean(floor.calls);
    out.push(...rows(`level ${LEVEL}, 1x`, plain, 'budget < 8 ms'));
    const floorBudget = await heavy(page, 100, 1, SECONDS, 8);
    out.push({
      name: `level ${LEVEL}, 1x, rebuilds held at 8 a frame: frame callback only, median / 95th`, value: pct(floorBudget.calls, 0.5), unit: 'ms',
      note: `95th ${pct(floorBudget.calls, 0.95).toFixed(2)} ms; painted ${pct(floorBudget.painted, 0.5).toFixed(1)} / ${pct(floorBudget.painted, 0.95).toFixed(1)} ms`,
    });
    out.push(
      { name: 'floor: 300 blits of 40-pixel images, painted, mean', value: floorMs, unit: 'ms', note: `frame callback only ${floorCall.toFixed(2)} ms` },
      { name: 'heavy frame / floor (95th percentile, frame callback)', value: pct(plain.calls, 0.95) / floorCall, unit: 'x', note: 'budget ≤ 2.5' },
      { name: 'heavy frame / floor (median, frame callback)', value: pct(plain.calls, 0.5) / floorCall, unit: 'x' },
      { name: 'heavy frame / floor (95th percentile, painted)', value: pct(plain.painted, 0.95) / floorMs, unit: 'x' },
      { name: 'heavy frame / floor (median, painted)', value: pct(plain.painted, 0.5) / floorMs, unit: 'x' },
    );

    const kb100 = (await allocated(page, 100)) / 1024;
    const kb300 = (await allocated(page, 300)) / 1024;
    out.push(
      { name: 'allocated per frame, 100 monsters', value: kb100, unit: 'KB', note: 'sampled by V8, collected objects included' },
      { name: 'allocated per frame, 300 monsters', value: kb300, unit: 'KB', note: `${((kb300 - kb100) / 200).toFixed(2)} KB more a monster` },
    );

    await throttle(4);
    out.push(...rows(`level ${LEVEL}, 4x CPU`, await heavy(page, 100, 1, SECONDS), 'budget < 16.7 ms'));
    out.push(...rows('stretch: 300 monsters at speed 3, 4x CPU', await heavy(page, 300, 3, SECONDS), 'stretch < 16.7 ms'));
    await throttle(1);

    const long = await heavy(page, 100, 1, LONG_SECONDS);
    out.push({
      name: `${LONG_SECONDS} s of heavy play, 1x: long tasks over 50 ms`, value: long.longs.filter((d) => d > 50).length, unit: 'tasks',
      note: `worst frame painted ${Math.max(...long.painted).toFixed(1)} ms; budget 0`,
    });
    const turned = await turns(page, TURNS);
    out.push({
      name: `turning the phone mid-wave at level ${LEVEL}, 1x: turns with a long task over 50 ms`, value: turned.filter((d) => d > 50).length, unit: 'turns',
      note: `of ${TURNS}; the worst ${Math.max(...turned) ? `${Math.max(...turned).toFixed(0)} ms` : 'none'}; budget 0`,
    });
    if (errors.length) throw new Error(`the page failed: ${errors.join('; ')}`);
    return out;
  });
}
