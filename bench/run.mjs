// Side-by-side benchmark of Morqel against a blank Expo app of the same SDK.
//
// Builds both apps for the web and Android into bench/out/, compares their bundle sizes, serves
// both web builds on loopback ports of their own and drives them in one Chromium, alternating
// the two apps run by run, with the CPU throttled 4×. Every request that is not for the app's
// own static server is aborted, the app's calls to its BFF included, so nothing here touches
// the browser suite's servers. Timings are taken inside the page (event timestamps, a
// MutationObserver and the frame after the change) so that no Node round trip is counted.
//
//   npm run bench                  build, measure, print, exit 1 when a target is missed
//   BENCH_RUNS=20 npm run bench    more measured runs (default 10, after one warm-up pair)
//   BENCH_SKIP_BUILD=1 npm run bench   reuse the builds already in bench/out/
//   BENCH_PROFILE=1 npm run bench  also save CPU profiles of the warm-up run (start-up of
//                                  both apps, Morqel's tab rounds and search) to bench/out/
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { findChromium } from '../scripts/chromium.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', 'out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 892 };
// A key press or tab press counts as done once the page has been still this long.
const QUIET_MS = 150;

const HEADLINE = 'Légy része annak, akiben hiszel.';
const SEARCH_PLACEHOLDER = 'Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)...';
const SEARCH_QUERY = 'orvel';
const RESULTS_LINE = /(\d+) kibocsátó elérhető/;
// Each tab's screen is recognised by a text (or a field) that only that screen shows.
const TABS = [
  { name: 'Piacok', marker: { selector: `input[placeholder="${SEARCH_PLACEHOLDER}"]` } },
  { name: 'Tárca', marker: { text: 'TELJES PORTFÓLIÓ ÉRTÉK' } },
  { name: 'Profil', marker: { text: 'Keycloak OIDC Hitelesítés' } },
  { name: 'Főoldal', marker: { text: HEADLINE } },
];
const TAB_ROUNDS = 5;
const STARTUP_MESSAGE = 'bench:startup ';

const APPS = {
  blank: { project: join(ROOT, 'bench', 'blank'), port: 8190, ready: { text: 'Blank Expo app' } },
  morqel: { project: ROOT, port: 8191, ready: { text: HEADLINE } },
};

const TARGETS = {
  startup: { ratio: 1.4 },
  webJs: { ratio: 2.0 },
  android: { ratio: 1.75 },
  search: { median: 33, worst: 50 },
  tabs: { median: 67, worst: 100 },
  memory: { ratio: 3.0 },
  memoryGrowth: { max: 0.1 },
};

// ---------------------------------------------------------------------------------------------
// Builds and sizes

function exportApp(name, platform) {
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

// Both web builds carry their start-up CSS in the page, as the app's own web build does.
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

function androidBundleBytes(name) {
  const bundles = filesUnder(join(OUT, `${name}-android`), '.hbc');
  if (bundles.length !== 1)
    throw new Error(`expected one .hbc for ${name}, found ${bundles.length}`);
  return statSync(bundles[0]).size;
}

/** The scripts that index.html loads, gzipped as a static server would (zlib's default level). */
function webFirstLoad(name) {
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

// ---------------------------------------------------------------------------------------------
// Static servers on loopback

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

function serve(dir, port) {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolvePromise(server));
  });
}

// ---------------------------------------------------------------------------------------------
// In-page measurement

// Runs before the app's own code in every document. It records when the ready text first
// appears (the frame after the mutation that added it) and, for an armed interaction, the time
// from the input event to the frame after the page changed: after the marker appeared, or after
// the last change before the page went quiet.
function probeScript(ready) {
  return `(() => {
  const ready = ${JSON.stringify(ready)};
  const STARTUP_MESSAGE = ${JSON.stringify(STARTUP_MESSAGE)};
  const bench = (window.__bench = { startupMs: null, armed: null });

  // The frame's rendering work runs after rAF callbacks; a message posted from rAF is handled
  // once that frame has been produced.
  function afterFrame(callback) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => callback(performance.now());
      channel.port2.postMessage(null);
    });
  }

  function nodeHas(node, marker) {
    if (marker.text) return (node.textContent || '').includes(marker.text);
    return node.nodeType === 1 && (node.matches(marker.selector) || !!node.querySelector(marker.selector));
  }

  function recordsHave(records, marker) {
    for (const record of records) {
      if (record.type === 'characterData' && marker.text) {
        if ((record.target.data || '').includes(marker.text)) return true;
      }
      for (const node of record.addedNodes) if (nodeHas(node, marker)) return true;
    }
    return false;
  }

  let waitingForReady = true;
  new MutationObserver((records) => {
    const now = performance.now();
    if (waitingForReady && recordsHave(records, ready)) {
      waitingForReady = false;
      afterFrame((t) => {
        bench.startupMs = t;
        console.debug(STARTUP_MESSAGE + t);
      });
    }
    const armed = bench.armed;
    if (!armed || armed.start === null) return;
    armed.lastChange = now;
    if (armed.marker) {
      if (!armed.markerSeen && recordsHave(records, armed.marker)) {
        armed.markerSeen = true;
        armed.commit = now;
        afterFrame((t) => (armed.end = t));
      }
      return;
    }
    const batch = ++armed.batches;
    afterFrame((t) => {
      if (batch !== armed.batches) return;
      armed.commit = now;
      armed.end = t;
    });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });

  function onInput(event) {
    const armed = bench.armed;
    if (armed && armed.start === null) armed.start = event.timeStamp;
  }
  addEventListener('keydown', onInput, true);
  addEventListener('pointerdown', onInput, true);

  bench.arm = (marker) => {
    bench.armed = {
      marker,
      start: null,
      commit: null,
      end: null,
      lastChange: null,
      batches: 0,
      markerSeen: false,
    };
  };
  bench.done = (quietMs) => {
    const armed = bench.armed;
    if (!armed || armed.end === null) return false;
    if (armed.marker) return true;
    return performance.now() - armed.lastChange >= quietMs;
  };
  bench.take = () => {
    const armed = bench.armed;
    bench.armed = null;
    // How long until the page changed (script work) and until the frame showing it was done.
    return { total: armed.end - armed.start, commit: armed.commit - armed.start };
  };
})();`;
}

async function openPage(browser, name, profile) {
  const app = APPS[name];
  const origin = `http://127.0.0.1:${app.port}`;
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript(probeScript(app.ready));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (profile) await startProfile(cdp);
  // The page reports its start-up in a console message instead of being polled: Playwright's
  // first poll brings its injected script into the page (about 45 ms of script at 4×), which
  // landed inside some start-ups and after others, whichever app it was.
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(STARTUP_MESSAGE),
    timeout: 30_000,
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await started;
  // The same poll as before, now after the figure: both pages then hold the injected script,
  // as the heap figures always assumed.
  await page.waitForFunction(() => window.__bench.startupMs !== null, null, { polling: 50 });
  const startupMs = await page.evaluate(() => window.__bench.startupMs);
  if (profile) await saveProfile(cdp, `${name}-startup`);
  return { context, page, cdp, startupMs };
}

async function startProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

/** Saves the samples taken since startProfile, for bench/profile-summary.mjs or DevTools. */
async function saveProfile(cdp, label) {
  const { profile } = await cdp.send('Profiler.stop');
  const path = join(OUT, `${label}.cpuprofile`);
  await writeFile(path, JSON.stringify(profile));
  savedProfiles.push(path);
}
const savedProfiles = [];

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function timeInteraction(page, what, marker, act) {
  await page.evaluate((armedMarker) => window.__bench.arm(armedMarker), marker);
  await act();
  try {
    await page.waitForFunction((quiet) => window.__bench.done(quiet), QUIET_MS, {
      timeout: 10_000,
      polling: 20,
    });
  } catch (error) {
    const awaited = marker ? ` (waiting for ${JSON.stringify(marker)})` : '';
    throw new Error(`${what} never finished${awaited}: ${error.message}`);
  }
  return page.evaluate(() => window.__bench.take());
}

function keysTyped() {
  return [...SEARCH_QUERY, ...Array.from(SEARCH_QUERY, () => 'Backspace')];
}

async function resultsLine(page) {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  return text.match(RESULTS_LINE)?.[0] ?? '(no results line)';
}

async function runBlank(browser, profile) {
  const { context, cdp, startupMs } = await openPage(browser, 'blank', profile);
  const heap = await heapAfterCollection(cdp);
  await context.close();
  return { startupMs, heap };
}

async function runMorqel(browser, profile) {
  const { context, page, cdp, startupMs } = await openPage(browser, 'morqel', profile);
  const tabMs = [];
  const tabMsByName = {};
  const tabCommitMs = [];
  const nodes = {};
  let heapRound1 = 0;
  let heapRound5 = 0;
  if (profile) await startProfile(cdp);
  for (let round = 1; round <= TAB_ROUNDS; round += 1) {
    for (const { name, marker } of TABS) {
      const tab = page.getByRole('tab', { name, exact: true });
      await tab.waitFor();
      const took = await timeInteraction(page, `tab ${name}`, marker, () => tab.click());
      tabMs.push(took.total);
      tabCommitMs.push(took.commit);
      (tabMsByName[name] ??= []).push(took.total);
      if (round === 1)
        nodes[name] = await page.evaluate(() => document.getElementsByTagName('*').length);
      // Let the screen's first-show work (the Profile tab's probes) finish before the next tab.
      await page.waitForTimeout(QUIET_MS);
    }
    if (round === 1) heapRound1 = await heapAfterCollection(cdp);
    if (round === TAB_ROUNDS) heapRound5 = await heapAfterCollection(cdp);
  }
  if (profile) await saveProfile(cdp, 'morqel-tabs');

  await page.getByRole('tab', { name: 'Piacok', exact: true }).click();
  const search = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await search.click();
  const before = await resultsLine(page);
  // Every later key is pressed once the page has been still for QUIET_MS; so is the first one,
  // so that it is not charged with the rest of the screen's opening.
  await page.waitForTimeout(QUIET_MS);
  if (profile) await startProfile(cdp);
  const searchMs = [];
  const searchCommitMs = [];
  const lines = [];
  for (const key of keysTyped()) {
    const took = await timeInteraction(page, `search key ${key}`, null, () =>
      page.keyboard.press(key),
    );
    searchMs.push(took.total);
    searchCommitMs.push(took.commit);
    lines.push(await resultsLine(page));
  }

  if (profile) await saveProfile(cdp, 'morqel-search');
  await context.close();
  return {
    startupMs,
    tabMs,
    tabCommitMs,
    tabMsByName,
    nodes,
    searchMs,
    searchCommitMs,
    heapRound1,
    heapRound5,
    before,
    lines,
  };
}

// ---------------------------------------------------------------------------------------------
// Figures

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

function stats(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0],
    max: sorted[sorted.length - 1],
    p25: quantile(sorted, 0.25),
    p75: quantile(sorted, 0.75),
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
const mb = (value) => `${(value / 1024 / 1024).toFixed(2)} MB`;

function spread(s, unit) {
  return `${unit(s.min)}–${unit(s.max)} (IQR ${unit(s.p25)}–${unit(s.p75)}, n=${s.n})`;
}

function printFigures(figures) {
  const rows = figures.map((f) => [
    f.name,
    f.morqel,
    f.blank,
    f.ratio,
    f.target,
    f.ok ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'Morqel', 'blank', 'ratio', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
  await mkdir(OUT, { recursive: true });

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building into bench/out/ …');
    for (const name of Object.keys(APPS)) {
      for (const platform of ['web', 'android']) {
        await rm(join(OUT, `${name}-${platform}`), { recursive: true, force: true });
        exportApp(name, platform);
      }
    }
  }

  const sizes = {};
  for (const name of Object.keys(APPS)) {
    sizes[name] = { android: androidBundleBytes(name), web: webFirstLoad(name) };
  }

  const servers = await Promise.all(
    Object.entries(APPS).map(([name, app]) => serve(join(OUT, `${name}-web`), app.port)),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const blankRuns = [];
  const morqelRuns = [];
  const started = Date.now();
  try {
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const measured = run >= WARM_UPS;
      // Alternate which app goes first, so neither always runs on a freshly idle machine.
      const order = run % 2 === 0 ? ['blank', 'morqel'] : ['morqel', 'blank'];
      for (const name of order) {
        // Profiling slows the page down, so only the warm-up run, which is not counted, is profiled.
        const profile = process.env.BENCH_PROFILE === '1' && run === 0;
        const result =
          name === 'blank' ? await runBlank(browser, profile) : await runMorqel(browser, profile);
        if (measured) (name === 'blank' ? blankRuns : morqelRuns).push(result);
      }
      process.stdout.write(measured ? `  run ${run - WARM_UPS + 1}/${RUNS}\n` : '  warm-up done\n');
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);

  const startup = {
    morqel: stats(morqelRuns.map((r) => r.startupMs)),
    blank: stats(blankRuns.map((r) => r.startupMs)),
  };
  const search = stats(morqelRuns.flatMap((r) => r.searchMs));
  const tabs = stats(morqelRuns.flatMap((r) => r.tabMs));
  const heap = {
    morqel: stats(morqelRuns.map((r) => r.heapRound1)),
    blank: stats(blankRuns.map((r) => r.heap)),
  };
  const growth = stats(morqelRuns.map((r) => (r.heapRound5 - r.heapRound1) / r.heapRound1));

  const ratio = (a, b) => a / b;
  const startupRatio = ratio(startup.morqel.median, startup.blank.median);
  const webRatio = ratio(sizes.morqel.web.gzip, sizes.blank.web.gzip);
  const androidRatio = ratio(sizes.morqel.android, sizes.blank.android);
  const heapRatio = ratio(heap.morqel.median, heap.blank.median);

  const figures = [
    {
      name: 'start-up',
      morqel: `${ms(startup.morqel.median)} [${spread(startup.morqel, ms)}]`,
      blank: `${ms(startup.blank.median)} [${spread(startup.blank, ms)}]`,
      ratio: `${startupRatio.toFixed(2)}×`,
      target: `≤ ${TARGETS.startup.ratio}×`,
      ok: startupRatio <= TARGETS.startup.ratio,
    },
    {
      name: 'web JS (gzip)',
      morqel: `${kb(sizes.morqel.web.gzip)} (raw ${kb(sizes.morqel.web.raw)})`,
      blank: `${kb(sizes.blank.web.gzip)} (raw ${kb(sizes.blank.web.raw)})`,
      ratio: `${webRatio.toFixed(2)}×`,
      target: `≤ ${TARGETS.webJs.ratio}×`,
      ok: webRatio <= TARGETS.webJs.ratio,
    },
    {
      name: 'Android bundle (.hbc)',
      morqel: mb(sizes.morqel.android),
      blank: mb(sizes.blank.android),
      ratio: `${androidRatio.toFixed(2)}×`,
      target: `≤ ${TARGETS.android.ratio}×`,
      ok: androidRatio <= TARGETS.android.ratio,
    },
    {
      name: 'search typing',
      morqel: `${ms(search.median)}, worst ${ms(search.max)} [${spread(search, ms)}]`,
      blank: '—',
      ratio: '—',
      target: `median ≤ ${TARGETS.search.median} ms, worst ≤ ${TARGETS.search.worst} ms`,
      ok: search.median <= TARGETS.search.median && search.max <= TARGETS.search.worst,
    },
    {
      name: 'tab switch',
      morqel: `${ms(tabs.median)}, worst ${ms(tabs.max)} [${spread(tabs, ms)}]`,
      blank: '—',
      ratio: '—',
      target: `median ≤ ${TARGETS.tabs.median} ms, worst ≤ ${TARGETS.tabs.worst} ms`,
      ok: tabs.median <= TARGETS.tabs.median && tabs.max <= TARGETS.tabs.worst,
    },
    {
      name: 'JS heap after GC',
      morqel: `${mb(heap.morqel.median)} [${spread(heap.morqel, mb)}]`,
      blank: `${mb(heap.blank.median)} [${spread(heap.blank, mb)}]`,
      ratio: `${heapRatio.toFixed(2)}×`,
      target: `≤ ${TARGETS.memory.ratio}×`,
      ok: heapRatio <= TARGETS.memory.ratio,
    },
    {
      name: 'heap growth, round 1→5',
      morqel: `${(growth.median * 100).toFixed(1)} % [${(growth.min * 100).toFixed(1)}–${(growth.max * 100).toFixed(1)} %]`,
      blank: '—',
      ratio: '—',
      target: `≤ ${TARGETS.memoryGrowth.max * 100} %`,
      ok: growth.median <= TARGETS.memoryGrowth.max,
    },
  ];

  const last = morqelRuns[morqelRuns.length - 1];
  console.log(
    `\n${RUNS} runs per app after ${WARM_UPS} warm-up, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, ${seconds} s in the browser`,
  );
  console.log(
    `search "${SEARCH_QUERY}" then deleted: ${last.before} → ${last.lines.join(' → ')}\n`,
  );
  printFigures(figures);
  const perTab = TABS.map(({ name }) => {
    const s = stats(morqelRuns.flatMap((r) => r.tabMsByName[name]));
    return `${name} ${ms(s.median)} (worst ${ms(s.max)})`;
  });
  console.log(`\ntab switch by tab, median: ${perTab.join(', ')}`);
  const perKey = keysTyped().map((key, index) => {
    const s = stats(morqelRuns.map((r) => r.searchMs[index]));
    return `${key === 'Backspace' ? '⌫' : key} ${s.median.toFixed(0)}`;
  });
  console.log(`search by key, median ms: ${perKey.join(', ')}`);
  const tabCommit = stats(morqelRuns.flatMap((r) => r.tabCommitMs));
  const searchCommit = stats(morqelRuns.flatMap((r) => r.searchCommitMs));
  console.log(
    `until the page changed (script), median: tab switch ${ms(tabCommit.median)}, search key ${ms(searchCommit.median)}; the rest is style, layout and paint`,
  );
  const counts = Object.entries(last.nodes).map(([name, n]) => `${name} ${n}`);
  console.log(`DOM elements per screen: ${counts.join(', ')}`);
  for (const path of savedProfiles) console.log(`CPU profile: ${path}`);

  await writeFile(
    join(OUT, 'results.json'),
    JSON.stringify(
      {
        runs: RUNS,
        sizes,
        startup,
        search,
        tabs,
        heap,
        growth,
        figures,
        // Each run's own timings, in the order taken, to tell first openings from the rest.
        perRun: morqelRuns.map((r) => ({
          startupMs: r.startupMs,
          tabMs: r.tabMs,
          searchMs: r.searchMs,
        })),
      },
      null,
      2,
    ),
  );
  const missed = figures.filter((f) => !f.ok);
  if (missed.length > 0) {
    console.log(`\nMissed: ${missed.map((f) => f.name).join(', ')}`);
    process.exit(1);
  }
  console.log('\nEvery target met.');
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
