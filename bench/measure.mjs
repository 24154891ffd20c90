// In-page measurement: start-up, tab switches and search keys timed inside the page, the
// static-HTML floor of a tab switch, settled element counts and the leak test's sessions.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { meetSvg } from './browser.mjs';
import {
  APPS,
  COUNT_VIEWPORT,
  CPU_SLOWDOWN,
  DWELL_MS,
  HOME_TAB,
  LEAK_FROM,
  LEAK_TO,
  OUT,
  QUIET_MS,
  SEARCH_QUERY,
  STARTUP_MESSAGE,
  TAB_ROUNDS,
  VIEWPORT,
} from './config.mjs';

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
export const origins = {};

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
export const savedProfiles = [];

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
 * Between tabs the page settles: still for QUIET_MS and then `dwellMs` more. With `screens`,
 * each tab's screen is kept there for the static-HTML floor: the shell and the screen as they
 * were when its text appeared, and the screen as it was when the next tab was pressed.
 */
async function tabRound(page, name, onTab, { dwellMs = DWELL_MS, screens } = {}) {
  for (const { name: tabName, marker } of APPS[name].tabs) {
    const tab = page.getByRole('tab', { name: tabName, exact: true });
    await tab.waitFor();
    const took = await timeInteraction(page, `${name} tab ${tabName}`, marker, () => tab.click());
    const shown = screens ? await page.evaluate(snapshotScreen, SCREEN_SLOT) : undefined;
    if (shown?.error) throw new Error(`${name} tab ${tabName}: ${shown.error}`);
    await onTab(tabName, took);
    await stillThenDwell(page, dwellMs);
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

/** The page has been still for QUIET_MS, then `dwellMs` more (a person's time on the screen). */
export async function stillThenDwell(page, dwellMs = DWELL_MS) {
  await page.waitForFunction((quiet) => window.__bench.still(quiet), QUIET_MS, { polling: 20 });
  if (dwellMs > 0) await page.waitForTimeout(dwellMs);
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
export async function paintStatic(browser, styles, shown, previous) {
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
export async function settledCounts(browser, name) {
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
    await stillThenDwell(page);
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

export function keysTyped() {
  return [...SEARCH_QUERY, ...Array.from(SEARCH_QUERY, () => 'Backspace')];
}

async function resultsLine(page, name) {
  const text = await page.evaluate(() => document.body.textContent ?? '');
  return text.match(APPS[name].results)?.[0] ?? '(no results line)';
}

export async function runBlank(browser, profile) {
  const { context, cdp, startupMs } = await openPage(browser, 'blank', profile);
  const heap = await heapAfterCollection(cdp);
  await context.close();
  return { startupMs, heap };
}

/** One timed session of a tab app: start-up, TAB_ROUNDS rounds of tabs, then the search. */
export async function runTabApp(browser, name, profile) {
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
export async function leakSession(browser, name) {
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
      { dwellMs: 0 },
    );
    heapByRound.push(await heapAfterCollection(cdp));
  }
  await context.close();
  const heapFrom = heapByRound[LEAK_FROM - 1];
  const heapTo = heapByRound[LEAK_TO - 1];
  return { heapFrom, heapTo, growth: (heapTo - heapFrom) / heapFrom, homeNodes, heapByRound };
}
