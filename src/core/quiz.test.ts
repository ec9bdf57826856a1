/*
 * Draws large numbers of quiz questions from seeded random sources and checks the rules that hold
 * for each one, then the signs and number sizes a level may use. The random source is shared by
 * the whole module, so each test swaps in its own and the old one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setRandom } from '../platform/random.ts';
import { QUIZ_MAX, Quiz, quizLevelFor } from './quiz.ts';
import { rng } from './util.ts';

describe('question generator', () => {
  let restore: () => number;
  beforeEach(() => {
    restore = setRandom(rng(1));
  });
  afterEach(() => void setRandom(restore));

  test.each([1, 2, 3, 4, 5])('level %i over 100 000 questions', (level) => {
    setRandom(rng(level * 101));
    const seen = new Set<string>();
    for (let i = 0; i < 100_000; i++) {
      const q = Quiz.make(level);
      seen.add(q.sign);
      for (const v of [q.a, q.b, q.answer, ...q.options]) {
        expect(Number.isInteger(v) && v > 0 && v < QUIZ_MAX).toBe(true);
      }
      expect(new Set(q.options).size).toBe(3);
      expect(q.options).toContain(q.answer);
      if (q.sign === '÷') {
        expect(q.a >= 100 && q.a <= 999 && q.b >= 2 && q.b <= 9 && q.a === q.b * q.answer).toBe(true);
      } else if (q.sign === '×') {
        expect(q.a >= 2 && q.a <= 9 && q.b >= 2 && q.b <= 9).toBe(true);
      } else if (level <= 2) {
        expect(q.a).toBeLessThan(1000);
        // For a sum the answer is the largest number; in a subtraction it is `a`, since the answer
        // must stay above 0.
        expect(q.sign === '+' ? q.answer : q.a).toBeLessThanOrEqual(999);
      }
    }
    // Both sides are sorted because the set keeps the signs in the order they were first drawn.
    const signs = { 1: '+×', 2: '+-×', 3: '+-×', 4: '+-×', 5: '+-×÷' }[level];
    expect([...seen].sort().join('')).toBe([...signs!].sort().join(''));
  });

  test('thousands only from level 3 on', () => {
    setRandom(rng(7));
    let big = 0;
    for (let i = 0; i < 20_000; i++) if (Quiz.make(3).a >= 1000) big++;
    // That is more than one question in ten.
    expect(big).toBeGreaterThan(2000);
  });

  test('rnd covers both ends', () => {
    setRandom(() => 0);
    expect(Quiz.rnd(2, 9)).toBe(2);
    setRandom(() => 0.999999);
    expect(Quiz.rnd(2, 9)).toBe(9);
  });

  test('the upgrade to V asks level-5 questions', () => {
    expect([1, 2, 3, 4].map(quizLevelFor)).toEqual([1, 2, 3, 5]);
  });
});
