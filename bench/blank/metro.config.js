// Built like the app, so that the two start-ups compare like with like.
const { getDefaultConfig } = require('expo/metro-config');

const { prependCompileHint } = require('../../plugins/metro-compile-hint');

// Tree-shaken like the app's production export, so that the bundles compare like with like.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [prependCompileHint],
});
