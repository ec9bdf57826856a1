// The game by keyboard alone: where the focus goes when a dialog closes, so that the next Tab goes on from the
// control the player left rather than from the top of the page.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { asGuest, openLevel, run, start } from './screens-player.ts';

test.use({ viewport: { width: 1366, height: 768 }, reducedMotion: 'reduce' });

/** Where the focus is: the element's id, or "page" when nothing has it. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const a = document.activeElement;
    return !a || a === document.body ? 'page' : a.id || a.className;
  });

/** Presses a control of the open box as the keyboard does: Tab to it (here, focus), then Enter. */
async function enter(page: Page, selector: string): Promise<void> {
  await page.locator(selector).focus();
  await page.keyboard.press('Enter');
  await run(page, 50);
}

test.describe('a closing dialog gives the focus back to the control that opened it', () => {
  for (const [how, close] of [
    ['Resume', (p: Page) => enter(p, '#overlay [data-act="resume"]')],
    ['its X', (p: Page) => enter(p, '#overlay .closex')],
    ['Escape', (p: Page) => p.keyboard.press('Escape')],
  ] as const) {
    test(`the pause box, closed by ${how}`, async ({ page }) => {
      await start(page, 'en');
      await asGuest(page);
      await openLevel(page, 1);
      await page.keyboard.press(' ');
      await enter(page, '#btnPause');
      await expect(page.locator('#overlay .pause')).toBeVisible();
      await close(page);
      await run(page, 50);
      await expect(page.locator('#overlay')).toBeHidden();
      expect(await focused(page)).toBe('btnPause');
    });
  }

  for (const [how, close] of [
    ['Close', (p: Page) => enter(p, '#sheet [data-s="close"]')],
    ['its X', (p: Page) => enter(p, '#sheet .closex')],
    ['Close after a change of language', async (p: Page) => {
      await enter(p, '#sheet [data-s="lang"][lang="de"]');
      await enter(p, '#sheet [data-s="close"]');
    }],
  ] as const) {
    test(`the settings, closed by ${how}`, async ({ page }) => {
      await start(page, 'en');
      await asGuest(page);
      await enter(page, '#btnSettings');
      await expect(page.locator('#sheet')).toBeVisible();
      await close(page);
      await expect(page.locator('#sheet')).toBeHidden();
      expect(await focused(page)).toBe('btnSettings');
    });
  }
});
