// What the browser tests ask the bodies gallery: every look drawn at several poses and read back, the extent cache,
// the rebuild budget under simulated frame times, and pixel fingerprints of every look and tower.

import { TOWER_KEYS } from '../../src/core/tables.ts';
import type { TowerKey } from '../../src/core/tables.ts';
import { setClock } from '../../src/platform/clock.ts';
import { idleJobs } from '../../src/platform/timers.ts';
import type { G } from '../../src/draw/aids.ts';
import { drawStyle } from '../../src/bodies/draw.ts';
import { EXT_CACHE, extStats, lookKey, skinExt, skinReach } from '../../src/bodies/extents.ts';
import { FORM_ERRORS } from '../../src/bodies/forms/table.ts';
import { BICHO_IMG, spriteFrame } from '../../src/bodies/budget.ts';
import { drawEnemy } from '../../src/bodies/sprite-cache.ts';
import { outlinedBox } from '../../src/bodies/outline.ts';
import { TOWER_CACHE, drawTower } from '../../src/bodies/tower.ts';
import { turretPicture } from '../../src/bodies/tower-top.ts';
import type { Drawn } from '../../src/bodies/body-state.ts';
import { STATUS_IMAGES, mageLook, rageGlow, statusLooks } from '../../src/bodies/status.ts';
import { cutSome, have, uncutCount } from '../../src/bodies/bake.ts';
import { allLooks, lookAhead, measured, monsterOf } from './bodies-records.ts';

const LOOKS = allLooks();
const TURRETS = ['arrow', 'cannon', 'sniper'] as const;
const SIDE = 480;
const R = 20;
const PHASES = [0, 0.7, 1.6, 2.3, 3.2, 3.9, 4.8, 5.5];

function canvas(w: number, h: number): CanvasRenderingContext2D {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
}

const scratch = canvas(SIDE, SIDE);

export interface LookCheck {
  label: string;
  ext: number;
  /** Per pose: pixels drawn, and how far they reach on each side, in radii. */
  poses: { drawn: number; left: number; up: number; right: number; down: number }[];
  reach: { left: number; up: number; right: number; down: number };
}

/** Draws look i's style at several poses on a scratch image at the scale of a radius-20 monster and reads it back. */
function check(i: number): LookCheck {
  const look = LOOKS[i];
  if (!look) throw new Error(`no look ${i}`);
  const who = { id: 7 };
  const ext = skinExt(look.skin, who);
  const poses = PHASES.map((t) => {
    const g = scratch;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, SIDE, SIDE);
    g.setTransform((R * 1.15) / 11, 0, 0, (R * 1.4) / 11, SIDE / 2, SIDE / 2);
    g.save();
    drawStyle(g, look.skin, t, t, who);
    g.restore();
    const px = g.getImageData(0, 0, SIDE, SIDE).data;
    let [drawn, left, up, right, down] = [0, 0, 0, 0, 0];
    for (let y = 0; y < SIDE; y++)
      for (let x = 0; x < SIDE; x++)
        if ((px[(y * SIDE + x) * 4 + 3] as number) > 8) {
          drawn++;
          left = Math.max(left, SIDE / 2 - x);
          right = Math.max(right, x + 1 - SIDE / 2);
          up = Math.max(up, SIDE / 2 - y);
          down = Math.max(down, y + 1 - SIDE / 2);
        }
    return { drawn, left: left / R, up: up / R, right: right / R, down: down / R };
  });
  return { label: look.label, ext, poses, reach: skinReach(look.skin, who) };
}

/** Draws every look through the sprite cache, walking, flying, dying and in every status look. */
function drawAll(times: number): number {
  const g = canvas(300, 300);
  let n = 0;
  for (let k = 0; k < times; k++)
    for (const look of LOOKS) {
      const states = [{}, { hitT: 0.05, hitAt: 0.95 }, { slowT: 1, burnT: 1, shieldT: 1 }, { invT: 1, spawnT: 1.5 }, { enraged: true, hp: 30 }];
      for (const over of states) {
        g.setTransform(1.5, 0, 0, 1.5, 0, 0);
        g.clearRect(0, 0, 200, 200);
        drawEnemy(g, monsterOf(look, 100, 150, { dist: 9 * k, ...over }), 1 + 0.2 * k);
        n++;
      }
      drawEnemy(g, monsterOf(look, 100, 150), 1, 0.2 + 0.3 * k);
    }
  return n;
}

function extents(): { cached: number; measured: number; distinct: number } {
  return { cached: EXT_CACHE.size, measured: extStats.measured, distinct: new Set(LOOKS.map((l) => lookKey(l.skin))).size };
}

/**
 * Looks measured when one world's looks are measured ahead and the page goes idle, and when they are drawn after:
 * counts of measurements before, after idle time and after drawing, and the world's distinct looks.
 */
async function measuredAhead(world: number): Promise<{ before: number; idle: number; drawn: number; looks: number }> {
  const before = extStats.measured;
  const looks = lookAhead(world);
  await measured(looks);
  const idle = extStats.measured;
  const g = canvas(300, 300);
  for (const look of LOOKS.filter((l) => l.label.startsWith(`${world} `))) drawEnemy(g, monsterOf(look, 100, 150), 1);
  return { before, idle, drawn: extStats.measured, looks: new Set(looks.map(lookKey)).size };
}

/** The budget after frames at the given intervals (ms), starting from a budget of b. */
function budgetRun(intervals: number[], b: number): number[] {
  let ms = 0;
  const clock = setClock(() => ms);
  const saved = { ...BICHO_IMG, ivs: [...BICHO_IMG.ivs] };
  Object.assign(BICHO_IMG, { budget: b, last: -1, ivs: [], ivAt: 0 });
  try {
    return intervals.map((iv) => {
      ms += iv;
      spriteFrame([]);
      return BICHO_IMG.budget;
    });
  } finally {
    Object.assign(BICHO_IMG, saved);
    setClock(clock);
  }
}

function fnv(data: Uint8ClampedArray): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < data.length; i++) h = Math.imul(h ^ (data[i] as number), 0x01000193);
  return (h >>> 0).toString(16).padStart(8, '0');
}

function fingerprint(paint: (g: G) => void, w: number, h: number): string {
  const g = canvas(w * 2, h * 2);
  g.setTransform(2, 0, 0, 2, 0, 0);
  paint(g);
  return fnv(g.getImageData(0, 0, w * 2, h * 2).data);
}

/** Waits at least ms, then until no work is left for idle time: on a loaded machine that can take seconds. */
async function idleDone(ms: number): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
  while (idleJobs() > 0) await new Promise((r) => setTimeout(r, 50));
}

/**
 * Draws every tower type at every level at the turret aim and scale of draw, then waits until the pictures a turret
 * shows a stand-in for meanwhile are painted in idle time.
 */
async function towersSettled(draw: (g: CanvasRenderingContext2D, type: TowerKey, lvl: number) => void): Promise<void> {
  const g = canvas(100, 150);
  for (const type of TOWER_KEYS) for (let lvl = 1; lvl <= 6; lvl++) draw(g, type, lvl);
  await idleDone(700);
}

/** A fingerprint per look (walking pose, one status look each) and per tower type and level. */
async function fingerprints(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  LOOKS.forEach((look, i) => {
    const size = Math.ceil(look.r * 7 + 20);
    out[look.label] = fingerprint((g) => drawEnemy(g, monsterOf(look, size / 2, size - 12, { dist: 13, id: 1000 + i }), 2.5), size, size);
  });
  const tower = (g: G, type: TowerKey, lvl: number): void =>
    drawTower(g, type, lvl, 40, 120, -0.7, 1.3, 0, 0);
  await towersSettled((g, type, lvl) => {
    g.setTransform(2, 0, 0, 2, 0, 0);
    tower(g, type, lvl);
  });
  for (const type of TOWER_KEYS)
    for (let lvl = 1; lvl <= 6; lvl++) out[`tower ${type} ${lvl}`] = fingerprint((g) => tower(g, type, lvl), 100, 150);
  return out;
}

/**
 * How far a drawing from images differs from the same painted directly: the share of 4 x 4 pixel blocks (of those
 * either drawing covers) whose mean colour differs by more than 24 in a channel, and the ratio of the pixels each
 * covers with more than `solid` alpha (faint glows aside). Blocks forgive the half pixel that whole-pixel drawing may
 * move a part by.
 */
function lookDiff(
  W: number, H: number, paint: (g: CanvasRenderingContext2D, images: boolean) => void, solid = 96,
): { blocks: number; cover: number } {
  const pixels = (on: boolean): Uint8ClampedArray => {
    const g = canvas(W, H);
    g.setTransform(2, 0, 0, 2, 0, 0);
    paint(g, on);
    return g.getImageData(0, 0, W, H).data;
  };
  const a = pixels(true);
  const b = pixels(false);
  let off = 0;
  let seen = 0;
  let coverA = 0;
  let coverB = 0;
  for (let i = 3; i < a.length; i += 4) {
    if ((a[i] as number) > solid) coverA++;
    if ((b[i] as number) > solid) coverB++;
  }
  for (let by = 0; by < H; by += 4)
    for (let bx = 0; bx < W; bx += 4) {
      const sa = [0, 0, 0, 0];
      const sb = [0, 0, 0, 0];
      for (let y = by; y < by + 4; y++)
        for (let x = bx; x < bx + 4; x++)
          for (let c = 0; c < 4; c++) {
            sa[c] = (sa[c] as number) + (a[(y * W + x) * 4 + c] as number) / 16;
            sb[c] = (sb[c] as number) + (b[(y * W + x) * 4 + c] as number) / 16;
          }
      if ((sa[3] as number) < 8 && (sb[3] as number) < 8) continue;
      seen++;
      if (sa.some((v, c) => Math.abs(v - (sb[c] as number)) > 24)) off++;
    }
  return { blocks: off / Math.max(1, seen), cover: coverA / Math.max(1, coverB) };
}

function towerDiff(type: TowerKey, lvl: number): { blocks: number; cover: number } {
  return lookDiff(200, 300, (g, on) => {
    TOWER_CACHE.on = on;
    drawTower(g, type, lvl, 40, 120, -0.7, 1.3, 0, 0);
    TOWER_CACHE.on = true;
  });
}

/** The status looks by name, and the rage glow drawn round the body beside them. */
const STATUS: Record<string, Partial<Drawn> & { rage?: boolean; hat?: boolean }> = {
  flash: { hitT: 0.1 },
  slow: { slowT: 1 },
  burn: { burnT: 1 },
  shield: { shieldT: 1 },
  born: { spawnT: 1 },
  mage: { invT: 1 },
  rage: { rage: true },
  'slow and burn': { slowT: 1, burnT: 1 },
  all: { hitT: 0.1, slowT: 1, burnT: 1, shieldT: 1, invT: 1, rage: true },
  'hat and staff': { hat: true, face: 1 },
  'hat and staff, facing left': { hat: true, face: -1 },
};

function drawStatus(g: G, name: string, r: number, boss: boolean): void {
  const { rage, hat, ...flags } = STATUS[name] ?? {};
  const e = { id: 3, boss, hitT: 0, slowT: 0, burnT: 0, shieldT: 0, spawnT: 0, invT: 0, ...flags } as Drawn;
  const at = { x: 55.3, y: 54.8, R: 1.4 * r, a: g.globalAlpha, dt: 0 };
  if (rage) rageGlow(g, at);
  statusLooks(g, e, at, 0.7);
  if (hat) mageLook(g, e, at);
}

/** How many images a drawing copies onto g. */
function imageDraws(g: CanvasRenderingContext2D, paint: () => void): number {
  let n = 0;
  const own = g.drawImage.bind(g);
  g.drawImage = ((...a: Parameters<typeof own>) => {
    n++;
    own(...a);
  }) as typeof g.drawImage;
  paint();
  delete (g as Partial<CanvasRenderingContext2D>).drawImage;
  return n;
}

/**
 * The status looks drawn from their images against the same painted directly, each alone, slow and burn together and
 * all at once, round a small monster and a boss at places that fall between device pixels; also how many images each
 * copies when drawn from them.
 */
async function statusDiff(): Promise<Record<string, { blocks: number; cover: number; draws: number }>> {
  const diffs = (): Record<string, { blocks: number; cover: number; draws: number }> => {
    const out: Record<string, { blocks: number; cover: number; draws: number }> = {};
    for (const name of Object.keys(STATUS))
      for (const [r, boss] of [[11, false], [27, true]] as const) {
        let draws = 0;
        const d = lookDiff(220, 220, (g, on) => {
          STATUS_IMAGES.on = on;
          if (on) draws = imageDraws(g, () => drawStatus(g, name, r, boss));
          else drawStatus(g, name, r, boss);
          STATUS_IMAGES.on = true;
        }, 24);
        out[`${name} ${r}`] = { ...d, draws };
      }
    return out;
  };
  // the protection's images, and those of auras together, are painted in idle time after they are first asked for
  diffs();
  await idleDone(600);
  return diffs();
}

/**
 * Builds every look into its own image walking (at several steps and times), mid-recoil (both ways round) and
 * mid-tumble, twice over, and names the poses whose body touches the edge of the box it is built in the second time
 * (a body cut off by too small a box: the first time a look may learn it needs more room), or whose image holds more
 * than the part of the box with anything in it.
 */
function edgeClips(): string[] {
  const g = canvas(300, 300);
  const out: string[] = [];
  const poses: [string, Partial<Drawn>, number, number | undefined][] = [
    ...[0, 7, 13, 22, 31, 40].map((d, i): [string, Partial<Drawn>, number, undefined] => [`walking ${d}`, { dist: d, face: i % 2 ? -1 : 1 }, 0.4 * i, undefined]),
    ['recoil right', { face: 1, hitAt: 1 }, 1, undefined],
    ['recoil left', { face: -1, hitAt: 1 }, 1, undefined],
    ['dying 0.2', {}, 1, 0.2],
    ['dying 0.5', { face: -1 }, 1, 0.5],
    ['dying 0.8', {}, 1, 0.8],
  ];
  for (const look of LOOKS)
    for (const pass of [1, 2])
      for (const [name, over, time, dying] of poses) {
        const m = monsterOf(look, 150, 200, { ...over, id: 3, sprGo: true });
        g.setTransform(2, 0, 0, 2, 0, 0);
        drawEnemy(g, m, time, dying);
        const info = m.sprInfo;
        if (!m.spr || !info) {
          out.push(`${look.label} ${name}: no image`);
          continue;
        }
        // the image holds the part of the box with anything in it, and only that: copying part of an image costs more
        const { bw, bh } = info;
        if (m.spr.width !== bw || m.spr.height !== bh) out.push(`${look.label} ${name}: image ${m.spr.width} x ${m.spr.height}, its part ${bw} x ${bh}`);
        const edge = onBoxEdge(m);
        if (edge > 0 && pass === 2) out.push(`${look.label} ${name}: ${edge} pixels on the edge`);
      }
  return out;
}

/** How many pixels of a monster's body image lie on the edge of the box it was built in. */
function onBoxEdge(m: Drawn): number {
  const info = m.sprInfo;
  if (!m.spr || !info) return 0;
  const { bw, bh } = info;
  const read = canvas(bw, bh);
  read.drawImage(m.spr, 0, 0);
  const px = read.getImageData(0, 0, bw, bh).data;
  const onEdge = (x: number, y: number): boolean =>
    (x === 0 && info.bx === 0) || (y === 0 && info.by === 0) ||
    (x === bw - 1 && info.bx + bw === info.pw) || (y === bh - 1 && info.by + bh === info.ph);
  let edge = 0;
  for (let y = 0; y < bh; y++)
    for (let x = 0; x < bw; x++) if (onEdge(x, y) && (px[(y * bw + x) * 4 + 3] as number) > 8) edge++;
  return edge;
}

/**
 * Builds every bird and bat at eight moments of one wing beat, for two monsters, on a page where nothing was measured
 * yet, and names the builds that touch the edge of their box: a wing cut off the first time it beats that far.
 */
function flyersFirstTime(): string[] {
  const g = canvas(300, 300);
  const out: string[] = [];
  for (const look of LOOKS) {
    if (look.skin.draw !== 'winged') continue;
    for (const id of [3, 11])
      for (let i = 0; i < 8; i++) {
        const m = monsterOf(look, 150, 200, { id, sprGo: true, dist: 7 * i });
        g.setTransform(2, 0, 0, 2, 0, 0);
        drawEnemy(g, m, (i / 8) * ((2 * Math.PI) / 14));
        const edge = onBoxEdge(m);
        if (edge > 0) out.push(`${look.label}, monster ${id}, moment ${i}: ${edge} pixels on the edge`);
      }
  }
  return out;
}

/** A monster taking part in the budget whose first build paints nothing: what it keeps. */
function emptyBuild(): { kept: boolean; drawn: number } {
  const g = canvas(100, 100);
  g.setTransform(2, 0, 0, 2, 0, 0);
  const m = monsterOf(LOOKS[0] as (typeof LOOKS)[number], 50, 50, { id: 4, sprGo: true });
  outlinedBox(g, { cx: 50, cy: 50, x0: -10, y0: -10, x1: 10, y1: 10 }, () => undefined, m);
  return { kept: m.spr !== undefined, drawn: (m.sprInfo?.bw ?? -1) * (m.sprInfo?.bh ?? -1) };
}

/**
 * Every tower type and level drawn from its images before and after they are cut to their pixels: the pixels that
 * differ, and how many images waited to be cut before and after.
 */
function cutKeepsLook(): { differ: number; waiting: number; left: number } {
  const g = canvas(200, 300);
  const draw = (): Uint8ClampedArray => {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, 200, 300);
    g.setTransform(2, 0, 0, 2, 0, 0);
    TOWER_KEYS.forEach((type, i) => {
      for (let lvl = 1; lvl <= 6; lvl++) drawTower(g, type, lvl, 14 + 16 * lvl, 24 + 24 * i, -0.7, 1.3, 0, 0);
    });
    return g.getImageData(0, 0, 200, 300).data.slice();
  };
  const before = draw();
  const waiting = uncutCount();
  cutSome(1e9);
  const after = draw();
  let differ = 0;
  for (let i = 0; i < before.length; i++) if (before[i] !== after[i]) differ++;
  return { differ, waiting, left: uncutCount() };
}

/**
 * The aiming turrets' pictures at each of their 128 aim steps, at 2 device pixels a unit: the steps whose picture
 * has anything on its outermost pixels, where it may have been cut off.
 */
function turretEdges(): string[] {
  const out: string[] = [];
  for (const type of TURRETS)
    for (let q = 0; q < 128; q++) {
      const b = turretPicture(type, 1, q, 2);
      if (!b) {
        out.push(`${type} ${q}: no picture`);
        continue;
      }
      const { width: w, height: h } = b.img;
      const c = canvas(w, h);
      c.drawImage(b.img, 0, 0);
      const px = c.getImageData(0, 0, w, h).data;
      let edge = 0;
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) if ((x === 0 || y === 0 || x === w - 1 || y === h - 1) && (px[4 * (y * w + x) + 3] ?? 0) > 0) edge++;
      if (edge > 0) out.push(`${type} ${q}: ${edge} pixels on the edge of ${w} x ${h}`);
    }
  return out;
}

/**
 * A tower of each aiming type drawn at an aim step, then at the next: whether the next step's picture was there
 * right after that draw, whether it was there once the page had been idle, and whether the steps about the first
 * were too (it had no picture near, so they were asked for), and only those.
 */
async function turretTurns(): Promise<{ type: string; atOnce: boolean; later: boolean; about: boolean; level: [boolean, boolean] }[]> {
  const g = canvas(100, 150);
  g.setTransform(3, 0, 0, 3, 0, 0);
  const out: { type: string; atOnce: boolean; later: boolean; about: boolean; level: [boolean, boolean] }[] = [];
  const idle = (): Promise<void> => idleDone(1000);
  for (const type of TURRETS) {
    const step = (q: number): number => (2 * Math.PI * q) / 128;
    drawTower(g, type, 1, 25, 60, step(40), 1.3, 0, 0);
    drawTower(g, type, 1, 25, 60, step(41), 1.3, 0, 0);
    const atOnce = have(`${type}1@41`, 3) !== undefined;
    await idle();
    const later = have(`${type}1@41`, 3) !== undefined;
    const painted = Array.from({ length: 128 }, (_, q) => have(`${type}1@${q}`, 3) !== undefined);
    const about = painted.every((b, q) => b === Math.abs(q - 40) <= 16);
    // a level II turret at an aim no level II picture is near: level I's picture meanwhile
    drawTower(g, type, 2, 25, 60, step(41), 1.3, 0, 0);
    const level0 = have(`${type}2@41`, 3 * 1.05) !== undefined;
    await idle();
    out.push({ type, atOnce, later, about, level: [level0, have(`${type}2@41`, 3 * 1.05) !== undefined] });
  }
  return out;
}

/** How many of the image draws of draw on g resample their picture: the device size of the draw is not its own. */
function resampledDraws(g: CanvasRenderingContext2D, draw: () => void): number {
  const real = g.drawImage.bind(g) as (...a: unknown[]) => void;
  let resampled = 0;
  g.drawImage = ((img: CanvasImageSource & { width: number; height: number }, ...a: number[]) => {
    const m = g.getTransform();
    const [w, h] = a.length === 4 ? [a[2]!, a[3]!] : a.length === 8 ? [a[6]!, a[7]!] : [img.width, img.height];
    const [iw, ih] = a.length === 8 ? [a[2]!, a[3]!] : [img.width, img.height];
    if (Math.abs(w * m.a - iw) > 0.01 || Math.abs(h * m.d - ih) > 0.01) resampled++;
    real(img, ...a);
  }) as typeof g.drawImage;
  try {
    draw();
  } finally {
    delete (g as { drawImage?: unknown }).drawImage;
  }
  return resampled;
}

/**
 * Every tower type at every level, at rest and with the tesla core at its full size, and every status look at two
 * sizes, drawn at 2 device pixels a unit once their pictures are painted: how many of their image draws resample.
 */
async function resampled(): Promise<Record<string, number>> {
  const g = canvas(220, 220);
  const tower = (c: CanvasRenderingContext2D, type: TowerKey, lvl: number): void =>
    drawTower(c, type, lvl, 25, 60, 0.4, Math.PI / 12, 0, 0);
  await towersSettled((c, type, lvl) => {
    c.setTransform(2, 0, 0, 2, 0, 0);
    tower(c, type, lvl);
  });
  const out: Record<string, number> = {};
  const twice = (name: string, draw: () => void): void => {
    g.setTransform(2, 0, 0, 2, 0, 0);
    draw();
    out[name] = resampledDraws(g, draw);
  };
  for (const type of TOWER_KEYS)
    for (let lvl = 1; lvl <= 6; lvl++) twice(`${type} ${lvl}`, () => tower(g, type, lvl));
  for (const name of Object.keys(STATUS))
    for (const [r, boss] of [[11, false], [27, true]] as const) twice(`${name} ${r}`, () => drawStatus(g, name, r, boss));
  return out;
}

export const probe = {
  resampled,
  turretEdges,
  turretTurns,
  cutKeepsLook,
  edgeClips,
  flyersFirstTime,
  emptyBuild,
  count: () => LOOKS.length,
  check,
  drawAll,
  extents,
  measuredAhead,
  budgetRun,
  fingerprints,
  towerDiff,
  statusDiff,
  formErrors: () => [...FORM_ERRORS],
};
