import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium.mjs';

// The development BFFs' control ports take this token. Set here, in the runner's environment,
// it reaches the workers (which load this file again and keep it) and the BFF each one starts.
process.env.DEV_BFF_CONTROL_TOKEN ||= randomBytes(32).toString('base64url');
// The realm's client secret likewise: a journey plays a client of the realm itself, to hold
// tokens the BFF never hands out (the realm's ID token).
process.env.DEV_REALM_CLIENT_SECRET ||= randomBytes(32).toString('base64url');

// Journeys run side by side, one worker per browser, each worker with its own web server and
// development BFF on its own ports (e2e/servers.ts, e2e/ports.ts), so a journey that steers
// faults or stops its BFF steers only its own. `--workers` picks how many; by default half the
// cores this process may use (its CPU affinity counts, unlike Playwright's own '50%'), the
// other half being for the browsers' and the servers' processes.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: 'test-results',
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 892 },
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    screenshot: 'only-on-failure',
  },
});
