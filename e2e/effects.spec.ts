/*
 * Checks shots, effects, falling flyers and weather by drawing them one at a time on a tool page
 * and comparing figures taken from the result. open loads the page and gathers its errors; probe
 * sends a description of one thing to draw and brings back a ProbeResult. Most tests draw the same
 * thing twice with one value changed, such as level, age or game time, and compare the two
 * results. The gallery tests look at the page's own canvases and its timing hook instead.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import type { Fx, TrailPoint } from '../src/core/battle/types.ts';
import type { ProbeResult, ProbeSpec } from '../tools/pages/effects-probe.ts';

async function open(page: Page, query = 'section=none'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Errors written to the console count as well as those thrown, and both listeners are in place
  // before the page loads.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto(`/tools/pages/effects.html?${query}`);
  await page.waitForSelector('body[data-done]', { state: 'attached' });
  return errors;
}

/**
 * The spec is copied into the page and the result copied back, so both can hold only plain data
 * and no functions.
 */
function probe(page: Page, spec: ProbeSpec): Promise<ProbeResult> {
  return page.evaluate((s) => (window as unknown as { effectsProbe: (s: ProbeSpec) => ProbeResult }).effectsProbe(s), spec);
}

/** A trail of n points running back from the origin along -x, as the shot update keeps it. */
const trail = (n: number, step = 8): TrailPoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: -step * (n - i), y: 0, h: 0 }));

test.describe('gallery', () => {
  for (const [w, h] of [[390, 844], [844, 390]] as const)
    test(`every section draws at ${w} x ${h}`, async ({ page }) => {
      await page.setViewportSize({ width: w, height: h });
      const errors = await open(page, 'still');
      const blank = await page.evaluate(() =>
        [...document.querySelectorAll('canvas')].filter((c) => {
          // Looks at the alpha byte of every 97th pixel, starting at index 3 and moving 388 bytes
          // at a time. One value above zero is enough for the canvas to count as drawn; reading
          // every pixel would only take longer.
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          for (let i = 3; i < d.length; i += 4 * 97) if (d[i]! > 0) return false;
          return true;
        }).length,
      );
      // 1 shot sheet, 1 effect sheet, 10 weather panels, the busy wave
      expect(await page.locator('canvas').count()).toBe(13);
      expect(blank).toBe(0);
      expect(errors).toEqual([]);
    });

  test('the benchmark hook times frames of the busy wave', async ({ page }) => {
    const errors = await open(page);
    const t = await page.evaluate(() =>
      (window as unknown as { effectsBench: (l: number, n: number) => Promise<Record<string, number[]>> }).effectsBench(96, 5),
    );
    for (const k of ['calls', 'painted', 'weather', 'shots', 'effects']) expect(t[k]).toHaveLength(5);
    expect(errors).toEqual([]);
  });
});

test.describe('shots as drawn', () => {
  test('a level-I arrow has no trail and no glow; a level-IV arrow trails far behind, red-tinted', async ({ page }) => {
    await open(page);
    // The trail handed over reaches back to x = -80, so a left edge beyond -25 shows that it was
    // given but not drawn. For level 4, sixteen points 8 apart begin at -128, and the edge must
    // lie past -124.
    const one = await probe(page, { shot: { kind: 'arrow', lvl: 1, trail: trail(10) } });
    const four = await probe(page, { shot: { kind: 'arrow', lvl: 4, trail: trail(16) } });
    expect(one.x0).toBeGreaterThan(-25);
    expect(four.x0).toBeLessThan(-16 * 8 + 4);
    expect(four.r - four.g).toBeGreaterThan(one.r - one.g + 40);
  });

  for (const kind of ['arrow', 'ball', 'fire', 'ice'] as const)
    test(`a level-VI ${kind} looks exactly like a level-V one`, async ({ page }) => {
      await open(page);
      const at = (lvl: number): Promise<ProbeResult> =>
        probe(page, { shot: { kind, lvl, trail: trail(kind === 'ice' ? 10 : 18), fireball: kind === 'ball' } });
      const [five, six] = [await at(5), await at(6)];
      // Equal digests would also come from two drawings with nothing in them, so this is checked
      // before the comparison.
      expect(five.n).toBeGreaterThan(50);
      expect(six.digest).toBe(five.digest);
    });

  test('a fire shot is lit from the upper left whichever way it flies', async ({ page }) => {
    await open(page);
    // The four headings are a quarter turn apart. A highlight that turned with the shot would
    // change sides, so the signs could not stay negative at all of them.
    for (const ang of [0, Math.PI / 2, Math.PI, -Math.PI / 2]) {
      const r = await probe(page, { shot: { kind: 'fire', lvl: 1, ang } });
      expect(r.hx, `heading ${ang.toFixed(2)}`).toBeLessThan(0);
      expect(r.hy, `heading ${ang.toFixed(2)}`).toBeLessThan(0);
      expect(Math.hypot(r.hx, r.hy)).toBeLessThan(6);
    }
  });

  test('an ice shard is the same blue at every level', async ({ page }) => {
    await open(page);
    // Equal digests fall together in the set, so a size of 1 after six levels means that all six
    // came out the same.
    const digests = new Set<number>();
    for (let lvl = 1; lvl <= 6; lvl++) digests.add((await probe(page, { shot: { kind: 'ice', lvl, trail: trail(10) } })).digest);
    expect(digests.size).toBe(1);
  });

  test('a cannon ball half-way to a target 100 units off flies 22 units up, its shadow on the ground', async ({ page }) => {
    await open(page);
    // The shot runs from -50 to 50, so its middle lies at 0. The top edge is then expected at
    // -27.5 and the bottom edge at 5.4; with precision 0, toBeCloseTo allows a difference of less
    // than half a unit.
    const p = await probe(page, { shot: { kind: 'ball', lvl: 1, x0: -50, y0: 0, tx: 50, ty: 0 } });
    // ball of radius 5.5 centred 22 up; shadow ellipse 2.4 tall centred 3 down
    expect(p.y0).toBeCloseTo(-22 - 5.5, 0);
    expect(p.y1).toBeCloseTo(3 + 2.4, 0);
  });
});

test.describe('effects as drawn', () => {
  const text = (t: number): Fx => ({
    kind: 'text', x: 0, y: 0, vx: 0, vy: -28, g: 0, txt: 'CRÍTICO!', color: '#ffd54f', size: 13, t, life: 0.8,
  });

  test('a floating text pops larger and settles; under reduced motion it appears at its size', async ({ page }) => {
    await open(page);
    // the display font loads on first use
    await page.evaluate(() => document.fonts.load('15px "Lilita One"', 'CRÍTICO!'));
    // This result is thrown away: the first drawing only warms up the text. The sizes are compared
    // from the next call on.
    await probe(page, { fx: text(0.5) });
    const width = (r: ProbeResult): number => r.x1 - r.x0;
    const settled = await probe(page, { fx: text(0.5) });
    const young = await probe(page, { fx: text(0) });
    const calm = await probe(page, { fx: text(0), reduced: true });
    expect(width(young) / width(settled)).toBeGreaterThan(1.35);
    expect(width(calm)).toBeCloseTo(width(settled), 0);
  });

  test('an explosion fades out over its life', async ({ page }) => {
    await open(page);
    const at = (t: number): Promise<ProbeResult> =>
      probe(page, { fx: { kind: 'boom', x: 0, y: 0, r: 40, color: '255,190,90', t, life: 0.32 } });
    // The ages run from just begun to the full life of 0.32. The blast must have grown between the
    // first two, and at the end of its life nothing may remain of it.
    const [early, late, done] = [await at(0.03), await at(0.25), await at(0.32)];
    expect(late.x1 - late.x0).toBeGreaterThan(early.x1 - early.x0);
    expect(early.n).toBeGreaterThan(100);
    expect(done.n).toBe(0);
  });
});

test('a dying flyer falls and fades out', async ({ page }) => {
  await open(page);
  const [early, late, gone] = [await probe(page, { falling: 0.1 }), await probe(page, { falling: 0.8 }), await probe(page, { falling: 1 })];
  expect(early.n).toBeGreaterThan(100);
  // it drops toward its shadow as it dies
  expect(late.y0).toBeGreaterThan(early.y0);
  expect(gone.n).toBeLessThan(early.n / 4);
});

test.describe('weather as drawn', () => {
  test('snow falls in front and nothing lies under; it stands still with game time and moves with it', async ({ page }) => {
    await open(page);
    const snow = (time: number, top: boolean): Promise<ProbeResult> => probe(page, { weather: { level: 86, time, top } });
    // Two drawings at time 60 must match exactly, which they would not if the flakes followed the
    // real clock or chance. Half a second of game time must change them. The fourth call asks for
    // the lower layer, which stays empty for snow.
    const [a, b, c, under] = [await snow(60, true), await snow(60, true), await snow(60.5, true), await snow(60, false)];
    expect(a.n).toBeGreaterThan(40);
    expect(b.digest).toBe(a.digest);
    expect(c.digest).not.toBe(a.digest);
    expect(under.n).toBe(0);
    // once it has fallen through, it covers the scenery margin too, above and below the map
    expect(a.y0).toBeLessThan(0);
    expect(a.y1).toBeGreaterThan(14 * 48);
  });

  test('embers drift under everything and draw nothing on the upper layer', async ({ page }) => {
    await open(page);
    const embers = (top: boolean): Promise<ProbeResult> => probe(page, { weather: { level: 111, time: 3, top } });
    // The reverse of the snow: the lower layer has to hold something, so that the empty upper
    // layer cannot be explained by embers that were not drawn at all.
    expect((await embers(false)).n).toBeGreaterThan(20);
    expect((await embers(true)).n).toBe(0);
  });
});
