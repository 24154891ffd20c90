/* global describe, it, expect */
// The bundler rewrites must keep every program meaning what it meant: they are checked here by
// the code they print and by running what they produce against a small stand-in package.
const { transformSync } = require('@babel/core');

const namedImports = require('./babel-named-imports');
const exportRenames = require('./babel-export-renames');

/**
 * The file name matters: the TypeScript preset acts on `.ts` files and leaves `.js` and `.mjs`
 * alone, so the default name is what strips `v.GenericSchema` from a case. Babel runs plugins
 * before presets, so the plugin under test still meets the type annotations. With both config
 * lookups off, the project's own Babel setup cannot colour the result.
 */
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
  // A body given to `new Function` cannot hold `import` or `export`, hence the CommonJS step
  // first.
  const cjs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  }).code;
  const exports = {};
  // The lookup takes the specifier exactly as the code writes it, so a key of `modules` has to be
  // './jwt', not 'jwt'. The code fills `exports` in place, and later changes to an exported
  // variable show on the same object.
  new Function('exports', 'require', cjs)(exports, (name) => modules[name]);
  return exports;
}

describe('namespace imports become named imports', () => {
  it.each([
    ['a member call', "import * as v from 'valibot'; export const s = v.string();"],
    ['a member passed along', "import * as v from 'valibot'; export const f = [v.string];"],
    ['a reserved word', "import * as v from 'valibot'; export const n = v.null();"],
    ['a string key', "import * as v from 'valibot'; export const n = v['null']();"],
    [
      'a type beside a value',
      "import * as v from 'valibot'; export const s: v.GenericSchema = v.string();",
    ],
  ])('%s', (_, code) => {
    const out = rewrite(code, namedImports);
    expect(out).not.toMatch(/import \* as/);
    // Double quotes here mean a newly built import: a string literal made by the plugin has no
    // source text to copy. An import left untouched prints with the single quotes of its source,
    // which the next table's pattern expects.
    expect(out).toMatch(/import \{[^}]+\} from "valibot"/);
    // The shaker only counts names imported as identifiers; a quoted one loses its export.
    expect(out).not.toMatch(/import \{[^}]*["'][^}]*\}/);
  });

  // One reference that is not a plain read makes the plugin give up on the whole namespace. The
  // jose case is refused earlier, since only valibot is listed by default.
  it.each([
    ['the namespace passed along', "import * as v from 'valibot'; export const all = v;"],
    ['a computed key', "import * as v from 'valibot'; export const get = (k) => v[k];"],
    ['a write', "import * as v from 'valibot'; v.string = null;"],
    ['a spread', "import * as v from 'valibot'; export const copy = { ...v };"],
    ['a name no identifier spells', "import * as v from 'valibot'; export const f = v['a-b'];"],
    ['another package', "import * as j from 'jose'; export const f = j.jwtVerify;"],
  ])('%s stays a namespace import', (_, code) => {
    expect(rewrite(code, namedImports)).toMatch(/import \* as \w+ from '(valibot|jose)'/);
  });

  it('keeps what each name reads, a name shadowed in a function included', () => {
    // In `c` the parameter is called `string` too. If the import took that bare name, `v.string()`
    // would call the argument 'arg'; a generated name such as `_v_string` keeps them apart.
    const code = `import * as v from 'valibot';
      export const a = v.string();
      export const b = v.null();
      export function c(string) { return [string, v.string()]; }`;
    const valibot = { string: () => 'S', null: () => 'N' };
    const out = run(rewrite(code, namedImports, 'file.js'), { valibot });
    expect([out.a, out.b, out.c('arg')]).toEqual(['S', 'N', ['arg', 'S']]);
  });
});

describe('listed exports get private local names', () => {
  // Each line is a case of its own: a function that names itself, a variable that changes after
  // export, and one value exported under two names, which must end up sharing one local name.
  const pkg = `let count = 0;
    function string() { count += 1; return { reference: string, count }; }
    const null_ = () => 'null';
    function uses() { return string().reference === string; }
    export { string, null_ as null, null_, uses, count };`;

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
    // The order of these checks counts: the first `string()` call brings `count` to 1, and
    // `uses()` calls it again, which makes it 2. A copied value instead of a live binding would
    // stay at 0.
    const out = run(rewrite(pkg, exportRenames, 'index.mjs'), {});
    expect(out.string().reference).toBe(out.string);
    expect(out.count).toBe(1);
    expect([out.null(), out.null_(), out.uses()]).toEqual(['null', 'null', true]);
    expect(out.count).toBe(2);
  });
});
