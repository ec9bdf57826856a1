import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from './clock.ts';
import { whenIdleOnce } from './timers.ts';

describe('idle work', () => {
  let t = 0;
  let restore: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = setClock(() => t);
  });
  afterEach(() => {
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    setClock(restore);
  });

  /** A job that takes ms of the clock and notes its name when it runs. */
  const job = (ran: string[], name: string, ms: number) => () => {
    t += ms;
    ran.push(name);
  };

  it('runs work asked twice under one name once, in the order asked', () => {
    const ran: string[] = [];
    for (const name of ['a', 'b', 'a', 'c', 'b']) whenIdleOnce(name, job(ran, name, 0));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['a', 'b', 'c']);
    whenIdleOnce('a', job(ran, 'a again', 0));
    vi.advanceTimersByTime(200);
    expect(ran.at(-1)).toBe('a again');
  });

  it('runs a never-idle page\'s work a slice at a time, so many jobs never make one long task', () => {
    const ran: string[] = [];
    for (let i = 0; i < 10; i++) whenIdleOnce(`job ${i}`, job(ran, `job ${i}`, 2));
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // 2 ms a job in slices of 3: the second job overruns the slice and ends it
    expect(ran).toEqual(['job 0', 'job 1']);
    vi.advanceTimersByTime(200 * 4);
    expect(ran).toHaveLength(10);
  });

  it('goes on with the rest when a job throws, and lets the error out', () => {
    const ran: string[] = [];
    whenIdleOnce('bad', () => {
      throw new Error('broken picture');
    });
    whenIdleOnce('good', job(ran, 'good', 0));
    expect(() => vi.advanceTimersByTime(200)).toThrow('broken picture');
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['good']);
  });
});
