// Every screen and dialog in each language, upright at 360 x 640 and lying at 640 x 360 and 720 x 480 (a lying
// screen tall enough for the hint line and the cards' names): no text may stick out of its button, pill, chip, card
// or box unless the design scrolls or ellipsises it, no button may be squeezed flat, and nothing may sit on a
// button's shadow or under a dialog's close X. A phone lying shows the sign-in screen's language choice without
// scrolling. With SHOTS_DIR set, a picture of each is saved there to be looked at.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { answer, asGuest, build, fullSpeed, openLevel, playLevel, run, start, tilePoint, untilOver } from './screens-player.ts';
import type { Lang } from './screens-player.ts';

test.describe.configure({ mode: 'parallel' });
test.use({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });

const UPRIGHT = { width: 360, height: 640 };
const LYING = { width: 640, height: 360 };
const LYING_TALL = { width: 720, height: 480 };
const SHOTS = process.env['SHOTS_DIR'];

/** Elements that clip what they hold on purpose: the blurred backdrop bleeds past the level screen. */
const CLIPS = ['#play'];

async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate((clips) => {
    const out: string[] = [];
    const vw = document.documentElement.clientWidth;
    const name = (e: HTMLElement): string =>
      `${e.tagName.toLowerCase()}${e.id ? `#${e.id}` : ''}${e.className ? `.${String(e.className).split(' ').join('.')}` : ''} "${(e.textContent ?? '').trim().slice(0, 40)}"`;
    // inside a box that scrolls sideways, or that cuts its line with an ellipsis
    const scrollsX = (e: Element | null): boolean => {
      for (let p = e; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (/auto|scroll/.test(ps.overflowX) || (/hidden|clip/.test(ps.overflowX) && ps.textOverflow === 'ellipsis'))
          return true;
      }
      return false;
    };
    for (const e of document.querySelectorAll<HTMLElement>('body *')) {
      if (!(e instanceof HTMLElement) || clips.some((c) => e.matches(c))) continue;
      if (!e.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true })) continue;
      const cs = getComputedStyle(e);
      if (cs.display === 'inline' || cs.display === 'contents' || e.getAttribute('aria-hidden') === 'true') continue;
      const ellipsis = cs.textOverflow === 'ellipsis';
      if (!/auto|scroll/.test(cs.overflowX) && !ellipsis && e.scrollWidth > e.clientWidth + 1)
        out.push(`${name(e)} is ${e.scrollWidth} wide in ${e.clientWidth}`);
      // a text clamped to some lines ends in an ellipsis by design, but must have the room for those lines
      const clamp = Number(cs.webkitLineClamp) || 0;
      const high = clamp ? Math.min(e.scrollHeight, clamp * parseFloat(cs.lineHeight)) : e.scrollHeight;
      if (!/auto|scroll/.test(cs.overflowY) && high > e.clientHeight + 1)
        out.push(`${name(e)} is ${Math.round(high)} high in ${e.clientHeight}`);
      const r = e.getBoundingClientRect();
      // a button squeezed by its neighbours is as bad as text sticking out of it
      if (e.tagName === 'BUTTON' && r.height < 24) out.push(`${name(e)} is squeezed to ${Math.round(r.height)} px high`);
      if (r.width > 0 && (r.right > vw + 1 || r.left < -1) && !scrollsX(e.parentElement))
        out.push(`${name(e)} runs off the screen (${Math.round(r.left)} to ${Math.round(r.right)})`);
    }
    // a dialog's close X stands over the box's corner, where no other button, text or icon may lie under it
    for (const x of document.querySelectorAll<HTMLElement>('.closex')) {
      if (!x.checkVisibility()) continue;
      const a = x.getBoundingClientRect();
      const under = (r: DOMRect): boolean => r.left < a.right && r.right > a.left && r.top < a.bottom && r.bottom > a.top;
      const box = x.parentElement;
      for (const b of box?.querySelectorAll<HTMLElement>('button:not(.closex)') ?? [])
        if (b.checkVisibility() && under(b.getBoundingClientRect())) out.push(`the close X lies over ${name(b)}`);
      for (const ic of box?.querySelectorAll<SVGElement>(':scope > :not(.closex) svg') ?? [])
        if (under(ic.getBoundingClientRect())) out.push(`the close X lies over an icon of ${name(ic.parentElement!)}`);
      const texts = document.createTreeWalker(box ?? x, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let t = texts.nextNode(); t; t = texts.nextNode()) {
        if (!t.textContent?.trim() || x.contains(t)) continue;
        range.selectNodeContents(t);
        if ([...range.getClientRects()].some(under)) out.push(`the close X lies over the text "${t.textContent.trim().slice(0, 40)}"`);
      }
    }
    // a dialog's button casts a solid shadow below it, on which no line or text of the box may sit
    for (const b of document.querySelectorAll<HTMLElement>('.box .btn')) {
      if (!b.checkVisibility()) continue;
      const drop = Number(/\S+ (-?[\d.]+)px/.exec(getComputedStyle(b).boxShadow.replace(/rgba?\([^)]*\)/g, ''))?.[1] ?? 0);
      if (drop <= 0) continue;
      const r = b.getBoundingClientRect();
      for (const e of b.closest('.box')?.querySelectorAll<HTMLElement>('p, h3, section') ?? []) {
        const q = e.getBoundingClientRect();
        const shows = e.tagName === 'SECTION' || (e.textContent ?? '').trim() !== '';
        if (shows && e.checkVisibility() && q.top >= r.bottom - 0.5 && q.top < r.bottom + drop && q.left < r.right && q.right > r.left)
          out.push(`${name(e)} sits on the shadow of ${name(b)}`);
      }
    }
    return out;
  }, CLIPS);
}

async function look(page: Page, lang: Lang, state: string, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await run(page, 50);
  // the stage is fitted again when its size has settled, which the page learns outside the stopped clock
  await page.waitForTimeout(100);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, `${lang}-${state}-${size.width}x${size.height}.png`) });
  }
  expect(await overflowing(page), `${state} at ${size.width} x ${size.height}`).toEqual([]);
}

/** Looks at a state upright and lying, low and tall; `again` puts it back after the turn when turning ends it. */
async function everyShape(page: Page, lang: Lang, state: string, again?: () => Promise<void>): Promise<void> {
  await look(page, lang, state, UPRIGHT);
  await page.setViewportSize(LYING);
  await run(page, 50);
  if (again) await again();
  await look(page, lang, state, LYING);
  await look(page, lang, state, LYING_TALL);
  await page.setViewportSize(UPRIGHT);
  await run(page, 50);
}

/** A tile given upright, wherever it is on the screen now (lying, the map is mirrored on its diagonal). */
async function tap(page: Page, cx: number, cy: number): Promise<void> {
  const vp = page.viewportSize();
  const lying = !!vp && vp.width > vp.height;
  const p = await tilePoint(page, 1, lying ? cy : cx, lying ? cx : cy);
  await page.mouse.click(p.x, p.y);
}

for (const lang of ['en', 'pt', 'de', 'zh'] as const) {
  test(`${lang}: every screen and dialog fits its boxes upright and lying`, async ({ page }) => {
    test.setTimeout(300_000);
    await start(page, lang);
    await everyShape(page, lang, 'sign-in');
    // a phone lying shows the language choice without scrolling
    for (const size of [LYING, { width: 844, height: 390 }]) {
      await page.setViewportSize(size);
      await run(page, 50);
      const row = (await page.locator('#langRow').boundingBox())!;
      expect(row.y + row.height, `the language row at ${size.width} x ${size.height}`).toBeLessThanOrEqual(size.height);
    }
    await page.setViewportSize(UPRIGHT);
    await asGuest(page);
    // the cards' pictures come one by one
    await run(page, 700);
    await page.waitForTimeout(500);
    await page.locator('#menu').evaluate((m) => (m.scrollTop = 0));
    await everyShape(page, lang, 'world-map');
    await page.locator('.help summary').click();
    await page.locator('.help').scrollIntoViewIfNeeded();
    await everyShape(page, lang, 'how-to-play');
    await page.locator('#btnRank').click();
    await everyShape(page, lang, 'leaderboards');
    await page.locator('#btnRankBack').click();
    await page.locator('#btnSettings').click();
    await everyShape(page, lang, 'settings');
    await page.locator('#sheet [data-s="close"]').click();
    await page.locator('#btnLogin').click();
    await everyShape(page, lang, 'sign-in-from-map');
    await page.locator('#authBack').click();

    await openLevel(page, 1);
    await everyShape(page, lang, 'level');
    await page.locator('.tcard[data-type="fire"]').click();
    await everyShape(page, lang, 'level-placing');
    await page.keyboard.press('Escape');
    await build(page, 1, 'arrow', 0, 13);
    await everyShape(page, lang, 'level-next-wave');
    await tap(page, 0, 13);
    await everyShape(page, lang, 'tower-panel');
    await page.keyboard.press('Escape');
    await tap(page, 1, 0);
    await everyShape(page, lang, 'obstacle-panel', () => tap(page, 1, 0));
    await page.keyboard.press('Escape');
    await tap(page, 0, 13);
    await page.locator('#info .up-btn').click();
    await everyShape(page, lang, 'question');
    await answer(page, false);
    await everyShape(page, lang, 'question-answered');
    await run(page, 2000);
    await page.keyboard.press('Escape');
    await page.locator('#btnWave').click();
    await page.locator('#btnPause').click();
    await everyShape(page, lang, 'pause');
    await page.locator('#overlay [data-act="resume"]').first().click();
    await fullSpeed(page);
    await untilOver(page);
    await everyShape(page, lang, 'lost');

    await page.locator('#overlay [data-act="retry"]').click();
    await playLevel(page, 1);
    await everyShape(page, lang, 'won');
  });
}
