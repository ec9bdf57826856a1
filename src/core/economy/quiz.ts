// Mental-arithmetic questions that gate tower upgrades. Questions use the ordinary random source: they are not part
// of a level's seeded plan.

import { random } from '../../platform/random.ts';

/**
 * Exclusive upper bound for operands, answers and wrong options; the largest sum that can be drawn
 * is 5999.
 */
export const QUIZ_MAX = 6000;

/**
 * M and m are addition and subtraction with larger numbers; SIGN turns them into + and - for
 * display.
 */
export type Op = '+' | '-' | '×' | 'M' | 'm' | '÷';

export interface Question {
  text: string;
  answer: number;
  options: number[];
  /** The numbers as shown, so the dialog can format them. */
  a: number;
  b: number;
  sign: '+' | '-' | '×' | '÷';
}

const OPS: Readonly<Record<number, readonly Op[]>> = {
  1: ['+', '×'],
  2: ['+', '-', '×'],
  3: ['+', '-', '×', 'M'],
  4: ['+', '-', '×', 'M', 'm'],
  5: ['+', '-', '×', 'M', 'm', '÷'],
};

const SIGN: Record<Op, Question['sign']> = { '+': '+', '-': '-', '×': '×', M: '+', m: '-', '÷': '÷' };

function rnd(a: number, b: number): number {
  // Both ends are included: rnd(2, 9) scales the draw by 8 and adds 0 to 7 to 2. The random source
  // must stay below 1.
  return a + Math.floor(random() * (b - a + 1));
}

function half(): boolean {
  return random() < 0.5;
}

function numbers(op: Op): [number, number, number] {
  switch (op) {
    case '+': {
      const a = rnd(11, 899);
      // The second operand shrinks as the first grows, to keep the sum within 999: a = 899 leaves
      // 10 to 100.
      const b = rnd(10, Math.min(999 - a, 899));
      return [a, b, a + b];
    }
    case '-': {
      const a = rnd(100, 999);
      // Stopping at a - 1 keeps the difference at 1 or more.
      const b = rnd(10, a - 1);
      return [a, b, a - b];
    }
    case '×': {
      const a = rnd(2, 9);
      const b = rnd(2, 9);
      return [a, b, a * b];
    }
    case 'M': {
      const a = rnd(10, 49) * 100 + (half() ? rnd(0, 99) : 0);
      // With a at its highest, 4999, the second range still runs from 10 to 1000, so the sum ends
      // at 5999 at most.
      const b = half() ? rnd(10, 999) : rnd(10, Math.min(5999 - a, 2999));
      return [a, b, a + b];
    }
    case 'm': {
      const a = rnd(1000, 5999);
      const b = half() ? rnd(10, 999) : rnd(10, a - 1000);
      return [a, b, a - b];
    }
    case '÷': {
      const b = rnd(2, 9);
      // Drawing the quotient first makes the division exact. For b = 7 it lies in 15 to 142, so
      // the dividend runs from 105 to 994.
      const answer = rnd(Math.ceil(100 / b), Math.floor(999 / b));
      return [b * answer, b, answer];
    }
  }
}

function offsets(op: Op, a: number, b: number): readonly number[] {
  // Being off by one operand gives a neighbour in the times table: 6 × 7 = 42 can offer 48, which
  // is 6 × 8.
  if (op === '×') return [a, b, 1, 2, 10];
  if (op === '÷') return [1, 2, 5, 10, 20];
  return [1, 10, 100, 20, 90, 110];
}

function wrongAnswers(answer: number, pool: readonly number[]): [number, number] {
  const found: number[] = [];
  for (let i = 0; i < 60 && found.length < 2; i++) {
    const off = pool[rnd(0, pool.length - 1)] as number;
    const v = half() ? answer + off : answer - off;
    if (v > 0 && v < QUIZ_MAX && v !== answer && v !== found[0]) found.push(v);
  }
  // Takes over if 60 random tries did not find two values. Near the top it mirrors below the
  // answer: for 5999, v = 6002 becomes 5996.
  for (let v = answer + 3; found.length < 2; v++) {
    const w = v < QUIZ_MAX ? v : 2 * answer - v;
    if (w !== found[0]) found.push(w);
  }
  return [found[0] as number, found[1] as number];
}

function make(level: number): Question {
  const row = OPS[Math.min(5, Math.max(1, Math.floor(level)))] as readonly Op[];
  const op = row[rnd(0, row.length - 1)] as Op;
  const [a, b, answer] = numbers(op);
  const options = [answer, ...wrongAnswers(answer, offsets(op, a, b))];
  // Shuffles the three options in place, as the right answer starts at index 0.
  for (let i = 2; i >= 1; i--) {
    const j = rnd(0, i);
    const tmp = options[i] as number;
    options[i] = options[j] as number;
    options[j] = tmp;
  }
  const sign = SIGN[op];
  return { text: `${a} ${sign} ${b}`, answer, options, a, b, sign };
}

/** Question level asked for the upgrade of a tower at level lvl (I–IV). */
export function quizLevelFor(lvl: number): number {
  // Tower level 4 skips question level 4 and asks level 5, which adds division.
  return lvl >= 4 ? 5 : lvl;
}

export const Quiz = { OPS, rnd, make };
