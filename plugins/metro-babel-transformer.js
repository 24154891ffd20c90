// Expo's Babel transformer with one rewrite that lets its tree shaking see what is unused, for
// the app's bundles only: Jest and the type checker read the sources as they are.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const exportRenames = require.resolve('./babel-export-renames');

/**
 * Entry files that end in an `export { … }` list: valibot's single file. Without the rewrite the
 * web's first-load JavaScript grows by 13 KB gzipped and the Android bytecode by 38 KB.
 * babel-export-renames.test.js fails when an upgrade moves the entry or changes its shape. (jose
 * needs none: the app imports its two functions by their own entry points.)
 */
const EXPORT_LIST_FILES = [/(?:^|[\\/])node_modules[\\/]valibot[\\/]dist[\\/]index\.mjs$/];

function transform(args) {
  if (!EXPORT_LIST_FILES.some((pattern) => pattern.test(args.filename))) {
    return upstream.transform(args);
  }
  return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), exportRenames] });
}

/** Metro's transform cache must change when the rewrite does. */
function getCacheKey(options) {
  const hash = createHash('sha1');
  for (const file of [require.resolve('./metro-babel-transformer'), exportRenames])
    hash.update(readFileSync(file));
  return `${upstream.getCacheKey?.(options) ?? ''}:${hash.digest('hex')}`;
}

module.exports = { ...upstream, transform, getCacheKey, EXPORT_LIST_FILES };
