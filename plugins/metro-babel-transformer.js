// Expo's Babel transformer with two rewrites that let its tree shaking see what is unused, for
// the app's bundles only: Jest and the type checker read the sources as they are.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const namedImports = require.resolve('./babel-named-imports');
const exportRenames = require.resolve('./babel-export-renames');

/**
 * Entry files that end in an `export { … }` list: valibot's single file, and jose's index, which
 * lists what it imports from its own modules (a name it drops there unlinks that module too).
 */
const EXPORT_LIST_FILES = [
  /(?:^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/,
  /(?:^|[\\/])node_modules[\\/]jose[\\/]dist[\\/]webapi[\\/]index\.js$/,
];

function transform(args) {
  const own = EXPORT_LIST_FILES.some((pattern) => pattern.test(args.filename))
    ? [exportRenames]
    : [namedImports];
  return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), ...own] });
}

/** Metro's transform cache must change when either rewrite does. */
function getCacheKey(options) {
  const hash = createHash('sha1');
  for (const file of [require.resolve('./metro-babel-transformer'), namedImports, exportRenames])
    hash.update(readFileSync(file));
  return `${upstream.getCacheKey?.(options) ?? ''}:${hash.digest('hex')}`;
}

module.exports = { ...upstream, transform, getCacheKey };
