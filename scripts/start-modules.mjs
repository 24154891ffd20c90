// Which of the app's modules the phone evaluates at start. Exports a development Android bundle
// in plain JavaScript (module paths kept), then follows, from the modules the bundle runs first,
// every require that a module makes while it is being evaluated — those outside any function of
// its own — and prints the app's files reached that way, and whether jose is among them. A
// require inside a function (a screen's first use, jose's first token check) is not followed.
//   node scripts/start-modules.mjs [--output-dir DIR]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const root = join(import.meta.dirname, '..');
const out = mkdtempSync(join(tmpdir(), 'morqel-start-modules-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--dev', '--no-bytecode', '--output-dir', out],
    { cwd: root, encoding: 'utf8', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('expo export failed');
  }
  const dir = join(out, '_expo/static/js/android');
  const file = readdirSync(dir).find((name) => name.endsWith('.js'));
  const ast = parse(readFileSync(join(dir, file), 'utf8'), { sourceType: 'script' });

  /** id → { path, deps, atStart: indexes into deps required while the module evaluates } */
  const modules = new Map();
  const entries = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : null;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r') entries.push(call.arguments[0].value);
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps, path] = call.arguments;
    const requireName = factory.params[1]?.name;
    const depsName = factory.params[6]?.name;
    const atStart = new Set();
    traverse(
      {
        type: 'File',
        program: { type: 'Program', body: [{ type: 'ExpressionStatement', expression: factory }] },
      },
      {
        CallExpression(callPath) {
          const callee = callPath.node.callee;
          const target =
            callee.type === 'Identifier'
              ? callee
              : callee.type === 'MemberExpression' && callee.object.type === 'Identifier'
                ? callee.object
                : null;
          if (target?.name !== requireName) return;
          if (callPath.scope.getBinding(requireName)?.scope.block !== factory) return;
          // Evaluated at once only when no function of its own lies between it and the factory.
          if (callPath.getFunctionParent()?.node !== factory) return;
          const [argument] = callPath.node.arguments;
          if (
            argument?.type === 'MemberExpression' &&
            argument.object.type === 'Identifier' &&
            argument.object.name === depsName &&
            argument.property.type === 'NumericLiteral'
          ) {
            atStart.add(argument.property.value);
          }
        },
      },
      undefined,
      {},
    );
    modules.set(id.value, {
      path: path?.value ?? String(id.value),
      deps: deps.elements.map((element) => element.value),
      atStart,
    });
  }

  const reached = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const id = queue.pop();
    if (reached.has(id) || !modules.has(id)) continue;
    reached.add(id);
    const { deps, atStart } = modules.get(id);
    for (const index of atStart) queue.push(deps[index]);
  }
  const paths = [...reached].map((id) => modules.get(id).path);
  const ours = paths.filter((path) => path.startsWith('src/')).sort();
  const all = [...modules.values()];
  console.log(`Modules in the bundle: ${all.length}; evaluated at start: ${reached.size}.`);
  console.log(
    `The app's files in the bundle: ${all.filter((m) => m.path.startsWith('src/')).length}; evaluated at start: ${ours.length}:`,
  );
  for (const path of ours) console.log(`  ${path}`);
  const jose = paths.filter((path) => path.includes('node_modules/jose/'));
  console.log(`jose modules evaluated at start: ${jose.length}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}
