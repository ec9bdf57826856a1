/*
 * Drives the idle queue on two separate clocks: vitest's fake timers decide when a slice begins,
 * while t, read through setClock, moves only when a job adds its cost. A slice's budget is
 * therefore spent by jobs alone. The queue lives in the imported module and outlasts a test, so
 * each test has to run its work down to nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from './clock.ts';
import { whenIdleOnce, whenIdleSoon } from './timers.ts';

describe('idle work', () => {
  let t = 0;
  let restore: () => number;
  beforeEach(() => {
    vi.useFakeTimers();
    restore = setClock(() => t);
  });
  afterEach(() => {
    // Flushed while still fake: a callback discarded here would leave scheduled set, and askIdle
    // would then schedule nothing for later tests.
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

  it('runs work asked for soon before the work waiting already, and once under its name', () => {
    const ran: string[] = [];
    for (let i = 0; i < 5; i++) whenIdleOnce(`job ${i}`, job(ran, `job ${i}`, 2));
    // Moves job 3 out of waiting with its new function; the later asks for tower find the name
    // taken.
    whenIdleSoon('job 3', job(ran, 'job 3 soon', 2));
    whenIdleSoon('tower', job(ran, 'tower', 2));
    whenIdleSoon('tower', job(ran, 'tower twice', 2));
    whenIdleOnce('tower', job(ran, 'tower later', 2));
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['job 3 soon']);
    vi.advanceTimersByTime(200 * 10);
    expect(ran).toEqual(['job 3 soon', 'tower', 'job 0', 'job 1', 'job 2', 'job 4']);
  });

  it('runs a never-idle page\'s work a slice at a time, so many jobs never make one long task', () => {
    const ran: string[] = [];
    for (let i = 0; i < 10; i++) whenIdleOnce(`job ${i}`, job(ran, `job ${i}`, 2));
    vi.advanceTimersByTime(199);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    // 2 ms a job in slices of 3: a second job would overrun the slice
    expect(ran).toEqual(['job 0']);
    vi.advanceTimersByTime(200 * 9);
    expect(ran).toHaveLength(10);
  });

  // The budget is min(10, 50) = 10, and the last job's length predicts the next. For 4, 4, 4, 4:
  // at 4 the sum 4 + 4 is under 10 and a second starts, at 8 the sum 8 + 4 is not. For 2, 30, 30
  // the guess of 2 lets a 30 in.
  it.each([
    { jobs: [20, 20, 20], ran: 1 },
    { jobs: [4, 4, 4, 4], ran: 2 },
    { jobs: [2, 30, 30], ran: 2 },
    { jobs: [60, 1], ran: 1 },
    { jobs: [0, 0, 0, 0], ran: 4 },
  ])('in an idle period of 50 ms takes at most 10 and starts no job the time left would not hold: $jobs', ({ jobs, ran: n }) => {
    const idle = vi.fn((cb: IdleRequestCallback) => {
      setTimeout(() => cb({ didTimeout: false, timeRemaining: () => 50 }), 0);
      return 0;
    });
    vi.stubGlobal('requestIdleCallback', idle);
    try {
      const ran: string[] = [];
      jobs.forEach((ms, i) => whenIdleOnce(`job ${i}`, job(ran, `job ${i}`, ms)));
      vi.advanceTimersByTime(0);
      expect(ran).toHaveLength(n);
      vi.runAllTimers();
      expect(ran).toHaveLength(jobs.length);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('goes on with the rest when a job throws, and lets the error out', () => {
    const ran: string[] = [];
    whenIdleOnce('bad', () => {
      throw new Error('broken picture');
    });
    whenIdleOnce('good', job(ran, 'good', 0));
    // The bad job left the queue before it ran, and the finally in runWaiting asks for another
    // turn, so good follows 200 ms later.
    expect(() => vi.advanceTimersByTime(200)).toThrow('broken picture');
    vi.advanceTimersByTime(200);
    expect(ran).toEqual(['good']);
  });
});
