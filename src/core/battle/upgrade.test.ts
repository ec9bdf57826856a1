/*
 * Drives upgradeSel with a fake dialog that records each question instead of showing it. A test
 * then plays the player by calling the recorded done with true, false or null, and checks gold,
 * level and counters. The clock is fixed at 1000, so the evolution time can be compared exactly.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { fixture, tower } from './fixture.ts';
import type { Question } from '../economy/quiz.ts';
import type { Session, Tower } from './types.ts';
import { EVO_DELAY, upgradeSel } from './upgrade.ts';

let s: Session;
let t: Tower;
let asked: { q: Question; title: string; cost: number; done: (r: boolean | null) => void }[];
beforeEach(() => {
  asked = [];
  s = fixture(1, false, { ask: (q, title, cost, done) => void asked.push({ q, title, cost, done }), now: () => 1000 });
  t = tower(s, 'sniper', 4, 4, { spent: 195 });
  s.sel = t;
});

describe('upgrading the selected tower', () => {
  test('asks a level-1 question for a tower at I and freezes the game', () => {
    upgradeSel();
    expect(s.quiz).toBe(true);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ title: 'Atirador: nível I para II', cost: 120 });
    expect(['+', '×']).toContain(asked[0]!.q.sign);
  });

  // null means the dialog was closed: the game is released and the 250 gold is untouched.
  test('closed unanswered: nothing changes', () => {
    upgradeSel();
    asked[0]!.done(null);
    expect([s.quiz, s.gold, t.lvl, t.spent, s.hits]).toEqual([false, 250, 1, 195, 0]);
  });

  // A wrong answer still costs the price, 250 − 120 = 130, but t.spent stays at 195, so the lost
  // gold does not count as invested in the tower.
  test('wrong: the gold is spent, spent and the level stay', () => {
    upgradeSel();
    asked[0]!.done(false);
    expect([s.quiz, s.gold, t.lvl, t.spent, s.hits]).toEqual([false, 130, 1, 195, 0]);
    expect(s.fx.at(-1)).toMatchObject({ kind: 'text', txt: '-120 de ouro', y: t.y - 40 });
  });

  test('right: level, spent and hits grow and the evolution is armed', () => {
    upgradeSel();
    asked[0]!.done(true);
    expect([s.gold, t.lvl, t.spent, s.hits]).toEqual([130, 2, 315, 1]);
    // Armed for 1000 + 180 = 1180. The legend flag is surely false here, since the draw happens
    // only on reaching level 5.
    expect([t.evoFrom, t.evoAt, t.evoBurst, t.evoLegend]).toEqual([1, 1000 + EVO_DELAY, false, false]);
  });

  // The changes are wrapped in functions because s and t are created anew before each test, after
  // this table is built. 119 is one short of the price.
  test.each([
    ['at level V', () => void (t.lvl = 5)],
    ['at level VI', () => void (t.lvl = 6)],
    ['with too little gold', () => void (s.gold = 119)],
    ['while a question is open', () => void (s.quiz = true)],
    ['after the level ended', () => void (s.over = true)],
    ['with nothing selected', () => void (s.sel = null)],
  ])('is ignored %s', (_n, set) => {
    set();
    upgradeSel();
    expect(asked).toHaveLength(0);
  });

  test('a tower at IV is asked level-5 questions', () => {
    t.lvl = 4;
    s.gold = 600;
    const signs = new Set<string>();
    for (let i = 0; i < 300; i++) {
      // An open question blocks the next one, so the flag is cleared by hand. None is answered, so
      // gold and level stay the same through all 300 rounds.
      s.quiz = false;
      upgradeSel();
      signs.add(asked.at(-1)!.q.sign);
    }
    expect(signs.has('÷')).toBe(true);
  });
});
