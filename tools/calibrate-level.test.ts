/*
 * floor3 must cut, not round: 0.92879 gives 0.928, and 0.3 stays whole.
 */
import { expect, test } from 'vitest';
import { floor3 } from './calibrate-level.ts';

test.each([
  [0.92879, 0.928],
  [1.1399, 1.13],
  [0.091579, 0.0915],
  [0.3, 0.3],
  [0.12199999, 0.121],
])('%f rounds down to %f', (v, want) => {
  expect(floor3(v)).toBe(want);
});
