// Built like the app, so that its timings compare like with like.
const { getDefaultConfig } = require('expo/metro-config');

const { prependCompileHint } = require('../../plugins/metro-compile-hint');

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [prependCompileHint],
});
