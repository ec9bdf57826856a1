// The game by keyboard alone: where the focus goes when a dialog closes, the tower panel is rebuilt or another screen
// comes up, so that the next key goes on from a control at hand rather than from the top of the page.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ROWS, COLS, setOrient } from '../src/core/grid.ts';
import { levelLayout } from '../src/core/level/layout.ts';
import { asGuest, clickTile, openLevel, rightAnswer, run, start } from './screens-player.ts';

// These options hold for every test in the file; the page sees the reader's preference for reduced
// motion as switched on.
test.use({ viewport: { width: 1366, height: 768 }, reducedMotion: 'reduce' });

/** Where the focus is: the element's id, or "page" when nothing has it. */
const focused = (page: Page): Promise<string> =>
  page.evaluate(() => {
    // With nothing focused, browsers report the body, or sometimes null, so both count as "page".
    // The value is read once without retrying, so callers must let the page settle first.
    const a = document.activeElement;
    // An element without an id is reported by its class, which gives a failed comparison something
    // to show.
    return !a || a === document.body ? 'page' : a.id || a.className;
  });

/** Presses a control of the open box as the keyboard does: Tab to it (here, focus), then Enter. */
async function enter(page: Page, selector: string): Promise<void> {
  // Waits for the element to exist, and fails if the selector matches more than one.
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
      // Space sends the first wave, so the box is opened mid-battle.
      await page.keyboard.press(' ');
      // Going through enter() puts the focus on the button before it opens the box, which is why
      // that button is the one to get it back.
      await enter(page, '#btnPause');
      await expect(page.locator('#overlay .pause')).toBeVisible();
      await close(page);
      // The Escape entry is a bare key press with no run() of its own, unlike the two that use
      // enter().
      await run(page, 50);
      await expect(page.locator('#overlay')).toBeHidden();
      expect(await focused(page)).toBe('btnPause');
    });
  }

  for (const [how, close] of [
    ['Close', (p: Page) => enter(p, '#sheet [data-s="close"]')],
    ['its X', (p: Page) => enter(p, '#sheet .closex')],
    ['Close after a change of language', async (p: Page) => {
      // The close button is then found by its data attribute rather than its label, so the step
      // works in whichever language is showing.
      await enter(p, '#sheet [data-s="lang"][lang="de"]');
      await enter(p, '#sheet [data-s="close"]');
    }],
  ] as const) {
    test(`the settings, closed by ${how}`, async ({ page }) => {
      await start(page, 'en');
      await asGuest(page);
      await enter(page, '#btnSettings');
      await expect(page.locator('#sheet')).toBeVisible();
      // No run() follows here because all three ways end in enter(), which already has one.
      await close(page);
      await expect(page.locator('#sheet')).toBeHidden();
      expect(await focused(page)).toBe('btnSettings');
    });
  }
});

test.describe('a screen reached by the keyboard starts at its control at hand', () => {
  const current = '#worldList .lvl.current';
  // each way starts on the sign-in screen: the button pressed by Enter, and where the focus lands
  for (const [from, path] of [
    ['the sign-in screen, as a guest', []],
    ['the leaderboards and back', [['#btnRank', '#btnRankBack'], ['#btnRankBack', current]]],
    ['the sign-in screen from the map and back', [['#btnLogin', '#authBack'], ['#authBack', current]]],
    ['a level left by its pause box', [[current, 'page'], ['#btnPause', '#overlay .btn.green'], ['#overlay [data-act="menu"]', current]]],
  ] as const) {
    test(from, async ({ page }) => {
      await start(page, 'en');
      // Each pair is a control to press and where the focus must be afterwards. For the pause box:
      // Enter on the guest button lands on the current level, Enter there on "page", the pause
      // button on the green button, and the menu button on the current level again.
      for (const [press, lands] of [['#btnGuest', current], ...path] as const) {
        // The step before left the focus on no control, so Space reaches the game instead of
        // pressing a button.
        if (press === '#btnPause') await page.keyboard.press(' ');
        await enter(page, press);
        // No locator can stand for "nothing focused", so this case compares the text from
        // focused().
        if (lands === 'page') expect(await focused(page)).toBe('page');
        else await expect(page.locator(lands)).toBeFocused();
      }
    });
  }
});

/** A free tile of level 1 upright. */
function freeTile(): [number, number] {
  // Set before the layout is asked for, and in the test's own process, not in the page.
  setOrient(false);
  const lay = levelLayout(1);
  // Goes row by row from row 1 and column 1, skipping the top row and left column, and takes the
  // first tile empty in both tables. The same layout gives the same tile on every call.
  for (let cy = 1; cy < ROWS; cy++)
    for (let cx = 1; cx < COLS; cx++) if (!lay.grid[cy]?.[cx] && !lay.block[cy]?.[cx]) return [cx, cy];
  throw new Error('level 1 has no free tile');
}

test.describe('the tower panel, rebuilt by its own buttons, keeps the focus', () => {
  /** Level 1 with an archer built and selected by the mouse. */
  async function selected(page: Page): Promise<void> {
    await start(page, 'en');
    await asGuest(page);
    await openLevel(page, 1);
    await page.keyboard.press('1');
    // The first click builds on the tile and the second selects the tower; both calls of
    // freeTile() must name the same tile for that.
    await clickTile(page, 1, ...freeTile());
    await run(page, 50);
    await clickTile(page, 1, ...freeTile());
    await run(page, 50);
    await expect(page.locator('#info')).toBeVisible();
  }

  test('the targeting button pressed twice by Enter goes on to strongest, then last', async ({ page }) => {
    await selected(page);
    await enter(page, '#info .btn.blue');
    await expect(page.locator('#info .btn.blue')).toHaveText('Strongest');
    await expect(page.locator('#info .btn.blue')).toBeFocused();
    // Pressed without focusing again: had the rebuild dropped the focus, this Enter would miss the
    // button and the text would stay at Strongest.
    await page.keyboard.press('Enter');
    await expect(page.locator('#info .btn.blue')).toHaveText('Last');
  });

  test('after the question, answered by keyboard or closed by Escape, the focus is on the upgrade again', async ({ page }) => {
    await selected(page);
    await enter(page, '#info .up-btn');
    await page.keyboard.press('Escape');
    await run(page, 50);
    await expect(page.locator('#info .up-btn')).toBeFocused();
    await page.keyboard.press('Enter');
    await run(page, 50);
    const want = await rightAnswer(page);
    // Walks by real Tab presses until the focused element's whole text equals the right answer, so
    // the answer must be reachable by Tab.
    while ((await page.evaluate(() => document.activeElement?.textContent)) !== want) await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // The result stays up for a moment before the box closes and the focus returns.
    await run(page, 1000);
    await expect(page.locator('#info .lvl-word')).toHaveText('level II');
    await expect(page.locator('#info .up-btn')).toBeFocused();
  });

  for (const [how, act] of [
    ['sold', '#info .btn.red'],
    ['closed by its ✕', '#info .x'],
  ] as const) {
    // The pressed button goes away with the panel, so the focus cannot stay where it was.
    test(`${how}, it gives the focus to the first tower card`, async ({ page }) => {
      await selected(page);
      await enter(page, act);
      await expect(page.locator('#info')).toBeHidden();
      await expect(page.locator('.tcard').first()).toBeFocused();
    });
  }
});
