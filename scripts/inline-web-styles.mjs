// Puts the CSS that react-native-web writes at start-up into the web export's index.html.
//
// Every StyleSheet.create in the first-load bundle compiles its styles into atomic CSS rules
// and inserts them one by one with insertRule before the first render; in a throttled profile
// that insertion is a good share of start-up. react-native-web adopts a style element with
// its own id that is already in the page (the form server rendering leaves) and then inserts
// only the rules that element lacks. So the export is loaded once in Chromium, the rules it
// inserts up to its first render are recorded as written, in the sheet's order, and they go
// into the page. A rule the app gains later is still inserted at run time, so a stale page
// costs speed, never looks.
//
// Usage: node scripts/inline-web-styles.mjs [export dir, default dist/web]
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium } from './chromium.mjs';
import { serveStatic } from './serve-static.mjs';

const SHEET_ID = 'react-native-stylesheet';
const INLINED = new RegExp(`<style id="${SHEET_ID}">[^<]*</style>`);

/** The page with `css` as react-native-web's sheet, first among the head's styles. */
function withSheet(html, css) {
  const element = `<style id="${SHEET_ID}">${css.replaceAll('<', '\\3c ')}</style>`;
  const bare = html.replace(INLINED, '');
  const at = bare.search(/<style|<\/head>/);
  if (at < 0) throw new Error('index.html has no </head>');
  return bare.slice(0, at) + element + bare.slice(at);
}

/** The rules the app inserts into its sheet until its first render, in the sheet's order. */
async function recordStartupRules(root, executablePath) {
  const server = await serveStatic(root);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.route(
      (url) => url.origin !== origin,
      (route) => route.abort('internetdisconnected'),
    );
    await page.addInitScript((sheetId) => {
      const rules = [];
      const insertRule = CSSStyleSheet.prototype.insertRule;
      CSSStyleSheet.prototype.insertRule = function (rule, index = 0) {
        const at = insertRule.call(this, rule, index);
        // Only rules the browser took: a rejected one throws above and is left out.
        if (this.ownerNode?.id === sheetId) rules.splice(at, 0, rule);
        return at;
      };
      // react-native-web knows a rule by its selector as written; it reads an adopted rule's
      // selector as the browser writes it back. A rule whose two forms differ (a child
      // combinator: ".x>*" comes back as ".x > *") would be inserted a second time, so it is
      // left for the app to insert, once, as before.
      const selectorOf = (cssText) =>
        cssText
          .split('{')[0]
          .trim()
          .replace(/\s*,\s*/g, ',');
      new MutationObserver((_, observer) => {
        if (!document.getElementById('root')?.firstChild) return;
        observer.disconnect();
        const adopted = document.getElementById(sheetId).sheet.cssRules;
        window.__startupRules = rules.filter(
          (rule, i) => selectorOf(rule) === selectorOf(adopted[i].cssText),
        );
      }).observe(document, { childList: true, subtree: true });
    }, SHEET_ID);
    await page.goto(origin);
    await page.waitForFunction(() => window.__startupRules, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__startupRules);
  } finally {
    await browser.close();
    server.close();
  }
}

const root = resolve(process.argv[2] ?? 'dist/web');
const indexPath = join(root, 'index.html');
const executablePath = findChromium();
if (!executablePath) {
  console.log(
    'inline-web-styles: no Chromium found (set CHROMIUM_PATH); styles stay in the script',
  );
} else {
  // Record from the page without a sheet of its own, or nothing would be inserted.
  const html = readFileSync(indexPath, 'utf8').replace(INLINED, '');
  writeFileSync(indexPath, html);
  const rules = await recordStartupRules(root, executablePath);
  if (rules.length === 0)
    throw new Error('the app inserted no style rules before its first render');
  writeFileSync(indexPath, withSheet(html, rules.join('\n')));
  console.log(`inline-web-styles: ${rules.length} rules into ${indexPath}`);
}
