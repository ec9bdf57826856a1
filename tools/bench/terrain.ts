// Painting a level's battle background in headless Chromium on a 390 x 844 portrait phone screen at device
// pixel ratio 2: map, scenery, obstacles and castle, one level per world, plain and at 4x CPU throttling.

import { WORLDS } from '../../src/core/world/worlds.ts';
import type { BenchRow } from '../bench.ts';
import { onPhone } from './browser/phone.ts';

/**
 * An odd count makes the median one of the measured times, not an average of two.
 */
const RUNS = 7;
const SLOW_RUNS = 3;

/**
 * Sorts a copy, since sort works in place, and compares by number because the default order is by
 * text, which puts 10 before 9. An even count averages the two middle values: [4, 1, 3, 2] gives
 * (2 + 3) / 2 = 2.5.
 */
const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

export default async function bench(): Promise<BenchRow[]> {
  return onPhone('terrain', async ({ page, url, throttle }) => {
    await page.goto(`${url}tools/pages/terrain.html?section=none`);
    await page.waitForSelector('body[data-done]');
    // The inner arrow runs inside the page and cannot see this scope, so the level travels as an
    // argument.
    const paint = (level: number): Promise<number> =>
      page.evaluate(
        (l) => (window as unknown as { terrainTime: (...a: unknown[]) => number }).terrainTime(l, false, 390, 844, 2),
        level,
      );
    const rows: BenchRow[] = [];
    const medians: number[] = [];
    const worst: number[] = [];
    for (let i = 0; i < WORLDS.length; i++) {
      const times: number[] = [];
      // Awaited one by one, so that paints do not overlap. Index 0 paints level 1, index 1 level
      // 6.
      for (let r = 0; r < RUNS; r++) times.push(await paint(5 * i + 1));
      medians.push(median(times));
      worst.push(Math.max(...times));
      rows.push({
        name: `${WORLDS[i]?.id} level ${5 * i + 1}`,
        value: median(times),
        unit: 'ms',
        note: `worst ${Math.max(...times).toFixed(1)} ms (first paint included)`,
      });
    }
    // Throttling starts only after the plain times are complete; the last two rows read `slow`
    // alone.
    await throttle(4);
    const slow: number[] = [];
    for (let i = 0; i < WORLDS.length; i++) {
      const times: number[] = [];
      for (let r = 0; r < SLOW_RUNS; r++) times.push(await paint(5 * i + 1));
      slow.push(median(times));
    }
    await throttle(1);
    rows.push(
      { name: 'all worlds, median', value: median(medians), unit: 'ms', note: 'budget 120 ms' },
      { name: 'all worlds, worst median', value: Math.max(...medians), unit: 'ms' },
      { name: 'all worlds, worst single paint', value: Math.max(...worst), unit: 'ms' },
      { name: '4x CPU throttling, median', value: median(slow), unit: 'ms', note: 'budget 500 ms' },
      { name: '4x CPU throttling, worst world median', value: Math.max(...slow), unit: 'ms' },
    );
    return rows;
  });
}
