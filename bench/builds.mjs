// Builds and sizes: each app exported into bench/out/, and the bytes a phone and a first web
// load take.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { APPS, OUT, ROOT } from './config.mjs';

export function exportApp(name, platform) {
  const app = APPS[name];
  const dir = join(OUT, `${name}-${platform}`);
  const started = Date.now();
  // External source maps let bench/profile-summary.mjs name what a profile spent its time in.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', dir];
  if (platform === 'web') args.push('--source-maps', 'external');
  const result = spawnSync('npx', args, {
    cwd: app.project,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export of ${name} for ${platform} failed`);
  }
  if (platform === 'web') inlineStyles(name, dir);
  console.log(`  built ${name} for ${platform} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}

// Every web build carries its start-up CSS in the page, as the app's own web build does.
function inlineStyles(name, dir) {
  const result = spawnSync('node', [join(ROOT, 'scripts', 'inline-web-styles.mjs'), dir], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`inlining the start-up styles of ${name} failed`);
  }
}

function filesUnder(dir, ending) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, ending));
    else if (entry.name.endsWith(ending)) found.push(path);
  }
  return found;
}

export function androidBundleBytes(name) {
  const bundles = filesUnder(join(OUT, `${name}-android`), '.hbc');
  if (bundles.length !== 1)
    throw new Error(`expected one .hbc for ${name}, found ${bundles.length}`);
  return statSync(bundles[0]).size;
}

/** The scripts that index.html loads, gzipped as a static server would (zlib's default level). */
export function webFirstLoad(name) {
  const dir = join(OUT, `${name}-web`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${name}'s index.html`);
  let raw = 0;
  let gzip = 0;
  for (const source of sources) {
    const bytes = readFileSync(join(dir, source.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files: sources.length };
}
