// What a web build's first-load bundle is made of: minified bytes per package and per source
// file, from the source map that bench/run.mjs writes beside it.
//
//   node bench/bundle-summary.mjs [bench/out/morqel-web] [top=25]
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { decodeMappings } from './sourcemap.mjs';

const [dir = 'bench/out/morqel-web', topText = '25'] = process.argv.slice(2);
const top = Number(topText);
const jsDir = join(dir, '_expo', 'static', 'js', 'web');
// The scripts that index.html loads; other chunks load only when asked for.
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]);
const available = new Set(readdirSync(jsDir));
const missing = scripts.filter((script) => !available.has(`${script}.map`));
if (scripts.length === 0 || missing.length > 0) {
  console.error(
    `no source map for ${missing.join(', ') || 'index.html'}: build with --source-maps`,
  );
  process.exit(2);
}

const bySource = new Map();
for (const script of scripts) {
  const map = JSON.parse(readFileSync(join(jsDir, `${script}.map`), 'utf8'));
  const code = readFileSync(join(jsDir, script), 'utf8').split('\n');
  decodeMappings(map.mappings).forEach((segments, lineIndex) => {
    const text = code[lineIndex] ?? '';
    segments.forEach(([start, from], index) => {
      const end = index + 1 < segments.length ? segments[index + 1][0] : text.length;
      const key = from >= 0 ? map.sources[from] : '(unmapped)';
      bySource.set(key, (bySource.get(key) ?? 0) + Math.max(0, end - start));
    });
  });
}

const tidy = (path) =>
  path.includes('node_modules/')
    ? path.replace(/^.*node_modules\//, '')
    : path.replace(/^.*?\/src\//, 'src/');
const byFile = new Map();
const byPackage = new Map();
for (const [path, bytes] of bySource) {
  const file = tidy(path);
  const pkg = file.startsWith('src/')
    ? file.split('/').slice(0, 2).join('/')
    : (file.match(/^((?:@[^/]+\/)?[^/]+)/)?.[1] ?? file);
  byFile.set(file, (byFile.get(file) ?? 0) + bytes);
  byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
}
const total = [...byFile.values()].reduce((sum, bytes) => sum + bytes, 0);

function print(title, entries) {
  console.log(`\n${title}`);
  for (const [name, bytes] of [...entries].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    const share = ((bytes / total) * 100).toFixed(1);
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB ${share.padStart(5)} %  ${name}`);
  }
}

console.log(
  `${scripts.join(' + ')}: ${(total / 1024).toFixed(1)} KB minified, ${byFile.size} files`,
);
print('by package (src/ by folder)', byPackage);
print('by source file', byFile);
