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
// This file runs the bench; its parts are config.mjs (the apps, the targets, the settings),
// builds.mjs (builds and sizes), measure.mjs (in-page measurement) and figures.mjs (statistics
// and the printed table).
//
//   npm run bench                  build, measure, print, exit 1 when a target is missed
//   BENCH_RUNS=20 npm run bench    more measured runs (default 10, after one warm-up run)
//   BENCH_LEAK_RUNS=5 npm run bench    more leak-test sessions per app (default 3)
//   BENCH_SKIP_BUILD=1 npm run bench   reuse the builds already in bench/out/
//   BENCH_PROFILE=1 npm run bench  also save CPU profiles of the warm-up run (start-up of
//                                  each app, tab rounds and search) to bench/out/
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

import { LEAK_JS_FLAGS, QUIET_BROWSER_ARGS } from './browser.mjs';
import { androidBundleBytes, exportApp, webFirstLoad } from './builds.mjs';
import {
  APPS,
  COUNT_VIEWPORT,
  CPU_SLOWDOWN,
  HOME_TAB,
  LEAK_FROM,
  LEAK_RUNS,
  LEAK_TO,
  OUT,
  RUNS,
  SEARCH_QUERY,
  TARGETS,
  VIEWPORT,
  WARM_UPS,
} from './config.mjs';
import { kb, mb, ms, pct, printFigures, spread, stats, times, timingFigures } from './figures.mjs';
import {
  keysTyped,
  leakSession,
  origins,
  paintStatic,
  runBlank,
  runTabApp,
  savedProfiles,
  settledCounts,
} from './measure.mjs';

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
