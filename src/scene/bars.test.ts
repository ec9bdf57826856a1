/*
 * Checks the boss bars by the canvas calls they make: a recorder takes the context's place, and
 * the text image's own calls are read back through the first argument of the drawImage mark. The
 * drawing takes its session and translator from shared state, so withBoss has to come before
 * frame, and the images kept by boss last from one test to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { entry, fixture } from '../core/battle/fixture.ts';
import { makeEnemy } from '../core/battle/spawn.ts';
import type { Session } from '../core/battle/types.ts';
import { setRS } from '../draw/view.ts';
import { WORLDS } from '../core/world/worlds.ts';
import { drawBossBars } from './bars.ts';
import { recordSurfaces, recorder } from './recorder.ts';
import type { Mark, Recorder } from './recorder.ts';

beforeAll(() => {
  recordSurfaces();
  setRS(2);
});

/** A level with its first boss alive, its names looked up through tr. */
function withBoss(tr: (key: string) => string): Session {
  const s = fixture(1, false, { tr });
  const e = makeEnemy('boss', entry({ type: 'boss', boss: 0, hp: 1000 }), 0);
  // Above the 0.02 share up to which bar() draws no filling, so a third fill is recorded.
  e.hp = e.maxHp / 2;
  s.enemies.push(e);
  return s;
}

const frame = (): Mark[] => {
  const g = recorder();
  drawBossBars(g);
  return g.marks;
};
const texts = (m: Mark): unknown[] =>
  (m.args[0] as { getContext(): Recorder }).getContext().marks.filter((k) => k.op === 'fillText').map((k) => k.args[0]);

describe('boss bars', () => {
  it('copies the name and description from one image kept while the language stays', () => {
    const s = withBoss((k) => `pt:${k}`);
    const def = s.enemies[0]!.def!;
    const first = frame();
    // panel, track and the half-full bar are drawn each frame; the texts are one copy
    expect(first.map((m) => m.op)).toEqual(['fill', 'fill', 'fill', 'drawImage']);
    expect(texts(first[3]!)).toEqual([`pt:${def.name}`, `pt:${def.desc}`]);
    expect(frame()[3]!.args[0]).toBe(first[3]!.args[0]);
  });

  it('makes the texts afresh in another language', () => {
    // Still the session and image of the test above: the same boss with other strings must replace
    // that image.
    const before = frame()[3]!.args[0];
    const s = withBoss((k) => `en:${k}`);
    const after = frame()[3]!;
    expect(after.args[0]).not.toBe(before);
    expect(texts(after)).toEqual([`en:${s.enemies[0]!.def!.name}`, `en:${s.enemies[0]!.def!.desc}`]);
  });
});

describe('boss bar texts', () => {
  // the recorder's letters are 6 units wide, whatever the font
  const spans = (m: Mark): { name: [number, number]; desc: [number, number] } => {
    const [n, d] = (m.args[0] as { getContext(): Recorder }).getContext().marks.filter((k) => k.op === 'fillText');
    // The second argument is fillText's width limit: a text takes 6 units a letter or that limit,
    // whichever is less.
    const drawn = (k: Mark): number => Math.min(6 * (k.args[0] as string).length, (k.args[1] as number | undefined) ?? Infinity);
    const nx = n!.pts[0]![0];
    const dx = d!.pts[0]![0];
    return { name: [nx, nx + drawn(n!)], desc: [dx - drawn(d!), dx] };
  };

  // A bar is at most 340 wide, which leaves at most 330 for the texts. 10 + 12 letters take 132
  // and stay as they are; 30 + 34 take 384, so both shrink by the same factor, 330 / 384 or less.
  it.each([
    ['short ones keep their width', 10, 12, false],
    ['a long name and description are squeezed to share the bar', 30, 34, true],
  ])('%s', (_, nameLen, descLen, squeezed) => {
    const boss = WORLDS[0]!.bosses[0]!;
    withBoss((k) => (k === boss.name ? 'N'.repeat(nameLen) : k === boss.desc ? 'D'.repeat(descLen) : k));
    const m = frame()[3]!;
    const { name, desc } = spans(m);
    expect(name[1], 'the name ends before the description starts').toBeLessThan(desc[0]);
    const width = name[1] - name[0] + desc[1] - desc[0];
    expect(width < 6 * (nameLen + descLen)).toBe(squeezed);
  });
});
