/*
 * Checks the native bridge module against a browser without a bridge, a working bridge, a failing
 * one and one with an odd answer. The module keeps what it found in its own variables, so each
 * test gets a fresh copy, stubs the globals it needs and only then runs the lookup.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as BridgeModule from './bridge.ts';

let m: typeof BridgeModule;
beforeEach(async () => {
  vi.resetModules();
  m = await import('./bridge.ts');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('looking the bridge up', () => {
  test('in a browser there is none: no Google, links open in a new window cut off from the game', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    m.lookUpBridge();
    expect([m.Bridge, m.Platform.google, m.googleSignIn()]).toEqual([null, false, false]);
    m.openUrl('https://example.com/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.com/a?b=1', '_blank', 'noopener,noreferrer');
  });

  test('inside the application: Google asked once, sign-in started, links opened by the application', () => {
    const bridge = { hasGoogle: vi.fn(() => true), googleSignIn: vi.fn(), openUrl: vi.fn() };
    vi.stubGlobal('AndroidBridge', bridge);
    m.lookUpBridge();
    expect([m.Platform.google, m.googleSignIn()]).toEqual([true, true]);
    m.openUrl('https://example.com/');
    // Reading Platform.google does not ask the bridge again; the lookup stored its answer.
    expect([bridge.hasGoogle.mock.calls.length, bridge.googleSignIn.mock.calls.length]).toEqual([1, 1]);
    expect(bridge.openUrl).toHaveBeenCalledWith('https://example.com/');
  });

  test('a bridge whose calls fail: no Google, sign-in reported as not started, links fall back to the browser', () => {
    // Returning never lets one function stand in for all three bridge calls.
    const boom = (): never => {
      throw new Error('native failure');
    };
    vi.stubGlobal('AndroidBridge', { hasGoogle: boom, googleSignIn: boom, openUrl: boom });
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    m.lookUpBridge();
    expect([m.Platform.google, m.googleSignIn()]).toEqual([false, false]);
    m.openUrl('https://example.com/');
    expect(open).toHaveBeenCalledTimes(1);
    // One warning each from the lookup, the sign-in and the link, which then still reaches
    // window.open.
    expect(console.warn).toHaveBeenCalledTimes(3);
  });

  test('an answer other than true is no Google', () => {
    // 'yes' is truthy, but the lookup compares with === true.
    vi.stubGlobal('AndroidBridge', { hasGoogle: () => 'yes' });
    m.lookUpBridge();
    expect(m.Platform.google).toBe(false);
  });
});

test('the entry points become globals the application can call', () => {
  const back = vi.fn(() => true);
  m.exposeEntryPoints({ onAndroidBack: back, onGoogleToken: vi.fn(), onGoogleError: vi.fn() });
  const g = globalThis as unknown as { onAndroidBack: () => boolean };
  expect(g.onAndroidBack()).toBe(true);
  expect(back).toHaveBeenCalledTimes(1);
});
