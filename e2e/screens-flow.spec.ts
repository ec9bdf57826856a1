/*
 * Plays the game in a browser page the way a guest would and checks the texts, focus and button
 * states of each screen against the Portuguese wording, with the last test in English. Tests begin
 * with start and asGuest on a page of their own, so no progress passes from one to the next. Game
 * time moves on when the test asks for it through run or a playing helper, which lets short-lived
 * states be checked to within milliseconds. The tests that need a finished level play it through,
 * or let the invaders pass, and then read the result box.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  Mirror, answer, asGuest, build, clickTile, fullSpeed, openLevel, playLevel, rightAnswer, run, start, untilOver, upgrade,
} from './screens-player.ts';

// The tile coordinates used below belong to an upright screen; lying, the map is mirrored on its
// diagonal.
test.use({ viewport: { width: 360, height: 640 }, reducedMotion: 'reduce' });

/**
 * Reads once, without the retries of toHaveText, so call it when the value has settled.
 */
const text = (page: Page, sel: string): Promise<string> => page.locator(sel).innerText();

test('a fresh start shows the sign-in screen; as a guest the world map is fresh, worlds 2 to 24 locked', async ({ page }) => {
  // The list is compared at the very end, so that errors gathered in it at any point of the test
  // count.
  const errors = await start(page);
  await expect(page.locator('#auth')).toBeVisible();
  await expect(page.locator('#btnGuest')).toHaveText('Jogar sem conta');
  await expect(page.locator('#auth .note')).toHaveText(
    'Sem conta, o avanço vale só até o jogo ser fechado e você não entra no ranking.',
  );
  await expect(page.locator('#authBack')).toBeHidden();
  await expect(page.locator('#langRow button')).toHaveText(['English', 'Português', 'Deutsch', '中文']);
  await expect(page.locator('#langRow [aria-current="true"]')).toHaveText('Português');
  await asGuest(page);
  await expect(page.locator('#mLevel')).toHaveText('1 de 120');
  await expect(page.locator('#mStars')).toHaveText('0 de 360');
  await expect(page.locator('#acName')).toHaveText('Visitante');
  await expect(page.locator('.world')).toHaveCount(24);
  // World 1 is the one left open: 24 worlds minus 23 locked.
  await expect(page.locator('.world.locked')).toHaveCount(23);
  const rules = await page.locator('.world.locked .wbody p').allTextContents();
  // Each world has 5 levels and opens with the last level of the world before it: i = 0 gives
  // level 5 for world 2, i = 22 gives level 115 for world 24.
  expect(rules).toEqual(Array.from({ length: 23 }, (_, i) => `Vença a fase ${5 * (i + 1)} para liberar este mundo.`));
  await expect(page.locator('.lvl:not(:disabled)')).toHaveCount(1);
  await expect(page.locator('.lvl.current')).toHaveAccessibleName('Fase 1, 0 de 3 estrelas');
  // the pictures come one by one and are drawn upright
  await run(page, 1000);
  // Polls because the picture may not be drawn yet. d[3] is the alpha of the pixel at 72, 112: 0
  // while nothing is there, 255 once painted. Pixels outside a canvas also read 0, so a canvas
  // less than 113 high, as a lying picture might have, would fail.
  await expect.poll(() => page.locator('.wpic canvas').first().evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')?.getImageData(72, 112, 1, 1).data;
    return d ? d[3] : 0;
  })).toBe(255);
  expect(errors).toEqual([]);
});

test('the level screen: HUD fields, the menu button before the first wave, pause box buttons and X', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  await expect(page.locator('html')).toHaveClass(/playing/);
  for (const [id, want] of [
    ['#hLevel', 'Fase 1'], ['#hWorld', 'Pradaria'], ['#hGold', '250'], ['#hLives', '20'], ['#hWave', '0/6'],
    ['#btnWave', 'Iniciar onda'], ['#btnSpeed', '1x'], ['#hint', 'Toque numa torre e depois no mapa.'],
  ] as const) await expect(page.locator(id)).toHaveText(want);
  await expect(page.locator('#hBossTag')).toHaveAttribute('aria-label', 'Chefes derrotados: 0 de 3');
  await expect(page.locator('.tcard')).toHaveCount(6);
  await expect(page.locator('.tcard').first()).toHaveAccessibleName('Arqueiro, 50 de ouro');
  // the blurred backdrop reaches past the screen, which must never scroll to show it
  const scrolled = await page.locator('#play').evaluate((p) => {
    // Script can scroll even a box whose overflow is hidden, so reading 0, 0 back proves more than
    // the absence of scroll bars.
    p.scrollTo(40, 40);
    return [p.scrollLeft, p.scrollTop];
  });
  expect(scrolled).toEqual([0, 0]);
  // before the first wave the back arrow leaves at once
  await page.locator('#btnMenu').click();
  await expect(page.locator('#menu')).toBeVisible();
  await expect(page.locator('html')).not.toHaveClass(/playing/);

  await openLevel(page, 1);
  await page.locator('#btnWave').click();
  await run(page, 500);
  // The number left changes as the wave goes on, so only the form of the text is fixed.
  await expect(page.locator('#btnWave')).toHaveText(/^Restam \d+$/);
  await expect(page.locator('#btnWave')).toBeDisabled();
  await page.locator('#btnSpeed').click();
  await expect(page.locator('#btnSpeed')).toHaveText('2x');
  // during a wave the back arrow pauses
  await page.locator('#btnMenu').click();
  const box = page.locator('#overlay .box');
  await expect(box.locator('h2')).toHaveText('Pausado');
  await expect(box.locator('.sub')).toHaveText('Fase 1, Pradaria');
  await expect(box.locator('.buttons button')).toHaveText(['Continuar', 'Reiniciar a fase', 'Sair para o mapa']);
  await expect(box.getByRole('button', { name: 'Continuar' })).toBeFocused();
  // Gold stands in for the whole game state: 2000 ms pass on the clock while the box is open, and
  // the amount must be the same afterwards.
  const gold = await text(page, '#hGold');
  await run(page, 2000);
  expect(await text(page, '#hGold')).toBe(gold);
  // The X resumes the level just as "Continuar" does; the pause button can then open the box again
  // for the next way out.
  await box.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  await page.locator('#btnPause').click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  await page.locator('#btnPause').click();
  await page.getByRole('button', { name: 'Reiniciar a fase' }).click();
  await expect(page.locator('#hWave')).toHaveText('0/6');
  // The speed was 2x before the restart, so this shows that a restart resets it along with the
  // waves.
  await expect(page.locator('#btnSpeed')).toHaveText('1x');
  await page.locator('#btnWave').click();
  await page.locator('#btnPause').click();
  await page.getByRole('button', { name: 'Sair para o mapa' }).click();
  await expect(page.locator('#menu')).toBeVisible();
});

test('the question: right, wrong, closed unanswered; its answer shows for 900 or 1900 ms', async ({ page }) => {
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  await build(page, 1, 'arrow', 0, 13);
  // 250 gold at the start less 50 for the archer.
  await expect(page.locator('#hGold')).toHaveText('200');
  await clickTile(page, 1, 0, 13);
  const up = page.locator('#info .up-btn');
  // The label and the price are separate pieces with no space between them, hence the joined text.
  await expect(up).toHaveText('Melhorar40');

  // closed unanswered: nothing is charged
  await up.click();
  const q = page.locator('#overlay .question');
  await expect(q.locator('.q-sub')).toHaveText('Arqueiro: nível I para II ·40');
  await expect(q.locator('.q-note')).toHaveText(
    'Acerte a conta para melhorar a torre. Se errar, o ouro é gasto e a torre continua igual.',
  );
  await expect(q.locator('.q-opts button')).toHaveCount(3);
  await expect(q.locator('.q-opts button').first()).toBeFocused();
  await q.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.locator('#overlay')).toBeHidden();
  await expect(page.locator('#hGold')).toHaveText('200');
  await expect(page.locator('#info .lvl-word')).toHaveText('nível I');

  // wrong: the gold goes, the tower stays, the answer shows for 1.9 s
  await up.click();
  // Read while the question is still open, then used to check both the result line and the option
  // marked as right.
  const right = await rightAnswer(page);
  await answer(page, false);
  await expect(q.locator('.q-result')).toHaveText(`Resposta errada. O certo era ${right}.`);
  await expect(q.locator('.q-opts .right')).toHaveText(right);
  await expect(q.locator('.q-opts .wrong')).toHaveCount(1);
  // Once answered, the question can be neither closed nor answered again; it goes away by itself.
  await expect(q.locator('.closex')).toHaveCount(0);
  await expect(q.locator('.q-opts button:enabled')).toHaveCount(0);
  // The two steps bracket the 1900 ms: still there at 1890, gone at 1910.
  await run(page, 1890);
  await expect(q).toBeVisible();
  await run(page, 20);
  await expect(page.locator('#overlay')).toBeHidden();
  // 200 less the price of 40. The earlier question, closed unanswered, took nothing.
  await expect(page.locator('#hGold')).toHaveText('160');
  await expect(page.locator('#info .lvl-word')).toHaveText('nível I');

  // right: the tower goes up a level after 0.9 s
  await up.click();
  await answer(page, true);
  await expect(q.locator('.q-result')).toHaveText('Resposta certa! Torre melhorada.');
  // The same bracket around 900 ms: visible at 890, gone at 910.
  await run(page, 890);
  await expect(q).toBeVisible();
  await run(page, 20);
  await expect(page.locator('#overlay')).toBeHidden();
  // 160 less 40: the wrong answer left the tower at level I, so the price had not changed.
  await expect(page.locator('#hGold')).toHaveText('120');
  await expect(page.locator('#info .lvl-word')).toHaveText('nível II');
});

test('played with the automatic player: the next wave’s preview, Auto’s countdown, a tower at level V', async ({ page }) => {
  test.setTimeout(180_000);
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  // The player keeps its own record of the towers in s.towers, which is used further down to find
  // one on the map.
  const me = new Mirror(page, 1);
  await fullSpeed(page);
  // wave 1, then stop between waves
  await me.think();
  // The first think must leave wave 1 running, or the button would still be enabled after 250 ms
  // and the loop would stop at 0/6. The check comes before the next think, so that the player does
  // not act again once the wave is over.
  for (;;) {
    await run(page, 250);
    if (await page.locator('#btnWave').isEnabled()) break;
    await me.think();
  }
  await expect(page.locator('#hWave')).toHaveText('1/6');
  const chips = await page.locator('#nextWave .chip').allInnerTexts();
  await expect(page.locator('#nextWave .lbl')).toHaveText('Próxima:');
  // "Mago ×4" becomes "Mago", while the boss chip has no count and stays as it is. Equal sizes
  // then mean that no kind of invader has two chips.
  const names = chips.map((c) => c.replace(/ ×\d+$/, ''));
  expect(new Set(names).size).toBe(names.length);
  expect(chips).toContain('Mago ×4');
  expect(chips.at(-1)).toBe('Chefe: Sagui-Rei');
  // The boss stands last and is left out here, as it carries no count.
  expect(chips.slice(0, -1).every((c) => / ×\d+$/.test(c))).toBe(true);
  await expect(page.locator('#nextWave .chip.boss')).toHaveCount(1);

  // between waves with Auto on, the wave button counts the seconds down
  await page.locator('#chkAuto').check({ force: true });
  await run(page, 20);
  await expect(page.locator('#btnWave')).toHaveText('Próxima em 1s');
  await expect(page.locator('#btnWave')).toBeEnabled();
  // and switched off, the countdown stops
  await page.locator('#chkAuto').uncheck({ force: true });
  // As long as the second shown on the button, so a countdown still running would have started the
  // wave and changed the text to "Restam".
  await run(page, 1000);
  await expect(page.locator('#btnWave')).toHaveText('Próxima onda');
  await page.locator('#btnWave').click();
  await run(page, 50);
  await expect(page.locator('#btnWave')).toHaveText(/^Restam \d+$/);

  // a tower at level V: whatever the bank holds goes into one archer
  const t = me.s.towers.find((tw) => tw.type === 'arrow') ?? me.s.towers[0];
  if (!t) throw new Error('the automatic player built nothing');
  // Each turn selects the tower afresh and reads its level from the panel, then stops, waits for
  // gold or upgrades. No count limits the turns; if the gold never sufficed, the test's timeout
  // would end it.
  while (true) {
    await clickTile(page, 1, t.cx, t.cy);
    const word = await text(page, '#info .lvl-word');
    if (word === 'nível V') break;
    const up = page.locator('#info .up-btn');
    // Too little gold: close the panel, start the next wave if none is running, and let 5 seconds
    // of play bring some in before looking again.
    if (await up.isDisabled()) {
      await page.keyboard.press('Escape');
      if (await page.locator('#btnWave').isEnabled()) await page.locator('#btnWave').click();
      await run(page, 5000);
      continue;
    }
    await upgrade(page, 1, t.cx, t.cy);
  }
  await expect(page.locator('#info .up-btn')).toHaveText('Nível máximo');
  await expect(page.locator('#info .up-btn')).toBeDisabled();
  await expect(page.locator('#info .stat .up')).toHaveCount(0);
});

test('a level won: the result box, a guest’s warning, "Próxima fase"; the progress lasts until a reload', async ({ page }) => {
  // A whole level is played here, which can take longer than Playwright's default of 30 seconds.
  test.setTimeout(300_000);
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  await playLevel(page, 1);
  const box = page.locator('#overlay .result');
  await expect(box.locator('h2')).toHaveText('Vitória!');
  const lives = await text(page, '#hLives');
  // How many lives the player keeps is not fixed in advance, so the stars are worked out from the
  // screen: 18 to 20 lives give 3, 10 to 17 give 2, fewer give 1. With 17 lives the first test
  // fails, the second holds, and 2 is expected.
  const stars = Number(lives) >= 18 ? 3 : Number(lives) >= 10 ? 2 : 1;
  await expect(box.locator('.stars-row')).toHaveAttribute('aria-label', `${stars} de 3 estrelas`);
  await expect(box.locator('.stars-row .on')).toHaveCount(stars);
  await expect(box.locator('.side p').first()).toHaveText(`Fase 1 vencida com ${lives} vidas.`);
  await expect(box.locator('.gains span[aria-label$="moedas ganhas"]')).toHaveCount(1);
  // The dot in the pattern allows for the Portuguese thousands separator, as in 1.250.
  await expect(box.locator('.gains').getByRole('img', { name: /^[\d.]+ moedas ganhas$/ })).toBeVisible();
  await expect(box.locator('.gains')).toContainText(/\d+ bichos/);
  await expect(box.locator('.warn')).toHaveText(
    'Sem conta, este avanço se perde ao fechar o jogo e não entra no ranking.',
  );
  await expect(box.locator('button.green')).toHaveText('Próxima fase');
  await expect(box.locator('button.green')).toBeFocused();
  await expect(box.locator('.btn-row button')).toHaveText(['Jogar de novo', 'Mapa', 'Criar conta']);
  await box.getByRole('button', { name: 'Próxima fase' }).click();
  await expect(page.locator('#hLevel')).toHaveText('Fase 2');
  await expect(page.locator('#hWave')).toHaveText('0/7');
  // No wave of level 2 has begun, so the arrow leads straight to the map with no pause box.
  await page.locator('#btnMenu').click();
  await expect(page.locator('#mLevel')).toHaveText('2 de 120');
  // Level 1 is the only one won, so its stars are the whole total.
  await expect(page.locator('#mStars')).toHaveText(`${stars} de 360`);
  await expect(page.locator('.lvl.current')).toHaveAccessibleName('Fase 2, 0 de 3 estrelas');
  // A reload drops a guest's progress: the sign-in screen returns and the map is back at level 1
  // with no stars.
  await page.reload();
  await expect(page.locator('#auth')).toBeVisible();
  await asGuest(page);
  await expect(page.locator('#mLevel')).toHaveText('1 de 120');
  await expect(page.locator('#mStars')).toHaveText('0 de 360');
});

test('a level lost: the result box; "Tentar de novo" starts afresh, "Mapa" leads to the world map', async ({ page }) => {
  test.setTimeout(120_000);
  await start(page);
  await asGuest(page);
  await openLevel(page, 1);
  // Each of the box's two buttons closes it, so the level is lost twice: round 0 tries "Tentar de
  // novo", round 1 "Mapa".
  for (let round = 0; round < 2; round++) {
    await fullSpeed(page);
    // No tower is built, so wave 1 alone is enough to take all 20 lives.
    await page.locator('#btnWave').click();
    await untilOver(page);
    const box = page.locator('#overlay .result');
    await expect(box.locator('h2')).toHaveText('Quase lá!');
    await expect(box.locator('.side p').first()).toHaveText(
      'Os invasores passaram pela defesa na onda 1 de 6. Tente outras torres ou outra posição.',
    );
    // The anchors make sure that a lost level lists creatures only, without coins.
    await expect(box.locator('.gains')).toHaveText(/^\d+ bichos$/);
    await expect(box.locator('.stars-row, .warn')).toHaveCount(0);
    await expect(box.locator('button.green')).toHaveText('Tentar de novo');
    await expect(box.locator('.btn-row button')).toHaveText(['Mapa']);
    await expect(page.locator('#hLives')).toHaveText('0');
    if (round === 0) {
      await box.getByRole('button', { name: 'Tentar de novo' }).click();
      await expect(page.locator('#overlay')).toBeHidden();
      await expect(page.locator('#hLives')).toHaveText('20');
      await expect(page.locator('#hWave')).toHaveText('0/6');
    } else {
      await box.getByRole('button', { name: 'Mapa' }).click();
      await expect(page.locator('#menu')).toBeVisible();
      // A defeat opens nothing: level 1 is still the current one.
      await expect(page.locator('#mLevel')).toHaveText('1 de 120');
    }
  }
});

test('a won level’s "Criar conta": the world map, then at once the sign-in screen with its back arrow', async ({ page }) => {
  test.setTimeout(300_000);
  await start(page, 'en');
  await asGuest(page);
  await openLevel(page, 1);
  await playLevel(page, 1);
  const box = page.locator('#overlay .result');
  await expect(box.locator('h2')).toHaveText('Victory!');
  await box.getByRole('button', { name: 'Create account' }).click();
  await expect(page.locator('#auth')).toBeVisible();
  // Hidden on a fresh start, the arrow shows here because there is a map to go back to.
  await expect(page.locator('#authBack')).toBeVisible();
  await expect(page.locator('#authBack')).toHaveAccessibleName('Back to the world map');
  await page.locator('#authBack').click();
  await expect(page.locator('#menu')).toBeVisible();
  // The win outlives the visit to the sign-in screen, as the page was not reloaded.
  await expect(page.locator('#mLevel')).toHaveText('2 of 120');
});
