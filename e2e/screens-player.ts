// A player for the screens' browser tests: starting the game, choosing a language, tapping tiles of the map,
// answering questions, and playing a level through the page the way the automatic player would.

import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { AutoPlayer } from '../src/core/battle/autoplay.ts';
import { makeState } from '../src/core/battle/session.ts';
import { setSession } from '../src/core/battle/state.ts';
import type { Session } from '../src/core/battle/types.ts';
import { T, setOrient } from '../src/core/grid.ts';
import { levelLayout } from '../src/core/level/layout.ts';
import { fitView } from '../src/scene/fit.ts';

export type Lang = 'en' | 'pt' | 'de' | 'zh';
export const LANG_NAME: Record<Lang, string> = { en: 'English', pt: 'Português', de: 'Deutsch', zh: '中文' };

/** What holdWorkerReplies gives the page. */
export interface Held {
  holdReplies: boolean;
  releaseReplies: () => void;
  /** Every message the workers sent, in order. */
  replies: unknown[];
}

/** Lets a test hold the workers' replies back while holdReplies is set: a painting slower than the frames. */
export async function holdWorkerReplies(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Held;
    const held: (() => void)[] = [];
    const d = Object.getOwnPropertyDescriptor(Worker.prototype, 'onmessage') as PropertyDescriptor;
    Object.defineProperty(Worker.prototype, 'onmessage', {
      ...d,
      set(this: Worker, f: ((ev: MessageEvent) => void) | null) {
        d.set?.call(this, f && ((ev: MessageEvent) => {
          w.replies.push(ev.data);
          if (w.holdReplies) held.push(() => f.call(this, ev));
          else f.call(this, ev);
        }));
      },
    });
    w.holdReplies = false;
    w.replies = [];
    w.releaseReplies = () => {
      w.holdReplies = false;
      for (const reply of held.splice(0)) reply();
    };
  });
}

/** Opens the game at its sign-in screen in the language, with the clock stopped (time moves by `run`). */
export async function start(page: Page, lang: Lang = 'pt', path = '/'): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const t0 = Date.now();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
  await page.goto(path);
  await page.evaluate(() => document.fonts.ready);
  if (path === '/') {
    await expect(page.locator('#auth')).toBeVisible();
    await page.locator('#langRow').getByRole('button', { name: LANG_NAME[lang] }).click();
  }
  return errors;
}

/** Lets ms milliseconds of the page's time pass, frames and timers included. */
export async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Speed 3. */
export async function fullSpeed(page: Page): Promise<void> {
  while ((await page.locator('#btnSpeed').textContent()) !== '3x') await page.locator('#btnSpeed').click();
}

/** Lets the level run until its result box shows. */
export async function untilOver(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await run(page, 2000);
        return page.locator('#overlay .result').count();
      },
      { timeout: 60_000 },
    )
    .toBe(1);
}

/** Plays the level at speed 3 with the automatic player until it is over. */
export async function playLevel(page: Page, level: number): Promise<void> {
  await fullSpeed(page);
  await new Mirror(page, level).playToEnd();
}

export async function asGuest(page: Page): Promise<void> {
  await page.locator('#btnGuest').click();
  await expect(page.locator('#menu')).toBeVisible();
}

export async function openLevel(page: Page, level: number): Promise<void> {
  await page.locator('#worldList .lvl').nth(level - 1).click();
  await expect(page.locator('#play')).toBeVisible();
}

/** The page position of a tile's centre, by the same fit of the map to the stage as the page's. */
/** The controls outside the layer (a CSS selector) that sixteen presses of Tab reach: none while it holds the focus. */
export async function tabbedOutside(page: Page, layer: string): Promise<string[]> {
  const reached = new Set<string>();
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate((sel) => {
        const a = document.activeElement;
        if (!a || a === document.body || a.closest(sel)) return '';
        return a.id || a.className;
      }, layer),
    );
  }
  reached.delete('');
  return [...reached];
}

export async function tilePoint(page: Page, level: number, cx: number, cy: number): Promise<{ x: number; y: number }> {
  const box = await page.locator('#game').boundingBox();
  const vp = page.viewportSize();
  if (!box || !vp) throw new Error('the level screen is not showing');
  setOrient(vp.width > vp.height);
  const v = fitView(box.width, box.height, levelLayout(level).end);
  setOrient(false);
  return { x: box.x + (cx * T + T / 2 + v.ox) * v.k, y: box.y + (cy * T + T / 2 + v.oy) * v.k };
}

/** A mouse click on a tile (a mouse builds at once). */
export async function clickTile(page: Page, level: number, cx: number, cy: number): Promise<void> {
  const p = await tilePoint(page, level, cx, cy);
  await page.mouse.click(p.x, p.y);
}

export async function build(page: Page, level: number, type: string, cx: number, cy: number): Promise<void> {
  // a selection's panel stands where the cards are
  await page.keyboard.press('Escape');
  await page.locator(`.tcard[data-type="${type}"]`).click();
  await clickTile(page, level, cx, cy);
}

/** The open question's answer, worked out from the sum as shown. */
export async function rightAnswer(page: Page): Promise<string> {
  const sum = (await page.locator('.q-text').textContent()) ?? '';
  const m = /^([\d.]+) ([+\-×÷]) ([\d.]+)$/.exec(sum);
  if (!m) throw new Error(`not a sum: ${sum}`);
  const a = Number((m[1] as string).replace(/\./g, ''));
  const b = Number((m[3] as string).replace(/\./g, ''));
  const v = { '+': a + b, '-': a - b, '×': a * b, '÷': a / b }[m[2] as '+' | '-' | '×' | '÷'];
  return String(v).replace(/\B(?=(\d{3})+$)/g, '.');
}

export async function answer(page: Page, right: boolean): Promise<void> {
  const want = await rightAnswer(page);
  const options = page.locator('.q-opts button');
  for (let i = 0; i < 3; i++) {
    const b = options.nth(i);
    if (((await b.textContent()) === want) === right) {
      await b.click();
      return;
    }
  }
}

/** Upgrades the tower on the tile with a right answer and waits for the question to close. */
export async function upgrade(page: Page, level: number, cx: number, cy: number): Promise<void> {
  await clickTile(page, level, cx, cy);
  await page.locator('#info .up-btn').click();
  await answer(page, true);
  await run(page, 1000);
}

interface PageState {
  gold: number;
  wave: number;
  running: boolean;
  over: boolean;
}

async function pageState(page: Page): Promise<PageState> {
  return page.evaluate(() => {
    const text = (id: string): string => document.getElementById(id)?.textContent ?? '';
    const wave = Number(text('hWave').split('/')[0]);
    const btn = document.getElementById('btnWave') as HTMLButtonElement;
    return {
      gold: Number(text('hGold').replace(/\./g, '')),
      wave,
      // a wave under way counts its monsters on the button
      running: btn.disabled && /\d/.test(btn.textContent ?? '') && !document.querySelector('#overlay .result'),
      over: document.querySelector('#overlay .result') !== null,
    };
  });
}

/**
 * The automatic player's decisions for the level, made on a copy of the session that follows the page's gold and
 * waves, and carried out on the page by taps, cards, panel buttons and questions answered right.
 */
export class Mirror {
  readonly s: Session;
  private readonly player: AutoPlayer;

  constructor(private readonly page: Page, readonly level: number) {
    setOrient(false);
    this.s = makeState(level);
    setSession(this.s);
    this.player = new AutoPlayer(this.s);
  }

  /** One decision; false once the level is over. */
  async think(): Promise<boolean> {
    const s = this.s;
    const st = await pageState(this.page);
    if (st.over) return false;
    setSession(s);
    Object.assign(s, { gold: st.gold, wave: st.wave, waveActive: st.running });
    const cut = new Set(s.cut);
    const had = new Map(s.towers.map((t) => [t, t.lvl]));
    const wave = s.wave;
    this.player.tick();
    for (const key of s.cut) {
      if (cut.has(key)) continue;
      const [cx, cy] = key.split(',').map(Number) as [number, number];
      await clickTile(this.page, this.level, cx, cy);
      await this.page.locator('#info .info-btns .btn').click();
    }
    for (const t of s.towers) {
      const was = had.get(t);
      if (was === undefined) {
        await build(this.page, this.level, t.type, t.cx, t.cy);
        if (t.mode === 'strong') {
          await clickTile(this.page, this.level, t.cx, t.cy);
          await this.page.locator('#info .btn.blue').click();
        }
      }
      for (let l = (was ?? 1) + 1; l <= t.lvl; l++) await upgrade(this.page, this.level, t.cx, t.cy);
    }
    if (s.wave > wave) await this.page.locator('#btnWave').click();
    await this.page.keyboard.press('Escape');
    return true;
  }

  /** Plays until the level is over, thinking every quarter of a second of the page's time. */
  async playToEnd(limitMs = 600_000): Promise<void> {
    for (let t = 0; t < limitMs; t += 250) {
      if (!(await this.think())) return;
      await run(this.page, 250);
    }
    throw new Error(`level ${this.level} did not end in ${limitMs} ms`);
  }
}
