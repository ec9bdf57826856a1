/*
 * Steps the camera frame by frame on a clock moved by hand, and checks how trauma grows and fades
 * and how far the view may move. SHAKE, VIEW, RS, the session and the motion setting are shared
 * module state, so each test starts from values set anew.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { H, W } from '../core/grid.ts';
import { setSession } from '../core/battle/state.ts';
import type { Session } from '../core/battle/types.ts';
import { VIEW, setRS } from '../draw/view.ts';
import { setClock } from '../platform/clock.ts';
import { forceReducedMotion } from '../platform/motion.ts';
import { SHAKE, shake, shakeTransform } from './camera.ts';

let ms = 0;
let restore: () => number;
beforeEach(() => {
  restore = setClock(() => ms);
  Object.assign(SHAKE, { trauma: 0, t: 0, last: 0 });
  Object.assign(VIEW, { ox: 12, oy: 30 });
  setRS(2);
  ms = 1000;
  shakeTransform();
});
afterEach(() => {
  setClock(restore);
  forceReducedMotion(null);
  setSession(null);
  setRS(1);
  Object.assign(VIEW, { ox: 0, oy: 0, mr: 0, mb: 0 });
});

describe('screen shake', () => {
  test('without trauma the camera is the fit: scale RS, offset RS times the margins', () => {
    expect({ ...shakeTransform() }).toEqual({ k: 2, x: 24, y: 60 });
  });

  test('trauma adds up to 1, decays by 1.4 a second of real time and calms within 0.72 s', () => {
    shake(0.7);
    shake(0.7);
    expect(SHAKE.trauma).toBe(1);
    let frames = 0;
    // 1 / 1.4 is 0.714 s, so calm comes after 45 frames of 16 ms, 720 ms in all; the cap of 100
    // ends the loop should trauma never reach 0.
    while (SHAKE.trauma > 0 && frames < 100) {
      ms += 16;
      shakeTransform();
      frames++;
    }
    expect(frames * 16).toBeGreaterThanOrEqual(700);
    expect(frames * 16).toBeLessThanOrEqual(736);
  });

  test('a shaking view zooms in about the map centre enough that no edge of the view shows', () => {
    Object.assign(VIEW, { mr: 20, mb: 40 });
    const sw = 2 * (12 + W + 20);
    const sh = 2 * (30 + H + 40);
    shake(1);
    // 40 frames last 0.64 s and leave 1 - 1.4 x 0.64 = 0.104 of trauma, so the view still shakes
    // in the last one and k stays above 2.
    for (let i = 0; i < 40; i++) {
      ms += 16;
      const c = shakeTransform();
      expect(c.k).toBeGreaterThan(2);
      // the screen's corners, in world units, stay within the view the background was painted for
      expect(-c.x / c.k).toBeGreaterThanOrEqual(-12 - 1e-9);
      expect(-c.y / c.k).toBeGreaterThanOrEqual(-30 - 1e-9);
      expect((sw - c.x) / c.k).toBeLessThanOrEqual(W + 20 + 1e-9);
      expect((sh - c.y) / c.k).toBeLessThanOrEqual(H + 40 + 1e-9);
    }
  });

  test('a long gap between frames counts as at most 0.05 s', () => {
    shake(1);
    ms += 10_000;
    shakeTransform();
    // Of the 10 s only 0.05 count: 1 - 0.07 = 0.93.
    expect(SHAKE.trauma).toBeCloseTo(1 - 1.4 * 0.05, 12);
  });

  test.each([
    ['reduced motion', () => forceReducedMotion(true)],
    ['a headless run', () => setSession({ sim: true } as Session)],
  ])('nothing shakes under %s', (_, set) => {
    set();
    shake(0.8);
    // Trauma is read without drawing a frame, so it is shake itself that must add nothing.
    expect(SHAKE.trauma).toBe(0);
  });
});
