// The bench's settings: the apps it measures, how it drives them, and the targets they must meet.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const OUT = join(ROOT, 'bench', 'out');
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 10));
export const LEAK_RUNS = Math.max(1, Number(process.env.BENCH_LEAK_RUNS ?? 3));
export const WARM_UPS = 1;
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 412, height: 892 };
// A key press or tab press counts as done once the page has been still this long.
export const QUIET_MS = 150;
// A person stays on a screen a while before the next tab: the next switch starts once the page
// has been still for QUIET_MS and then this long, so the screen being left has finished its
// deferred work and its leaving is counted in the switch, as a person meets it.
export const DWELL_MS = 1000;
// The width at which the settled screens' elements are counted.
export const COUNT_VIEWPORT = { width: 390, height: 892 };
export const SEARCH_QUERY = 'orvel';
export const STARTUP_MESSAGE = 'bench:startup ';
// Timed tab rounds per run; the leak test's rounds: the JIT settles over the first LEAK_FROM.
export const TAB_ROUNDS = 5;
export const LEAK_FROM = 5;
export const LEAK_TO = 25;
export const HOME_TAB = 'Főoldal';

const HEADLINE = 'Légy része annak, akiben hiszel.';
const SEARCH_PLACEHOLDER = 'Keresés név vagy ticker alapján (pl. Orvel, QEL-KESMIR)...';
const refHeading = (tab) => `${tab} – referencia`;

// Each tab's screen is recognised by a text (or a field) that only that screen shows; the
// rounds end on Főoldal, the screen each app starts on.
export const APPS = {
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

export const TARGETS = {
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
