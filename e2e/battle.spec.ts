// The battle on screen, as a player meets it: building by mouse, by touch and with Shift, the tower panel's stat
// line, waves by button and key, pausing, the upgrade question closed by Escape, selling and retargeting, clearing an
// obstacle, drawing while paused, playing to the end at speed 3.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { COLS, ROWS, setOrient } from '../src/core/grid.ts';
import { levelLayout } from '../src/core/level/layout.ts';
import { buildPrice } from '../src/core/economy/prices.ts';
import { worldOf } from '../src/core/world/worlds.ts';
import { rgb } from '../src/draw/colour.ts';
import { Mirror, asGuest, clickTile, holdWorkerReplies, openLevel, run, start, tabbedOutside, tilePoint } from './screens-player.ts';
import type { Held } from './screens-player.ts';

/**
 * This comes from the game's own price function with level 1, so the sums below follow a change in
 * the archer's price. The 250 gold at the start of the level is written out in the tests and would
 * have to be changed by hand.
 */
const PRICE = buildPrice('arrow', 1);

/** Free map tiles of level 1 upright, beside the road first, and its clearable obstacles. */
function tiles(): { free: [number, number][]; obstacles: [number, number][]; roads: [number, number][] } {
  // The orientation has to be set before the layout is read, so that the tile numbers are upright
  // ones. This runs in the test's own process, not in the page; the landscape test at the end
  // swaps the two numbers before it clicks.
  setOrient(false);
  const lay = levelLayout(1);
  const free: [number, number][] = [];
  const obstacles: [number, number][] = [];
  const roads: [number, number][] = [];
  for (let cy = 0; cy < ROWS; cy++)
    for (let cx = 0; cx < COLS; cx++) {
      // Road is tested first and skips the rest, so a road tile can land neither among the free
      // tiles nor among the obstacles.
      if (lay.grid[cy]?.[cx]) {
        roads.push([cx, cy]);
        continue;
      }
      // A blocked tile with a decoration counts as an obstacle. A blocked tile without one goes
      // into none of the three lists.
      if (!lay.block[cy]?.[cx]) free.push([cx, cy]);
      else if (lay.deco[cy]?.[cx]) obstacles.push([cx, cy]);
    }
  // Looks at the four straight neighbours, so a tile that meets the road only at a corner does not
  // count. Past the map's edge the optional access gives undefined, and the comparison with true
  // makes that false: for row 0 the upper neighbour is grid[-1].
  const road = (cx: number, cy: number): boolean =>
    [[1, 0], [-1, 0], [0, 1], [0, -1]].some(([dx, dy]) => lay.grid[cy + (dy as number)]?.[cx + (dx as number)] === true);
  // The flags become 1 and 0, so a roadside tile against one away from the road gives 0 - 1 = -1
  // and goes first. The sort is stable, so within each group the tiles keep their row-by-row order
  // and tile(0) is the same on every run.
  free.sort((a, b) => Number(road(...b)) - Number(road(...a)));
  return { free, obstacles: obstacles.filter(([cx, cy]) => road(cx, cy)), roads };
}
/**
 * Worked out once when the module loads and then shared by the tests, which must not change the
 * lists. tile(i) has no range check: the cast hides an undefined entry, and spreading it into a
 * call would throw.
 */
const { free, obstacles, roads } = tiles();
const tile = (i: number): [number, number] => free[i] as [number, number];

/**
 * The text is read once, without waiting for an expected value, so the tests call run first to let
 * a change reach the header. The dots group thousands and must go: "1.250" would otherwise become
 * 1.25 instead of 1250.
 */
const gold = async (page: Page): Promise<number> => Number((await page.locator('#hGold').innerText()).replace(/\./g, ''));

/** The canvas's colours at the centres of these tiles of level 1. */
async function pixelsAt(page: Page, at: [number, number][]): Promise<number[][]> {
  // The points are worked out before evaluate, because the function given to evaluate runs in the
  // page and cannot call tilePoint. They cross over as its argument.
  const points = await Promise.all(at.map((t) => tilePoint(page, 1, ...t)));
  return page.locator('#game').evaluate((c: HTMLCanvasElement, ps) => {
    const r = c.getBoundingClientRect();
    // The points are in CSS pixels, while getImageData counts the canvas's own. For a canvas 780
    // wide shown at 390, k is 2, and a point 100 from the left edge is read at 200. One factor
    // serves both axes, which needs a canvas shown in its own proportions.
    const k = c.width / r.width;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    return ps.map((p) => Array.from(g.getImageData((p.x - r.left) * k, (p.y - r.top) * k, 1, 1).data.slice(0, 3)));
  }, points);
}

/**
 * Passes on the list that start returned instead of checking it, so that a test can compare it
 * with [] as its last step, after all its actions.
 */
async function level1(page: Page): Promise<string[]> {
  const errors = await start(page, 'en');
  await asGuest(page);
  await openLevel(page, 1);
  await run(page, 300);
  return errors;
}

/** Level 1 with an archer built by mouse on the first free tile, and chosen. */
async function towerChosen(page: Page): Promise<void> {
  // The same tile is clicked twice on purpose. The first click builds and ends placing; the
  // second, with nothing left to place, selects the new tower and opens its panel. The run between
  // them lets the build take effect first.
  await level1(page);
  await page.keyboard.press('1');
  await clickTile(page, 1, ...tile(0));
  await run(page, 50);
  await clickTile(page, 1, ...tile(0));
  await run(page, 50);
}

/** What the tile shows in the info panel once tapped: the tower's name, or nothing. */
async function towerOn(page: Page, cx: number, cy: number): Promise<string> {
  // Escape first, so that placing or a selection left over from the test cannot change what the
  // click does. The Escape at the end leaves nothing chosen for the steps that follow.
  await page.keyboard.press('Escape');
  await clickTile(page, 1, cx, cy);
  await run(page, 50);
  // isVisible answers at once and does not wait, so the run before it is needed. Asking first also
  // matters for an empty tile: innerText on a missing panel would wait until it timed out instead
  // of giving ''.
  const name = (await page.locator('#info').isVisible()) ? await page.locator('#info .info-head b').innerText() : '';
  await page.keyboard.press('Escape');
  return name;
}

test.describe('building', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('a mouse click builds at once and stops placing; with Shift placing goes on', async ({ page }) => {
    const errors = await level1(page);
    expect(await gold(page)).toBe(250);
    await page.keyboard.press('1');
    await clickTile(page, 1, ...tile(0));
    await run(page, 50);
    expect(await gold(page)).toBe(250 - PRICE);
    // placing stopped: the next click only selects or clears
    await clickTile(page, 1, ...tile(1));
    await run(page, 50);
    expect(await gold(page)).toBe(250 - PRICE);
    await page.keyboard.press('Escape');
    // Tile 0 is taken by now, so the Shift clicks use tiles 1 to 3. One tower before and three
    // here make the four prices in the sum below, which the 250 gold has to cover.
    await page.keyboard.press('1');
    await page.keyboard.down('Shift');
    for (const i of [1, 2, 3]) await clickTile(page, 1, ...tile(i));
    await page.keyboard.up('Shift');
    await run(page, 50);
    expect(await gold(page)).toBe(250 - 4 * PRICE);
    expect(await towerOn(page, ...tile(2))).toMatch(/Archer/);
    expect(errors).toEqual([]);
  });

  test('a right click stops placing: the next click builds nothing', async ({ page }) => {
    await level1(page);
    await page.keyboard.press('1');
    const p = await tilePoint(page, 1, ...tile(0));
    await page.mouse.click(p.x, p.y, { button: 'right' });
    // The left click goes to the very tile the right click hit, a free one that would take a
    // tower. Full gold afterwards shows both that the right click built nothing and that it ended
    // placing.
    await clickTile(page, 1, ...tile(0));
    await run(page, 50);
    expect(await gold(page)).toBe(250);
  });

  test('a press dragged off the map, then one dragged onto the same spot, build nothing', async ({ page }) => {
    await level1(page);
    await page.keyboard.press('1');
    const p = await tilePoint(page, 1, ...tile(0));
    const off = await page.locator('#hud').boundingBox();
    if (!off) throw new Error('no header');
    const out = { x: off.x + off.width / 2, y: off.y + off.height / 2 };
    await page.mouse.move(p.x, p.y);
    // Two drags mirror each other: pressed on the tile and released over the header, then pressed
    // over the header and released on the tile. A build decided by the press alone would show in
    // the first, one decided by the release alone in the second.
    await page.mouse.down();
    await page.mouse.move(out.x, out.y, { steps: 4 });
    await page.mouse.up();
    await page.mouse.down();
    await page.mouse.move(p.x, p.y, { steps: 4 });
    await page.mouse.up();
    await run(page, 50);
    expect(await gold(page)).toBe(250);
  });

  test('a key for a tower the bank cannot pay does nothing; the same number twice stops placing', async ({ page }) => {
    await level1(page);
    await page.keyboard.press('1');
    await page.keyboard.down('Shift');
    for (const i of [0, 1]) await clickTile(page, 1, ...tile(i));
    await page.keyboard.up('Shift');
    await run(page, 50);
    const left = await gold(page);
    // Guards the premise of the next step: after two archers the bank must be short of a sniper.
    // If prices change so that it is not, the test stops here instead of blaming the key.
    expect(left).toBeLessThan(buildPrice('sniper', 1));
    await page.keyboard.press('Escape');
    await page.keyboard.press('6');
    await clickTile(page, 1, ...tile(2));
    await run(page, 50);
    expect(await gold(page)).toBe(left);
    // The second press has to switch placing off again. An archer is still affordable at this
    // point, so unchanged gold means that placing ended, not that the money ran out.
    await page.keyboard.press('1');
    await page.keyboard.press('1');
    await clickTile(page, 1, ...tile(2));
    await run(page, 50);
    expect(await gold(page)).toBe(left);
  });
});

test.describe('by touch', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

  test('the first tap previews, a tap on another tile moves the preview, a second tap on it builds', async ({ page }) => {
    const errors = await level1(page);
    await page.locator('.tcard').first().tap();
    // Each entry is a tile's index and the total paid after tapping it. Tile 0 shows a preview,
    // tile 1 takes the preview over, and only the repeated tap on tile 1 costs anything. Building
    // on any second tap would already fail at the middle entry.
    for (const [i, paid] of [[0, 0], [1, 0], [1, PRICE]] as const) {
      const p = await tilePoint(page, 1, ...tile(i));
      await page.touchscreen.tap(p.x, p.y);
      await run(page, 50);
      expect(await gold(page)).toBe(250 - paid);
    }
    expect(errors).toEqual([]);
  });

  test('a long press between the two taps opens no menu and keeps the preview', async ({ page }) => {
    await level1(page);
    await page.locator('.tcard').first().tap();
    const p = await tilePoint(page, 1, ...tile(0));
    await page.touchscreen.tap(p.x, p.y);
    await run(page, 50);
    // what a phone's browser sends when a finger rests on the map
    const opened = await page.evaluate(([x, y]) => {
      const at = document.elementFromPoint(x as number, y as number) as Element;
      return at.dispatchEvent(new PointerEvent('contextmenu', { pointerType: 'touch', clientX: x as number, clientY: y as number, bubbles: true, cancelable: true }));
    }, [p.x, p.y]);
    // dispatchEvent returns false when a listener called preventDefault on a cancelable event. So
    // false means that the page held back the browser's own menu; without cancelable: true the
    // answer would be true whatever the page did.
    expect(opened).toBe(false);
    await page.touchscreen.tap(p.x, p.y);
    await run(page, 50);
    expect(await gold(page)).toBe(250 - PRICE);
  });
});

test.describe('the tower panel upright', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('a stat line cut at the panel\'s edge fades out on the side it has more to show', async ({ page }) => {
    await towerChosen(page);
    const line = page.locator('#info .stat-line');
    const fade = (): Promise<[boolean, string, string]> =>
      line.evaluate((l) => {
        const cs = getComputedStyle(l);
        return [l.scrollWidth > l.clientWidth, cs.getPropertyValue('--stat-fade-l'), cs.getPropertyValue('--stat-fade-r')];
      });
    // The first entry checks that the line really is wider than its box, since otherwise there
    // would be nothing to fade. At the start nothing is hidden on the left, so only the right side
    // has a fade.
    expect(await fade()).toEqual([true, '0px', '22px']);
    // The browser limits scrollLeft to the furthest possible position, so the full width simply
    // means the end. The scroll event arrives later, which is why the next line polls instead of
    // reading once.
    await line.evaluate((l) => (l.scrollLeft = l.scrollWidth));
    await expect.poll(fade).toEqual([true, '22px', '0px']);
  });
});

test.describe('playing', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

  test('Space starts a wave; P pauses, Space does nothing then, Escape resumes', async ({ page }) => {
    const errors = await level1(page);
    await page.keyboard.press(' ');
    await run(page, 200);
    await expect(page.locator('#hWave')).toHaveText('1/6');
    await page.keyboard.press('p');
    await run(page, 100);
    await expect(page.locator('#overlay')).toBeVisible();
    // long enough for the first monsters to reach the castle, had the game gone on
    await page.keyboard.press(' ');
    await run(page, 60_000);
    await expect(page.locator('#hLives')).toHaveText('20');
    await expect(page.locator('#hWave')).toHaveText('1/6');
    await page.keyboard.press('Escape');
    await run(page, 100);
    await expect(page.locator('#overlay')).toBeHidden();
    // The same stretch of time as under the pause, now with the game running and no tower built.
    // That lives are lost here shows that the earlier stretch was long enough to prove something.
    await run(page, 60_000);
    expect(Number(await page.locator('#hLives').innerText())).toBeLessThan(20);
    expect(errors).toEqual([]);
  });

  // Four downs are an even number: if every one of them toggled the pause, the game would end up
  // running and the overlay would be hidden.
  test('a held key acts once: P held down pauses and the game stays paused', async ({ page }) => {
    await level1(page);
    await page.keyboard.press(' ');
    await run(page, 200);
    // the downs after the first come as the keyboard's repeats
    for (let i = 0; i < 4; i++) await page.keyboard.down('p');
    await page.keyboard.up('p');
    await run(page, 100);
    await expect(page.locator('#overlay')).toBeVisible();
  });

  test('U asks the question for the selected tower; Escape closes it unanswered and nothing is charged', async ({ page }) => {
    await towerChosen(page);
    await page.keyboard.press('u');
    await run(page, 50);
    await expect(page.locator('#overlay .question')).toBeVisible();
    await page.keyboard.press('Escape');
    await run(page, 50);
    await expect(page.locator('#overlay')).toBeHidden();
    // Both the gold and the level are checked, so neither an upgrade without payment nor a payment
    // without an upgrade can slip through.
    expect(await gold(page)).toBe(250 - PRICE);
    await expect(page.locator('#info .lvl-word')).toHaveText('level I');
  });

  test('S under the pause box sells nothing: the panel it would sell from lies covered', async ({ page }) => {
    await towerChosen(page);
    await page.keyboard.press(' ');
    await page.keyboard.press('p');
    await run(page, 100);
    // The tower is still selected when the pause box opens, so S has a target and only the box
    // stands in its way. Afterwards the gold shows that nothing was paid back, and towerOn that
    // the tower still stands.
    await page.keyboard.press('s');
    await page.keyboard.press('Escape');
    await run(page, 50);
    await expect(page.locator('#overlay')).toBeHidden();
    expect(await gold(page)).toBe(250 - PRICE);
    expect(await towerOn(page, ...tile(0))).toMatch(/Archer/);
  });

  test('Tab from the pause box never reaches the controls under it, such as the tower panel\'s upgrade', async ({ page }) => {
    await towerChosen(page);
    await page.keyboard.press(' ');
    await page.keyboard.press('p');
    await run(page, 100);
    await expect(page.locator('#overlay .pause')).toBeVisible();
    expect(await tabbedOutside(page, '#overlay')).toEqual([]);
  });

  test('the keys stay the game\'s with the Auto switch focused: Space starts the wave, F speeds up', async ({ page }) => {
    const errors = await level1(page);
    const auto = page.locator('#chkAuto');
    // check clicks the switch and so leaves the focus on it. In the browser Space flips a focused
    // checkbox, so the wave must start and the switch must still be on afterwards.
    await auto.check();
    await expect(auto).toBeFocused();
    await page.keyboard.press(' ');
    await run(page, 200);
    await expect(page.locator('#hWave')).toHaveText('1/6');
    await expect(auto).toBeChecked();
    await page.keyboard.press('f');
    await expect(page.locator('#btnSpeed')).toHaveText('2x');
    expect(errors).toEqual([]);
  });

  test('the Auto switch reached by Tab flips with Enter and starts no wave', async ({ page }) => {
    const errors = await level1(page);
    // Starting at the wave button, one Shift+Tab must land on the switch, which fixes their order
    // in the page. Browsers do not flip a checkbox on Enter by themselves, so the page has to do
    // it.
    await page.locator('#btnWave').focus();
    await page.keyboard.press('Shift+Tab');
    const auto = page.locator('#chkAuto');
    await expect(auto).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(auto).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(auto).not.toBeChecked();
    await run(page, 200);
    await expect(page.locator('#hWave')).toHaveText('0/6');
    expect(errors).toEqual([]);
  });

  test('selling pays back and ends the selection; retargeting cycles first, strongest, last', async ({ page }) => {
    await towerChosen(page);
    const aim = page.locator('#info .btn.blue');
    await expect(aim).toHaveText('First');
    await aim.click();
    await expect(page.locator('#info .btn.blue')).toHaveText('Strongest');
    await page.locator('#info .btn.blue').click();
    await expect(page.locator('#info .btn.blue')).toHaveText('Last');
    await page.locator('#info .btn.red').click();
    await run(page, 50);
    // Seven tenths come back. Multiplying before dividing keeps the product whole: for a price of
    // 45, 315 / 10 is exactly 31.5 and rounds to 32, while 45 * 0.7 falls just short of 31.5 and
    // would round to 31.
    expect(await gold(page)).toBe(250 - PRICE + Math.round((PRICE * 7) / 10));
    await expect(page.locator('#info')).toBeHidden();
    expect(await towerOn(page, ...tile(0))).toBe('');
  });

  test('an obstacle beside the road is cleared for 100 gold and then takes a tower', async ({ page }) => {
    await holdWorkerReplies(page);
    await level1(page);
    const [cx, cy] = obstacles[0] as [number, number];
    await clickTile(page, 1, cx, cy);
    await run(page, 50);
    // the map stays on screen while its picture without the obstacle is painted
    const road = roads.filter((_, i) => i % 7 === 3);
    const ground = rgb(worldOf(1).pal.ground[1] as string);
    await expect
      .poll(async () => {
        // Counts the road samples that still show the plain ground colour and waits until there
        // are none. Only then is the road on screen, and only then is a later comparison with
        // these pixels worth making.
        await run(page, 50);
        return (await pixelsAt(page, road)).filter((p) => p.join() === ground.join()).length;
      })
      .toBe(0);
    const before = await pixelsAt(page, road);
    // Replies are held back only from here on, after the first picture has arrived. The road
    // pixels must then stay as they were after the obstacle is cleared, which they would not if
    // the map went blank while waiting.
    await page.evaluate(() => ((window as unknown as Held).holdReplies = true));
    await page.locator('#info .info-btns .btn').first().click();
    await run(page, 50);
    expect(await pixelsAt(page, road)).toEqual(before);
    await page.evaluate(() => (window as unknown as Held).releaseReplies());
    // 250 less the 100 for clearing. The archer below is paid from this rest, so its price comes
    // off 150.
    expect(await gold(page)).toBe(150);
    await page.keyboard.press('1');
    await clickTile(page, 1, cx, cy);
    await run(page, 50);
    expect(await gold(page)).toBe(150 - PRICE);
    expect(await towerOn(page, cx, cy)).toMatch(/Archer/);
  });

  test('while a tower is being placed, every tile it may be built on is marked', async ({ page }) => {
    await level1(page);
    // tiles far apart, with the mouse off the map: no preview, only the marks
    const picked = [0, Math.floor(free.length / 2), free.length - 1].map((i) => tile(i));
    const colours = async (): Promise<number[][]> => {
      await run(page, 100);
      return pixelsAt(page, picked);
    };
    const before = await colours();
    await page.keyboard.press('1');
    // White at 0.16 raises a channel v by 0.16 * (255 - v): 100 rises by about 25, 200 by about 9.
    // The bound of 4 leaves room for rounding and holds for channels up to about 230.
    const marked = await colours();
    // a white mark at 0.16 lightens every channel of the ground under it
    for (const [i, rgb] of marked.entries())
      for (const [ch, v] of rgb.entries()) expect(v - (before[i]?.[ch] ?? 255), `tile ${picked[i]?.join(',')}`).toBeGreaterThan(4);
  });

  test('the frame is drawn while paused: the placing preview follows the mouse', async ({ page }) => {
    await level1(page);
    await page.locator('#btnWave').click();
    await run(page, 500);
    await expect(page.locator('#hWave')).toHaveText('1/6');
    await page.keyboard.press('p');
    await run(page, 100);
    await page.keyboard.press('Escape');
    await page.keyboard.press('p');
    await run(page, 100);
    // The pause overlay would otherwise take the mouse. Letting the pointer through brings the
    // movement to the canvas while the game stays paused.
    await page.locator('#overlay').evaluate((o) => ((o as HTMLElement).style.pointerEvents = 'none'));
    const p = await tilePoint(page, 1, ...tile(5));
    const at = async (): Promise<string> => {
      await run(page, 100);
      return page.locator('#game').evaluate((c: HTMLCanvasElement, [x, y]) => {
        const r = c.getBoundingClientRect();
        const k = c.width / r.width;
        // The four channels become one string, so that toBe can compare them. Without a 2D context
        // both readings would be '', and the test would fail instead of passing on nothing.
        return Array.from(c.getContext('2d')?.getImageData((x - r.left) * k, (y - r.top) * k, 1, 1).data ?? []).join();
      }, [p.x, p.y] as const);
    };
    const before = await at();
    await page.keyboard.press('1');
    await page.mouse.move(p.x, p.y);
    expect(await at()).not.toBe(before);
  });
});

test.describe('to the end', () => {
  test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });
  test.setTimeout(240_000);

  test('a level played to a win at speed 3, another lost', async ({ page }) => {
    const errors = await level1(page);
    await page.locator('#btnSpeed').click();
    await page.locator('#btnSpeed').click();
    await expect(page.locator('#btnSpeed')).toHaveText('3x');
    // Mirror plays the level through to its end, and the speed is set before it starts. The
    // heading checked next must be that of a win.
    await new Mirror(page, 1).playToEnd();
    await expect(page.locator('#overlay h2')).toHaveText('Victory!');
    await page.getByRole('button', { name: 'Play again' }).click();
    await run(page, 300);
    // The speed is set again for the second round. No tower is built in it, so the wave started
    // below runs against an empty map and the round is lost.
    await page.locator('#btnSpeed').click();
    await page.locator('#btnSpeed').click();
    await page.locator('#btnWave').click();
    // Each try moves the game on by 3000 before it looks for the result, so polling is what drives
    // the round forward. The longer limit is needed because a poll gives up after five seconds by
    // default.
    await expect.poll(async () => {
      await run(page, 3000);
      return page.locator('#overlay .result').count();
    }, { timeout: 120_000 }).toBe(1);
    await expect(page.locator('#overlay h2')).toHaveText('So close!');
    expect(errors).toEqual([]);
  });
});

test.describe('lying on a tall screen', () => {
  test.use({ viewport: { width: 1024, height: 600 }, reducedMotion: 'reduce' });

  test('the tower cards stay put whatever the line above them shows', async ({ page }) => {
    // German has the longest tower descriptions
    const errors = await start(page, 'de');
    await asGuest(page);
    await openLevel(page, 1);
    await run(page, 300);
    // Rounded to whole pixels, so that a fraction of a pixel in the layout does not count as a
    // move.
    const top = async (): Promise<number> => Math.round((await page.locator('#towerList').boundingBox())?.y ?? NaN);
    const idle = await top();
    const seen: number[] = [];
    for (const type of ['arrow', 'frost', 'cannon', 'fire', 'tesla', 'sniper']) {
      await page.locator(`.tcard[data-type="${type}"]`).click();
      await expect(page.locator('#hint')).toBeVisible();
      seen.push(await top());
      await page.keyboard.press('Escape');
    }
    const [cx, cy] = tile(0);
    // lying, the map is mirrored on its diagonal
    await page.locator('.tcard[data-type="arrow"]').click();
    // Tiles were gathered upright, so the column and the row change places here: a tile (3, 5) is
    // clicked as (5, 3). Building ends placing, and the line above the cards changes from the hint
    // to the next wave.
    await clickTile(page, 1, cy, cx);
    await expect(page.locator('#nextWave')).toBeVisible();
    seen.push(await top());
    await page.keyboard.press(' ');
    await run(page, 200);
    await expect(page.locator('#nextWave')).toBeHidden();
    seen.push(await top());
    // Eight readings are compared at once: six tower descriptions, the next wave's line, and that
    // line hidden during a wave. A failure thus shows which of the states moved the cards.
    expect(seen).toEqual(seen.map(() => idle));
    expect(errors).toEqual([]);
  });
});
