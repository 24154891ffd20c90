// Serves a web export on loopback, falling back to index.html for the single-page app.
// Usage: node scripts/serve-static.mjs [dir, default dist/web] [port, default 8090] [BFF origin]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

const ATTRIBUTE_ESCAPES = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };

/**
 * The page with a meta element naming the BFF its client is to start at (read by
 * src/config/initialBaseUrl.web.ts, which takes only a loopback origin), just before `</head>`.
 */
export function withBffMeta(html, bffOrigin) {
  const content = bffOrigin.replace(/[&"<>]/g, (character) => ATTRIBUTE_ESCAPES[character]);
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return `${html.slice(0, at)}<meta name="morqel-bff" content="${content}" />${html.slice(at)}`;
}

/**
 * An HTTP server for the folder `dir` on 127.0.0.1 (port 0: any free one), once listening; fails
 * when it cannot listen (the port is taken). With `bffOrigin` the page it serves names that BFF,
 * so that one export serves against any local BFF: the files on disk stay as they were built.
 */
export function serveStatic(dir, port = 0, { bffOrigin } = {}) {
  const root = resolve(dir);
  const page = join(root, 'index.html');
  const namedPage =
    bffOrigin === undefined ? undefined : withBffMeta(readFileSync(page, 'utf8'), bffOrigin);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = join(root, path);
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = page;
    if (file === page && namedPage !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'] }).end(namedPage);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [dir = 'dist/web', port = '8090', bffOrigin] = process.argv.slice(2);
  // No top-level await: the browser suite's workers load this module with require().
  serveStatic(dir, Number(port), { bffOrigin }).then(() => {
    console.log(`serving ${dir} on http://localhost:${port}`);
  });
}
