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

// Namespace imports keep a whole package in the bundle; this transformer turns the plain
// `ns.name` ones into named imports so the shaking above can see which names are used.
config.transformer.babelTransformerPath = require.resolve('./plugins/metro-babel-transformer');

module.exports = config;
