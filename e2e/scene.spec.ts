// The battle's drawing in real time: turning the phone mid-wave without a long task, the workers' pictures and
// bodies against the main thread's, and busy waves of three worlds to look at (saved with the test results).

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { COLS, ROWS, setOrient } from '../src/core/grid.ts';
import { levelLayout } from '../src/core/level/layout.ts';
import { holdWorkerReplies, tilePoint } from './screens-player.ts';
import type { Held } from './screens-player.ts';
import type { Compared } from '../tools/pages/battle.ts';

/** Long tasks of the page, as they happen. */
async function watchLongTasks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on later navigations, so this has
  // to be called before goto.
  await page.addInitScript(() => {
    const w = window as unknown as { longTasks: { at: number; ms: number }[] };
    w.longTasks = [];
    // The browser reports a task as long from 50 ms on, so an empty list is the proof the test
    // needs. With buffered set, tasks from before the observer started are delivered as well.
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * Start times and the mark passed in come from the same page clock. A task that began before the
 * mark is left out even if it ran on past it.
 */
const longTasksSince = (page: Page, at: number): Promise<number[]> =>
  page.evaluate((t) => (window as unknown as { longTasks: { at: number; ms: number }[] }).longTasks.filter((e) => e.at >= t).map((e) => e.ms), at);

function freeBesideRoad(level: number): [number, number][] {
  setOrient(false);
  const lay = levelLayout(level);
  const out: [number, number][] = [];
  for (let cy = 0; cy < ROWS; cy++)
    for (let cx = 0; cx < COLS; cx++) {
      // Road and blocked tiles are both skipped, so a tower can be placed at once on what remains.
      // The result is in row order.
      if (lay.grid[cy]?.[cx] || lay.block[cy]?.[cx]) continue;
      // A neighbour outside the map reads as undefined and so does not count as road.
      if ([[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => lay.grid[cy + (dy as number)]?.[cx + (dx as number)])) out.push([cx, cy]);
    }
  return out;
}

/** A guest's first level, upright; the page's errors are gathered in what it gives. */
async function firstLevel(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await page.locator('#btnGuest').click();
  await page.locator('#worldList .lvl').first().click();
  await expect(page.locator('#game')).toHaveAttribute('data-view', / upright$/);
  return errors;
}

test.describe('turning the phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

  test('mid-wave the battle goes on mirrored, towers on their tiles, with no long task over 50 ms', async ({ page }) => {
    await watchLongTasks(page);
    const errors = await firstLevel(page);
    const spots = freeBesideRoad(1).slice(0, 4);
    await page.keyboard.press('1');
    await page.keyboard.down('Shift');
    for (const [cx, cy] of spots) {
      const p = await tilePoint(page, 1, cx, cy);
      await page.mouse.click(p.x, p.y);
    }
    await page.keyboard.up('Shift');
    await page.keyboard.press('Escape');
    await expect(page.locator('#hGold')).toHaveText('50');
    await page.keyboard.press(' ');
    await page.waitForTimeout(4000);
    const before = await page.evaluate(() => performance.now());
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.locator('#game')).toHaveAttribute('data-view', / land$/);
    await page.waitForTimeout(3000);
    expect(await longTasksSince(page, before)).toEqual([]);
    await expect(page.locator('#hWave')).toHaveText('1/6');
    // every tower stands on its tile, mirrored
    for (const [cx, cy] of spots) {
      const p = await tilePoint(page, 1, cy, cx);
      await page.mouse.click(p.x, p.y);
      await expect(page.locator('#info .info-head b')).toHaveText('Archer');
      await page.keyboard.press('Escape');
    }
    expect(errors).toEqual([]);
  });

  test('a picture painted for a way the phone no longer lies is freed when it comes, and a replaced one once its successor is drawn', async ({ page }) => {
    await holdWorkerReplies(page);
    const errors = await firstLevel(page);
    type Pictures = { land: boolean; widths: (number | null)[] }[];
    // the battle's pictures, told from the world map's by the backdrop image painted with them
    const pictures = (): Promise<Pictures> =>
      page.evaluate(() =>
        (window as unknown as Held).replies.flatMap((r) => {
          const bg = (r as { bg?: { land: boolean; img: ImageBitmap; still?: { img: ImageBitmap }; castle: { img: ImageBitmap } | null } }).bg;
          return bg?.still ? [{ land: bg.land, widths: [bg.img.width, bg.still.img.width, bg.castle?.img.width ?? null] }] : [];
        }),
      );
    await expect.poll(async () => (await pictures()).length).toBe(1);
    await page.evaluate(() => ((window as unknown as Held).holdReplies = true));
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(page.locator('#game')).toHaveAttribute('data-view', / land$/);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(page.locator('#game')).toHaveAttribute('data-view', / upright$/);
    // the lying picture, then, once it has come, the upright one
    await expect.poll(async () => (await pictures()).map((p) => p.land).slice(1)).toEqual([true]);
    await page.evaluate(() => (window as unknown as Held).releaseReplies());
    await expect.poll(async () => (await pictures()).map((p) => p.land).slice(1)).toEqual([true, false]);
    // and the first upright picture too, once the new one is drawn in its place
    await expect.poll(async () => (await pictures())[0]?.widths.every((w) => !w)).toBe(true);
    const all = await pictures();
    const lying = all.filter((p) => p.land);
    expect(lying.length).toBeGreaterThan(0);
    for (const p of lying) expect(p.widths.every((w) => !w)).toBe(true);
    expect(all.at(-1)?.widths.every((w) => w !== null && w > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  test('a level left for the map, or started again, frees the pictures it was drawn with', async ({ page }) => {
    await holdWorkerReplies(page);
    const errors = await firstLevel(page);
    // the battle's pictures still open among the first upTo replies, told from the world map's by the backdrop image
    const open = (upTo?: number): Promise<number[]> =>
      page.evaluate((n) =>
        (window as unknown as Held).replies.slice(0, n ?? undefined).flatMap((r) => {
          const bg = (r as { bg?: { img: ImageBitmap; still?: { img: ImageBitmap }; castle: { img: ImageBitmap } | null } }).bg;
          return bg?.still ? [bg.img.width, bg.still.img.width, bg.castle?.img.width ?? 0].filter((w) => w > 0) : [];
        }), upTo ?? null);
    await expect.poll(async () => (await open()).length).toBeGreaterThan(0);
    await page.locator('#btnMenu').click();
    await expect(page.locator('#menu')).toBeVisible();
    await expect.poll(() => open()).toEqual([]);
    await page.locator('#worldList .lvl').first().click();
    await expect.poll(async () => (await open()).length).toBeGreaterThan(0);
    // started again from the pause box while the new picture is still being painted: the old one is drawn no more
    const before = await page.evaluate(() => (window as unknown as Held).replies.length);
    await page.evaluate(() => ((window as unknown as Held).holdReplies = true));
    await page.locator('#btnPause').click();
    await page.locator('#overlay [data-act="retry"]').click();
    await expect(page.locator('#overlay .pause')).toHaveCount(0);
    await expect.poll(() => open(before)).toEqual([]);
    await page.evaluate(() => (window as unknown as Held).releaseReplies());
    expect(errors).toEqual([]);
  });
});

test.describe('resizing', () => {
  test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });

  test('a resize undone while its picture is painted paints nothing more: the picture on screen serves again', async ({ page }) => {
    await holdWorkerReplies(page);
    const errors = await firstLevel(page);
    // the battle's pictures, told from the world map's by the backdrop image painted with them
    const painted = (): Promise<number> =>
      page.evaluate(() => (window as unknown as Held).replies.filter((r) => (r as { bg?: { still?: unknown } }).bg?.still).length);
    /** The count of pictures painted, once it has stopped changing (a layout may settle in more than one step). */
    const settled = async (): Promise<number> => {
      for (let n = await painted(); ; ) {
        await page.waitForTimeout(700);
        const m = await painted();
        if (m === n) return n;
        n = m;
      }
    };
    const first = await settled();
    await page.evaluate(() => ((window as unknown as Held).holdReplies = true));
    await page.setViewportSize({ width: 360, height: 700 });
    await expect.poll(painted).toBeGreaterThan(first);
    const resized = await settled();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.waitForTimeout(300);
    await page.evaluate(() => (window as unknown as Held).releaseReplies());
    await page.waitForTimeout(1500);
    expect(await painted()).toBe(resized);
    expect(errors).toEqual([]);
  });

  test('a window dragged to a new size paints one picture at a time, then the one for where it stopped', async ({ page }) => {
    await holdWorkerReplies(page);
    const errors = await firstLevel(page);
    type Reply = { bg?: { still?: unknown; view: { left: number; top: number; right: number; bottom: number } } };
    const pictures = (): Promise<Reply['bg'][]> =>
      page.evaluate(() => (window as unknown as Held).replies.map((r) => (r as Reply).bg).filter((bg) => bg?.still));
    /** The count of pictures painted, once it has stopped changing. */
    const settled = async (): Promise<number> => {
      for (let n = (await pictures()).length; ; ) {
        await page.waitForTimeout(700);
        const m = (await pictures()).length;
        if (m === n) return n;
        n = m;
      }
    };
    const first = await settled();
    await page.evaluate(() => ((window as unknown as Held).holdReplies = true));
    // a drag of the window's bottom edge: a new height every frame or so, each needing a picture of its own
    for (let h = 730; h >= 620; h -= 10) {
      await page.setViewportSize({ width: 360, height: h });
      await page.waitForTimeout(40);
    }
    // while the first is under way nothing more is painted
    expect(await settled()).toBe(first + 1);
    await page.evaluate(() => (window as unknown as Held).releaseReplies());
    await expect.poll(async () => (await pictures()).length).toBe(first + 2);
    expect(await settled()).toBe(first + 2);
    // and the second is for the stage as the drag left it
    const [k, ox, oy] = ((await page.locator('#game').getAttribute('data-view')) ?? '').split(' ').map(Number) as [number, number, number];
    const ch = await page.locator('#game').evaluate((c) => c.clientHeight);
    const view = (await pictures()).at(-1)?.view;
    expect([view?.left, view?.top, view?.bottom]).toEqual([Math.round(-ox), Math.round(-oy), Math.round(ch / k - oy)]);
    expect(errors).toEqual([]);
  });
});

type StageWindow = {
  battleRebuilds: (frames: number, shaken: boolean) => Promise<{ rebuilt: number[]; monsters: number }>;
  battleTowersPainted: (frames: number, step?: number) => Promise<number[]>;
  battleDraws: (frames: number) => Promise<{ w: number; h: number; draws: number }[]>;
  battleSetup: (level: number, monsters: number, bosses: number, speed: number) => Promise<number>;
  battleCompareBodies: () => Promise<{ cases: number; fromWorker: number; worst: { label: string; pixels: number; most: number; drawn: number } }>;
  battleCompareBg: (level: number) => Promise<Compared>;
};

const UPRIGHT = { width: 390, height: 844 };
const LYING = { width: 844, height: 390 };

/**
 * Opens the battle page and waits for its ready mark, as the functions on the window are called
 * right after this. The list returned goes on collecting page errors until the test ends.
 */
async function stage(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/tools/pages/battle.html');
  await page.waitForSelector('body[data-ready]');
  return errors;
}

test.describe('bodies built off the main thread', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('look like the bodies the main thread builds, for every look', async ({ page }) => {
    const errors = await stage(page);
    const r = await page.evaluate(() => (window as unknown as StageWindow).battleCompareBodies());
    expect(r.cases).toBeGreaterThan(300);
    // Each body must really have come from the worker; otherwise the main thread's drawing would
    // be compared with itself and pass.
    expect(r.fromWorker).toBe(r.cases);
    // Off the main thread Chromium antialiases some edges differently: those pixels differ, a few in a hundred of
    // what a body draws. A body placed a pixel off, or built in another pose, differs in most of them.
    expect(r.worst.drawn).toBeGreaterThan(0);
    // The share is taken of the pixels the body draws, not of its whole image: 60 differing out of
    // 500 are 0.12 and pass, 80 are 0.16 and fail. The label names the worst look in the failure
    // message.
    expect(r.worst.pixels / r.worst.drawn, r.worst.label).toBeLessThan(0.15);
    expect(errors).toEqual([]);
  });
});

for (const [level, land] of [[1, false], [63, true], [118, false]] as const) {
  test.describe(`level ${level} ${land ? 'lying' : 'upright'}`, () => {
    test.use({
      viewport: land ? { width: 844, height: 390 } : { width: 390, height: 844 },
      deviceScaleFactor: 2,
    });

    test('the worker paints the picture the main thread would, pixel for pixel', async ({ page }) => {
      const errors = await stage(page);
      const r = await page.evaluate((l) => (window as unknown as StageWindow).battleCompareBg(l), level);
      expect(r.fromWorker).toBe(true);
      expect(r.size).toBeGreaterThan(100_000);
      expect(r.img).toEqual({ pixels: 0, most: 0 });
      // Off the main thread Chromium antialiases a few of the castle's thin strokes differently: the layer has the
      // same size and place, and differs only along some stroke edges.
      expect(r.castle).not.toBeNull();
      expect(r.castle?.pixels ?? Infinity).toBeLessThan(0.02 * r.castleSize);
      // the backdrop's still image comes with it, made for the view the battle shows
      expect(r.stillFits).toBe(true);
      expect(r.still).toEqual({ pixels: 0, most: 0 });
      expect(errors).toEqual([]);
    });

    test('a screen shake zooms the view without rebuilding every monster in every frame of it', async ({ page }) => {
      const errors = await stage(page);
      await page.evaluate((l) => (window as unknown as StageWindow).battleSetup(l, 80, 0, 1), level);
      const r = await page.evaluate(() => (window as unknown as StageWindow).battleRebuilds(30, true));
      expect(r.monsters).toBeGreaterThan(40);
      // the budget rebuilds some each frame; a rebuild of all of them would be every frame's whole list
      expect(Math.max(...r.rebuilt.slice(2))).toBeLessThan(r.monsters / 2);
      expect(errors).toEqual([]);
    });

    test('a resize mid-wave, which changes the drawing scale, rebuilds the monsters over several frames, not all in the first', async ({ page }) => {
      const errors = await stage(page);
      await page.evaluate((l) => (window as unknown as StageWindow).battleSetup(l, 80, 0, 1), level);
      // counted from before the turn, so that the frame right after it is among them
      const counted = page.evaluate(() => (window as unknown as StageWindow).battleRebuilds(40, false));
      await page.waitForTimeout(150);
      await page.setViewportSize(land ? { width: 640, height: 360 } : { width: 360, height: 640 });
      const r = await counted;
      expect(r.monsters).toBeGreaterThan(40);
      expect(Math.max(...r.rebuilt)).toBeLessThan(r.monsters / 2);
      expect(errors).toEqual([]);
    });

    for (const [name, turn] of [
      ['the frame that follows a turn shows the ground alone, and the battle is back in the next', true],
      ['a resize that keeps the orientation draws the battle in the frame that follows it', false],
    ] as const) {
      test(name, async ({ page }) => {
        const errors = await stage(page);
        await page.evaluate((l) => (window as unknown as StageWindow).battleSetup(l, 60, 1, 1), level);
        const counted = page.evaluate(() => (window as unknown as StageWindow).battleDraws(40));
        await page.waitForTimeout(150);
        const [now, other] = land ? [LYING, UPRIGHT] : [UPRIGHT, LYING];
        await page.setViewportSize(turn ? other : { width: now.width - 30, height: now.height - 30 });
        const f = await counted;
        const first = f[0] as (typeof f)[number];
        const i = f.findIndex((x) => x.w !== first.w || x.h !== first.h);
        expect(i).toBeGreaterThan(0);
        expect(first.draws).toBeGreaterThan(100);
        // the ground colour is one fill
        if (turn) expect(f[i]?.draws).toBe(1);
        else expect(f[i]?.draws).toBeGreaterThan(50);
        expect(f[i + 1]?.draws).toBeGreaterThan(50);
        expect(errors).toEqual([]);
      });
    }

    for (const [name, monsters, step, most] of [
      ['after a resize the towers are painted anew at the new scale a few a frame, all of them within a second', 40, undefined, 4],
      // every reading of the clock a second later: each frame is past its time as soon as it has painted one
      ['a frame whose time for new towers has run out paints only its first', 0, 1000, 1],
    ] as const) {
      test(name, async ({ page }) => {
        const errors = await stage(page);
        const towers = await page.evaluate(([l, m]) => (window as unknown as StageWindow).battleSetup(l, m, 0, 1), [level, monsters] as const);
        const counted = page.evaluate((st) => (window as unknown as StageWindow).battleTowersPainted(60, st), step);
        await page.waitForTimeout(150);
        await page.setViewportSize(land ? { width: 640, height: 360 } : { width: 360, height: 640 });
        const painted = await counted;
        expect(Math.max(...painted)).toBeLessThanOrEqual(most);
        expect(painted.reduce((a, b) => a + b, 0)).toBe(towers);
        expect(errors).toEqual([]);
      });
    }

    test('a busy wave in either orientation, saved to look at', async ({ page }, info) => {
      const errors = await stage(page);
      // the level's own orientation first, then the phone turned the other way
      for (const lying of [land, !land]) {
        if (lying !== land) await page.setViewportSize(lying ? { width: 844, height: 390 } : { width: 390, height: 844 });
        const towers = await page.evaluate((l) => (window as unknown as StageWindow).battleSetup(l, 60, 1, 1), level);
        expect(towers).toBe(20);
        const path = info.outputPath(`busy-wave-${level}-${lying ? 'landscape' : 'portrait'}.png`);
        await page.screenshot({ path });
        await info.attach(`busy wave, ${lying ? 'landscape' : 'portrait'}`, { path, contentType: 'image/png' });
      }
      expect(errors).toEqual([]);
    });
  });
}
