const { existsSync } = require('node:fs');
const { join, sep } = require('node:path');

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

const HTTPS_ORIGIN =
  /^https:\/\/([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::([0-9]{1,5}))?\/?$/i;

/**
 * A production web build talks https alone, as the phone's does (app.config.ts stops that one on
 * an http address): it must be told its BFF's https origin, and the web preview's plain-http
 * address is for development builds. Either fault stops the bundle.
 */
function checkProductionWebBff(env) {
  const web = env.EXPO_PUBLIC_MORQEL_WEB_BFF_URL;
  if (web !== undefined && web.trim() !== '') {
    throw new Error(
      `A production web build talks https alone: EXPO_PUBLIC_MORQEL_WEB_BFF_URL ("${web}") is for development builds; name the BFF's https origin in EXPO_PUBLIC_MORQEL_BFF_URL`,
    );
  }
  const match = HTTPS_ORIGIN.exec((env.EXPO_PUBLIC_MORQEL_BFF_URL ?? '').trim());
  const port = match?.[2] === undefined ? 443 : Number(match[2]);
  if (!match || port < 1 || port > 65_535) {
    throw new Error(
      `A production web build talks https alone: EXPO_PUBLIC_MORQEL_BFF_URL must be the BFF's https origin, not "${env.EXPO_PUBLIC_MORQEL_BFF_URL ?? ''}"`,
    );
  }
}

// A production build leaves out what only development has (the demo profiles and their tokens,
// the developer card, the development realm, the plain-http presets): where an app file has a
// `.production.ts(x)` twin, a production bundle takes the twin in its place, as a platform
// bundle takes a `.web.ts` twin. The code is then not in the bundle at all, not merely switched
// off. The twins keep the same exports, so the type checker holds them to the same contract.
if (process.env.EXPO_PUBLIC_MORQEL_BUILD === 'production') {
  const appSources = join(__dirname, 'src') + sep;
  const upstreamResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web') checkProductionWebBff(process.env);
    const resolution = upstreamResolve
      ? upstreamResolve(context, moduleName, platform)
      : context.resolveRequest(context, moduleName, platform);
    if (resolution.type !== 'sourceFile' || !resolution.filePath.startsWith(appSources)) {
      return resolution;
    }
    const twin = resolution.filePath.replace(
      /(?:\.(?:web|native|android))?\.(tsx?)$/,
      '.production.$1',
    );
    return twin !== resolution.filePath && existsSync(twin)
      ? { type: 'sourceFile', filePath: twin }
      : resolution;
  };
}

module.exports = config;
