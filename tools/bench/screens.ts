// The screens in headless Chromium on a 390 x 844 phone at device pixel ratio 2, from the built game: the guest
// button to the world map's first paint, a level button to the level's first drawn frame, long tasks while the
// map scrolls with its pictures arriving, each unthrottled and at 4x CPU throttling; and the built JavaScript.

import { chromium } from '@playwright/test';
import type { Page } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { findChromium } from '../chromium.mjs';
import type { BenchRow } from '../bench.ts';

const RUNS = 7;

const median = (v: number[]): number => {
  const s = [...v].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

/** Milliseconds from a click on the element to the end of the frame that follows it (the first paint after). */
function clickToPaint(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((done) => {
        const b = document.querySelector<HTMLElement>(sel);
        if (!b) throw new Error(`no ${sel}`);
        const t0 = performance.now();
        b.click();
        requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
      }),
    selector,
  );
}

/**
 * Milliseconds from a click on the level button to the end of the first frame in which the level's canvas holds
 * a drawing, or NaN when none is drawn within two seconds.
 */
function clickToDrawnFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const canvas = document.getElementById('game') as HTMLCanvasElement;
        const b = document.querySelector<HTMLElement>('.lvl.current');
        if (!b) throw new Error('no current level button');
        const t0 = performance.now();
        b.click();
        const look = (): void => {
          const g = canvas.width > 0 ? canvas.getContext('2d') : null;
          const px = g?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
          if (px && px[3] !== 0) setTimeout(() => done(performance.now() - t0), 0);
          else if (performance.now() - t0 > 2000) done(NaN);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Scrolls the world map up and down for two seconds from its first paint on, while its pictures arrive; the
 * longest task and the number over 50 ms.
 */
function scrollTasks(page: Page): Promise<{ worst: number; over: number }> {
  return page.evaluate(
    () =>
      new Promise<{ worst: number; over: number }>((done) => {
        const tasks: number[] = [];
        const obs = new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.startTime >= t0) tasks.push(e.duration);
        });
        (document.getElementById('btnGuest') as HTMLElement).click();
        const menu = document.getElementById('menu') as HTMLElement;
        let t0 = Infinity;
        const step = (): void => {
          const t = performance.now() - t0;
          menu.scrollTop = Math.round((menu.scrollHeight - menu.clientHeight) * (0.5 - 0.5 * Math.cos(t / 320)));
          if (t < 2000) requestAnimationFrame(step);
          else {
            obs.disconnect();
            done({ worst: Math.max(0, ...tasks), over: tasks.filter((d) => d > 50).length });
          }
        };
        requestAnimationFrame(() =>
          setTimeout(() => {
            t0 = performance.now();
            obs.observe({ type: 'longtask' });
            requestAnimationFrame(step);
          }, 0),
        );
      }),
  );
}

/** The game's own JavaScript: the page's scripts and the workers they start, minified and gzip, bytes. */
function scriptSizes(dir: string): { raw: number; gzip: number; files: number } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const seen = new Set<string>();
  const queue = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1] as string);
  while (queue.length) {
    const f = queue.pop() as string;
    if (seen.has(f)) continue;
    seen.add(f);
    const text = readFileSync(join(dir, f), 'utf8');
    for (const m of text.matchAll(/["'`(/]((?:assets\/)?[\w.-]+\.js)["'`)]/g)) {
      const name = (m[1] as string).replace(/^assets\//, '');
      if (readdirSync(join(dir, 'assets')).includes(name)) queue.push(`assets/${name}`);
    }
  }
  let raw = 0;
  let gzip = 0;
  for (const f of seen) {
    const buf = readFileSync(join(dir, f));
    raw += buf.length;
    gzip += gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip, files: seen.size };
}

export default async function bench(): Promise<BenchRow[]> {
  const exe = findChromium();
  if (!exe) return [{ name: 'screens', value: NaN, unit: 'ms', note: 'no Chromium found' }];
  const out = mkdtempSync(join(tmpdir(), 'screens-bench-'));
  await build({ logLevel: 'silent', build: { outDir: out, emptyOutDir: true } });
  const server = await preview({ logLevel: 'silent', build: { outDir: out }, preview: { port: 0, host: '127.0.0.1' } });
  const url = server.resolvedUrls?.local[0] ?? '';
  const browser = await chromium.launch({ executablePath: exe });
  try {
    const rows: BenchRow[] = [];
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    // the functions handed to the page are compiled with their names kept, through a helper the page lacks
    await page.addInitScript({ content: 'window.__name = (f) => f;' });
    const cdp = await page.context().newCDPSession(page);
    const fresh = async (): Promise<void> => {
      await page.goto(url);
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(100);
    };
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      const tag = rate === 1 ? 'unthrottled' : '4x CPU throttling';
      const map: number[] = [];
      const level: number[] = [];
      const tasks: { worst: number; over: number }[] = [];
      for (let r = 0; r < RUNS; r++) {
        await fresh();
        map.push(await clickToPaint(page, '#btnGuest'));
        // the level button once the map's pictures have arrived, as a player would tap it
        await page.waitForTimeout(1500);
        level.push(await clickToDrawnFrame(page));
        await fresh();
        tasks.push(await scrollTasks(page));
      }
      rows.push({
        name: `guest button to world map painted, ${tag}`, value: median(map), unit: 'ms',
        note: `median of ${RUNS}, worst ${Math.max(...map).toFixed(1)} ms${rate === 4 ? '; budget 100 ms' : ''}`,
      });
      const drawn = level.filter((v) => !Number.isNaN(v));
      rows.push(
        drawn.length === 0
          ? { name: `level button to first drawn frame, ${tag}`, value: NaN, unit: 'ms', note: 'no frame drawn yet: nothing draws the level on its canvas' }
          : {
              name: `level button to first drawn frame, ${tag}`, value: median(drawn), unit: 'ms',
              note: `median of ${drawn.length}, worst ${Math.max(...drawn).toFixed(1)} ms${rate === 4 ? '; budget 400 ms' : ''}`,
            },
      );
      rows.push({
        name: `longest task while the map scrolls, ${tag}`, value: Math.max(...tasks.map((t) => t.worst)), unit: 'ms',
        note: `${tasks.reduce((n, t) => n + t.over, 0)} tasks over 50 ms in ${RUNS} runs of 2 s; budget none over 50 ms`,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const size = scriptSizes(out);
    rows.push(
      { name: 'built JavaScript, minified', value: size.raw / 1024, unit: 'KB', note: `${size.files} files: the page's scripts and their workers` },
      { name: 'built JavaScript, gzip', value: size.gzip / 1024, unit: 'KB', note: 'budget 150 KB' },
    );
    return rows;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(out, { recursive: true, force: true });
  }
}
