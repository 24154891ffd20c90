// The static server of a web export: each browser-suite worker serves the one build, its page
// naming the worker's BFF, while the files on disk stay byte for byte as they were built.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveStatic, withBffMeta } from './serve-static.mjs';

const PAGE = '<!doctype html><html><head><title>Morqel</title></head><body></body></html>';
const SCRIPT = 'const a="http://localhost:4000";';

/**
 * Made while the module loads, so the folder and both files exist before any hook starts a server
 * on them.
 */
const scratch = mkdtempSync(join(tmpdir(), 'serve-static-'));
mkdirSync(join(scratch, 'web'));
writeFileSync(join(scratch, 'index.html'), PAGE);
writeFileSync(join(scratch, 'web', 'app.js'), SCRIPT);
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * Call this in a describe body: its hooks attach to the suite being defined, giving each suite its
 * own server over the shared folder.
 */
function serving(options) {
  let server;
  // Port 0 lets the system pick a free port, known only once listening, so the origin is worked
  // out per request.
  const origin = () => `http://127.0.0.1:${server.address().port}`;
  before(async () => {
    server = await serveStatic(scratch, 0, options);
  });
  after(() => {
    // The close callback waits for open connections to end, and fetch may keep some alive, so they
    // are dropped right after closing begins.
    const closed = new Promise((done) => server.close(done));
    server.closeAllConnections();
    return closed;
  });
  return (path) => fetch(`${origin()}${path}`);
}

describe('serveStatic naming a BFF', () => {
  const get = serving({ bffOrigin: 'http://localhost:5403' });

  test('names it in the page, at every address the single-page app answers', async () => {
    // No file named wallet exists in the folder, so that address exercises the fallback to the
    // page.
    for (const path of ['/', '/index.html', '/wallet']) {
      const answer = await get(path);
      assert.equal(answer.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(
        await answer.text(),
        PAGE.replace(
          '</head>',
          '<meta name="morqel-bff" content="http://localhost:5403" /></head>',
        ),
      );
    }
  });

  test('leaves the scripts and the files on disk as they were built', async () => {
    // SCRIPT holds port 4000 while this server names 5403, so any rewriting of scripts would show.
    assert.equal(await (await get('/web/app.js')).text(), SCRIPT);
    assert.equal(readFileSync(join(scratch, 'index.html'), 'utf8'), PAGE);
  });
});

describe('serveStatic without a BFF', () => {
  const get = serving(undefined);

  test('serves the page as built', async () => {
    assert.equal(await (await get('/')).text(), PAGE);
  });

  test('refuses a path out of its folder', async () => {
    // A plain ../ would be resolved by fetch before sending; with %2F the dots reach the server.
    assert.equal((await get('/..%2F..%2Fetc%2Fpasswd')).status, 403);
  });
});

describe('withBffMeta', () => {
  test('writes the origin as an attribute value, never as markup', () => {
    const page = withBffMeta(PAGE, '"><script>alert(1)</script>&');
    assert.ok(!page.includes('<script>'));
    // The final & must become &amp; without escaping the others twice, as in &amp;quot;.
    assert.ok(page.includes('content="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;"'));
  });

  test('refuses a page without a head', () => {
    assert.throws(() => withBffMeta('<html></html>', 'http://localhost:4000'), /no <\/head>/);
  });
});
