/*
 * Opens the page with `?demo` and checks that it leaves the sign-in screen for a running level
 * without a click. The lying test follows the `land` variant through its two levels, the upright
 * one the `lang` parameter; both move the game on with run and then read the HUD.
 */
import { expect, test } from '@playwright/test';
import { sayIn } from '../src/i18n/lookup.ts';
import { run, start } from './screens-player.ts';

test.use({ reducedMotion: 'reduce' });

test.describe('lying', () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test('with `land` the demo starts at level 36, keeps the lives at 12 or more and moves on to level 88', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = await start(page, 'en', '/?demo&land');
    await run(page, 300);
    await expect(page.locator('#auth')).toBeVisible();
    await run(page, 200);
    await expect(page.locator('#play')).toBeVisible();
    await expect(page.locator('#hLevel')).toHaveText('Level 36');
    await expect(page.locator('#hWave')).toHaveText(/^2\/\d+$/);
    await expect(page.locator('#btnWave')).toHaveText(/^\d+ left$/);
    await expect(page.locator('#overlay')).toBeHidden();
    // every second the lives go back up to 12 at least
    const lives: number[] = [];
    // 112 samples, 250 ms apart, cover 28 seconds of play.
    for (let i = 0; i < 4 * 28; i++) {
      await run(page, 250);
      lives.push(Number(await page.locator('#hLives').innerText()));
    }
    // Four samples make one second, and each such window, starting at 0 to 108, must hold a value
    // of 12 or more. Single samples may be lower, as lives can be lost between two refills.
    for (let i = 0; i + 4 <= lives.length; i++) expect(Math.max(...lives.slice(i, i + 4))).toBeGreaterThanOrEqual(12);
    // Each attempt moves the game on by 500 ms before it reads the label.
    await expect.poll(async () => {
      await run(page, 500);
      return page.locator('#hLevel').innerText();
    }).toBe('Level 88');
    expect(errors).toEqual([]);
  });
});

test.describe('upright', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('`lang=de` plays the demo in German from level 1; an unknown code leaves the language alone', async ({ page }) => {
    await start(page, 'en', '/?demo&lang=de');
    await run(page, 500);
    await expect(page.locator('#hLevel')).toHaveText('Level 1');
    await expect(page.locator('#hWorld')).toHaveText(sayIn('de', 'Pradaria'));
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The page was started in English, so German here must come from the previous visit's
    // `lang=de`.
    await page.goto('/?demo&lang=xx');
    await run(page, 500);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect(page.locator('#hWorld')).toHaveText(sayIn('de', 'Pradaria'));
  });
});
