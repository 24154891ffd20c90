// The web copy each browser-suite worker serves: it must point the client at the worker's BFF by
// rewriting exactly the one inlined address, and refuse an export where that is not certain.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import { copyWebBuild } from './web-build-copy.mjs';

/**
 * One scratch folder takes all the exports and copies of this run, so a single removal at the end
 * clears them, whether or not tests failed.
 */
const scratch = mkdtempSync(join(tmpdir(), 'web-build-copy-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

// The shapes the bundler writes: the call, the default beside it, a preset with the same URL.
const COMMON = 'web/__common-1.js';
/**
 * The second module carries the same address as an ordinary string. A plain search and replace
 * would change it too, and the whole-text comparison below would then fail.
 */
const common = (argument) =>
  `__d(function(g,r,i,a,m,e,d){const t=(0,r(d[0]).webBffUrlFrom)(${argument})},353,[354]);\n` +
  `__d(function(g,r,i,a,m,e,d){const n='http://localhost:4000'},354,[]);`;
const PRESETS = `__d(function(){const p={url:'http://localhost:4000'}},400,[]);`;

/**
 * Raised inside `anExport`, so the first folder is export-1. Tests reuse the number to name their
 * own target folder, which means `anExport` has to run before that name is built.
 */
let exports = 0;
/**
 * `index.html` is put in every export, which gives the refusal tests a file whose absence from the
 * target shows that nothing was copied.
 */
function anExport(files) {
  const dir = join(scratch, `export-${(exports += 1)}`);
  const all = { 'index.html': '<script src="/web/__common-1.js"></script>', ...files };
  for (const [path, text] of Object.entries(all)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('copyWebBuild', () => {
  // The arguments differ in length, 23 characters for the first with its quotes and 6 for `void
  // 0`, so a wrong end offset would leave stray text behind or eat the closing bracket.
  for (const [built, argument] of [
    ['a build given a BFF', '"http://localhost:4000"'],
    ['a build given a BFF in single quotes', "'http://127.0.0.1:5001'"],
    ['a build given none', 'void 0'],
  ]) {
    test(`points ${built} at the new BFF and leaves every other byte`, () => {
      const from = anExport({ [COMMON]: common(argument), 'web/AuthScreen-2.js': PRESETS });
      const to = join(scratch, `copy-${exports}`);
      assert.deepEqual(copyWebBuild(from, to, 'http://localhost:5004'), {
        file: COMMON,
        was: argument,
      });
      // The new address comes out in double quotes whichever way the old argument was written,
      // because the copier writes it with JSON.stringify.
      assert.equal(readFileSync(join(to, COMMON), 'utf8'), common('"http://localhost:5004"'));
      assert.equal(readFileSync(join(to, 'web/AuthScreen-2.js'), 'utf8'), PRESETS);
      assert.equal(
        readFileSync(join(to, 'index.html'), 'utf8'),
        readFileSync(join(from, 'index.html'), 'utf8'),
      );
      // The export itself is left as it was.
      assert.equal(readFileSync(join(from, COMMON), 'utf8'), common(argument));
    });
  }

  // The regular expressions pin the count and, for two calls, the list of places. That list is in
  // sorted path order, so `web/__common-1.js` comes before `web/other.js`.
  for (const [export_, files, message] of [
    ['has no such call (the bundler wrote it otherwise)', { [COMMON]: PRESETS }, /found 0\./],
    [
      'names the BFF twice',
      { [COMMON]: common('"http://localhost:4000"'), 'web/other.js': common('void 0') },
      /found 2: web\/__common-1\.js \("http:\/\/localhost:4000"\), web\/other\.js \(void 0\)/,
    ],
    [
      'passes something other than a plain string',
      { [COMMON]: common('process.env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL') },
      /found 0\./,
    ],
  ]) {
    test(`refuses an export that ${export_}, copying nothing`, () => {
      const from = anExport(files);
      const to = join(scratch, `refused-${exports}`);
      assert.throws(() => copyWebBuild(from, to, 'http://localhost:5004'), message);
      assert.throws(() => readFileSync(join(to, 'index.html')), { code: 'ENOENT' });
    });
  }

  // The pattern is anchored at both ends: a host outside the loopback names, a trailing slash,
  // another scheme and text after the port are each turned away before any file is read.
  test('takes only a loopback origin', () => {
    const from = anExport({ [COMMON]: common('void 0') });
    for (const origin of [
      'http://10.0.2.2:4000',
      'http://localhost:4000/',
      'https://localhost:4000',
      'http://localhost:4000"+x+"',
    ]) {
      assert.throws(() => copyWebBuild(from, join(scratch, 'never'), origin), /loopback origin/);
    }
  });
});
