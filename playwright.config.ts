import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

const chromium = findChromium();

export default defineConfig({
  testDir: 'e2e',
  timeout: 60000,
  workers: 4,
  reporter: 'list',
  use: {
    baseURL: 'http://127.0.0.1:4173',
    launchOptions: chromium ? { executablePath: chromium } : {},
  },
  webServer: {
    command: 'npx vite preview --port 4173 --strictPort --host 127.0.0.1',
    url: 'http://127.0.0.1:4173',
    reuseExistingServer: false,
    timeout: 120000,
  },
});
