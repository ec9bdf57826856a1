import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { answer, asGuest, build, clickTile, fullSpeed, openLevel, run, start, tabbedOutside, untilOver } from './screens-player.ts';

test.use({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });

/** The application's bridge, in place before the page loads, as the Android application puts it there. */
test.beforeEach(async ({ page }) => {
  // An init script runs ahead of the page's own scripts at each load, so the bridge is already
  // there when they look for it.
  await page.addInitScript(() => {
    (window as unknown as { AndroidBridge: object }).AndroidBridge = {
      // Google sign-in is reported as unavailable, and the other two methods do nothing.
      hasGoogle: () => false,
      googleSignIn: () => undefined,
      openUrl: () => undefined,
    };
  });
});

/**
 * Returns as soon as the handler does.
 */
const back = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { onAndroidBack: () => boolean }).onAndroidBack());

const shown = async (page: Page): Promise<string> => {
  // isVisible() answers at once without waiting, so a screen change must be finished when this is
  // called. The first visible id in this order wins; an open sheet or box is not reported.
  for (const id of ['auth', 'menu', 'rank', 'play']) if (await page.locator(`#${id}`).isVisible()) return id;
  return 'none';
};

test('the sign-in screen: a fresh start plays as a guest; opened from the map it goes back there', async ({ page }) => {
  await start(page);
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');
  await expect(page.locator('#mLevel')).toHaveText('1 de 120');
  await page.locator('#btnLogin').click();
  await expect(page.locator('#authBack')).toBeVisible();
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');
});

test('the world map: not handled; the sheet closes first, the leaderboards go back to the map', async ({ page }) => {
  await start(page);
  await asGuest(page);
  expect(await back(page)).toBe(false);
  expect(await shown(page)).toBe('menu');
  await page.locator('#btnSettings').click();
  await expect(page.locator('#sheet')).toBeVisible();
  expect(await back(page)).toBe(true);
  await expect(page.locator('#sheet')).toBeHidden();
  expect(await shown(page)).toBe('menu');
  await page.locator('#btnRank').click();
  expect(await shown(page)).toBe('rank');
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');
});

test('Tab from the settings never reaches the world map under them: no level starts under the sheet', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await page.locator('#btnSettings').click();
  await expect(page.locator('#sheet')).toBeVisible();
  // An empty list means that tabbing found nothing outside the sheet.
  expect(await tabbedOutside(page, '#sheet')).toEqual([]);
  expect(await back(page)).toBe(true);
  // With the sheet closed the same map must work again, so the level does open.
  await page.locator('.lvl.current').click();
  expect(await shown(page)).toBe('play');
});

test('a level: before the first wave Back leaves; during a wave it pauses, then leaves; after the end it leaves', async ({ page }) => {
  // One level is played through to its end below, which needs a longer limit.
  test.setTimeout(120_000);
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');

  await openLevel(page, 1);
  await page.locator('#btnWave').click();
  // The first Back of a running wave only opens the pause box; the second, with the box up, leaves
  // the level.
  expect(await back(page)).toBe(true);
  await expect(page.locator('#overlay h2')).toHaveText('Pausado');
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');

  // coming back starts afresh: nothing of the old level is left
  await openLevel(page, 1);
  await expect(page.locator('#hWave')).toHaveText('0/6');
  await expect(page.locator('#hGold')).toHaveText('250');
  // Set before the wave is sent, to shorten the wait in untilOver().
  await fullSpeed(page);
  await page.locator('#btnWave').click();
  await untilOver(page);
  expect(await back(page)).toBe(true);
  expect(await shown(page)).toBe('menu');
});

test('a question: Back closes it unanswered; while its answer shows Back is swallowed', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  await build(page, 1, 'arrow', 0, 13);
  await clickTile(page, 1, 0, 13);
  await page.locator('#info .up-btn').click();
  await expect(page.locator('.question')).toBeVisible();
  expect(await back(page)).toBe(true);
  await expect(page.locator('#overlay')).toBeHidden();
  // The level starts with 250 gold and the tower cost 50, so 200 shows that the unanswered
  // question charged nothing.
  await expect(page.locator('#hGold')).toHaveText('200');

  await page.locator('#info .up-btn').click();
  await answer(page, true);
  // Both presses are reported as handled, yet the result stays up and the level stays on screen.
  // It then closes in its own time, with the upgrade made.
  expect(await back(page)).toBe(true);
  expect(await back(page)).toBe(true);
  await expect(page.locator('.question .q-result')).toHaveText('Resposta certa! Torre melhorada.');
  expect(await shown(page)).toBe('play');
  await run(page, 1000);
  await expect(page.locator('#overlay')).toBeHidden();
  await expect(page.locator('#info .lvl-word')).toHaveText('nível II');
});

test('the page hidden mid-wave pauses the level; hidden between waves it does not', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  const hide = (): Promise<void> =>
    page.evaluate(() => {
      // Defined on the document itself, this hides the browser's own getter. It must be
      // configurable, or the next redefinition would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      // Listeners run during dispatchEvent(), so they have already seen "hidden" by now. No event
      // follows, so the page is not told that it is visible again.
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    });
  await hide();
  await expect(page.locator('#overlay')).toBeHidden();
  await page.locator('#btnWave').click();
  await run(page, 500);
  await hide();
  await expect(page.locator('#overlay h2')).toHaveText('Pausado');
  // already paused: hiding again changes nothing
  await hide();
  // Exactly one box: the second hiding must not stack another on the first.
  await expect(page.locator('#overlay .box')).toHaveCount(1);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
});
