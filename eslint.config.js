/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// The layers of src/, top to bottom. A file imports from its own layer and from the layers
// below it, never from one above:
//
//   app         the shell: header, body, tab bar, and what outlives a screen (the session, the
//               account); it may import everything
//   screens     one folder per tab, each with its parts and its pure logic
//   components  the shared primitives: Button, Card, Dialog, Sheet, Touchable, Text fields …
//   auth        signing in and the session: the callback links, token checks, the values that
//               tie a return to its sign-in; above data and api, as it uses the demo profiles
//               and the session read, and below the screens, so the shell can hold the session
//               and every screen be handed who is signed in
//   data        built-in tables: the listing, the creator catalogue, wallet seeds, presets
//   api         the BFF client, its wire types and the schemas that check every answer
//   platform    thin wrappers over what the platform gives (alert, linking, back action, clock),
//               a `.web.ts` beside one where the browser differs
//   config      the values the app is built with: addresses, issuer, client id
//   theme       colours, spacing, radius, type scale
//   format      currency, percentage and fixed-decimal text; Base64 and JWT reading, which the
//               built-in demo tokens need as much as sign-in does
//
// A screen may also show another tab's screen (its `…Screen.tsx`, as the market list opens a
// creator's profile) but does not reach into that folder's other files: what two screens share
// belongs in components, or lower.
const LAYERS = [
  'app',
  'screens',
  'components',
  'auth',
  'data',
  'api',
  'platform',
  'config',
  'theme',
  'format',
];

const layerZones = LAYERS.slice(1).map((layer, index) => {
  const above = LAYERS.slice(0, index + 1);
  return {
    target: `./src/${layer}`,
    from: above.map((upper) => `./src/${upper}`),
    message: `src/${layer} sits below ${above.join(', ')}: move what both need down, or pass it in.`,
  };
});

const screensDir = join(__dirname, 'src', 'screens');
const screenFolders = readdirSync(screensDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const screenEntries = screenFolders.flatMap((folder) =>
  readdirSync(join(screensDir, folder))
    .filter((file) => /Screen\.tsx$/.test(file))
    .map((file) => `./${folder}/${file}`),
);
const screenZones = screenFolders.map((folder) => ({
  target: `./src/screens/${folder}`,
  from: './src/screens',
  except: [`./${folder}`, ...screenEntries.filter((entry) => !entry.startsWith(`./${folder}/`))],
  message: "A screen may show another tab's screen, not use its parts: share them from below.",
}));

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
    ],
  },
  {
    settings: {
      // `@/…` is src/ (tsconfig's paths): the layer rule must see where each import lands.
      'import/resolver': {
        typescript: { project: join(__dirname, 'tsconfig.json') },
        node: true,
      },
      'import/internal-regex': '^@/',
    },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...screenZones] },
      ],
      // The layer rule skips an import it cannot resolve; this makes such an import an error.
      'import/no-unresolved': 'error',
      // Packages, then the app's own modules by alias, then files above, then files beside.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Metro can drop the unused exports of a package imported by name, never of a namespace.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-namespace': 'error' },
  },
  {
    files: [
      'scripts/**',
      'bench/**',
      'e2e/**',
      'tools/**',
      'test/**',
      '**/*.test.ts',
      '**/*.test.tsx',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures hand their value on through a callback named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
