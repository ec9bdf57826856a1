// Drawing a busy wave's flying things per display frame in headless Chromium on a 390 x 844 portrait phone screen at
// device pixel ratio 2: 60 shots with trails, 260 mixed effects and a world's weather over its background, plain and
// at 4x CPU throttling. "calls" is the time of the drawing calls in the frame callback; "painted" adds the wait for
// the canvas to finish painting them (a one-pixel read), which is where blur and large fills really cost.

import type { Page } from '@playwright/test';
import type { BenchRow } from '../bench.ts';
import { onPhone } from './browser/phone.ts';

/** A late snowy level: snow is the upper layer, drawn over everything. */
const LEVEL = 96;
const FRAMES = 300;
const SLOW_FRAMES = 120;

const pick = (v: readonly number[], q: number): number => {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))] as number;
};

type Times = Record<'calls' | 'weather' | 'shots' | 'effects' | 'painted' | 'floor' | 'floorCalls', number[]>;

function run(page: Page, frames: number): Promise<Times> {
  return page.evaluate(
    ([l, n]) => (window as unknown as { effectsBench: (l: number, n: number) => Promise<Times> }).effectsBench(l, n),
    [LEVEL, frames] as const,
  );
}

function rows(t: Times, label: string, budget: string): BenchRow[] {
  const part = (name: 'weather' | 'shots' | 'effects', what: string): BenchRow => ({
    name: `${label} ${name}, median`, value: pick(t[name], 0.5), unit: 'ms', note: `${what}, painted`,
  });
  return [
    { name: `${label} painted, median`, value: pick(t.painted, 0.5), unit: 'ms' },
    { name: `${label} painted, p95`, value: pick(t.painted, 0.95), unit: 'ms', note: budget },
    { name: `${label} calls, median`, value: pick(t.calls, 0.5), unit: 'ms', note: 'drawing calls only' },
    { name: `${label} calls, p95`, value: pick(t.calls, 0.95), unit: 'ms' },
    part('weather', 'both layers'),
    part('shots', '60 with trails'),
    part('effects', '260 mixed'),
    { name: `${label} floor, median`, value: pick(t.floor, 0.5), unit: 'ms', note: '300 plain 40-pixel copies, painted' },
    {
      name: `${label} painted p95 / floor`, value: pick(t.painted, 0.95) / pick(t.floor, 0.5), unit: 'x',
      note: 'the whole heavy frame: at most 2.5x',
    },
    {
      name: `${label} calls p95 / floor calls`, value: pick(t.calls, 0.95) / pick(t.floorCalls, 0.5), unit: 'x',
      note: `floor calls ${pick(t.floorCalls, 0.5).toFixed(2)} ms`,
    },
  ];
}

export default async function bench(): Promise<BenchRow[]> {
  return onPhone('effects', async ({ page, url, throttle }) => {
    await page.goto(`${url}tools/pages/effects.html?section=none`);
    await page.waitForSelector('body[data-done]');
    // the cached images of every heading and text the wave shows are drawn on first use: warm them up first
    await run(page, 300);
    const plain = await run(page, FRAMES);
    await throttle(4);
    const slow = await run(page, SLOW_FRAMES);
    await throttle(1);
    return [
      ...rows(plain, '60 shots + 260 effects + snow,', 'the whole heavy frame: p95 under 8 ms'),
      ...rows(slow, '4x CPU throttling,', 'the whole heavy frame: p95 under 16.7 ms'),
    ];
  }, true);
}
