/*
 * Runs the browser tests against vite preview, which serves an existing build, so build first.
 * With strictPort a busy port stops the run instead of moving the server away from baseURL.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

const chromium = findChromium();
// another checkout's tests may hold the usual port
const port = Number(process.env['E2E_PORT'] ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60000,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: chromium ? { executablePath: chromium } : {},
  },
  webServer: {
    command: `npx vite preview --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 120000,
  },
});
