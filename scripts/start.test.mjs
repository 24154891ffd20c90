// `npm start` as a person runs it in a terminal on a machine without a desktop: under a
// pseudo-terminal (util-linux `script`), with no DISPLAY and no browser, on free ports so it never
// meets the browser suite's servers. Run with `node --test scripts/start.test.mjs`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
// The dev server's first answer takes up to about 25 s on a cold Metro cache.
const READY_TIMEOUT_MS = 120_000;
const EXIT_TIMEOUT_MS = 20_000;
const TEST_TIMEOUT_MS = READY_TIMEOUT_MS + 2 * EXIT_TIMEOUT_MS;

function listenOnFreePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

// Sockets in LISTEN state on a port, read from the kernel's tables, so the test needs no `ss`
// or `lsof` and sees every address family.
function listeningInodes(port) {
  const inodes = new Set();
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    let text = '';
    try {
      text = readFileSync(table, 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n').slice(1)) {
      const fields = line.trim().split(/\s+/);
      if (fields.length < 10) continue;
      const localPort = parseInt(fields[1].split(':').at(-1), 16);
      if (localPort === port && fields[3] === '0A') inodes.add(fields[9]);
    }
  }
  return inodes;
}

function listeningPids(port) {
  const sockets = new Set([...listeningInodes(port)].map((inode) => `socket:[${inode}]`));
  const pids = [];
  if (sockets.size === 0) return pids;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let fds = [];
    try {
      fds = readdirSync(`/proc/${entry}/fd`);
    } catch {
      continue;
    }
    const holds = fds.some((fd) => {
      try {
        return sockets.has(readlinkSync(`/proc/${entry}/fd/${fd}`));
      } catch {
        return false;
      }
    });
    if (holds) pids.push(Number(entry));
  }
  return pids;
}

function processGroupOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command name, which is in parentheses and may hold spaces.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
  } catch {
    return undefined;
  }
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function waitFor(what, timeoutMs, check) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
}

async function answers(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

const ANSI = /\u001b\[[0-9;?]*[A-Za-z]/g;

/** Starts `npm start` in a pseudo-terminal and hands back what a test needs to drive it. */
async function startMorqel({ webPort, bffPort } = {}) {
  webPort ??= await freePort();
  bffPort ??= await freePort();
  const env = {
    ...process.env,
    RCT_METRO_PORT: String(webPort),
    DEV_BFF_PORT: String(bffPort),
  };
  for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'DEV_BFF_CONTROL_PORT']) {
    delete env[name];
  }
  delete env.DEV_BFF_HOST;

  // `-e` hands back the command's exit status; its own group lets cleanup reach all of it.
  const terminal = spawn('script', ['-qfec', 'npm start', '/dev/null'], {
    cwd: root,
    env,
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  terminal.stdout.on('data', (chunk) => (output += chunk));
  terminal.stderr.on('data', (chunk) => (output += chunk));
  let exit;
  const exited = new Promise((resolve) => {
    terminal.on('exit', (code, signal) => resolve((exit = { code, signal })));
    terminal.on('error', (failure) => {
      output += `\ncould not run script(1): ${failure.message}\n`;
      resolve((exit = { code: null, signal: null }));
    });
  });
  const servers = new Set();

  return {
    webPort,
    bffPort,
    webUrl: `http://localhost:${webPort}`,
    bffUrl: `http://localhost:${bffPort}`,
    output: () => output.replace(ANSI, '').replaceAll('\r', ''),
    exited,
    hasExited: () => exit !== undefined,
    servers,
    /** The pids serving a port, remembered so cleanup reaches them even once they stop listening. */
    serverPids(port) {
      const pids = listeningPids(port);
      for (const pid of pids) servers.add(pid);
      return pids;
    },
    /** Ctrl-C typed at the terminal: the line discipline turns it into SIGINT for the job. */
    pressCtrlC() {
      terminal.stdin.write('\u0003');
    },
    async waitForExit() {
      await Promise.race([
        exited,
        new Promise((_, reject) =>
          setTimeout(
            () => reject(new Error(`npm start still running after ${EXIT_TIMEOUT_MS} ms`)),
            EXIT_TIMEOUT_MS,
          ).unref(),
        ),
      ]);
      return exit;
    },
    cleanup() {
      const pids = new Set([...servers, ...listeningPids(webPort), ...listeningPids(bffPort)]);
      const groups = new Set([terminal.pid, ...[...pids].map(processGroupOf)]);
      // Never this test's own group: a port it holds itself must not take it down.
      const ownGroup = processGroupOf(process.pid);
      for (const group of groups) {
        if (group === undefined || group === process.pid || group === ownGroup) continue;
        try {
          process.kill(-group, 'SIGKILL');
        } catch {
          // gone already
        }
      }
      terminal.stdin.destroy();
    },
  };
}

async function waitUntilBothAnswer(morqel) {
  await waitFor(
    `${morqel.webUrl} and ${morqel.bffUrl} to answer\n${morqel.output()}`,
    READY_TIMEOUT_MS,
    async () => {
      if (morqel.hasExited()) throw new Error(`npm start ended early:\n${morqel.output()}`);
      return (
        (await answers(`${morqel.bffUrl}/health`)) &&
        (await answers(morqel.webUrl)) &&
        // The banner follows the servers' first answers by a poll or two.
        morqel.output().includes('Morqel is running.')
      );
    },
  );
}

/**
 * Opens the preview in Chromium and goes to Profil, whose first health probe must reach the BFF
 * that this `npm start` runs. Every request off loopback is aborted and remembered.
 */
async function probedBffOf(morqel) {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage();
    const offLoopback = [];
    await page.route('**/*', (route) => {
      const { hostname } = new URL(route.request().url());
      if (['localhost', '127.0.0.1', '[::1]'].includes(hostname)) return route.continue();
      offLoopback.push(route.request().url());
      return route.abort();
    });
    await page.goto(morqel.webUrl);
    const probe = page.waitForRequest((request) => request.url().endsWith('/health'), {
      timeout: READY_TIMEOUT_MS,
    });
    await page.getByRole('tab', { name: /Profil/ }).click({ timeout: READY_TIMEOUT_MS });
    const request = await probe;
    const answer = await request.response();
    return { url: request.url(), status: answer?.status(), offLoopback };
  } finally {
    await browser.close();
  }
}

async function assertNothingLeft(morqel, seen) {
  await waitFor(
    'both ports to be free and the servers gone',
    5000,
    () =>
      [morqel.webPort, morqel.bffPort].every((port) => listeningInodes(port).size === 0) &&
      seen.every((pid) => !isAlive(pid)),
  );
}

describe('npm start in a terminal without a display', () => {
  test(
    'prints its addresses and the Android steps, and Ctrl-C ends both servers',
    { timeout: TEST_TIMEOUT_MS },
    async () => {
      const morqel = await startMorqel();
      try {
        await waitUntilBothAnswer(morqel);
        const seen = [...morqel.serverPids(morqel.webPort), ...morqel.serverPids(morqel.bffPort)];
        assert.ok(seen.length >= 2, `expected a server on each port, found pids ${seen}`);

        const shown = morqel.output();
        const { webPort, bffPort } = morqel;
        for (const expected of [
          new RegExp(`Web preview\\s+http://localhost:${webPort}\\n`),
          new RegExp(
            `Development BFF\\s+http://localhost:${bffPort} \\(the web preview's BFF\\)\\n`,
          ),
          new RegExp(`Login page\\s+http://localhost:${bffPort}/api/auth/login\\?redirect=%2F`),
          /development build/,
          new RegExp(`npx expo run:android --no-bundler --port ${webPort}\\n`),
          new RegExp(`http://10\\.0\\.2\\.2:${webPort} as the emulator sees it`),
          // A BFF on another port than the app's default needs the app built for it.
          new RegExp(
            `EXPO_PUBLIC_MORQEL_BFF_URL=http://10\\.0\\.2\\.2:${bffPort} ` +
              `DEV_REALM_ISSUER=http://10\\.0\\.2\\.2:${bffPort}/realms/morqel\\n`,
          ),
        ]) {
          assert.match(shown, expected);
        }
        for (const unwanted of [
          /Using Expo Go/,
          /Scan the QR code/,
          /xdg-open/,
          // The session cookie belongs to localhost: a page offered on 127.0.0.1 would not sign in.
          /http:\/\/127\.0\.0\.1:\d+\/api\//,
          /Failed to download/,
          // Nothing the project knows about and has answered already.
          /EBADENGINE/,
          /oidc-provider WARNING/,
          /root directory for Expo Router/,
        ]) {
          assert.doesNotMatch(shown, unwanted);
        }

        // The BFF sends a sign-in back to this preview, and to no other local port.
        // Asked as a browser's own navigation would (Node's fetch always says "cors", which the
        // BFF refuses for a sign-in start).
        const loginTo = (target) =>
          new Promise((resolve, reject) => {
            const asked = httpGet(
              `${morqel.bffUrl}/api/auth/login?redirect=${encodeURIComponent(target)}`,
              { headers: { 'Sec-Fetch-Mode': 'navigate', 'Sec-Fetch-Dest': 'document' } },
              (answer) => {
                answer.resume();
                resolve(answer.statusCode);
              },
            );
            asked.on('error', reject);
          });
        assert.equal(await loginTo(`${morqel.webUrl}/`), 302);
        assert.equal(await loginTo(`http://localhost:${webPort === 8081 ? 8082 : 8081}/`), 400);

        // The ports are free ones, never the default 4000: the preview must follow its BFF.
        const probe = await probedBffOf(morqel);
        assert.equal(probe.url, `http://localhost:${bffPort}/health`);
        assert.equal(probe.status, 200);
        assert.deepEqual(probe.offLoopback, []);

        morqel.pressCtrlC();
        const exit = await morqel.waitForExit();
        assert.notEqual(exit.code, 0, 'Ctrl-C is not a success');
        assert.doesNotMatch(morqel.output(), /stopped \(/, 'no server reported as failed');
        await assertNothingLeft(morqel, seen);
      } finally {
        morqel.cleanup();
      }
    },
  );

  for (const { server, portOf, signal, reason } of [
    {
      server: 'development BFF',
      portOf: (morqel) => morqel.bffPort,
      signal: 'SIGKILL',
      reason: 'killed by SIGKILL',
    },
    {
      // The BFF closes its servers on SIGTERM and exits cleanly, which still is a stop nobody
      // asked this command for.
      server: 'development BFF',
      portOf: (morqel) => morqel.bffPort,
      signal: 'SIGTERM',
      reason: 'exit code 0',
    },
    {
      server: 'Expo dev server',
      portOf: (morqel) => morqel.webPort,
      signal: 'SIGKILL',
      reason: 'killed by SIGKILL',
    },
  ]) {
    test(
      `when the ${server} gets ${signal}, the other server stops and npm start fails naming it`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const morqel = await startMorqel();
        try {
          await waitUntilBothAnswer(morqel);
          const seen = [...morqel.serverPids(morqel.webPort), ...morqel.serverPids(morqel.bffPort)];
          const [victim] = morqel.serverPids(portOf(morqel));
          assert.ok(victim, `nothing listens on port ${portOf(morqel)}`);

          process.kill(victim, signal);
          const exit = await morqel.waitForExit();

          assert.notEqual(exit.code, 0);
          assert.match(
            morqel.output(),
            new RegExp(`Morqel: the ${server} stopped \\(${reason}\\); stopping the `),
          );
          await assertNothingLeft(morqel, seen);
        } finally {
          morqel.cleanup();
        }
      },
    );
  }

  for (const { server, variable, portKey } of [
    { server: 'Expo dev server', variable: 'RCT_METRO_PORT', portKey: 'webPort' },
    { server: 'development BFF', variable: 'DEV_BFF_PORT', portKey: 'bffPort' },
  ]) {
    test(
      `with the ${server}'s port taken, fails at once naming the port and ${variable}`,
      { timeout: TEST_TIMEOUT_MS },
      async () => {
        const squatter = await listenOnFreePort();
        const morqel = await startMorqel({ [portKey]: squatter.address().port });
        try {
          const exit = await morqel.waitForExit();
          assert.notEqual(exit.code, 0);
          assert.match(
            morqel.output(),
            new RegExp(
              `port ${morqel[portKey]}, for the ${server}, is already in use.*${variable}`,
            ),
          );
          // Nothing was started, so the free one of the two stays free.
          const otherPort = portKey === 'webPort' ? morqel.bffPort : morqel.webPort;
          assert.equal(listeningInodes(otherPort).size, 0);
        } finally {
          squatter.close();
          morqel.cleanup();
        }
      },
    );
  }
});
