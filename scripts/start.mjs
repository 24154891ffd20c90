// `npm start`: the development BFF beside the Expo dev server, which serves the web preview and
// the JavaScript of the Android development build. Both run until Ctrl-C. When either stops on
// its own the other is stopped too, and the command fails saying which one stopped and why, so a
// half-working setup never looks like a running one.
//
// Ports: RCT_METRO_PORT for the dev server (the variable Expo and React Native read too),
// DEV_BFF_PORT for the BFF; DEV_BFF_CONTROL_PORT and DEV_BFF_HOST pass through to the BFF, which
// is told the preview's origin (DEV_BFF_WEB_ORIGIN) as the one web address a sign-in returns to.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { portFrom } from './portFrom.cjs';

const root = join(import.meta.dirname, '..');
const require = createRequire(import.meta.url);

const STOP_GRACE_MS = 5000;
const POLL_MS = 500;
const ANDROID_PACKAGE = 'app.morqel.mobile';

// A port given in a variable; a wrong one ends `npm start` at once, saying which it was.
function portOf(name, fallback) {
  try {
    return portFrom(name, process.env[name], fallback);
  } catch (failure) {
    console.error(`Morqel: ${failure.message}.`);
    process.exit(2);
  }
}

const webPort = portOf('RCT_METRO_PORT', 8081);
const bffPort = portOf('DEV_BFF_PORT', 4000);
const webUrl = `http://localhost:${webPort}`;
const bffUrl = `http://localhost:${bffPort}`;

// Expo only draws its key-press interface (Expo Go advice, QR code, raw-mode stdin) when its
// stdout is a terminal, and `expo start --web` tries to open a browser, which fails without a
// desktop and takes the server down. So the dev server runs without --web (Metro serves the web
// preview on the same port anyway) with its output piped through here, and Morqel prints its own
// lines instead. CI is left as the caller set it: forcing it would switch off Metro's reloads.
const colour = process.stdout.isTTY && !process.env.NO_COLOR ? { FORCE_COLOR: '1' } : {};
const services = [
  {
    name: 'development BFF',
    command: process.execPath,
    // tsx as a loader rather than its CLI: one process, so its pid, exit code and signal are the
    // BFF's own.
    args: ['--import', 'tsx', 'tools/dev-bff/main.ts'],
    // The one web address a sign-in may send a token to, and link back to when it cannot go
    // on: the preview served here.
    env: {
      ...process.env,
      DEV_BFF_PORT: String(bffPort),
      DEV_BFF_WEB_ORIGIN: webUrl,
      DEV_BFF_APP_URL: `${webUrl}/`,
    },
  },
  {
    name: 'Expo dev server',
    command: process.execPath,
    args: [require.resolve('expo/bin/cli'), 'start', '--offline', '--port', String(webPort)],
    env: {
      ...process.env,
      ...colour,
      RCT_METRO_PORT: String(webPort),
      // The web preview starts at the BFF started here, whatever its port.
      EXPO_PUBLIC_MORQEL_WEB_BFF_URL: bffUrl,
      EXPO_NO_TELEMETRY: '1',
      BROWSER: 'none',
      // Headless keeps the dev server off the network beyond --offline: no download of the
      // standalone DevTools shell and no Bonjour announcement on the LAN (said twice, as the
      // headless switch is Expo's internal one).
      EXPO_UNSTABLE_HEADLESS: '1',
      EXPO_UNSTABLE_BONJOUR: '0',
    },
  },
];

const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;
const STACK_FRAME = /^\s*(at\s|\.\.\.$)/;

function launch(service) {
  // Each service leads its own process group, so stopping it takes its workers down too (Metro
  // forks several), and a terminal's Ctrl-C reaches this script alone, which then stops both.
  const child = spawn(service.command, service.args, {
    cwd: root,
    env: service.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const running = { service, child, exited: false, lastError: '' };
  running.done = new Promise((resolve) => {
    child.on('exit', (code, signal) => {
      running.exited = true;
      // Let the last lines of its output arrive before saying why it stopped.
      const closed = new Promise((done) => child.on('close', done));
      const timer = new Promise((done) => setTimeout(done, 200));
      Promise.race([closed, timer]).then(() => resolve({ code, signal }));
    });
    child.on('error', (failure) => {
      running.exited = true;
      running.lastError = failure.message;
      resolve({ code: null, signal: null });
    });
  });
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    const text = chunk.toString();
    const reason = text
      .split(/\r?\n/)
      .map((line) => line.replace(ANSI, '').trim())
      .filter((line) => line !== '' && !STACK_FRAME.test(line))
      .at(-1);
    if (reason) running.lastError = reason;
  });
  return running;
}

function describeExit({ code, signal }) {
  if (signal) return `killed by ${signal}`;
  if (code === null) return 'it could not be started';
  return `exit code ${code}`;
}

function signalGroup(running, signal) {
  try {
    process.kill(-running.child.pid, signal);
  } catch {
    // the whole group is gone already
  }
}

let stopping = false;

async function stopAll(exitCode) {
  stopping = true;
  for (const running of children) if (!running.exited) signalGroup(running, 'SIGTERM');
  const grace = new Promise((resolve) => setTimeout(resolve, STOP_GRACE_MS).unref());
  await Promise.race([Promise.all(children.map((running) => running.done)), grace]);
  // Whatever is left in a group (a leader that ignored SIGTERM, a worker outliving its leader)
  // would keep a port busy after this command has returned.
  for (const running of children) signalGroup(running, 'SIGKILL');
  process.exit(exitCode);
}

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

function printReady() {
  // The app on the emulator starts at the BFF it was built for and trusts only that BFF's
  // realm, so the hint says what the BFF must be started with for a sign-in to be taken.
  const emulatorBff = `http://10.0.2.2:${bffPort}`;
  const realmLine = `DEV_REALM_ISSUER=${emulatorBff}/realms/morqel`;
  const bffHint =
    bffPort === 4000
      ? [
          `     ${emulatorBff}, the app's default. Its sign-in needs this BFF started with`,
          `     ${realmLine}.`,
        ]
      : [
          `     http://10.0.2.2:4000, the app's default, not this BFF. For this one, start with`,
          `     EXPO_PUBLIC_MORQEL_BFF_URL=${emulatorBff} ${realmLine}`,
          "     (typing the address in its Profile tab's URL field reaches the BFF, but its sign-in",
          '     is then refused).',
        ];
  const portHint =
    webPort === 8081
      ? []
      : [`     The build looks for port 8081 unless it was built with --port ${webPort}.`];
  console.log(
    [
      '',
      'Morqel is running. Ctrl-C stops both servers.',
      '',
      `  Web preview       ${webUrl}`,
      `  Development BFF   ${bffUrl} (the web preview's BFF)`,
      `  Login page        ${bffUrl}/api/auth/login?redirect=%2F`,
      '',
      '  Android emulator: Morqel needs its development build (Expo Go lacks its native modules).',
      '  1. Once, with the Android SDK and the emulator running, in another terminal:',
      `       npx expo run:android --no-bundler${webPort === 8081 ? '' : ` --port ${webPort}`}`,
      `     builds the debug app ${ANDROID_PACKAGE}, installs it on the emulator and opens it.`,
      '  2. Later, open Morqel on the emulator: its debug build loads the JavaScript from this',
      `     server (http://10.0.2.2:${webPort} as the emulator sees it) and talks to the BFF at`,
      ...bffHint,
      ...portHint,
      '',
    ].join('\n'),
  );
}

async function announceWhenReady() {
  const targets = [`http://127.0.0.1:${bffPort}/health`, webUrl];
  const ready = new Set();
  while (!stopping && ready.size < targets.length) {
    for (const target of targets) {
      if (!ready.has(target) && (await answers(target))) ready.add(target);
    }
    if (ready.size < targets.length) await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  if (!stopping) printReady();
}

// Checked here because Expo, finding its port taken, would ask for another one on a prompt it
// cannot show and only then give up.
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

for (const [port, name, variable] of [
  [webPort, 'Expo dev server', 'RCT_METRO_PORT'],
  [bffPort, 'development BFF', 'DEV_BFF_PORT'],
]) {
  if (!(await portIsFree(port))) {
    console.error(
      `Morqel: port ${port}, for the ${name}, is already in use (another \`npm start\`?). ` +
        `Stop what holds it, or choose another port with ${variable}.`,
    );
    process.exit(1);
  }
}

console.log(
  `Morqel: starting the development BFF (port ${bffPort}) and the Expo dev server ` +
    `(port ${webPort})…`,
);
const children = services.map(launch);

for (const running of children) {
  running.done.then((outcome) => {
    if (stopping) return;
    const others = children.filter((other) => other !== running).map((other) => other.service.name);
    const because = running.lastError ? `\n  Its last error: ${running.lastError}` : '';
    console.error(
      `\nMorqel: the ${running.service.name} stopped (${describeExit(outcome)}); ` +
        `stopping the ${others.join(' and ')} too.${because}`,
    );
    stopAll(outcome.code ? outcome.code : 1);
  });
}

const SIGNAL_EXIT = { SIGHUP: 129, SIGINT: 130, SIGTERM: 143 };
for (const [signal, exitCode] of Object.entries(SIGNAL_EXIT)) {
  process.on(signal, () => {
    if (stopping) {
      // A second Ctrl-C does not wait for the grace period.
      for (const running of children) signalGroup(running, 'SIGKILL');
      process.exit(exitCode);
    }
    console.log('\nMorqel: stopping the development BFF and the Expo dev server…');
    stopAll(exitCode);
  });
}

announceWhenReady();
