/*
 * Loads the store afresh for each test, since it picks its backend once, at import. A test about
 * local storage sets up the global before that import; without one the store keeps its values in
 * memory. The checks cover round trips, unreadable text, and reads or writes that fail, none of
 * which may throw.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { store as Store } from './store.ts';

async function freshStore(): Promise<typeof Store> {
  vi.resetModules();
  return (await import('./store.ts')).store;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('store without local storage (memory)', () => {
  test('a missing key reads as null; JSON values come back whole', async () => {
    const store = await freshStore();
    expect(store.get('nope')).toBeNull();
    store.set('vlm_x', { lvl: 3, stars: [1, 2] });
    expect(store.get('vlm_x')).toEqual({ lvl: 3, stars: [1, 2] });
  });

  test('an unreadable value reads as null; plain text is kept as written', async () => {
    const store = await freshStore();
    store.setText('vlm_lang', 'de');
    expect(store.getText('vlm_lang')).toBe('de');
    // Bare de is not JSON, so parsing throws and get answers null though the text is there.
    expect(store.get('vlm_lang')).toBeNull();
  });

  test('a value that cannot be written leaves the old one', async () => {
    const store = await freshStore();
    store.set('k', 1);
    const loop: { self?: unknown } = {};
    // JSON.stringify throws on a cycle before anything is written, so the 1 stays.
    loop.self = loop;
    expect(() => store.set('k', loop)).not.toThrow();
    expect(store.get('k')).toBe(1);
  });
});

describe('store over local storage', () => {
  test('writes go to local storage as JSON text', async () => {
    const data = new Map<string, string>();
    vi.stubGlobal('localStorage', { getItem: (k: string) => data.get(k) ?? null, setItem: (k: string, v: string) => data.set(k, v) });
    const store = await freshStore();
    store.set('vlm_p', [1, 2]);
    expect(data.get('vlm_p')).toBe('[1,2]');
    data.set('vlm_q', '{"a":1}');
    expect(store.get('vlm_q')).toEqual({ a: 1 });
  });

  test('a store that throws on every use reads as null and ignores writes', async () => {
    const boom = (): never => {
      throw new Error('blocked');
    };
    vi.stubGlobal('localStorage', { getItem: boom, setItem: boom });
    const store = await freshStore();
    expect(() => store.set('k', 1)).not.toThrow();
    expect(store.get('k')).toBeNull();
    expect(store.getText('k')).toBeNull();
  });

  test('storage whose very access throws falls back to memory', async () => {
    // A getter, as a stubbed value could not make the read itself throw.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get: () => {
        throw new Error('SecurityError');
      },
    });
    try {
      const store = await freshStore();
      store.set('k', 'v');
      expect(store.get('k')).toBe('v');
    } finally {
      // Unstubbing does not know this property, so it has to go here, or later tests would meet
      // the throwing getter.
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
  });
});
