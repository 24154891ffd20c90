// Every check, in order, stopping at the first failure: the Expo package versions, types, lint
// and formatting, unit tests, `npm start` in a terminal, the brand pictures, the font widths, the
// Android bundle, the Android project generated for each build kind, the production web build's
// checks, then the web build and the browser suite.
import { spawnSync } from 'node:child_process';

const steps = [
  // Offline, this compares against the SDK's own bundledNativeModules.json and exits non-zero
  // on any package outside its range, so the versions cannot drift from the SDK.
  ['expo package versions', 'npx', ['expo', 'install', '--check']],
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['lint', 'npm', ['run', '-s', 'lint']],
  ['unit tests', 'npm', ['run', '-s', 'test:unit', '--', '--ci']],
  // `npm start` under a pseudo-terminal with no display, on free ports.
  ['npm start in a terminal', 'node', ['--test', 'scripts/start.test.mjs']],
  // The icons, splash and web manifest are made from assets/brand/ by `npm run brand`.
  ['brand pictures', 'npm', ['run', '-s', 'brand', '--', '--check']],
  // The width table and the web's font files are made from the font package by `npm run fonts`.
  ['font widths', 'npm', ['run', '-s', 'fonts', '--', '--check']],
  ["the web build's static server", 'node', ['--test', 'scripts/serve-static.test.mjs']],
  ['android bundle', 'npm', ['run', '-s', 'build:android']],
  ['android manifest', 'npm', ['run', '-s', 'check:manifest']],
  // Stops on an http BFF, and bundles nothing that only development has.
  ['production web build', 'npm', ['run', '-s', 'check:prod-web']],
  ['web build', 'npm', ['run', '-s', 'build:web']],
  ['browser suite', 'npm', ['run', '-s', 'e2e']],
];

// The web build needs no BFF port: each of the browser suite's workers serves it with a page
// that names the worker's own BFF (e2e/servers.ts).
const env = {
  ...process.env,
  CI: process.env.CI ?? '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    console.error(`✖ ${name} failed after ${seconds} s`);
    process.exit(result.status ?? 1);
  }
  console.log(`✔ ${name} (${seconds} s)`);
}
console.log('\nAll checks passed.');
