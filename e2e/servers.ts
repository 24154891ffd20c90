import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { test as base } from '@playwright/test';

import { controlToken } from './bff';
import {
  BFF_CONTROL_PORT,
  BFF_ORIGIN,
  BFF_PORT,
  checkWorkerPorts,
  WEB_ORIGIN,
  WEB_PORT,
} from './ports';

// Each worker's own servers, up before its first journey and down after its last: the web
// build, served on the worker's web port with a page that names the worker's BFF, and a
// development BFF with its control port. Within a worker journeys run one at a time and each
// starts from a reset BFF, so nothing a journey does to its BFF reaches another's.

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'dist', 'web');
// Enough of the BFF's output to say why it did not come up.
const KEPT_OUTPUT = 4_000;

type Bff = { child: ChildProcess; exited: Promise<void> };

function startBff(): Bff {
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/dev-bff/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DEV_BFF_PORT: String(BFF_PORT),
      DEV_BFF_CONTROL_PORT: String(BFF_CONTROL_PORT),
      DEV_BFF_CONTROL_TOKEN: controlToken(),
      // The only web origin the BFF should send a browser back to after sign-in.
      DEV_BFF_WEB_ORIGIN: WEB_ORIGIN,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-KEPT_OUTPUT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const exited = new Promise<void>((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      fail(
        new Error(
          `the development BFF on ports ${BFF_PORT} and ${BFF_CONTROL_PORT} ended ` +
            `(${signal ?? `exit ${code}`}); move the suite's ports with E2E_BFF_PORT and ` +
            `E2E_BFF_CONTROL_PORT if another program has them. Its output:\n${output}`,
        ),
      );
    });
  });
  // However it ends, that is an error for `ready`, the one that waits on it; an end on purpose
  // later is nobody's error.
  exited.catch(() => {});
  return { child, exited };
}

/** Resolves once the BFF answers its control port with this run's token. */
async function ready(bff: Bff): Promise<void> {
  let up = false;
  const ask = async () => {
    while (!up) {
      try {
        const answer = await fetch(`http://127.0.0.1:${BFF_CONTROL_PORT}/health`, {
          headers: { Authorization: `Bearer ${controlToken()}` },
          signal: AbortSignal.timeout(5_000),
        });
        if (answer.ok) return;
      } catch {
        // Not listening yet, or too busy to answer.
      }
      await new Promise((done) => setTimeout(done, 50));
    }
  };
  try {
    await Promise.race([ask(), bff.exited]);
  } finally {
    up = true;
  }
}

async function stopBff(bff: Bff): Promise<void> {
  if (bff.child.exitCode !== null || bff.child.signalCode !== null) return;
  const ended = new Promise((done) => bff.child.once('exit', done));
  bff.child.kill('SIGTERM');
  const late = setTimeout(() => bff.child.kill('SIGKILL'), 5_000);
  await ended;
  clearTimeout(late);
}

// The static server is an ES module shared with the scripts; Playwright loads the suite as
// CommonJS, so it comes in through import(). The one build serves every worker: the page it
// serves names the worker's own BFF.
async function serveWeb(): Promise<Server> {
  const { serveStatic } = await import('../scripts/serve-static.mjs');
  try {
    return await serveStatic(BUILD, WEB_PORT, { bffOrigin: BFF_ORIGIN });
  } catch (failure) {
    throw new Error(
      `the web build cannot be served on port ${WEB_PORT} (${String(failure)}); move the ` +
        "suite's ports with E2E_WEB_PORT if another program has it",
    );
  }
}

function closeWeb(server: Server): Promise<void> {
  const closed = new Promise<void>((done) => server.close(() => done()));
  server.closeAllConnections();
  return closed;
}

export const test = base.extend<object, { servers: { web: string } }>({
  servers: [
    async ({}, use, workerInfo) => {
      // Workers below this one run too; a clash with a later one is that one's to report.
      checkWorkerPorts(workerInfo.parallelIndex + 1);
      if (!existsSync(join(BUILD, 'index.html'))) {
        throw new Error('dist/web holds no web build: run `npm run build:web` first');
      }
      let bff: Bff | undefined;
      let web: Server | undefined;
      // Should the worker end without its teardown, its BFF must not outlive it on the port.
      const killBff = () => bff?.child.kill('SIGKILL');
      process.once('exit', killBff);
      try {
        bff = startBff();
        web = await serveWeb();
        await ready(bff);
        await use({ web: WEB_ORIGIN });
      } finally {
        await Promise.all([web && closeWeb(web), bff && stopBff(bff)]);
        process.off('exit', killBff);
      }
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.web);
  },
});
