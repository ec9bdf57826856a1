/*
 * Checks the sizes and offsets of painted level scenery through a probe function that the terrain
 * page puts on its window. One group paints the levels of 24 worlds with no stage given and
 * expects the bare map; the other gives a stage size and expects extra tiles around the map. Each
 * test opens the page first, and checks the collected page errors last.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

type Probe = Record<string, number | boolean>;

/**
 * Returns the live array the listener pushes to, so errors raised by later probes show up in it
 * too.
 */
async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/tools/pages/terrain.html?section=none');
  await page.waitForSelector('body[data-done]');
  return errors;
}

function probe(page: Page, level: number, land: boolean, scale: number, cw = 0, ch = 0): Promise<Probe> {
  return page.evaluate(
    ([l, ld, s, w, h]) =>
      (window as unknown as { terrainProbe: (...a: unknown[]) => Probe }).terrainProbe(l, ld, s, w, h),
    [level, land, scale, cw, ch] as const,
  );
}

// One test per world, so the workers paint worlds side by side.
for (let wi = 0; wi < 24; wi++) {
  test(`world ${wi + 1}: every level paints in both orientations at scales 1-3`, async ({ page }) => {
    const errors = await open(page);
    // World 1 covers levels 1 to 5 and world 24 covers 116 to 120.
    for (let level = 5 * wi + 1; level <= 5 * wi + 5; level++)
      for (const land of [false, true])
        for (const scale of [1, 2, 3]) {
          const p = await probe(page, level, land, scale);
          const [cols, rows] = land ? [14, 9] : [9, 14];
          expect(p, `level ${level} ${land ? 'L' : 'P'} x${scale}`).toMatchObject({
            w: cols * 48 * scale,
            h: rows * 48 * scale,
            ox: 0,
            oy: 0,
            mx: 0,
            my: 0,
            vw: cols * 48,
            vh: rows * 48,
            front: true,
          });
        }
    expect(errors).toEqual([]);
  });
}

test.describe('placement on the stage', () => {
  // In these cases the painted tiles per side are the larger margin in tiles, rounded up, plus
  // one: at 360 x 640 the bottom margin of 96 is 2 tiles, so my is 3.
  const cases = [
    // stage, orientation, fit (k, scenery left/top/right/bottom), painted tiles per side
    { cw: 360, ch: 640, land: false, k: 5 / 6, vox: 0, voy: 0, mr: 0, mb: 96, mx: 1, my: 3 },
    { cw: 400, ch: 700, land: false, k: 0.9115, vox: 3.43, voy: 0, mr: 3.43, mb: 96, mx: 2, my: 3 },
    { cw: 800, ch: 400, land: true, k: 0.9259, vox: 48, voy: 0, mr: 144, mb: 0, mx: 4, my: 1 },
    { cw: 390, ch: 844, land: false, k: 844 / 960, vox: 5.8, voy: 96, mr: 5.8, mb: 192, mx: 2, my: 5 },
  ];
  for (const c of cases)
    test(`${c.cw} x ${c.ch}`, async ({ page }) => {
      const errors = await open(page);
      for (const scale of [1, 2, 3]) {
        const p = await probe(page, 1, c.land, scale, c.cw, c.ch);
        expect(p.k as number).toBeCloseTo(c.k, 3);
        expect(p.vox as number).toBeCloseTo(c.vox, 1);
        expect(p.voy as number).toBeCloseTo(c.voy, 1);
        expect(p.mr as number).toBeCloseTo(c.mr, 1);
        expect(p.mb as number).toBeCloseTo(c.mb, 1);
        expect(p.mx).toBe(c.mx);
        expect(p.my).toBe(c.my);
        const cols = (p.cols as number) + 2 * (p.mx as number);
        const rows = (p.rows as number) + 2 * (p.my as number);
        // With mx 1 and my 3, a 9 x 14 map grows to 11 x 20 tiles, so vw is 528 and vh 960; only w
        // and h grow with the scale.
        expect(p).toMatchObject({
          ox: 48 * (p.mx as number),
          oy: 48 * (p.my as number),
          vw: 48 * cols,
          vh: 48 * rows,
          w: 48 * cols * scale,
          h: 48 * rows * scale,
          front: true,
        });
        // the painted scenery covers what the stage shows around the map
        expect(p.ox as number).toBeGreaterThanOrEqual(Math.max(p.vox as number, p.mr as number));
        expect(p.oy as number).toBeGreaterThanOrEqual(Math.max(p.voy as number, p.mb as number));
      }
      expect(errors).toEqual([]);
    });
});
