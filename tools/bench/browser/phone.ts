// A phone-sized page of the game's dev server in headless Chromium, for the drawing benchmarks: 390 x 844 portrait at
// device pixel ratio 2, with CPU throttling at hand. The server watches no files, so an edit elsewhere in the tree
// cannot reload the page mid-run.

import { chromium } from '@playwright/test';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { createServer } from 'vite';
import { findChromium } from '../../chromium.mjs';
import type { BenchRow } from '../../bench.ts';

export interface Phone {
  browser: Browser;
  page: Page;
  /** The dev server's address, ending in a slash. */
  url: string;
  /** Slows the page's CPU by this factor (1 for none). */
  throttle(rate: number): Promise<void>;
}

/**
 * Runs the measurement on a fresh phone page; without a Chromium the benchmark gives one row saying so. `isolated`
 * serves the page cross-origin isolated, which gives it a fine-grained clock.
 */
export async function onPhone(
  bench: string,
  measure: (phone: Phone) => Promise<BenchRow[]>,
  isolated = false,
): Promise<BenchRow[]> {
  const exe = findChromium();
  if (!exe) return [{ name: bench, value: NaN, unit: 'ms', note: 'no Chromium found' }];
  const headers = isolated ? { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' } : {};
  const server = await createServer({ logLevel: 'silent', server: { port: 0, host: '127.0.0.1', hmr: false, watch: null, headers } });
  await server.listen();
  const browser = await chromium.launch({ executablePath: exe });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    let cdp: CDPSession | null = null;
    const throttle = async (rate: number): Promise<void> => {
      cdp ??= await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    return await measure({ browser, page, url: server.resolvedUrls?.local[0] ?? '', throttle });
  } finally {
    await browser.close();
    await server.close();
  }
}
