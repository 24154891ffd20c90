// The production web export, checked as it is built: it stops on any BFF address that is not
// https, and what it bundles holds none of what only development has (the demo profiles and
// their tokens, the developer card, the development realm, the plain-http presets). The same
// texts are first found in a development export, so a text that moved or changed fails here
// instead of passing unseen. A minified chunk writes non-ASCII text as \xNN or \uNNNN escapes
// ("Demó" is `Dem\xf3`): every form is looked for.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const HTTPS_BFF = 'https://bff.morqel.example';

/** Texts of development-only code, each from the module a production build leaves out. */
const DEVELOPMENT_TEXTS = [
  'Offline / Gyors Fejlesztői Váltó', // the developer card
  'DEV ESZKÖZ',
  'Teszt Befektető', // the demo profiles
  'Teszt Alkotó',
  'orvel_investor',
  'dantra_creator',
  'usr_demo_trader_001',
  'orvel.investor@morqel.example',
  'morqel-demo-signature-placeholder', // the demo tokens
  '/realms/morqel', // the development realm
  'Android Emulátor', // the plain-http presets
  'Helyi Gép (Localhost)',
];

function escapedForms(text) {
  const escape = (pattern) => text.replace(/[^\x20-\x7e]/g, (char) => pattern(char.charCodeAt(0)));
  const hex = (code, width) => code.toString(16).padStart(width, '0');
  return [
    ...new Set([
      text,
      escape((code) => (code < 0x100 ? `\\x${hex(code, 2)}` : `\\u${hex(code, 4)}`)),
      escape((code) => `\\u${hex(code, 4)}`),
    ]),
  ];
}

function webExport(env) {
  const out = mkdtempSync(join(tmpdir(), 'morqel-web-export-'));
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: root,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_MORQEL_BFF_URL: '',
      EXPO_PUBLIC_MORQEL_WEB_BFF_URL: '',
      ...env,
    },
  });
  const scripts =
    result.status === 0
      ? readdirSync(out, { recursive: true, encoding: 'utf8' })
          .filter((path) => path.endsWith('.js'))
          .map((path) => readFileSync(join(out, path), 'utf8'))
          .join('\n')
      : '';
  rmSync(out, { recursive: true, force: true });
  return { ok: result.status === 0, output: `${result.stdout}\n${result.stderr}`, scripts };
}

const found = (scripts, text) => escapedForms(text).some((form) => scripts.includes(form));
const checks = [];

for (const [name, env] of [
  ['no BFF address', {}],
  ['an http BFF address', { EXPO_PUBLIC_MORQEL_BFF_URL: 'http://bff.morqel.example' }],
  [
    "the web preview's http address",
    {
      EXPO_PUBLIC_MORQEL_BFF_URL: HTTPS_BFF,
      EXPO_PUBLIC_MORQEL_WEB_BFF_URL: 'http://localhost:4000',
    },
  ],
]) {
  const build = webExport({ EXPO_PUBLIC_MORQEL_BUILD: 'production', ...env });
  checks.push([
    `a production web build stops on ${name}`,
    // Stopped by the bundler's check, or earlier by the app config's, which every build reads.
    !build.ok &&
      (build.output.includes('A production web build talks https alone') ||
        build.output.includes('EXPO_PUBLIC_MORQEL_BFF_URL must be a bare https origin')),
  ]);
}

const development = webExport({ EXPO_PUBLIC_MORQEL_BUILD: 'development' });
const production = webExport({
  EXPO_PUBLIC_MORQEL_BUILD: 'production',
  EXPO_PUBLIC_MORQEL_BFF_URL: HTTPS_BFF,
});
checks.push(['a development web build is made', development.ok]);
checks.push(['a production web build with an https BFF is made', production.ok]);
checks.push([
  `the production build starts at ${HTTPS_BFF}`,
  production.scripts.includes(HTTPS_BFF),
]);
for (const text of DEVELOPMENT_TEXTS) {
  checks.push([
    `"${text}" is in the development build and not in the production build`,
    found(development.scripts, text) && production.ok && !found(production.scripts, text),
  ]);
}

let failed = false;
for (const [name, ok] of checks) {
  console.log(`${ok ? '✔' : '✖'} ${name}`);
  failed ||= !ok;
}
if (failed) process.exitCode = 1;
