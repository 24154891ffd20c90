import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

const root = join(__dirname, '..');
const servers = Array.isArray(base.webServer) ? base.webServer : [base.webServer!];

// The pictures in docs/screenshots/, made with the browser suite's own servers, browser and
// settings: `npm run screenshots` after a web build, under the same machine-wide lock.
export default defineConfig({
  ...base,
  testDir: 'screenshots',
  testMatch: '**/*.ts',
  outputDir: join(root, 'test-results', 'screenshots'),
  // The servers' commands are written for the repository root.
  webServer: servers.map((server) => ({ ...server, cwd: root })),
});
