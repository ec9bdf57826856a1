// A drawing context for the tests that run in Node: it accepts every call, draws nothing, and keeps each call with
// the fill and stroke colours set at that moment.

import type { G } from '../draw/aids.ts';

export interface Call {
  name: string;
  args: unknown[];
  fill: unknown;
  stroke: unknown;
  alpha: number;
}

const MATRIX = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

export function recordingContext(): { g: G; calls: Call[] } {
  const calls: Call[] = [];
  const state: Record<string, unknown> = { globalAlpha: 1, fillStyle: '#000000', strokeStyle: '#000000' };
  // gradient stops are kept as calls of their own
  const gradient = (): object => ({
    addColorStop: (...args: unknown[]) => calls.push({ name: 'addColorStop', args, fill: null, stroke: null, alpha: 1 }),
  });
  const g = new Proxy(state, {
    get(t, k) {
      if (typeof k !== 'string') return undefined;
      if (k in t) return t[k];
      if (k === 'getTransform') return () => MATRIX;
      if (k === 'createLinearGradient' || k === 'createRadialGradient') return gradient;
      return (...args: unknown[]) => {
        calls.push({ name: k, args, fill: t.fillStyle, stroke: t.strokeStyle, alpha: t.globalAlpha as number });
      };
    },
    set(t, k, v) {
      t[k as string] = v;
      return true;
    },
  }) as unknown as G;
  return { g, calls };
}
