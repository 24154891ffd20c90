/**
 * @jest-environment-options {"customExportConditions": ["node", "require", "default"]}
 */
/* global __dirname, describe, it, expect */
// The bundler rewrite must keep every program meaning what it meant: it is checked here by the
// code it prints and by running what it produces against a small stand-in package.
const { transformSync } = require('@babel/core');

const exportRenames = require('./babel-export-renames');

function rewrite(code, plugin, filename = 'file.ts') {
  return transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [plugin],
    presets: [require.resolve('@babel/preset-typescript')],
  }).code;
}

/** Runs an ES module, after a rewrite, as CommonJS with `require` answering from `modules`. */
function run(code, modules) {
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  }).code;
  const exports = {};
  new Function('exports', 'require', cjs)(exports, (name) => modules[name]);
  return exports;
}

describe('listed exports get private local names', () => {
  const pkg = `let count = 0;
    let last;
    function string() { count += 1; return { reference: string, count }; }
    const null_ = () => 'null';
    function uses() { return string().reference === string; }
    function bump() { count++; [last] = [count]; for (last of [last, 'bumped']); return { last }; }
    export { string, null_ as null, null_, uses, count, bump, last };`;

  it('leaves no exported name used by the module itself', () => {
    const out = rewrite(pkg, exportRenames, 'index.mjs');
    expect(out).toMatch(/export \{ _string as string, _null_ as null, _null_ as null_/);
    expect(out).not.toMatch(/function string\(/);
  });

  it('renames imported names that the list passes on, keeping what they export', () => {
    const index =
      "import { jwtVerify, decodeJwt } from './jwt'; export { jwtVerify, decodeJwt as decode };";
    const out = rewrite(index, exportRenames, 'index.js');
    expect(out).toMatch(/export \{ _jwtVerify as jwtVerify, _decodeJwt as decode \}/);
    const jwt = { jwtVerify: () => 'verified', decodeJwt: () => 'decoded' };
    const exports = run(out, { './jwt': jwt });
    expect([exports.jwtVerify(), exports.decode()]).toEqual(['verified', 'decoded']);
  });

  it('exports the same values, live bindings and self references included', () => {
    const out = run(rewrite(pkg, exportRenames, 'index.mjs'), {});
    expect(out.string().reference).toBe(out.string);
    expect(out.count).toBe(1);
    expect([out.null(), out.null_(), out.uses()]).toEqual(['null', 'null', true]);
    expect(out.count).toBe(2);
    expect(out.bump()).toEqual({ last: 'bumped' });
    expect([out.count, out.last]).toEqual([3, 'bumped']);
  });
});

// The rewrite pays only while its patterns name the files the bundler takes for these packages
// and those files still end in an export list. A package upgrade can move either (another dist
// path, `export *`, declarations exported in place); then the bundles grow without a word. These
// checks resolve each package as Metro does for the app's bundles and rewrite the installed file.
describe('the installed packages the rewrite is for', () => {
  const { readFileSync, readdirSync, realpathSync, statSync } = require('node:fs');
  const { join } = require('node:path');
  const { parse } = require('@babel/parser');
  const { resolve } = require('metro-resolver');

  const { EXPORT_LIST_FILES } = require('./metro-babel-transformer');
  const metroConfig = require('../metro.config');

  const root = join(__dirname, '..');

  /** The file Metro takes for `import … from '<name>'` in an app module, for `platform`. */
  function bundledEntry(name, platform) {
    const { resolver } = metroConfig;
    const context = {
      allowHaste: false,
      assetExts: new Set(resolver.assetExts),
      customResolverOptions: {},
      dev: false,
      disableHierarchicalLookup: false,
      doesFileExist: (path) => statSync(path, { throwIfNoEntry: false })?.isFile() ?? false,
      extraNodeModules: null,
      fileSystemLookup: (path) => {
        const stat = statSync(path, { throwIfNoEntry: false });
        if (!stat) return { exists: false };
        return { exists: true, type: stat.isDirectory() ? 'd' : 'f', realPath: realpathSync(path) };
      },
      getPackage: (path) => JSON.parse(readFileSync(path, 'utf8')),
      getPackageForModule: () => null,
      isESMImport: true,
      mainFields: resolver.resolverMainFields,
      nodeModulesPaths: [],
      originModulePath: join(root, 'src', 'api', 'schemas.ts'),
      preferNativePlatform: platform !== 'web',
      redirectModulePath: (path) => path,
      resolveAsset: () => null,
      resolveHasteModule: () => null,
      resolveHastePackage: () => null,
      sourceExts: resolver.sourceExts,
      unstable_conditionNames: resolver.unstable_conditionNames,
      unstable_conditionsByPlatform: resolver.unstable_conditionsByPlatform,
      unstable_enablePackageExports: resolver.unstable_enablePackageExports,
      unstable_getRealPath: null,
      unstable_logWarning: () => {},
    };
    const resolution = resolve(context, name, platform);
    if (resolution.type !== 'sourceFile') throw new Error(`${name} resolved to ${resolution.type}`);
    return resolution.filePath;
  }

  function sourcesUnder(dir) {
    return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return sourcesUnder(path);
      return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
    });
  }

  function modulesOf(code, filename) {
    return parse(code, {
      sourceType: 'module',
      sourceFilename: filename,
      plugins: /\.tsx?$/.test(filename) ? ['typescript', 'jsx'] : [],
    }).program.body;
  }

  /** The value names the app's own modules import from the package `name`. */
  function namesTheAppImports(name) {
    const names = new Set();
    for (const file of sourcesUnder(join(root, 'src'))) {
      for (const statement of modulesOf(readFileSync(file, 'utf8'), file)) {
        if (statement.type !== 'ImportDeclaration' || statement.source.value !== name) continue;
        if (statement.importKind === 'type') continue;
        for (const specifier of statement.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.importKind !== 'type') {
            names.add(specifier.imported.name);
          }
        }
      }
    }
    return [...names].sort();
  }

  /** Exported name → local name of every `export { local as name }` in a module. */
  function exportList(code, filename) {
    const list = new Map();
    for (const statement of modulesOf(code, filename)) {
      if (statement.type !== 'ExportNamedDeclaration' || statement.source) continue;
      for (const specifier of statement.specifiers) {
        list.set(specifier.exported.name, specifier.local.name);
      }
    }
    return list;
  }

  it('finds no import of jose by its index, whose export list the rewrite no longer sees', () => {
    expect(namesTheAppImports('jose')).toEqual([]);
  });

  it.each([
    ['android', 'valibot'],
    ['web', 'valibot'],
  ])(
    '%s: the file taken for %s is rewritten, each name the app imports under a new local',
    (platform, name) => {
      const entry = bundledEntry(name, platform);
      const matched = EXPORT_LIST_FILES.some((pattern) => pattern.test(entry));
      if (!matched) {
        throw new Error(`no pattern in EXPORT_LIST_FILES names ${entry}, the entry of ${name}`);
      }

      const renamed = exportList(rewrite(readFileSync(entry, 'utf8'), exportRenames, entry), entry);
      const imported = namesTheAppImports(name);
      expect(imported.length).toBeGreaterThan(0);
      // A name exported in place (`export function string`) or through `export *` is missing from
      // the list; one the rewrite could not rename keeps its own name as its local.
      const kept = imported.filter((exported) => (renamed.get(exported) ?? exported) === exported);
      expect({ entry, kept }).toEqual({ entry, kept: [] });
    },
  );
});
