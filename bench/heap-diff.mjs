// What a tab app keeps from round to round: a session of bench/run.mjs's leak test (tab rounds
// in a browser with the same V8 flags, each round ended by a full collection), with a heap
// snapshot after the rounds FROM and TO, and what the second holds beyond the first, by
// constructor: every kind of object whose number or size changed, the objects that are new in
// the second (V8 keeps an object's id from snapshot to snapshot) and, for the kinds that grew
// most, the shortest chains of what keeps their new objects.
// Run after a bench build (npm run bench, or BENCH_SKIP_BUILD=1 to reuse it).
//
//   node bench/heap-diff.mjs [morqel|ref] [from=5] [to=25]
import { writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { findChromium } from '../scripts/chromium.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';

import { LEAK_JS_FLAGS, meetSvg, QUIET_BROWSER_ARGS } from './browser.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', 'out');
const [app = 'morqel', fromText = '5', toText = '25'] = process.argv.slice(2);
const FROM = Number(fromText);
const TO = Number(toText);
const QUIET_MS = 150;

// Each tab and what only its screen shows, as in bench/run.mjs.
const TABS = {
  morqel: [
    {
      name: 'Piacok',
      selector: 'input[placeholder="Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)..."]',
    },
    { name: 'Tárca', text: 'TELJES PORTFÓLIÓ ÉRTÉK' },
    { name: 'Profil', text: 'Keycloak OIDC Hitelesítés' },
    { name: 'Főoldal', text: 'Légy része annak, akiben hiszel.' },
  ],
  ref: ['Piacok', 'Tárca', 'Profil', 'Főoldal'].map((name) => ({
    name,
    text: `${name} – referencia`,
  })),
};
if (!TABS[app] || !(FROM >= 1 && TO > FROM)) {
  console.error('usage: node bench/heap-diff.mjs [morqel|ref] [from=5] [to=25]');
  process.exit(2);
}

// Records when the page last changed, so that a screen counts as drawn once it has been still.
const STILL_PROBE = `(() => {
  let last = performance.now();
  new MutationObserver(() => (last = performance.now())).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  window.__still = (quiet) => performance.now() - last >= quiet;
})();`;

async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  // The snapshot collects the garbage itself; two collections before it settle weak things.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return { usedSize, text: chunks.join('') };
}

// ---------------------------------------------------------------------------------------------
// The snapshot's flat arrays, read into nodes with a kind, a size and their edges.

function readSnapshot(raw) {
  const meta = raw.snapshot.meta;
  const nodeFields = meta.node_fields;
  const nodeTypes = meta.node_types[0];
  const edgeFields = meta.edge_fields;
  const edgeTypes = meta.edge_types[0];
  const nf = nodeFields.length;
  const ef = edgeFields.length;
  const at = (name) => nodeFields.indexOf(name);
  const [iType, iName, iId, iSize, iEdges, iDetached] = [
    'type',
    'name',
    'id',
    'self_size',
    'edge_count',
    'detachedness',
  ].map(at);
  const [eType, eName, eTo] = ['type', 'name_or_index', 'to_node'].map((n) =>
    edgeFields.indexOf(n),
  );
  const { nodes, edges, strings } = raw;
  const count = nodes.length / nf;
  const type = new Array(count);
  const name = new Array(count);
  const id = new Float64Array(count);
  const size = new Float64Array(count);
  const firstEdge = new Uint32Array(count + 1);
  // 0: not a DOM node or not known, 1: in the document, 2: detached from it.
  const detached = new Uint8Array(count);
  let edge = 0;
  for (let i = 0; i < count; i += 1) {
    type[i] = nodeTypes[nodes[i * nf + iType]];
    name[i] = strings[nodes[i * nf + iName]];
    id[i] = nodes[i * nf + iId];
    size[i] = nodes[i * nf + iSize];
    if (iDetached !== -1) detached[i] = nodes[i * nf + iDetached];
    firstEdge[i] = edge;
    edge += nodes[i * nf + iEdges];
  }
  firstEdge[count] = edge;
  const edgeCount = edges.length / ef;
  const edgeType = new Array(edgeCount);
  const edgeName = new Array(edgeCount);
  const edgeTo = new Uint32Array(edgeCount);
  for (let e = 0; e < edgeCount; e += 1) {
    edgeType[e] = edgeTypes[edges[e * ef + eType]];
    const label = edges[e * ef + eName];
    edgeName[e] =
      edgeType[e] === 'element' || edgeType[e] === 'hidden' ? `[${label}]` : strings[label];
    edgeTo[e] = edges[e * ef + eTo] / nf;
  }
  return { count, type, name, id, size, detached, firstEdge, edgeType, edgeName, edgeTo };
}

/** The kind a node is counted under, as DevTools' summary groups them. */
function kindOf(s, i) {
  const type = s.type[i];
  if (type === 'string' || type === 'concatenated string' || type === 'sliced string')
    return '(string)';
  if (type === 'number') return '(number)';
  if (type === 'code') return `(code) ${s.name[i].slice(0, 40)}`;
  if (type === 'closure') return `(closure) ${s.name[i] || '(anonymous)'}`;
  if (type === 'object shape') return '(object shape)';
  return `(${type}) ${s.name[i].slice(0, 60)}`;
}

/** Distance from the roots over strong edges, and each node's nearest retainer by that measure. */
function retainers(s) {
  const distance = new Int32Array(s.count).fill(-1);
  const via = new Int32Array(s.count).fill(-1);
  const queue = new Uint32Array(s.count);
  let head = 0;
  let tail = 0;
  distance[0] = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const from = queue[head++];
    for (let e = s.firstEdge[from]; e < s.firstEdge[from + 1]; e += 1) {
      if (s.edgeType[e] === 'weak') continue;
      const to = s.edgeTo[e];
      if (distance[to] !== -1) continue;
      distance[to] = distance[from] + 1;
      via[to] = e;
      queue[tail++] = to;
    }
  }
  const edgeFrom = new Uint32Array(s.edgeTo.length);
  for (let i = 0; i < s.count; i += 1)
    for (let e = s.firstEdge[i]; e < s.firstEdge[i + 1]; e += 1) edgeFrom[e] = i;
  return { distance, via, edgeFrom };
}

function pathTo(s, r, node, depth = 40) {
  const steps = [];
  let at = node;
  while (steps.length < depth && r.via[at] !== -1) {
    const e = r.via[at];
    const from = r.edgeFrom[e];
    steps.push(`${kindOf(s, from)} .${s.edgeName[e]}`);
    at = from;
  }
  return steps;
}

function summarise(s) {
  const byKind = new Map();
  for (let i = 0; i < s.count; i += 1) {
    const kind = kindOf(s, i);
    const entry = byKind.get(kind) ?? { count: 0, size: 0 };
    entry.count += 1;
    entry.size += s.size[i];
    byKind.set(kind, entry);
  }
  return byKind;
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found: set CHROMIUM_PATH');
  const server = await serveStatic(join(OUT, `${app}-web`));
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath,
    args: [...QUIET_BROWSER_ARGS, `--js-flags=${LEAK_JS_FLAGS}`],
  });
  const taken = {};
  const series = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 892 },
      deviceScaleFactor: 1,
    });
    await context.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    await context.addInitScript(STILL_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(`${origin}/`);
    await page.getByRole('tab').first().waitFor();
    await meetSvg(page);
    for (let round = 1; round <= TO; round += 1) {
      for (const tab of TABS[app]) {
        await page.getByRole('tab', { name: tab.name, exact: true }).click();
        const marker = tab.text
          ? page.getByText(tab.text, { exact: false })
          : page.locator(tab.selector);
        await marker.first().waitFor();
        await page.waitForFunction((quiet) => window.__still(quiet), QUIET_MS, { polling: 20 });
      }
      // As in the leak test, every round ends with a full collection.
      if (round === FROM || round === TO) {
        taken[round] = await takeSnapshot(cdp);
        series.push(taken[round].usedSize);
        // DevTools' Memory panel opens these too (Load profile).
        await writeFile(join(OUT, `${app}-round${round}.heapsnapshot`), taken[round].text);
      } else {
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        series.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
  }

  const before = readSnapshot(JSON.parse(taken[FROM].text));
  const after = readSnapshot(JSON.parse(taken[TO].text));
  const usedFrom = taken[FROM].usedSize;
  const usedTo = taken[TO].usedSize;
  console.log(
    `\n${app}: heap used after collection ${usedFrom} → ${usedTo} bytes ` +
      `(${(((usedTo - usedFrom) / usedFrom) * 100).toFixed(2)} %); snapshot nodes ${before.count} → ${after.count}`,
  );
  console.log(
    `heap after each round's collection, against round ${FROM}: ` +
      series.map((used) => `${(((used - usedFrom) / usedFrom) * 100).toFixed(2)}`).join(' '),
  );
  const sum = (s) => s.size.reduce((a, b) => a + b, 0);
  console.log(`snapshot self sizes ${sum(before)} → ${sum(after)} bytes`);

  const kindsBefore = summarise(before);
  const kindsAfter = summarise(after);
  const changed = [];
  for (const kind of new Set([...kindsBefore.keys(), ...kindsAfter.keys()])) {
    const a = kindsBefore.get(kind) ?? { count: 0, size: 0 };
    const b = kindsAfter.get(kind) ?? { count: 0, size: 0 };
    if (a.count !== b.count || a.size !== b.size)
      changed.push({ kind, count: b.count - a.count, size: b.size - a.size, was: a.count });
  }
  changed.sort((x, y) => Math.abs(y.size) - Math.abs(x.size));
  console.log(`\nKinds whose count or size changed (round ${FROM} → ${TO}), by size:`);
  for (const c of changed.slice(0, 40))
    console.log(
      `  ${c.size >= 0 ? '+' : ''}${c.size} B  ${c.count >= 0 ? '+' : ''}${c.count}  (of ${c.was})  ${c.kind}`,
    );

  const detachedCount = (snap) => snap.detached.reduce((n, d) => n + (d === 2 ? 1 : 0), 0);
  console.log(`detached DOM objects ${detachedCount(before)} → ${detachedCount(after)}`);

  // The objects of the second snapshot that the first did not hold, by kind.
  const oldIds = new Set(before.id);
  const fresh = new Map();
  for (let i = 0; i < after.count; i += 1) {
    if (oldIds.has(after.id[i])) continue;
    const kind = kindOf(after, i);
    const entry = fresh.get(kind) ?? { count: 0, size: 0, nodes: [] };
    entry.count += 1;
    entry.size += after.size[i];
    entry.nodes.push(i);
    fresh.set(kind, entry);
  }
  const freshTotal = [...fresh.values()].reduce((total, entry) => total + entry.size, 0);
  console.log(`\nObjects new since round ${FROM} and still held: ${freshTotal} B in all`);

  // For the kinds that grew most, what holds their new objects: the nearest retainers' chains,
  // grouped by their first steps, commonest first.
  const r = retainers(after);
  const grown = changed
    .filter((c) => c.count > 0 && c.size > 0 && fresh.has(c.kind))
    .sort((x, y) => y.size - x.size)
    .slice(0, 14);
  console.log('\nWhat holds the new objects of the kinds that grew (nearest retainers first):');
  for (const c of grown) {
    const entry = fresh.get(c.kind);
    const detachedNew = entry.nodes.filter((node) => after.detached[node] === 2).length;
    console.log(
      `\n  ${c.kind}: net +${c.count} (+${c.size} B); ${entry.count} new, ${detachedNew} of them detached`,
    );
    const chains = new Map();
    for (const node of entry.nodes) {
      const steps = pathTo(after, r, node);
      const key = steps.slice(0, 6).join(' ← ');
      const chain = chains.get(key) ?? { count: 0, steps };
      chain.count += 1;
      chains.set(key, chain);
    }
    for (const chain of [...chains.values()].sort((x, y) => y.count - x.count).slice(0, 3)) {
      console.log(`    ×${chain.count}`);
      for (const step of chain.steps) console.log(`      ← ${step}`);
    }
  }
  await writeFile(
    join(OUT, `${app}-heap-diff.json`),
    JSON.stringify({ usedFrom, usedTo, changed }, null, 2),
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
