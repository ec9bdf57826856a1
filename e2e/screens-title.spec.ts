// Lying, the level's title floats over the map's top-left corner, beside the boss bars along the map's top: the
// longest world name (German) must end before the bars begin, where it would hide the boss's name.

import { expect, test } from '@playwright/test';
import { setOrient, W } from '../src/core/grid.ts';
import { asGuest, openLevel, start } from './screens-player.ts';

test.describe.configure({ mode: 'parallel' });
test.use({ reducedMotion: 'reduce' });

for (const viewport of [{ width: 844, height: 390 }, { width: 640, height: 360 }, { width: 1366, height: 768 }]) {
  test(`at ${viewport.width} x ${viewport.height} the title ends before the boss bars`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const errors = await start(page, 'de');
    await asGuest(page);
    await openLevel(page, 1);
    // a guest reaches the Pantanal only after twenty-five levels: its name is written in level 1's title
    await page.locator('#hWorld').evaluate((e) => (e.textContent = 'Pantanal-Feuchtgebiet'));
    const [k, ox] = ((await page.locator('#game').getAttribute('data-view')) ?? '').split(' ').map(Number) as [number, number];
    const box = await page.locator('#game').boundingBox();
    setOrient(true);
    const barsLeft = (box?.x ?? NaN) + (ox + W / 2 - Math.min(340, W - 36) / 2 - 8) * k;
    setOrient(false);
    for (const part of ['#hLevel', '#hWorld']) {
      const r = await page.locator(part).boundingBox();
      expect(r, part).not.toBeNull();
      expect((r?.x ?? 0) + (r?.width ?? 0), part).toBeLessThan(barsLeft);
    }
    expect(errors).toEqual([]);
  });
}
