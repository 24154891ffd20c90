import { defineConfig } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { findChromium } from './scripts/chromium.mjs';
import { BFF_CONTROL_PORT, BFF_PORT, WEB_PORT } from './e2e/ports';

// The development BFF's control port takes this token. Set here, in the runner's environment,
// it reaches the BFF's process and the workers (which load this file again and keep it).
process.env.DEV_BFF_CONTROL_TOKEN ||= randomBytes(32).toString('base64url');

// One browser, one worker: the journeys share the development BFF and steer its faults.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `node scripts/serve-static.mjs dist/web ${WEB_PORT}`,
      url: `http://localhost:${WEB_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: 'npx tsx tools/dev-bff/main.ts',
      url: `http://127.0.0.1:${BFF_CONTROL_PORT}/health`,
      env: {
        DEV_BFF_PORT: String(BFF_PORT),
        DEV_BFF_CONTROL_PORT: String(BFF_CONTROL_PORT),
        DEV_BFF_CONTROL_TOKEN: process.env.DEV_BFF_CONTROL_TOKEN,
        DEV_BFF_APP_URL: `http://localhost:${WEB_PORT}/`,
      },
      reuseExistingServer: false,
    },
  ],
});
