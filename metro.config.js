const { getDefaultConfig } = require('expo/metro-config');

const { prependCompileHint } = require('./plugins/metro-compile-hint');

module.exports = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [prependCompileHint],
});
