import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { WORLDS } from '../core/world/worlds.ts';
import type { G } from '../draw/aids.ts';
import type { BodyImage, Drawn, SpriteInfo } from './body-state.ts';
import type { BodyDone, BodyJob, BodyReply } from './body-job.ts';
import { LEFT } from './outline.ts';
import type * as BuilderModule from './body-builder.ts';
import type * as BudgetModule from './budget.ts';

/** Stands in for the worker: keeps what the page posts and lets a test answer or fail. */
class FakeWorker {
  /**
   * The instance is constructed inside the builder, so this list is the tests' only way to reach
   * it, and its length tells how many workers were started.
   */
  static made: FakeWorker[] = [];
  posted: BodyJob[][] = [];
  onmessage: ((ev: { data: BodyReply }) => void) | null = null;
  onerror: ((ev: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(jobs: BodyJob[]): void {
    this.posted.push(jobs);
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Runs the handler synchronously, so a test can check the monsters on the next line without
   * waiting.
   */
  reply(r: BodyReply): void {
    this.onmessage?.({ data: r });
  }
}

type Builder = typeof BuilderModule;
type Budget = typeof BudgetModule;
/**
 * Filled in before each test: a static import would hold on to the instance from before the reset.
 * The file's own imports of these two modules are types only.
 */
let builder: Builder;
let budget: Budget;

beforeEach(async () => {
  FakeWorker.made = [];
  // each test starts with no worker and no looks sent
  vi.resetModules();
  builder = await import('./body-builder.ts');
  // Gives the instance the builder has just loaded, so a frame number set here is the one
  // `buildAway` and `take` read.
  budget = await import('./budget.ts');
  // only after the imports, so that the drawing modules still see a run without surfaces
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('OffscreenCanvas', class {});
});
afterEach(() => {
  // The next test imports the modules again before stubbing, and a stub left over would already be
  // there for them to see.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const skin = (WORLDS[0] as (typeof WORLDS)[number]).skins.normal;
/**
 * A new record at each call, so that `toBe` can tell a reply's record from the one the monster
 * had.
 */
const info = (): SpriteInfo => ({ pw: 20, ph: 20, sc: 2, x0: -5, y0: -5, bx: 0, by: 0, bw: 20, bh: 20 });
const canvas = (): BodyImage => ({ width: 32, height: 32 }) as BodyImage;
const bitmap = (): ImageBitmap & { close: ReturnType<typeof vi.fn> } =>
  ({ width: 20, height: 20, close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };

/**
 * A monster listed in the current frame, so a test that needs a certain frame number sets it
 * before calling this. An explicit `spr: undefined` in over replaces the default image; such a
 * monster is no owner yet, and `take` adds it when its first image arrives.
 */
function monster(id: number, over: Partial<Drawn> = {}): Drawn {
  const e = { id, skin, fly: false, spr: canvas(), sprInfo: info(), sprAt: 0, sprSeen: budget.BICHO_IMG.frame, ...over } as Drawn;
  if (e.spr) budget.BICHO_IMG.owners.add(e);
  return e;
}

/** A drawing at 2 device pixels per unit, all that building away reads of it. */
const drawing = { getTransform: () => ({ a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 }) } as unknown as G;
const box = { cx: 0, cy: 0, x0: -10, y0: -10, x1: 10, y1: 10 };
const send = (e: Drawn, popping = false): boolean => builder.buildAway(e, drawing, box, 1, popping);
/**
 * Microtasks run in order: awaited after the sends, this one resolves once the builder's own has
 * posted the batch.
 */
const flushed = (): Promise<void> => new Promise((r) => queueMicrotask(r));
const done = (n: number, over: Partial<BodyDone> = {}): BodyDone => ({ n, img: bitmap(), info: info(), touched: 0, ...over });

function worker(): FakeWorker {
  const w = FakeWorker.made[0];
  if (!w) throw new Error('no worker was started');
  return w;
}

describe('bodies rebuilt in the worker', () => {
  test("a frame's rebuilds go in one batch, a look's record only with the first, and one build per body at a time", async () => {
    budget.BICHO_IMG.frame = 7;
    const [a, b] = [monster(1), monster(2)];
    // The third send finds a's ticket still open and returns true without adding a job, hence two
    // jobs from three calls.
    expect([send(a), send(b), send(a)]).toEqual([true, true, true]);
    await flushed();
    const posted = worker().posted;
    expect(posted).toHaveLength(1);
    const [ja, jb] = posted[0] as BodyJob[];
    expect(posted[0]).toHaveLength(2);
    expect(ja?.skin).toBe(skin);
    expect(jb?.skin).toBeUndefined();
    expect(jb?.look).toBe(ja?.look);
    expect([a.sprJob, b.sprJob]).toEqual([ja?.n, jb?.n]);
    // the budget counts a sent build as made: the body waits its turn again
    expect([a.sprAt, b.sprAt]).toEqual([7, 7]);
  });

  test('a first image comes from the worker only while the body pops out at birth', async () => {
    const [popping, walking] = [monster(1, { spr: undefined, sprInfo: undefined }), monster(2, { spr: undefined, sprInfo: undefined })];
    expect(send(popping, true)).toBe(true);
    expect(send(walking)).toBe(false);
    await flushed();
    const [job] = worker().posted[0] as BodyJob[];
    expect(worker().posted[0]).toHaveLength(1);
    const d = done(job?.n as number);
    worker().reply({ done: [d] });
    expect(popping.spr).toBe(d.img);
    // an image the monster holds now, for the budget to take back when it is gone
    expect(budget.BICHO_IMG.owners.has(popping)).toBe(true);
  });

  test('a page without a worker builds every body itself', async () => {
    // The switch is read before the worker is asked for, so this refusal starts nothing and the
    // later send still has to try.
    builder.BODY_WORKER.on = false;
    expect(send(monster(2))).toBe(false);
    builder.BODY_WORKER.on = true;
    vi.stubGlobal('OffscreenCanvas', undefined);
    expect(send(monster(3))).toBe(false);
    expect(FakeWorker.made).toEqual([]);
  });

  test('an arriving image replaces the old one, which is let go', async () => {
    const old = bitmap();
    const [a, b] = [monster(1), monster(2, { spr: old })];
    send(a);
    send(b);
    await flushed();
    const [ja, jb] = worker().posted[0] as BodyJob[];
    const [da, db] = [done(ja?.n as number), done(jb?.n as number, { touched: LEFT })];
    worker().reply({ done: [da, db] });
    expect([a.spr, b.spr]).toEqual([da.img, db.img]);
    expect(a.sprInfo).toBe(da.info);
    expect([a.sprJob, b.sprJob]).toEqual([undefined, undefined]);
    expect(old.close).toHaveBeenCalledOnce();
    // b reached its image's edge: its look grew there, and b is rebuilt first
    expect(b.sprAt).toBe(-1);
    expect(a.sprAt).not.toBe(-1);
  });

  test('an image for a monster that is gone, or was built again meanwhile, is let go', async () => {
    const [gone, again] = [monster(1), monster(2)];
    send(gone);
    send(again);
    await flushed();
    const [jg, ja] = worker().posted[0] as BodyJob[];
    // the next frame no longer lists it
    budget.BICHO_IMG.frame++;
    // Both replies are refused by the same guard in `take`, for different reasons: gone was last
    // seen a frame ago, while again is current but no longer holds the ticket.
    again.sprSeen = budget.BICHO_IMG.frame;
    again.sprJob = undefined;
    const keep = again.spr;
    const replies = [done(jg?.n as number), done(ja?.n as number)];
    worker().reply({ done: replies });
    expect(gone.spr).not.toBe(replies[0]?.img);
    expect(again.spr).toBe(keep);
    for (const r of replies) expect((r.img as ReturnType<typeof bitmap>).close).toHaveBeenCalledOnce();
  });

  test('an empty build keeps the image the body had', async () => {
    const a = monster(1);
    const [was, wasInfo] = [a.spr, a.sprInfo];
    send(a);
    await flushed();
    // The reply carries a new info record even without an image, so the check below shows that
    // neither is taken over.
    worker().reply({ done: [done((worker().posted[0] as BodyJob[])[0]?.n as number, { img: null })] });
    expect([a.spr, a.sprInfo, a.sprJob]).toEqual([was, wasInfo, undefined]);
  });

  test('no more than 32 builds are in flight: the others keep their images and wait', async () => {
    const list = Array.from({ length: 60 }, (_, i) => monster(i + 1));
    // Of 60 sends, 32 get a ticket; the other 28 return true too, because each has an image to go
    // on showing.
    expect(list.map((e) => send(e)).every(Boolean)).toBe(true);
    await flushed();
    expect(worker().posted[0]).toHaveLength(32);
    expect(list.filter((e) => e.sprJob !== undefined)).toHaveLength(32);
    expect((list[50] as Drawn).sprAt).toBe(0);
    // a body popping out with no image yet cannot wait for a place: it is built on the page
    expect(send(monster(99, { spr: undefined, sprInfo: undefined }), true)).toBe(false);
  });

  test.each([
    ['reports an error', (w: FakeWorker) => w.reply({ error: 'look 9 was never sent' })],
    ['fails to start', (w: FakeWorker) => w.onerror?.({ message: 'no such script', preventDefault() {} })],
  ])('a worker that %s is given up: bodies are built on the page from then on, and the console says why', async (_, fail) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = monster(1);
    send(a);
    await flushed();
    fail(worker());
    expect(worker().terminated).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('main thread'));
    expect(a.sprJob).toBeUndefined();
    // After a failure the worker is null rather than undefined, so this send is refused without
    // starting a second one.
    expect(send(a)).toBe(false);
    expect(FakeWorker.made).toHaveLength(1);
  });
});
