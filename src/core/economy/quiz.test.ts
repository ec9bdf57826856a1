/*
 * Replaces the shared random source with seeded or constant ones, so every run draws the same
 * questions. The main test draws up to 100 000 questions per level, collects rule breaches as text
 * and asserts once at the end. Shorter tests cover how often thousands appear, the ends of the
 * random range and the mapping from tower level to question level.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setRandom } from '../../platform/random.ts';
import { QUIZ_MAX, Quiz, quizLevelFor } from './quiz.ts';
import { rng } from '../util.ts';

describe('question generator', () => {
  let restore: () => number;
  beforeEach(() => {
    // setRandom hands back the source it replaces; afterEach puts that one back, even after a test
    // has installed its own.
    restore = setRandom(rng(1));
  });
  afterEach(() => void setRandom(restore));

  // One assertion per level: per-question expect calls made this test take most of a minute.
  test.each([1, 2, 3, 4, 5])('level %i over 100 000 questions', (level) => {
    setRandom(rng(level * 101));
    const seen = new Set<string>();
    const bad: string[] = [];
    for (let i = 0; i < 100_000 && bad.length < 5; i++) {
      const q = Quiz.make(level);
      seen.add(q.sign);
      const why: string[] = [];
      for (const v of [q.a, q.b, q.answer, ...q.options]) {
        if (!(Number.isInteger(v) && v > 0 && v < QUIZ_MAX)) why.push(`number ${v} out of range`);
      }
      const [o0, o1, o2] = q.options;
      if (q.options.length !== 3 || o0 === o1 || o0 === o2 || o1 === o2) why.push('options not three different');
      if (!q.options.includes(q.answer)) why.push('answer not among the options');
      if (q.sign === '÷') {
        if (!(q.a >= 100 && q.a <= 999 && q.b >= 2 && q.b <= 9 && q.a === q.b * q.answer)) why.push('bad division');
      } else if (q.sign === '×') {
        if (!(q.a >= 2 && q.a <= 9 && q.b >= 2 && q.b <= 9)) why.push('bad multiplication');
      } else if (level <= 2) {
        if (!(q.a < 1000)) why.push('thousands below level 3');
        // The largest number shown is the sum in an addition but the first operand in a
        // subtraction.
        if (!((q.sign === '+' ? q.answer : q.a) <= 999)) why.push('above 999 below level 3');
      }
      if (why.length > 0) bad.push(`${JSON.stringify(q)}: ${why.join(', ')}`);
    }
    expect(bad).toEqual([]);
    const signs = { 1: '+×', 2: '+-×', 3: '+-×', 4: '+-×', 5: '+-×÷' }[level];
    // Large additions and subtractions show plain + and -, so levels 2 to 4 expect the same signs.
    expect([...seen].sort().join('')).toBe([...signs!].sort().join(''));
  });

  test('thousands only from level 3 on', () => {
    setRandom(rng(7));
    let big = 0;
    for (let i = 0; i < 20_000; i++) if (Quiz.make(3).a >= 1000) big++;
    // One operation in four gives thousands at level 3, so about 5000 are expected; 2000 leaves a
    // wide margin.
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
