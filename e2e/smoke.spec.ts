/*
 * Checks in a browser that the start page shows its 24 worlds in English, switches to German when
 * that button is pressed, and raises no page error.
 */
import { expect, test } from '@playwright/test';

test('the world list shows every world and follows the chosen language', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Velmora');
  await expect(page.locator('.world')).toHaveCount(24);
  await expect(page.locator('h2')).toHaveText('Choose a world');
  await expect(page.locator('.world-name').first()).toHaveText('Prairie');
  await page.getByRole('button', { name: 'Deutsch' }).click();
  await expect(page.locator('h2')).toHaveText('Wähle eine Welt');
  await expect(page.locator('.world .level strong').nth(5)).toHaveText('Level 6');
  await expect(page.getByRole('button', { name: 'Deutsch' })).toHaveAttribute('aria-current', 'true');
  // A reload without a second click proves the choice of German outlives the page, as "Prärie"
  // replaces "Prairie".
  await page.reload();
  await expect(page.locator('.world-name').first()).toHaveText('Prärie');
  expect(errors).toEqual([]);
});
