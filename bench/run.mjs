// Benchmark of Morqel against two apps of the same SDK and packages, measured in the same run:
// a blank Expo app (bench/blank/) for start-up, bundle sizes and heap, and a four-tab reference
// app (bench/ref/) for tab switches and search keys. Timings are reported as ratios to the
// yardstick's, so that they say how the app does, not how busy the machine is.
//
// Builds the apps into bench/out/, compares their bundle sizes, serves the web builds on free
// loopback ports with scripts/serve-static.mjs and drives them in one Chromium, rotating which
// app goes first run by run, with the CPU throttled 4×. Every request that is not for the
// app's own static server is aborted, Morqel's calls to its BFF included, so nothing here
// touches the browser suite's servers. Timings are taken inside the page (event timestamps, a
// MutationObserver and the frame after the change) so that no Node round trip is counted.
// Then a leak test in a browser whose V8 runs without its compilers: tab rounds in fresh
// sessions of Morqel and of the reference, each round ended by a full collection, the heap at
// round 5 against round 25, and the page's element count each time Főoldal shows.
//
//   npm run bench                  build, measure, print, exit 1 when a target is missed
//   BENCH_RUNS=20 npm run bench    more measured runs (default 10, after one warm-up run)
//   BENCH_LEAK_RUNS=5 npm run bench    more leak-test sessions per app (default 3)
//   BENCH_SKIP_BUILD=1 npm run bench   reuse the builds already in bench/out/
//   BENCH_PROFILE=1 npm run bench  also save CPU profiles of the warm-up run (start-up of
//                                  each app, tab rounds and search) to bench/out/
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

import { LEAK_JS_FLAGS, meetSvg, QUIET_BROWSER_ARGS } from './browser.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', 'out');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
const LEAK_RUNS = Math.max(1, Number(process.env.BENCH_LEAK_RUNS ?? 3));
const WARM_UPS = 1;
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 412, height: 892 };
// A key press or tab press counts as done once the page has been still this long.
const QUIET_MS = 150;
// A person stays on a screen a while before the next tab: the next switch starts once the page
// has been still for QUIET_MS and then this long, so the screen being left has finished its
// deferred work and its leaving is counted in the switch, as a person meets it.
const SETTLE_MS = 1000;
// The width at which the settled screens' elements are counted.
const COUNT_VIEWPORT = { width: 390, height: 892 };
const SEARCH_QUERY = 'orvel';
const STARTUP_MESSAGE = 'bench:startup ';
// Timed tab rounds per run; the leak test's rounds: the JIT settles over the first LEAK_FROM.
const TAB_ROUNDS = 5;
const LEAK_FROM = 5;
const LEAK_TO = 25;
const HOME_TAB = 'Főoldal';

const HEADLINE = 'Légy része annak, akiben hiszel.';
const SEARCH_PLACEHOLDER = 'Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)...';
const refHeading = (tab) => `${tab} – referencia`;

// Each tab's screen is recognised by a text (or a field) that only that screen shows; the
// rounds end on Főoldal, the screen each app starts on.
const APPS = {
  blank: {
    project: join(ROOT, 'bench', 'blank'),
    platforms: ['web', 'android'],
    ready: { text: 'Blank Expo app' },
  },
  ref: {
    project: join(ROOT, 'bench', 'ref'),
    platforms: ['web'],
    ready: { text: refHeading('Főoldal') },
    tabs: ['Piacok', 'Tárca', 'Profil', 'Főoldal'].map((name) => ({
      name,
      marker: { text: refHeading(name) },
    })),
    search: { tab: 'Piacok', placeholder: 'Keresés név vagy ticker alapján' },
    results: /\d+ \/ \d+ sor/,
  },
  morqel: {
    project: ROOT,
    platforms: ['web', 'android'],
    ready: { text: HEADLINE },
    tabs: [
      { name: 'Piacok', marker: { selector: `input[placeholder="${SEARCH_PLACEHOLDER}"]` } },
      { name: 'Tárca', marker: { text: 'TELJES PORTFÓLIÓ ÉRTÉK' } },
      { name: 'Profil', marker: { text: 'Keycloak OIDC Hitelesítés' } },
      { name: 'Főoldal', marker: { text: HEADLINE } },
    ],
    search: { tab: 'Piacok', placeholder: SEARCH_PLACEHOLDER },
    results: /\d+ kibocsátó elérhető/,
  },
};

const TARGETS = {
  startup: { ratio: 1.35 },
  webJs: { ratio: 2.0 },
  android: { ratio: 1.75 },
  search: { median: 1.5, worst: 2.5 },
  tabs: { median: 1.5, worst: 2.0 },
  // A tab switch against the browser's own work for the same switch: the screen's DOM put in
  // place of the previous screen's as static HTML, in a page holding the shell and the rules.
  tabsOverStatic: { median: 4.5 },
  memory: { ratio: 3.0 },
  memoryGrowth: { max: 0.02 },
  // Elements of a settled screen at COUNT_VIEWPORT's width, everything drawn.
  settledElements: { Tárca: 300, Piacok: 250 },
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
  let lastMutation = performance.now();
  new MutationObserver((records) => {
    const now = performance.now();
    lastMutation = now;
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
    // What the interaction put in the page, to tell the screen a tab switch inserted from the
    // shell around it.
    for (const record of records) {
      for (const node of record.addedNodes) if (node.nodeType === 1) armed.added.add(node);
    }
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
      added: new Set(),
    };
  };
  bench.done = (quietMs) => {
    const armed = bench.armed;
    if (!armed || armed.end === null) return false;
    if (armed.marker) return true;
    return performance.now() - armed.lastChange >= quietMs;
  };
  // The screen the last tab switch put in the page: the outermost element it inserted that holds
  // the screen's marker. What the switch replaces, in the shell that stays (header, tab bar).
  bench.screenRoot = null;
  bench.findScreen = () => {
    const added = [...(bench.lastAdded || [])].filter((node) => node.isConnected);
    const outermost = added.filter((node) => {
      for (let up = node.parentNode; up; up = up.parentNode) if (bench.lastAdded.has(up)) return false;
      return true;
    });
    const holding = outermost.filter((node) => nodeHas(node, bench.lastMarker));
    bench.screenRoot = holding.length === 1 ? holding[0] : null;
    const others = outermost.filter((node) => !holding.includes(node));
    return {
      found: holding.length,
      otherInserted: others.map((node) => node.outerHTML.slice(0, 160)),
    };
  };
  // Whether nothing in the page has changed for quietMs, for counting a screen once it has
  // drawn all of itself (deferred parts included).
  bench.still = (quietMs) => performance.now() - lastMutation >= quietMs;
  bench.take = () => {
    const armed = bench.armed;
    bench.armed = null;
    bench.lastAdded = armed.added;
    bench.lastMarker = armed.marker;
    // How long until the page changed (script work) and until the frame showing it was done.
    return { total: armed.end - armed.start, commit: armed.commit - armed.start };
  };
})();`;
}

// The origin each app's web build is served from, once its server listens.
const origins = {};

async function openPage(browser, name, profile, cpuSlowdown = CPU_SLOWDOWN) {
  const origin = origins[name];
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript(probeScript(APPS[name].ready));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (profile) await startProfile(cdp);
  // The page reports its start-up in a console message instead of being polled: Playwright's
  // first poll brings its injected script into the page (about 45 ms of script at 4×), which
  // would land inside some start-ups and after others.
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(STARTUP_MESSAGE),
    timeout: 30_000,
  });
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await started;
  // The same poll, now after the figure: every page then holds the injected script before its
  // heap is read.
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

/**
 * Opens each tab in turn, ending on Főoldal; `onTab` sees each opening once its screen shows.
 * Between tabs the page settles: still for QUIET_MS and then `settleMs` more. With `screens`,
 * each tab's screen is kept there for the static-HTML floor: the shell and the screen as they
 * were when its text appeared, and the screen as it was when the next tab was pressed.
 */
async function tabRound(page, name, onTab, { settleMs = SETTLE_MS, screens } = {}) {
  for (const { name: tabName, marker } of APPS[name].tabs) {
    const tab = page.getByRole('tab', { name: tabName, exact: true });
    await tab.waitFor();
    const took = await timeInteraction(page, `${name} tab ${tabName}`, marker, () => tab.click());
    const shown = screens ? await page.evaluate(snapshotScreen, SCREEN_SLOT) : undefined;
    if (shown?.error) throw new Error(`${name} tab ${tabName}: ${shown.error}`);
    await onTab(tabName, took);
    await settled(page, settleMs);
    if (screens) {
      const left = await page.evaluate(() => {
        const root = window.__bench.screenRoot;
        return root?.isConnected ? root.outerHTML : null;
      });
      if (left === null) throw new Error(`${name} tab ${tabName}: the screen was replaced`);
      screens[tabName] = { ...shown, left };
    }
  }
}

/** The page has been still for QUIET_MS, then `settleMs` more (a person's time on the screen). */
async function settled(page, settleMs = SETTLE_MS) {
  await page.waitForFunction((quiet) => window.__bench.still(quiet), QUIET_MS, { polling: 20 });
  if (settleMs > 0) await page.waitForTimeout(settleMs);
}

// Where the shell held the screen, in its markup.
const SCREEN_SLOT = 'bench:screen';

/**
 * In the page, when a tab switch has shown its screen: the body's markup without scripts and
 * with the screen's subtree (the outermost element the switch inserted that holds the screen's
 * text) left out, a comment in its place, and the screen's own markup.
 */
function snapshotScreen(slot) {
  const { found, otherInserted } = window.__bench.findScreen();
  const root = window.__bench.screenRoot;
  if (!root) return { error: `${found} inserted elements hold the screen's text, not one` };
  const path = [];
  for (let node = root; node !== document.body; node = node.parentNode) {
    path.unshift(Array.prototype.indexOf.call(node.parentNode.childNodes, node));
  }
  const body = document.body.cloneNode(true);
  let twin = body;
  for (const index of path) twin = twin.childNodes[index];
  twin.replaceWith(document.createComment(slot));
  for (const script of body.querySelectorAll('script')) script.remove();
  const describe = (element) =>
    element.tagName.toLowerCase() +
    (element.getAttribute('role') ? `[role=${element.getAttribute('role')}]` : '');
  return {
    shell: body.outerHTML,
    screen: root.outerHTML,
    container: `${describe(root.parentElement)} > ${describe(root)}`,
    otherInserted,
  };
}

/** In the page: every style rule it has, and its language. */
function pageStyles() {
  const css = [];
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      for (const rule of Array.from(sheet.cssRules)) css.push(rule.cssText);
    } catch {
      // A sheet of another origin has no readable rules; the apps have none.
    }
  }
  return { lang: document.documentElement.lang, css: css.join('\n') };
}

/**
 * What the browser alone must do for a tab switch, CPU throttled as the apps are: a page holds
 * every style rule of the app and the shell as it stood when the screen showed, with the
 * previous screen in the screen's place as it was when it was left. The timed step parses the
 * screen's markup into a fresh element and puts its subtree in place of the previous screen's,
 * and ends at the frame that shows it (parsing, style, layout and paint, no script of the app).
 */
async function paintStatic(browser, styles, shown, previous) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const slot = `<!--${SCREEN_SLOT}-->`;
  const markup =
    `<!doctype html><html lang="${styles.lang}"><head><meta charset="utf-8">` +
    `<style>${styles.css}</style></head>` +
    shown.shell.replace(slot, () => slot + previous.left) +
    '</html>';
  await context.route('**/*', (route) =>
    route.request().url() === 'http://static.bench.invalid/'
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: markup })
      : route.abort('internetdisconnected'),
  );
  await page.goto('http://static.bench.invalid/', { waitUntil: 'load' });
  const took = await page.evaluate(
    ({ slot: slotText, html }) =>
      new Promise((resolve, reject) => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT);
        let anchor = walker.nextNode();
        while (anchor && anchor.data !== slotText) anchor = walker.nextNode();
        const left = anchor?.nextSibling;
        if (!left || left.nodeType !== 1) {
          reject(new Error('no previous screen in the static page'));
          return;
        }
        const afterFrame = (callback) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => callback(performance.now());
            channel.port2.postMessage(null);
          });
        // The page with the previous screen drawn and still, as a switch finds it.
        afterFrame(() =>
          setTimeout(() => {
            const start = performance.now();
            const fresh = document.createElement('div');
            fresh.innerHTML = html;
            left.replaceWith(...fresh.childNodes);
            afterFrame((end) => resolve(end - start));
          }, 100),
        );
      }),
    { slot: SCREEN_SLOT, html: shown.screen },
  );
  await context.close();
  return took;
}

/** Each screen's elements at COUNT_VIEWPORT's width once it has drawn everything. */
async function settledCounts(browser, name) {
  const context = await browser.newContext({ viewport: COUNT_VIEWPORT, deviceScaleFactor: 1 });
  const origin = origins[name];
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('internetdisconnected'),
  );
  await context.addInitScript(probeScript(APPS[name].ready));
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const counts = {};
  for (const { name: tabName, marker } of APPS[name].tabs) {
    await page.getByRole('tab', { name: tabName, exact: true }).click();
    if (marker.text) await page.getByText(marker.text, { exact: false }).first().waitFor();
    else await page.locator(marker.selector).first().waitFor();
    await settled(page);
    counts[tabName] = await page.evaluate(() => document.getElementsByTagName('*').length);
  }
  await context.close();
  return counts;
}

/** The page's element count once it has been still for QUIET_MS (deferred parts drawn). */
async function elementCount(page) {
  await page.waitForFunction((quiet) => window.__bench.still(quiet), QUIET_MS, { polling: 20 });
  return page.evaluate(() => document.getElementsByTagName('*').length);
}

function keysTyped() {
  return [...SEARCH_QUERY, ...Array.from(SEARCH_QUERY, () => 'Backspace')];
}

async function resultsLine(page, name) {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  return text.match(APPS[name].results)?.[0] ?? '(no results line)';
}

async function runBlank(browser, profile) {
  const { context, cdp, startupMs } = await openPage(browser, 'blank', profile);
  const heap = await heapAfterCollection(cdp);
  await context.close();
  return { startupMs, heap };
}

/** One timed session of a tab app: start-up, TAB_ROUNDS rounds of tabs, then the search. */
async function runTabApp(browser, name, profile) {
  const { context, page, cdp, startupMs } = await openPage(browser, name, profile);
  const tabMs = [];
  const tabMsByName = {};
  const tabCommitMs = [];
  const nodes = {};
  // Round 1's screens, for the static-HTML floor; the style rules once every screen has drawn.
  const screens = {};
  let styles = null;
  let heapRound1 = 0;
  if (profile) await startProfile(cdp);
  for (let round = 1; round <= TAB_ROUNDS; round += 1) {
    await tabRound(
      page,
      name,
      async (tabName, took) => {
        tabMs.push(took.total);
        tabCommitMs.push(took.commit);
        (tabMsByName[tabName] ??= []).push(took.total);
        if (round === 1) nodes[tabName] = await elementCount(page);
      },
      { screens: round === 1 ? screens : undefined },
    );
    if (round === 1) {
      styles = await page.evaluate(pageStyles);
      heapRound1 = await heapAfterCollection(cdp);
    }
  }
  if (profile) await saveProfile(cdp, `${name}-tabs`);

  const { tab: searchTab, placeholder } = APPS[name].search;
  await page.getByRole('tab', { name: searchTab, exact: true }).click();
  const search = page.getByPlaceholder(placeholder, { exact: true });
  await search.click();
  const before = await resultsLine(page, name);
  // Every later key is pressed once the page has been still for QUIET_MS; so is the first one,
  // so that it is not charged with the rest of the screen's opening.
  await page.waitForTimeout(QUIET_MS);
  if (profile) await startProfile(cdp);
  const searchMs = [];
  const searchCommitMs = [];
  const lines = [];
  for (const key of keysTyped()) {
    const took = await timeInteraction(page, `${name} search key ${key}`, null, () =>
      page.keyboard.press(key),
    );
    searchMs.push(took.total);
    searchCommitMs.push(took.commit);
    lines.push(await resultsLine(page, name));
  }
  if (profile) await saveProfile(cdp, `${name}-search`);
  await context.close();
  return {
    startupMs,
    tabMs,
    tabCommitMs,
    tabMsByName,
    nodes,
    screens,
    styles,
    searchMs,
    searchCommitMs,
    heapRound1,
    before,
    lines,
  };
}

/**
 * The leak test in a session of its own: LEAK_TO rounds of tabs, each ended by a full
 * collection and the heap it leaves, and the element count each time Főoldal shows. An app that
 * keeps nothing from the screens it has left holds the same heap once every screen's code has
 * run (round LEAK_FROM against round LEAK_TO), and draws Főoldal with the same elements each
 * time. Collecting after every round, not only at the two readings, gives both readings the
 * same history: V8 can keep react-native-web's latest layout event alive, and with it the
 * screen it measured (one screen at most, not growing with the rounds), which read without a
 * collection the round before was there at one reading and gone at the other. Timings play no
 * part here, so the CPU is not throttled.
 */
async function leakSession(browser, name) {
  const { context, page, cdp } = await openPage(browser, name, false, 1);
  await meetSvg(page);
  const homeNodes = [];
  const heapByRound = [];
  for (let round = 1; round <= LEAK_TO; round += 1) {
    // Timings play no part here: no time on each screen beyond its settling.
    await tabRound(
      page,
      name,
      async (tabName) => {
        if (tabName === HOME_TAB) homeNodes.push(await elementCount(page));
      },
      { settleMs: 0 },
    );
    heapByRound.push(await heapAfterCollection(cdp));
  }
  await context.close();
  const heapFrom = heapByRound[LEAK_FROM - 1];
  const heapTo = heapByRound[LEAK_TO - 1];
  return { heapFrom, heapTo, growth: (heapTo - heapFrom) / heapFrom, homeNodes, heapByRound };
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
const pct = (value) => `${(value * 100).toFixed(1)} %`;
const times = (value) => `${value.toFixed(2)}×`;

function spread(s, unit) {
  return `${unit(s.min)}–${unit(s.max)}, IQR ${unit(s.p25)}–${unit(s.p75)}, n=${s.n}`;
}

function printFigures(figures) {
  const rows = figures.map((f) => [
    f.name,
    f.morqel,
    f.base,
    f.ratio,
    f.target,
    f.ok ? 'ok' : 'MISSED',
  ]);
  const header = ['figure', 'Morqel', 'yardstick', 'ratio', 'target', ''];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) => cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
}

/** A timing held against the reference's: median to median and worst to worst. */
function timingFigures(label, morqel, ref, target) {
  const medianRatio = morqel.median / ref.median;
  const worstRatio = morqel.max / ref.max;
  return [
    {
      name: `${label}, median`,
      morqel: `${ms(morqel.median)} (IQR ${ms(morqel.p25)}–${ms(morqel.p75)}, n=${morqel.n})`,
      base: `reference ${ms(ref.median)} (IQR ${ms(ref.p25)}–${ms(ref.p75)})`,
      ratio: times(medianRatio),
      target: `≤ ${target.median}×`,
      ok: medianRatio <= target.median,
    },
    {
      name: `${label}, worst`,
      morqel: ms(morqel.max),
      base: `reference ${ms(ref.max)}`,
      ratio: times(worstRatio),
      target: `≤ ${target.worst}×`,
      ok: worstRatio <= target.worst,
    },
  ];
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('no Chromium found: install Debian chromium or set CHROMIUM_PATH');
  await mkdir(OUT, { recursive: true });

  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log('Building into bench/out/ …');
    for (const [name, app] of Object.entries(APPS)) {
      for (const platform of app.platforms) {
        await rm(join(OUT, `${name}-${platform}`), { recursive: true, force: true });
        exportApp(name, platform);
      }
    }
  }

  const sizes = {
    blank: { android: androidBundleBytes('blank'), web: webFirstLoad('blank') },
    morqel: { android: androidBundleBytes('morqel'), web: webFirstLoad('morqel') },
  };

  const servers = [];
  let browser = await chromium.launch({ executablePath, args: QUIET_BROWSER_ARGS });

  const runs = { blank: [], ref: [], morqel: [] };
  const leaks = { ref: [], morqel: [] };
  const staticPaint = { ref: {}, morqel: {} };
  const staticScreens = { ref: {}, morqel: {} };
  const settledElements = {};
  const started = Date.now();
  try {
    for (const name of Object.keys(APPS)) {
      const server = await serveStatic(join(OUT, `${name}-web`));
      servers.push(server);
      origins[name] = `http://127.0.0.1:${server.address().port}`;
    }
    const names = Object.keys(APPS);
    for (let run = 0; run < WARM_UPS + RUNS; run += 1) {
      const measured = run >= WARM_UPS;
      // Rotate which app goes first, so none always runs on a freshly idle machine.
      const order = names.map((_, i) => names[(run + i) % names.length]);
      for (const name of order) {
        // Profiling slows the page down, so only the warm-up run, which is not counted, is profiled.
        const profile = process.env.BENCH_PROFILE === '1' && run === 0;
        const result =
          name === 'blank'
            ? await runBlank(browser, profile)
            : await runTabApp(browser, name, profile);
        if (measured) runs[name].push(result);
      }
      process.stdout.write(measured ? `  run ${run - WARM_UPS + 1}/${RUNS}\n` : '  warm-up done\n');
    }
    // The static-HTML floor: each tab switch of the last run's first round as static HTML (the
    // screen, as it was when its text appeared, in place of the one before it, as that was when
    // it was left), RUNS times each.
    for (const name of ['morqel', 'ref']) {
      const { screens, styles } = runs[name].at(-1);
      const order = APPS[name].tabs.map((tab) => tab.name);
      order.forEach((tabName, index) => {
        // The round ends on the screen it starts from, so the first tab follows the last.
        const previous = screens[order.at(index - 1)];
        staticScreens[name][tabName] = {
          container: screens[tabName].container,
          otherInserted: screens[tabName].otherInserted,
          shown: screens[tabName],
          previous,
        };
      });
      for (const [tabName, { shown, previous }] of Object.entries(staticScreens[name])) {
        for (let run = 0; run < RUNS; run += 1) {
          (staticPaint[name][tabName] ??= []).push(
            await paintStatic(browser, styles, shown, previous),
          );
        }
      }
      settledElements[name] = await settledCounts(browser, name);
    }
    process.stdout.write('  static floor and settled counts done\n');
    // V8 keeps compiling a page's hot code into faster tiers for many rounds after the first
    // (code objects grow by about 10 KB a round in the reference app too), which would pass
    // for a leak. The leak test's browser runs V8 without its compilers and keeps the bytecode
    // it made, so that rounds 5 and 25 hold the same code and only data the app keeps can grow.
    // It also gives each function its feedback (inline caches, allocation sites and the object
    // shapes they lead to) on its first call rather than its eighth: a function called once a
    // round would get it between rounds 5 and 10, about 30 KB in Morqel.
    await browser.close();
    browser = await chromium.launch({
      executablePath,
      args: [...QUIET_BROWSER_ARGS, `--js-flags=${LEAK_JS_FLAGS}`],
    });
    for (let run = 0; run < LEAK_RUNS; run += 1) {
      const order = run % 2 === 0 ? ['ref', 'morqel'] : ['morqel', 'ref'];
      for (const name of order) leaks[name].push(await leakSession(browser, name));
      process.stdout.write(`  leak test ${run + 1}/${LEAK_RUNS}\n`);
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);

  const startup = {
    morqel: stats(runs.morqel.map((r) => r.startupMs)),
    blank: stats(runs.blank.map((r) => r.startupMs)),
    ref: stats(runs.ref.map((r) => r.startupMs)),
  };
  const search = {
    morqel: stats(runs.morqel.flatMap((r) => r.searchMs)),
    ref: stats(runs.ref.flatMap((r) => r.searchMs)),
  };
  const tabs = {
    morqel: stats(runs.morqel.flatMap((r) => r.tabMs)),
    ref: stats(runs.ref.flatMap((r) => r.tabMs)),
  };
  const floor = {
    morqel: stats(Object.values(staticPaint.morqel).flat()),
    ref: stats(Object.values(staticPaint.ref).flat()),
  };
  const overFloor = {
    morqel: tabs.morqel.median / floor.morqel.median,
    ref: tabs.ref.median / floor.ref.median,
  };
  const heap = {
    morqel: stats(runs.morqel.map((r) => r.heapRound1)),
    blank: stats(runs.blank.map((r) => r.heap)),
  };
  const growth = {
    morqel: stats(leaks.morqel.map((r) => r.growth)),
    ref: stats(leaks.ref.map((r) => r.growth)),
  };
  // Each session must draw Főoldal with one element count every time; sessions are compared too.
  const homeCounts = {
    morqel: [...new Set(leaks.morqel.flatMap((r) => r.homeNodes))].sort((a, b) => a - b),
    ref: [...new Set(leaks.ref.flatMap((r) => r.homeNodes))].sort((a, b) => a - b),
  };

  const startupRatio = startup.morqel.median / startup.blank.median;
  const webRatio = sizes.morqel.web.gzip / sizes.blank.web.gzip;
  const androidRatio = sizes.morqel.android / sizes.blank.android;
  const heapRatio = heap.morqel.median / heap.blank.median;

  const figures = [
    {
      name: 'start-up',
      morqel: `${ms(startup.morqel.median)} (${spread(startup.morqel, ms)})`,
      base: `blank ${ms(startup.blank.median)} (${spread(startup.blank, ms)})`,
      ratio: times(startupRatio),
      target: `≤ ${TARGETS.startup.ratio}×`,
      ok: startupRatio <= TARGETS.startup.ratio,
    },
    {
      name: 'web JS (gzip)',
      morqel: `${kb(sizes.morqel.web.gzip)} (raw ${kb(sizes.morqel.web.raw)})`,
      base: `blank ${kb(sizes.blank.web.gzip)} (raw ${kb(sizes.blank.web.raw)})`,
      ratio: times(webRatio),
      target: `≤ ${TARGETS.webJs.ratio}×`,
      ok: webRatio <= TARGETS.webJs.ratio,
    },
    {
      name: 'Android bundle (.hbc)',
      morqel: mb(sizes.morqel.android),
      base: `blank ${mb(sizes.blank.android)}`,
      ratio: times(androidRatio),
      target: `≤ ${TARGETS.android.ratio}×`,
      ok: androidRatio <= TARGETS.android.ratio,
    },
    ...timingFigures('tab switch', tabs.morqel, tabs.ref, TARGETS.tabs),
    {
      name: 'tab switch / static-HTML floor',
      morqel: `${ms(tabs.morqel.median)} / ${ms(floor.morqel.median)}`,
      base: `reference ${ms(tabs.ref.median)} / ${ms(floor.ref.median)} = ${times(overFloor.ref)}`,
      ratio: times(overFloor.morqel),
      target: `≤ ${TARGETS.tabsOverStatic.median}×`,
      ok: overFloor.morqel <= TARGETS.tabsOverStatic.median,
    },
    ...Object.entries(TARGETS.settledElements).map(([tabName, most]) => ({
      name: `elements, ${tabName} settled at ${COUNT_VIEWPORT.width}`,
      morqel: String(settledElements.morqel[tabName]),
      base: `reference ${settledElements.ref[tabName]}`,
      ratio: '—',
      target: `≤ ${most}`,
      ok: settledElements.morqel[tabName] <= most,
    })),
    ...timingFigures('search key', search.morqel, search.ref, TARGETS.search),
    {
      name: 'JS heap after GC',
      morqel: `${mb(heap.morqel.median)} (${mb(heap.morqel.min)}–${mb(heap.morqel.max)})`,
      base: `blank ${mb(heap.blank.median)}`,
      ratio: times(heapRatio),
      target: `≤ ${TARGETS.memory.ratio}×`,
      ok: heapRatio <= TARGETS.memory.ratio,
    },
    {
      name: `heap growth, round ${LEAK_FROM}→${LEAK_TO}`,
      morqel: `${pct(growth.morqel.max)} (${leaks.morqel.map((r) => pct(r.growth)).join(', ')})`,
      base: `reference ${pct(growth.ref.max)}`,
      ratio: '—',
      target: `≤ ${TARGETS.memoryGrowth.max * 100} % in every session`,
      ok: growth.morqel.max <= TARGETS.memoryGrowth.max,
    },
    {
      name: `elements when ${HOME_TAB} shows`,
      morqel: homeCounts.morqel.join(' / '),
      base: `reference ${homeCounts.ref.join(' / ')}`,
      ratio: '—',
      target: `one count over ${LEAK_TO} showings`,
      ok: homeCounts.morqel.length === 1,
    },
  ];

  const last = { morqel: runs.morqel.at(-1), ref: runs.ref.at(-1) };
  console.log(
    `\n${RUNS} runs per app after ${WARM_UPS} warm-up and ${LEAK_RUNS} leak-test sessions per tab app, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, ${seconds} s in the browser`,
  );
  for (const name of ['morqel', 'ref']) {
    console.log(
      `${name} search "${SEARCH_QUERY}" then deleted: ${last[name].before} → ${last[name].lines.join(' → ')}`,
    );
  }
  console.log('');
  printFigures(figures);
  for (const name of ['morqel', 'ref']) {
    const perTab = APPS[name].tabs.map(({ name: tabName }) => {
      const s = stats(runs[name].flatMap((r) => r.tabMsByName[tabName]));
      return `${tabName} ${ms(s.median)} (worst ${ms(s.max)})`;
    });
    console.log(`\n${name} tab switch by tab, median: ${perTab.join(', ')}`);
    const perKey = keysTyped().map((key, index) => {
      const s = stats(runs[name].map((r) => r.searchMs[index]));
      return `${key === 'Backspace' ? '⌫' : key} ${s.median.toFixed(0)}`;
    });
    console.log(`${name} search by key, median ms: ${perKey.join(', ')}`);
    const tabCommit = stats(runs[name].flatMap((r) => r.tabCommitMs));
    const searchCommit = stats(runs[name].flatMap((r) => r.searchCommitMs));
    console.log(
      `${name} until the page changed (script), median: tab switch ${ms(tabCommit.median)}, search key ${ms(searchCommit.median)}`,
    );
    const perFloor = APPS[name].tabs.map(({ name: tabName }) => {
      const s = stats(staticPaint[name][tabName]);
      return `${tabName} ${ms(s.median)}`;
    });
    const containers = [
      ...new Set(Object.values(staticScreens[name]).map((screen) => screen.container)),
    ];
    const others = Object.values(staticScreens[name]).flatMap((s) => s.otherInserted);
    console.log(
      `${name} static-HTML floor by tab, median: ${perFloor.join(', ')}; the switch replaces ${containers.join(', ')}` +
        (others.length > 0 ? ` (also inserted outside it: ${others.join(' ')})` : ''),
    );
    const counts = Object.entries(last[name].nodes).map(([tabName, n]) => `${tabName} ${n}`);
    console.log(`${name} elements per screen: ${counts.join(', ')}`);
    const heaps = leaks[name].map((r) => `${mb(r.heapFrom)} → ${mb(r.heapTo)}`);
    console.log(`${name} heap, round ${LEAK_FROM} → ${LEAK_TO}: ${heaps.join('; ')}`);
  }
  console.log(`reference start-up ${ms(startup.ref.median)} (${spread(startup.ref, ms)})`);
  for (const path of savedProfiles) console.log(`CPU profile: ${path}`);

  await writeFile(
    join(OUT, 'results.json'),
    JSON.stringify(
      {
        runs: RUNS,
        leakRuns: LEAK_RUNS,
        sizes,
        startup,
        search,
        tabs,
        staticFloor: {
          floor,
          perTab: staticPaint,
          overFloor,
          screens: Object.fromEntries(
            ['morqel', 'ref'].map((name) => [
              name,
              Object.fromEntries(
                Object.entries(staticScreens[name]).map(([tabName, screen]) => [
                  tabName,
                  { container: screen.container, otherInserted: screen.otherInserted },
                ]),
              ),
            ]),
          ),
        },
        settledElements,
        heap,
        growth,
        homeCounts,
        figures,
        // Each run's own timings, in the order taken, to tell first openings from the rest.
        perRun: Object.fromEntries(
          ['morqel', 'ref'].map((name) => [
            name,
            runs[name].map((r) => ({
              startupMs: r.startupMs,
              tabMs: r.tabMs,
              searchMs: r.searchMs,
            })),
          ]),
        ),
        leaks,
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
