// Sums a .cpuprofile (from BENCH_PROFILE=1 npm run bench) by function and by module, so the
// cause of a slow figure can be read without opening DevTools. Functions are named by the web
// build's source map when one is found beside the bundle (npx expo export --dump-sourcemap).
//
//   node bench/profile-summary.mjs bench/out/morqel-tabs.cpuprofile [top=25]
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { decodeMappings } from './sourcemap.mjs';

const [file, topText = '25'] = process.argv.slice(2);
if (!file) {
  console.error('usage: node bench/profile-summary.mjs <file.cpuprofile> [top]');
  process.exit(2);
}
const top = Number(topText);
const profile = JSON.parse(readFileSync(file, 'utf8'));

// --- source maps, one per script of the web build, found by the script's file name ------------
// A profile is named after its app (blank-startup, ref-tabs, morqel-search): <app>-web is its build.
const named = basename(file).match(/^(blank|ref)-/);
const app = named ? `${named[1]}-web` : 'morqel-web';
const mapDir = join(file, '..', app, '_expo', 'static', 'js', 'web');
const maps = new Map();

function mapFor(url) {
  const name = url.replace(/^.*\//, '');
  if (!maps.has(name)) {
    const path = join(mapDir, `${name}.map`);
    if (!existsSync(path)) maps.set(name, null);
    else {
      const map = JSON.parse(readFileSync(path, 'utf8'));
      maps.set(name, { sources: map.sources, lines: decodeMappings(map.mappings) });
    }
  }
  return maps.get(name);
}

function moduleOf(frame) {
  if (!frame.url) return `(${frame.functionName || 'native'})`;
  const map = frame.url.includes('/_expo/') ? mapFor(frame.url) : null;
  if (!map) return frame.url.replace(/^.*\//, '');
  let found = null;
  for (const [column, source] of map.lines[frame.lineNumber] ?? []) {
    if (column > frame.columnNumber) break;
    found = source >= 0 ? source : null;
  }
  if (found === null) return '(bundle)';
  return map.sources[found].replace(/^.*?node_modules\//, '').replace(/^.*?\/src\//, 'src/');
}

/** The package a source file belongs to, or the app's own folder. */
function packageOf(file) {
  const pkg = file.match(/^((?:@[^/]+\/)?[^/]+)/);
  return file.startsWith('src/') ? file.split('/').slice(0, 3).join('/') : pkg ? pkg[1] : file;
}

// --- self time per node --------------------------------------------------------------------
const selfTime = new Map();
const deltas = profile.timeDeltas;
// PROFILE_FROM / PROFILE_TO (ms since the profile began) keep one stretch of it, a start-up's
// frames before its first paint for example.
const from = Number(process.env.PROFILE_FROM ?? 0);
const to = Number(process.env.PROFILE_TO ?? Infinity);
let at = 0;
for (let i = 0; i < profile.samples.length; i += 1) {
  const id = profile.samples[i];
  at += deltas[i] / 1000;
  if (at < from || at >= to) continue;
  selfTime.set(id, (selfTime.get(id) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
}
const total = [...selfTime.values()].reduce((sum, value) => sum + value, 0);

// Inclusive time per app source file: every sample counts once for each of the app's own files
// on its stack, which shows what the app's modules and components cost with all they call.
const parentOf = new Map();
for (const node of profile.nodes)
  for (const child of node.children ?? []) parentOf.set(child, node.id);
const nodeById = new Map(profile.nodes.map((node) => [node.id, node]));
const inclusiveByAppFile = new Map();
for (const [id, time] of selfTime) {
  const seen = new Set();
  for (let at = id; at !== undefined; at = parentOf.get(at)) {
    const file = moduleOf(nodeById.get(at).callFrame);
    if (file.startsWith('src/')) seen.add(file);
  }
  for (const file of seen) inclusiveByAppFile.set(file, (inclusiveByAppFile.get(file) ?? 0) + time);
}

const byFunction = new Map();
const byFile = new Map();
const byPackage = new Map();
const add = (map, key, time) => map.set(key, (map.get(key) ?? 0) + time);
for (const node of profile.nodes) {
  const time = selfTime.get(node.id) ?? 0;
  if (time === 0) continue;
  const frame = node.callFrame;
  const file = moduleOf(frame);
  add(byFunction, `${frame.functionName || '(anonymous)'}  [${file}]`, time);
  add(byFile, file, time);
  add(byPackage, packageOf(file), time);
}

function print(title, map) {
  console.log(`\n${title}`);
  for (const [name, time] of [...map].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(
      `${time.toFixed(1).padStart(9)} ms ${((time / total) * 100).toFixed(1).padStart(5)} %  ${name}`,
    );
  }
}

console.log(`${file}: ${total.toFixed(0)} ms sampled`);
print('self time by package', byPackage);
print('self time by source file', byFile);
print('time with everything it calls, by app source file', inclusiveByAppFile);
print('self time by function', byFunction);
