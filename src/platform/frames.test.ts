/*
 * Plays display frames by hand: the stubbed requestAnimationFrame queues callbacks in asked, and
 * shifting one off and calling it with a timestamp runs that frame.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { everyFrame } from './frames.ts';

afterEach(() => vi.unstubAllGlobals());

test('a frame that throws is reported and the frames go on', () => {
  const asked: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => asked.push(f));
  const seen: number[] = [];
  everyFrame((t) => {
    seen.push(t);
    if (t === 16) throw new Error('a fault in one frame');
  });
  expect(() => asked.shift()?.(16)).toThrow('a fault in one frame');
  asked.shift()?.(33);
  asked.shift()?.(50);
  expect(seen).toEqual([16, 33, 50]);
  // Each tick asks for exactly one successor.
  expect(asked).toHaveLength(1);
});
