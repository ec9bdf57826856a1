/*
 * Configures both Vite and Vitest. The page list is read from disk while the config loads and
 * handed to Rollup as named inputs, so a new gallery page needs no edit here.
 */
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import { readdirSync, existsSync } from 'node:fs';
import { sharedWorkers } from './tools/build/shared-workers.ts';

// Every HTML page at the root and under tools/pages is an entry (the game plus the galleries).
function pages(): Record<string, string> {
  const out: Record<string, string> = { main: resolve(import.meta.dirname, 'index.html') };
  const dir = resolve(import.meta.dirname, 'tools/pages');
  // `readdirSync` throws on a missing directory, which would stop the config from loading.
  if (existsSync(dir)) {
    // `slice` drops the five characters of `.html`, so `foo.html` gets the key `foo`; `main` is
    // already taken.
    for (const f of readdirSync(dir)) if (f.endsWith('.html')) out[f.slice(0, -5)] = resolve(dir, f);
  }
  return out;
}

export default defineConfig({
  base: './',
  plugins: [sharedWorkers()],
  build: { outDir: 'dist', rollupOptions: { input: pages() } },
  server: { port: 5173, proxy: { '/api': 'http://127.0.0.1:8080' } },
  test: {
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
  },
});
