/*
 * Loads a small page with fixed texts, switches its language through the page's I18n object and
 * compares what the page then shows with a table. One helper switches, one collects the texts and
 * attributes, and one compares them for a language. The tests add the stored choice, an unknown
 * code and the font list for Chinese.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

const PAGE = '/tools/pages/i18n.html';

type Lang = 'en' | 'pt' | 'de' | 'zh';

async function set(page: Page, code: string): Promise<void> {
  await page.evaluate((c) => (window as unknown as { I18n: { set(c: string): void } }).I18n.set(c), code);
}

async function seen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const $ = (id: string): HTMLElement => document.getElementById(id) as HTMLElement;
    // The order of this list is that of the rows in EXPECTED, which are compared by position; a
    // text added here needs a place in all four.
    return [
      document.documentElement.lang,
      $('arrow').textContent ?? '',
      $('close').getAttribute('aria-label') ?? '',
      $('close').textContent ?? '',
      $('mode').getAttribute('placeholder') ?? '',
      $('mode').getAttribute('aria-label') ?? '',
      $('desc').textContent ?? '',
      $('level').textContent ?? '',
      $('other').textContent ?? '',
    ];
  });
}

/**
 * The German tower name holds a soft hyphen, which is part of the text compared. {0} stays
 * unfilled, and the last entry is the same in all languages.
 */
const EXPECTED: Record<Lang, string[]> = {
  en: ['en', 'Archer', 'Cannon', '×', 'First', 'Strongest', 'Fast, hits flyers.', 'level {0} Max level', 'Not a key'],
  pt: [
    'pt-BR', 'Arqueiro', 'Canhão', '×', 'Primeiro', 'Mais forte', 'Rápido, atinge voadores.', 'nível {0} Nível máximo',
    'Not a key',
  ],
  de: [
    'de', 'Bogen\u00adschütze', 'Kanone', '×', 'Erster', 'Stärkster', 'Schnell, trifft Flieger.', 'Stufe {0} Höchststufe',
    'Not a key',
  ],
  zh: ['zh-CN', '弓箭手', '加农炮', '×', '最前', '最强', '攻速快，可攻击飞行敌人。', '{0} 级 已满级', 'Not a key'],
};

async function check(page: Page, lang: Lang): Promise<void> {
  const got = await seen(page);
  // Surrounding blanks are kept as found; compare the texts themselves.
  expect(got.map((t) => t.trim())).toEqual(EXPECTED[lang]);
}

test('switching English, German, Portuguese, English, Chinese keeps every fixed text right', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(PAGE);
  await check(page, 'en');
  // Returning to English twice shows that a switch starts from the original text, not from the
  // previous translation.
  for (const lang of ['de', 'pt', 'en', 'zh', 'en'] as const) {
    await set(page, lang);
    await check(page, lang);
  }
  // The check above trims, so the line breaks and indents around the label are tested here, after
  // five switches.
  expect(await page.locator('#arrow').evaluate((b) => b.textContent)).toMatch(/^\n\s+Archer\n\s+$/);
  expect(errors).toEqual([]);
});

test('the choice is kept across a reload, and an unknown code changes nothing', async ({ page }) => {
  await page.goto(PAGE);
  await set(page, 'de');
  await page.reload();
  await check(page, 'de');
  expect(await page.evaluate(() => localStorage.getItem('vlm_lang'))).toBe('de');
  // German must remain; falling back to English would fail.
  await set(page, 'fr');
  await check(page, 'de');
});

test('in Chinese the display font is followed by Simplified Chinese system fonts', async ({ page }) => {
  await page.goto(PAGE);
  await set(page, 'zh');
  const family = await page.locator('#desc').evaluate((p) => getComputedStyle(p).fontFamily);
  expect(family).toMatch(/^"Lilita One", "PingFang SC", .*sans-serif$/);
  await set(page, 'en');
  expect(await page.locator('#desc').evaluate((p) => getComputedStyle(p).fontFamily)).not.toContain('PingFang');
});
