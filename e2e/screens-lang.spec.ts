/*
 * Checks that the page's wording, dialog names and language tag follow the player's language. The
 * Portuguese texts serve as keys: expected looks each one up with sayIn, while fixedTexts reads
 * the matching elements in the same order, so the two lists compare entry by entry. The language
 * comes from start or from the buttons in the settings, and the tests then look at the page, a
 * reload or an open dialog.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { sayIn } from '../src/i18n/lookup.ts';
import { LANG_NAME, asGuest, fullSpeed, openLevel, run, start, untilOver } from './screens-player.ts';
import type { Lang } from './screens-player.ts';

test.use({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });

/** Fixed texts of the page, each with its Portuguese key: the text of an element, or one of its attributes. */
const FIXED: readonly [selector: string, what: 'text' | 'aria-label' | 'placeholder', key: string][] = [
  ['#btnGuest', 'text', 'Jogar sem conta'],
  ['#auth .note', 'text', 'Sem conta, o avanço vale só até o jogo ser fechado e você não entra no ranking.'],
  ['#authTitle', 'text', 'Entrar'],
  ['#inName', 'placeholder', 'Mago das Contas...'],
  ['#inEmail', 'placeholder', 'nome@exemplo.com...'],
  ['#lbPass', 'text', 'Senha'],
  ['#langRow', 'aria-label', 'Idioma'],
  ['#btnRank span', 'text', 'Ranking'],
  ['#btnSettings span', 'text', 'Configurações'],
  ['#btnLogin', 'text', 'Entrar ou criar conta'],
  ['.help summary', 'text', 'Como jogar'],
  ['.help li:nth-child(6)', 'text', 'Um chefe que escapa tira 10 vidas e impede a vitória. São 3 chefes por fase.'],
  ['#btnRankBack', 'aria-label', 'Voltar ao mapa dos mundos'],
  ['[data-net="whatsapp"]', 'aria-label', 'Compartilhar no WhatsApp'],
  ['[data-period="m"]', 'text', 'Mês'],
  ['#btnMenu', 'aria-label', 'Pausar e sair da fase'],
  ['#btnSpeed', 'aria-label', 'Velocidade do jogo'],
  ['#chkAuto', 'aria-label', 'Iniciar as próximas ondas automaticamente'],
  ['#btnWave', 'text', 'Iniciar onda'],
];

async function fixedTexts(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so FIXED is handed
  // over as an argument.
  return page.evaluate((fixed) => {
    return fixed.map(([sel, what]) => {
      const e = document.querySelector(sel);
      // An absent element or attribute yields "missing #inName" instead of an exception, so the
      // failed comparison names the selector. An empty text stays empty, since ?? replaces only
      // null and undefined.
      return (what === 'text' ? e?.textContent : e?.getAttribute(what))?.trim() ?? `missing ${sel}`;
    });
  }, FIXED);
}

const expected = (lang: Lang): string[] => FIXED.map(([, , key]) => sayIn(lang, key));

async function settings(page: Page): Promise<string[]> {
  const box = page.locator('#sheet .settings');
  // allInnerTexts does not wait for anything, so the box must be seen first or the list could come
  // back empty.
  await expect(box).toBeVisible();
  return box.locator('h2, h3, p, button:not(.closex)').allInnerTexts();
}

test('the settings of a guest, and its language buttons switching the whole page, again and again', async ({ page }) => {
  const errors = await start(page, 'en');
  await asGuest(page);
  await page.locator('#btnSettings').click();
  expect(await settings(page)).toEqual([
    'Settings', 'Profile', 'Guest', 'Playing without an account.', 'Sign in or create account', 'Support',
    'Found a bug or have an idea? Talk to us.', 'Send a bug or message', 'Language',
    'English', 'Português', 'Deutsch', '中文', 'Version 1.6.1', 'Close',
  ]);
  await expect(page.locator('#sheet [data-s="close"]')).toBeFocused();
  await expect(page.locator('#sheet .langs [aria-pressed="true"]')).toHaveText('English');
  // Each button carries the tag of its own language, whatever language the page is in.
  expect(await page.locator('#sheet .langs button').evaluateAll((bs) => bs.map((b) => `${(b as HTMLElement).lang} ${(b as HTMLElement).dataset['s']}`))).toEqual([
    'en lang', 'pt-BR lang', 'de lang', 'zh-CN lang',
  ]);
  expect(await fixedTexts(page)).toEqual(expected('en'));

  // English comes up twice, after Portuguese and after Chinese, so a switch that works only from
  // the first language, or only once, would fail.
  for (const lang of ['de', 'pt', 'en', 'zh', 'en'] as const) {
    // The buttons keep their names in every language, so they can be found whatever the page shows
    // now.
    await page.locator('#sheet .langs').getByRole('button', { name: LANG_NAME[lang] }).click();
    await expect(page.locator('#sheet .langs [aria-pressed="true"]')).toHaveText(LANG_NAME[lang]);
    // Focus must stay on the chosen button through the switch, or a keyboard player would lose
    // their place.
    await expect(page.locator('#sheet .langs [aria-pressed="true"]')).toBeFocused();
    await expect(page.locator('#sheet .settings h2')).toHaveText(sayIn(lang, 'Configurações'));
    expect(await fixedTexts(page)).toEqual(expected(lang));
    // the world map behind was rebuilt in the new language
    await expect(page.locator('#mLevel')).toHaveText(sayIn(lang, '{0} de {1}').replace('{0}', '1').replace('{1}', '120'));
    await expect(page.locator('.world h2').first()).toHaveText(`1. ${sayIn(lang, 'Pradaria')}`);
    // The page's short codes differ from the tags in the document: pt stands for pt-BR and zh for
    // zh-CN.
    await expect(page.locator('html')).toHaveAttribute('lang', { en: 'en', pt: 'pt-BR', de: 'de', zh: 'zh-CN' }[lang]);
  }
  await page.locator('#sheet [data-s="close"]').click();
  await expect(page.locator('#sheet')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the sign-in screen’s language row switches the page and keeps the choice for the next start', async ({ page }) => {
  await start(page, 'de');
  await expect(page.locator('#btnGuest')).toHaveText('Ohne Konto spielen');
  await expect(page.locator('#langRow [aria-current="true"]')).toHaveText('Deutsch');
  await expect(page.locator('#langRow [aria-current="true"]')).toBeFocused();
  expect(await fixedTexts(page)).toEqual(expected('de'));
  // Nobody picks a language after the reload, so the German text shows that the choice was kept.
  await page.reload();
  await expect(page.locator('#btnGuest')).toHaveText('Ohne Konto spielen');
});

test('settings: "Entrar ou criar conta" leads to the sign-in screen with its way back; the backdrop closes it', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await page.locator('#btnSettings').click();
  // A plain click would land in the middle of the sheet, on the box; 5, 5 is a corner where only
  // the backdrop lies.
  await page.locator('#sheet').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('#sheet')).toBeHidden();
  await page.locator('#btnSettings').click();
  await page.locator('#sheet').getByRole('button', { name: 'Entrar ou criar conta' }).click();
  await expect(page.locator('#sheet')).toBeHidden();
  await expect(page.locator('#auth')).toBeVisible();
  await expect(page.locator('#authBack')).toHaveAccessibleName('Voltar ao mapa dos mundos');
});

test.describe('the boxes of both layers are dialogs named by their titles, in the player\'s language', () => {
  for (const lang of ['pt', 'en', 'de', 'zh'] as const) {
    // One test per language, so a failure names the language and the others still run.
    test(`${lang}: the settings and the pause box`, async ({ page }) => {
      await start(page, lang);
      await asGuest(page);
      await page.locator('#btnSettings').click();
      // Searching by role and name checks both at once: the box must be exposed as a dialog and
      // take its name from the translated title.
      await expect(page.getByRole('dialog', { name: sayIn(lang, 'Configurações') })).toBeVisible();
      await page.locator('#sheet [data-s="close"]').click();
      await openLevel(page, 1);
      // The space key starts the first wave, so that p pauses a level in play.
      await page.keyboard.press(' ');
      await page.keyboard.press('p');
      await expect(page.getByRole('dialog', { name: sayIn(lang, 'Pausado') })).toBeVisible();
    });
  }

  test('the end-of-level box of a level lost', async ({ page }) => {
    await start(page, 'en');
    await asGuest(page);
    await openLevel(page, 1);
    // With no tower on the map the level is bound to be lost, and Auto would bring on further
    // waves without another key press.
    await page.locator('#chkAuto').check();
    await fullSpeed(page);
    await page.keyboard.press(' ');
    await run(page, 100);
    await untilOver(page);
    await expect(page.getByRole('dialog', { name: 'So close!' })).toBeVisible();
  });
});
