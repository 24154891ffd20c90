const { getDefaultConfig } = require('expo/metro-config');

const { prependCompileHint } = require('./plugins/metro-compile-hint');

// Production exports drop the exports nobody imports (Expo's tree shaking). Expo CLI reads these
// switches once this file has loaded, before it builds a bundle; development serving ignores
// them. Set either to 0 to compare a build without.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [prependCompileHint],
});

// The shaking above counts a name that a package's own export list mentions as used; this
// transformer renames the listed locals of valibot so that only the app's imports count.
config.transformer.babelTransformerPath = require.resolve('./plugins/metro-babel-transformer');

// Production bundles have the EXPO_PUBLIC_ values written into their code, but Metro's cache key
// does not know them: a build made after another with a different value (the web preview's BFF,
// the build kind) would reuse the first one's modules. Their values join the cache version.
const publicValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicValues}`;

module.exports = config;
