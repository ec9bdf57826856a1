/*
 * Checks the drawings of monsters, towers and status looks through a tool page that does the
 * drawing and measuring itself. Each probe test loads the page with no gallery section, asks its
 * bodiesProbe object for numbers or lists of problems through call, and judges them here. Page
 * errors gather in an array from before the page loads, and most tests compare it with [] last,
 * once all drawing is done. The fingerprint test can also rewrite the file it compares with, and
 * the last test draws the full gallery instead of using the probe.
 */
import { writeFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { BODY_FINGERPRINTS } from './bodies-fingerprints.ts';

interface Pose {
  drawn: number;
  left: number;
  up: number;
  right: number;
  down: number;
}
/**
 * ext is a single figure for a square around the look, while reach is measured for each side. The
 * first test holds every pose against both, in units of the monster's radius.
 */
interface LookCheck {
  label: string;
  ext: number;
  poses: Pose[];
  reach: Omit<Pose, 'drawn'>;
}
/**
 * Describes the object the page puts on window. Nothing compares the two when the tests run, so a
 * change to the page's probe has to be repeated here.
 */
type Probe = {
  count(): number;
  check(i: number): LookCheck;
  drawAll(times: number): number;
  extents(): { cached: number; measured: number; distinct: number };
  measuredAhead(world: number): Promise<{ before: number; idle: number; drawn: number; looks: number }>;
  budgetRun(intervals: number[], b: number): number[];
  fingerprints(): Promise<Record<string, string>>;
  towerDiff(type: string, lvl: number): { blocks: number; cover: number };
  statusDiff(): Promise<Record<string, { blocks: number; cover: number; draws: number }>>;
  formErrors(): string[];
  edgeClips(): string[];
  flyersFirstTime(): string[];
  emptyBuild(): { kept: boolean; drawn: number };
  turretEdges(): string[];
  resampled(): Promise<Record<string, number>>;
  turretTurns(): Promise<{ type: string; atOnce: boolean; later: boolean; level: [boolean, boolean] }[]>;
  cutKeepsLook(): { differ: number; waiting: number; left: number };
};

/**
 * The listener is added before goto so that errors during loading are caught too. The returned
 * array keeps filling afterwards, so it has to be checked at the end of a test. Waiting for
 * "attached" is enough, and a body with nothing in it might never count as visible.
 */
async function open(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/tools/pages/bodies.html?section=none');
  await page.waitForSelector('body[data-done]', { state: 'attached' });
  return errors;
}

/**
 * Ties the arguments and the result to the name through Probe. evaluate passes a single value to
 * the page, so name and arguments travel as one pair and must be serialisable. A probe that
 * returns a promise is awaited by evaluate, so callers get the plain result either way.
 */
function call<K extends keyof Probe>(page: Page, name: K, ...args: Parameters<Probe[K]>): Promise<ReturnType<Probe[K]>> {
  return page.evaluate(
    ([n, a]) => {
      const p = (window as unknown as { bodiesProbe: Record<string, (...v: unknown[]) => unknown> }).bodiesProbe;
      return p[n as string]?.(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<ReturnType<Probe[K]>>;
}

// The body image holds 1.1 times each side's measured reach plus 3 world units (0.15 of a radius-20 monster).
const ROOM = (side: number): number => 1.1 * side + 0.15;

test('every look of every world, its mage and its bosses draws at every pose inside its measured extent', async ({ page }) => {
  const errors = await open(page);
  const n = await call(page, 'count');
  // 24 worlds with nine looks each, 216 in all. A fixed number makes sure the loop below cannot
  // pass by running over a shorter list.
  expect(n).toBe(24 * 9);
  const problems: string[] = [];
  for (let i = 0; i < n; i++) {
    const c = await call(page, 'check', i);
    expect(c.ext, c.label).toBeGreaterThanOrEqual(2.5);
    expect(c.ext, c.label).toBeLessThanOrEqual(5.5);
    c.poses.forEach((p, j) => {
      // Catches a pose that comes out blank or nearly so, which would pass all the checks of reach
      // below. Problems are collected rather than thrown, so one run names every bad look and
      // pose.
      if (p.drawn < 200) problems.push(`${c.label} pose ${j}: only ${p.drawn} pixels`);
      const most = Math.max(p.left, p.up, p.right, p.down);
      // the square extent is measured on a grid of every second pixel at four of these poses
      if (most > c.ext + 0.1) problems.push(`${c.label} pose ${j}: reaches ${most.toFixed(2)}, extent ${c.ext}`);
      // Each side is held against its own measured reach: a side measured at 2.0 may be drawn as
      // far as 1.1 * 2.0 + 0.15 = 2.35 before the image would cut it off.
      for (const side of ['left', 'up', 'right', 'down'] as const)
        if (p[side] > ROOM(c.reach[side])) problems.push(`${c.label} pose ${j}: ${side} ${p[side].toFixed(2)} beyond its image`);
    });
  }
  expect(problems).toEqual([]);
  expect(await call(page, 'formErrors')).toEqual([]);
  expect(errors).toEqual([]);
});

test('no look touches the edge of the box it is built in, and its image holds only the part with anything in it', async ({ page }) => {
  const errors = await open(page);
  expect(await call(page, 'edgeClips')).toEqual([]);
  expect(errors).toEqual([]);
});

test('birds and bats are built whole from the first beat of their wings: the measured poses hold both ends', async ({ page }) => {
  const errors = await open(page);
  expect(await call(page, 'flyersFirstTime')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a first build that shows nothing still counts as built, so that it is not built again every frame', async ({ page }) => {
  const errors = await open(page);
  // Both values matter: nothing was drawn, and the empty result was kept all the same. If
  // emptiness were taken for "not built yet", the build would start over on each frame.
  expect(await call(page, 'emptyBuild')).toEqual({ kept: true, drawn: 0 });
  expect(errors).toEqual([]);
});

test("a turret's picture at every aim step holds all of it: nothing reaches its edge", async ({ page }) => {
  const errors = await open(page);
  expect(await call(page, 'turretEdges')).toEqual([]);
  expect(errors).toEqual([]);
});

test('towers at rest at every level, and status looks, copy every picture at its own size', async ({ page }) => {
  const errors = await open(page);
  const r = await call(page, 'resampled');
  // Six tower types at six levels make 36, and 22 status looks follow. The count comes first,
  // because an empty record would pass the next check. That check keeps the entries above zero, so
  // a failure names the pictures that were scaled.
  expect(Object.keys(r)).toHaveLength(36 + 22);
  expect(Object.entries(r).filter(([, n]) => n > 0)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a turret at an aim without a picture shows a near one, or another level\'s, and paints its own when the page is idle', async ({ page }) => {
  const errors = await open(page);
  expect(await call(page, 'turretTurns')).toEqual(
    ['arrow', 'cannon', 'sniper'].map((type) => ({ type, atOnce: false, later: true, about: true, level: [false, true] })),
  );
  expect(errors).toEqual([]);
});

test('tower pictures cut to their pixels draw as before the cut', async ({ page }) => {
  const errors = await open(page);
  const r = await call(page, 'cutKeepsLook');
  // More than one waiting picture per tower and level is asked for, so that the comparison cannot
  // pass with nothing to cut; none may be left over. The limit on differences, one per cent of 200
  // x 300, comes to 600 pixels.
  expect(r.waiting).toBeGreaterThan(36);
  expect(r.left).toBe(0);
  // pieces drawn scaled (a pulsing core, the pop of a new tower) are resampled from a shifted corner: a few edge pixels
  expect(r.differ).toBeLessThan(0.01 * 200 * 300);
  expect(errors).toEqual([]);
});

test('the extent cache is filled once per look, however often the looks are drawn', async ({ page }) => {
  const errors = await open(page);
  const drawn = await call(page, 'drawAll', 3);
  expect(drawn).toBeGreaterThan(3000);
  const e = await call(page, 'extents');
  // The two counters catch different mistakes. Measuring a look again would push measured above
  // distinct, and looks sharing one entry would leave cached below it.
  expect(e.cached).toBe(e.distinct);
  expect(e.measured).toBe(e.distinct);
  expect(await call(page, 'formErrors')).toEqual([]);
  expect(errors).toEqual([]);
});

test('a level\'s looks measured ahead in idle time are not measured again when its monsters come out', async ({ page }) => {
  const errors = await open(page);
  const r = await call(page, 'measuredAhead', 6);
  // five wave monsters, the mage and three bosses
  expect(r.looks).toBe(9);
  // The idle pass must raise the count by exactly one per look. Drawing afterwards must not move
  // it at all, so the count after drawing equals the one after idling.
  expect(r.idle - r.before).toBe(r.looks);
  expect(r.drawn).toBe(r.idle);
  expect(errors).toEqual([]);
});

test('the rebuild budget rises at the normal pace and falls on late frames', async ({ page }) => {
  await open(page);
  const steady = await call(page, 'budgetRun', Array(20).fill(16.7), 40);
  // Twenty intervals give nineteen steps of 2, since the first one does not raise the budget: 40 +
  // 38 = 78.
  expect(steady.at(-1)).toBe(40 + 2 * 19);
  const late = await call(page, 'budgetRun', [...Array(10).fill(16.7), 40, 40, 40], 40);
  // 58 after nine frames at the normal pace, then 80 % of it on each late frame
  expect(late.slice(-3)).toEqual([46, 36, 28]);
  const slow = await call(page, 'budgetRun', Array(40).fill(33), 100);
  // Forty slow frames in a row bring the budget down to 8 and no further, so some rebuilding goes
  // on however slow the page is.
  expect(slow.at(-1)).toBe(8);
});

test('towers drawn from their images look like towers painted directly', async ({ page }) => {
  const errors = await open(page);
  for (const type of ['arrow', 'cannon', 'frost', 'tesla', 'sniper', 'fire'])
    for (let lvl = 1; lvl <= 6; lvl++) {
      const d = await call(page, 'towerDiff', type, lvl);
      // the same parts in the same places; glows laid under rather than over outlines change a few blocks
      expect(d.cover, `${type} ${lvl} cover`).toBeGreaterThan(0.97);
      expect(d.cover, `${type} ${lvl} cover`).toBeLessThan(1.03);
      expect(d.blocks, `${type} ${lvl} blocks`).toBeLessThan(0.22);
    }
  expect(errors).toEqual([]);
});

test('status looks drawn from their images look like status looks painted directly', async ({ page }) => {
  const errors = await open(page);
  const diffs = await call(page, 'statusDiff');
  expect(Object.keys(diffs).length).toBe(22);
  for (const [look, d] of Object.entries(diffs)) {
    expect(d.cover, `${look} cover`).toBeGreaterThan(0.97);
    expect(d.cover, `${look} cover`).toBeLessThan(1.03);
    // images land on whole device pixels: a ring may move by half a pixel
    expect(d.blocks, `${look} blocks`).toBeLessThan(0.1);
    // each look one image, the protection's disc and ring together, and auras together; all at once: the flash,
    // the auras, the protection and the rage
    expect(d.draws, `${look} draws`).toBe(look.startsWith('all') ? 4 : 1);
  }
  expect(errors).toEqual([]);
});

// Guards the drawings against accidental change. After an intended change, look at the gallery, then regenerate:
//   UPDATE_FINGERPRINTS=1 npx playwright test e2e/bodies.spec.ts -g fingerprint
// The hashes are of this Chromium's software drawing; another Chromium version may need them regenerated.
test('every look and tower draws the pixels it was approved with (fingerprint)', async ({ page }) => {
  const errors = await open(page);
  const now = await call(page, 'fingerprints');
  // In this mode the new hashes are written and the test returns before any comparison, so it
  // passes whatever was drawn. Only a second run without the variable checks anything.
  if (process.env.UPDATE_FINGERPRINTS) {
    const rows = Object.entries(now).map(([k, v]) => `  ${JSON.stringify(k)}: '${v}',`);
    writeFileSync(
      new URL('./bodies-fingerprints.ts', import.meta.url),
      `// Generated by bodies.spec.ts (see there how to regenerate): a pixel hash of every look and every tower level.\n\n` +
        `export const BODY_FINGERPRINTS: Readonly<Record<string, string>> = {\n${rows.join('\n')}\n};\n`,
    );
    return;
  }
  const changed = Object.keys(now).filter((k) => now[k] !== BODY_FINGERPRINTS[k]);
  expect(changed).toEqual([]);
  // The filter above goes through the looks drawn now, so it misses a stored hash whose look is
  // gone. Comparing the sorted names catches that as well.
  expect(Object.keys(now).sort()).toEqual(Object.keys(BODY_FINGERPRINTS).sort());
  expect(errors).toEqual([]);
});

test('the gallery draws every section without an error', async ({ page }) => {
  // The whole gallery takes far longer than a normal test. The wait for the page is kept below the
  // test's own limit, so that a page that hangs is reported as that wait failing.
  test.setTimeout(240000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/tools/pages/bodies.html');
  await page.waitForSelector('body[data-done]', { state: 'attached', timeout: 200000 });
  expect(await page.locator('canvas').count()).toBeGreaterThan(1500);
  expect(errors).toEqual([]);
});
