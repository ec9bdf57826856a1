/*
 * Tests the drawing of monsters by the calls it makes on a recording context, not by pixels. Each
 * draw gets a fresh context, but the record passed in keeps what the drawing stored on it, such as
 * the shown health and the turn, so the order and the times of draws within a test matter. The
 * later groups call the image bookkeeping directly, or load the cache anew with a stubbed worker.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SPAWN_SAFE } from '../core/battle/spawn.ts';
import type { Monster } from '../core/battle/types.ts';
import { WORLDS, mageSkin } from '../core/world/worlds.ts';
import { forceReducedMotion } from '../platform/motion.ts';
import type { Drawn } from './body-state.ts';
import { recordingContext } from './recording-context.ts';
import type { Call } from './recording-context.ts';
import { DOWN, LEFT, RIGHT, UP } from './outline.ts';
import { roomier } from './extents.ts';
import { drawEnemy, spriteFrame } from './sprite-cache.ts';

// One test below forces reduced motion on, and the setting would outlive it and flatten the poses
// expected by the tests that follow.
afterEach(() => forceReducedMotion(null));

const world = WORLDS[0] as (typeof WORLDS)[number];

/**
 * An unhurt walker at (200, 300) without any of the drawing's own fields, which the last test
 * depends on. over is spread last, so it wins over the defaults.
 */
function monster(over: Partial<Monster> = {}): Drawn {
  return {
    id: 3, type: 'normal', def: null, boss: false, skin: world.skins.normal, path: 0, pts: [], wp: 1, x: 200, y: 300,
    ang: 0, face: 1, dist: 0, hp: 100, maxHp: 100, r: 11, speed: 0, armor: 0, reward: 0, fly: false, slowT: 0,
    slowF: 0, hitT: 0, hitAt: -Infinity, burnT: 0, burnDps: 0, alive: true, mods: { t: 0, type: 'normal', hm: 1, sm: 1, rm: 1, am: 1, path: 0 },
    t: 0, spdMul: 1, shieldT: 0, dashT: 0, enraged: false, next: {}, spawnT: 0, invT: 0, mage: false, castT: 9, ...over,
  };
}

function draw(e: Drawn, time: number, dying?: number): Call[] {
  const { g, calls } = recordingContext();
  drawEnemy(g, e, time, dying);
  return calls;
}

const rects = (calls: Call[], colour: string): Call[] => calls.filter((c) => c.name === 'fillRect' && c.fill === colour);
/** The body's pose transform: the rotate and the scale just after the move to its pivot. */
const pose = (calls: Call[]): { rot: number; sx: number; sy: number } => {
  // Takes the first rotate of the whole drawing and whatever call comes next: a rotate added
  // earlier, or a call put between the two, makes this read the wrong numbers.
  const i = calls.findIndex((c) => c.name === 'rotate');
  const s = calls[i + 1];
  return { rot: calls[i]?.args[0] as number, sx: s?.args[0] as number, sy: s?.args[1] as number };
};

describe('health bar', () => {
  test('no bar at full health; after a hit the shown health falls by 90 % of full a second', () => {
    const e = monster();
    expect(rects(draw(e, 0), '#5fd35f')).toHaveLength(0);
    e.hp = 60;
    const calls = draw(e, 0.1);
    // 100 - 90 * 0.1 = 91. The draw at time 0 is needed first, as it gives the fall its starting
    // health and time.
    expect(e.hpShow).toBeCloseTo(91, 9);
    // the lost but still shown part, in white, from 60 to 91 of a bar of 26
    expect(rects(calls, 'rgba(255,255,255,0.85)')[0]?.args[2]).toBeCloseTo(26 * 0.31, 9);
    draw(e, 0.2);
    expect(e.hpShow).toBeCloseTo(82, 9);
    // a frame's step counts at most 0.1 s
    draw(e, 5);
    // 4.8 s have passed since the last draw, yet only 0.1 s counts: 82 - 9 = 73.
    expect(e.hpShow).toBeCloseTo(73, 9);
    for (let t = 5.1; t < 5.45; t += 0.1) draw(e, t);
    // Four more steps of 9 would lead to 37, but the fall stops at the real health.
    expect(e.hpShow).toBe(60);
    e.hp = 75;
    draw(e, 5.5);
    // Healing above the shown health is shown at once, without a climb.
    expect(e.hpShow).toBe(75);
  });

  test.each([
    [60, '#5fd35f'],
    [40, '#f0c040'],
    [20, '#e5534b'],
  ])('at %i of 100 the bar is %s', (hp, colour) => {
    // The three values sample one colour each; where exactly the colour changes is not pinned down
    // here.
    expect(rects(draw(monster({ hp }), 0), colour)).toHaveLength(1);
  });
});

describe('pose', () => {
  test('a new monster pops out of the cave and fades in; at its very birth nothing is drawn', () => {
    expect(draw(monster({ spawnT: 2 }), 0)).toEqual([]);
    // spawnT counts down from 2 at birth, so this is 0.175 s into the pop. The bounds are loose
    // and leave room for a body briefly wider than its final size.
    const { sx } = pose(draw(monster({ spawnT: 2 - 0.35 / 2 }), 0));
    expect(sx).toBeGreaterThan(0.05);
    expect(sx).toBeLessThan(1.2);
  });

  test('a hit squashes the body and recoils it, half as deep for a boss', () => {
    // Drawn at the very moment of the hit, when the squash is 0.2 wider and 0.2 lower; a boss gets
    // 0.1.
    const hit = pose(draw(monster({ hitAt: 1 }), 1));
    expect(hit.sx).toBeCloseTo(1.2, 9);
    expect(hit.sy).toBeCloseTo(0.8, 9);
    expect(hit.rot).toBeCloseTo(-0.7 * 0.2, 9);
    expect(pose(draw(monster({ hitAt: 1, boss: true }), 1)).sx).toBeCloseTo(1.1, 9);
  });

  test('a dying monster tips over backward about its feet', () => {
    const right = pose(draw(monster(), 1, 0.3));
    // A negative angle turns anticlockwise on a canvas, which is backward for a body facing right;
    // facing left the sign flips.
    expect(right.rot).toBeLessThan(-0.5);
    expect(pose(draw(monster({ face: -1 }), 1, 0.3)).rot).toBeGreaterThan(0.5);
  });

  test('under reduced motion: no pop, no squash, no tumble, but the death still flashes and fades', () => {
    forceReducedMotion(true);
    expect(pose(draw(monster({ spawnT: 1.9 }), 0))).toEqual({ rot: 0, sx: 1, sy: 1 });
    expect(pose(draw(monster({ hitAt: 1 }), 1))).toEqual({ rot: 0, sx: 1, sy: 1 });
    const dying = draw(monster(), 1, 0.2);
    expect(pose(dying).rot).toBe(0);
    expect(dying.some((c) => c.name === 'fill' && c.fill === '#ffffff')).toBe(true);
  });

  test('a turn squeezes the body to at least a fifth of its width, then opens it mirrored', () => {
    const e = monster();
    draw(e, 0);
    e.face = -1;
    draw(e, 0.02);
    // fv runs from 1 (facing right) to -1 (facing left). The first 0.02 s covers 0.32 of that
    // distance of 2, which leaves 0.36.
    expect(e.fv).toBeCloseTo(1 - 2 * 0.32, 9);
    draw(e, 0.04);
    draw(e, 0.1);
    expect(e.fv).toBeLessThan(0);
    expect(e.fv).toBeGreaterThanOrEqual(-1);
  });
});

describe('status looks', () => {
  const strokes = (calls: Call[]): unknown[] => calls.filter((c) => c.name === 'stroke').map((c) => c.stroke);
  test('a mage\'s protection rings violet, also over birth protection; birth alone rings gold', () => {
    expect(strokes(draw(monster({ invT: 0.5, spawnT: 1 }), 0))).toContain('rgba(200,140,255,0.95)');
    const born = strokes(draw(monster({ spawnT: 1 }), 0));
    expect(born).toContain('rgb(255,224,120)');
    // Birth protection alone must not borrow the mage's violet, or the two could not be told
    // apart.
    expect(born).not.toContain('rgba(200,140,255,0.95)');
  });

  test('slow and shield ring the body, a mage wears its hat and staff', () => {
    const calls = draw(monster({ slowT: 1, shieldT: 1, mage: true, skin: mageSkin(world) }), 0);
    expect(strokes(calls)).toEqual(expect.arrayContaining(['rgba(170,230,255,0.9)', 'rgba(200,240,255,0.95)', '#8a5a2b']));
    expect(calls.some((c) => c.name === 'fill' && c.fill === '#4b1f9e')).toBe(true);
  });

  test('a dying flyer drops toward its shadow, which slides under it', () => {
    const bat = (): Drawn => monster({ fly: true, skin: world.skins.flyer, r: 10 });
    const shadowX = (calls: Call[]): number => calls.find((c) => c.name === 'ellipse')?.args[0] as number;
    // Relies on the shadow being the first ellipse drawn. It lies 9 to the right of a living
    // flyer, and half of that once dying reaches 1.
    expect(shadowX(draw(bat(), 1))).toBeCloseTo(200 + 9, 9);
    expect(shadowX(draw(bat(), 1, 1))).toBeCloseTo(200 + 4.5, 9);
  });
});

describe('a look that reaches the edge of its image', () => {
  // A new object for each case, as roomier changes it in place.
  const reach = (): { left: number; up: number; right: number; down: number } => ({ left: 2, up: 3, right: 2.5, down: 1 });

  test.each([
    ['facing right, its left and top', 1, LEFT | UP, { left: 2.25, up: 3.25, right: 2.5, down: 1 }],
    ['facing left, the image’s left is its right', -1, LEFT | DOWN, { left: 2, up: 3, right: 2.75, down: 1.25 }],
    ['facing left, the image’s right is its left', -1, RIGHT, { left: 2.25, up: 3, right: 2.5, down: 1 }],
  ])('grows on the sides reached, %s, and the monster is rebuilt first', (_, face, touched, want) => {
    const r = reach();
    const e = monster({ face }) as Drawn;
    e.sprAt = 40;
    roomier(r, touched, face, e, 3.5);
    // Each side reached grows by 0.25. The extents are the monster's own, so facing left a touched
    // LEFT widens right, from 2.5 to 2.75, while up and down never swap.
    expect(r).toEqual(want);
    expect(e.sprAt).toBe(-1);
  });

  test('stops growing at one and a half extents, and then leaves the rebuild order alone', () => {
    // left already stands at the limit, 1.5 * 3.5 = 5.25.
    const r = { left: 5.25, up: 3, right: 2, down: 1 };
    const e = monster() as Drawn;
    e.sprAt = 40;
    roomier(r, LEFT, 1, e, 3.5);
    expect(r.left).toBe(5.25);
    expect(e.sprAt).toBe(40);
  });
});

describe('a body whose first image is built in the worker', () => {
  afterEach(() => vi.unstubAllGlobals());

  test('is not drawn while it is on its way, and only a body popping out at birth waits for one', async () => {
    // a fresh image cache, after whose import the page has a worker
    vi.resetModules();
    // resetModules makes this import a second copy of the cache with state of its own; the
    // drawEnemy imported at the top still belongs to the first, so this test has to draw through
    // cache.
    const cache = await import('./sprite-cache.ts');
    const posted: unknown[] = [];
    vi.stubGlobal('OffscreenCanvas', class {});
    // The stub only collects messages and never answers, so an image asked for stays on its way
    // for the whole test.
    vi.stubGlobal('Worker', class { postMessage = (m: unknown): number => posted.push(m); terminate(): void {} });
    const drawn = (e: Drawn): boolean => {
      const { g, calls } = recordingContext();
      cache.drawEnemy(g, e, 1);
      // The pose's rotate stands for the body having been drawn.
      return calls.some((c) => c.name === 'rotate');
    };
    const popping = monster({ spawnT: SPAWN_SAFE - 0.05 }) as Drawn;
    const walking = monster() as Drawn;
    popping.sprGo = walking.sprGo = true;
    expect(drawn(popping)).toBe(false);
    // The job is noted on the record during the draw itself, before anything is looked for in
    // posted.
    expect(popping.sprJob).toBeDefined();
    expect(drawn(walking)).toBe(true);
    expect(walking.sprJob).toBeUndefined();
    // Lets microtasks queued by the draws run first, so a message posted from one of them is
    // counted.
    await new Promise((r) => queueMicrotask(() => r(null)));
    expect(posted).toHaveLength(1);
  });
});

describe("the drawing's fields on a record", () => {
  test('come all at once and in one order, whether the record is first listed for a frame or first drawn', () => {
    const { g } = recordingContext();
    const listed = monster();
    spriteFrame([listed]);
    drawEnemy(g, listed, 0);
    const drawn = monster({ hp: 50 });
    drawEnemy(g, drawn, 0);
    spriteFrame([drawn]);
    const dying = monster();
    drawEnemy(g, dying, 0, 0.3);
    // Object.keys lists string keys in the order they were added, so comparing the joined text
    // checks the order as well as the set.
    const keys = (e: Drawn): string => Object.keys(e).join(',');
    expect([keys(drawn), keys(dying)]).toEqual([keys(listed), keys(listed)]);
    // Without this the comparison above would also pass if the drawing added no fields at all.
    expect(Object.keys(monster()).length).toBeLessThan(Object.keys(listed).length);
  });
});
