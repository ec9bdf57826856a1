// Painting a level's battle background in headless Chromium on a 390 x 844 portrait phone screen at device
// pixel ratio 2: map, scenery, obstacles and castle, one level per world, plain and at 4x CPU throttling.

import { chromium } from '@playwright/test';
import { createServer } from 'vite';
import { WORLDS } from '../../src/core/world/worlds.ts';
import { findChromium } from '../chromium.mjs';
import type { BenchRow } from '../bench.ts';

const RUNS = 7;
const SLOW_RUNS = 3;

const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

export default async function bench(): Promise<BenchRow[]> {
  const exe = findChromium();
  if (!exe) return [{ name: 'terrain', value: NaN, unit: 'ms', note: 'no Chromium found' }];
  // no file watching: an edit elsewhere in the tree must not reload the page mid-run
  const server = await createServer({ logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false, watch: null } });
  await server.listen();
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: exe });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await page.goto(`${url}tools/pages/terrain.html?section=none`);
    await page.waitForSelector('body[data-done]');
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow: number[] = [];
    for (let i = 0; i < WORLDS.length; i++) {
      const times: number[] = [];
      for (let r = 0; r < SLOW_RUNS; r++) times.push(await paint(5 * i + 1));
      slow.push(median(times));
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    rows.push(
      { name: 'all worlds, median', value: median(medians), unit: 'ms', note: 'budget 120 ms' },
      { name: 'all worlds, worst median', value: Math.max(...medians), unit: 'ms' },
      { name: 'all worlds, worst single paint', value: Math.max(...worst), unit: 'ms' },
      { name: '4x CPU throttling, median', value: median(slow), unit: 'ms', note: 'budget 500 ms' },
      { name: '4x CPU throttling, worst world median', value: Math.max(...slow), unit: 'ms' },
    );
    return rows;
  } finally {
    await browser.close();
    await server.close();
  }
}
