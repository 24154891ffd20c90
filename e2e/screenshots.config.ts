import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

const root = join(__dirname, '..');

// The pictures in docs/screenshots/, made with the browser suite's own servers (its fixtures
// start them), browser and settings: `npm run screenshots` after a web build, under the same
// machine-wide lock.
export default defineConfig({
  ...base,
  testDir: 'screenshots',
  testMatch: '**/*.ts',
  outputDir: join(root, 'test-results', 'screenshots'),
});
