// Brings a fresh clone to a runnable state with Node's own modules only, since it runs
// before anything is installed: `npm ci` when node_modules is missing or older than the
// lockfile, and with --browser a Chromium for the browser suite.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const installedMarker = join(root, 'node_modules', '.package-lock.json');
const lockfile = join(root, 'package-lock.json');

function needsInstall() {
  if (!existsSync(installedMarker)) return true;
  return statSync(lockfile).mtimeMs > statSync(installedMarker).mtimeMs;
}

if (needsInstall()) {
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (process.argv.includes('--browser') && !findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('No Chromium found: installing Debian’s chromium package…');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  }
  if (!findChromium()) {
    console.error(
      'The browser suite needs Chromium. Install it (Debian: apt-get install chromium) or set ' +
        'CHROMIUM_PATH to a Chromium or Chrome executable, then run npm test again.',
    );
    process.exit(1);
  }
}
