// Metro's tree shaking keeps every export of a module that some file imports as a namespace
// (`import * as v from 'valibot'`), since the namespace object could be read by any name.
// Where a namespace is only ever read as `v.name`, this turns it into named imports before the
// bundler sees it, so the shaker can drop the rest of the package. A namespace that is used any
// other way (passed along, spread, read by a computed key, written to) is left untouched.
//
// A call through the namespace (`v.name()`) becomes a plain call; ES modules give an imported
// function no `this` of its own, so the packages listed here must not read it (valibot does not).

/** Packages whose namespace imports are rewritten; each is a side-effect-free ES module. */
const DEFAULT_PACKAGES = ['valibot'];

const IDENTIFIER_NAME = /^[A-Za-z_$][\w$]*$/;

function isTypeOnlyPosition(path) {
  // Type references (`v.GenericSchema`, `typeof v`) vanish with the TypeScript step.
  return Boolean(path.findParent((parent) => parent.isTSType() || parent.isTSQualifiedName()));
}

/** The member name a reference reads, or null when it is not a plain `ns.name` read. */
function readName(reference) {
  const parent = reference.parentPath;
  if (!parent?.isMemberExpression() && !parent?.isOptionalMemberExpression()) return null;
  if (parent.node.object !== reference.node) return null;
  const { property, computed } = parent.node;
  let name = null;
  if (!computed && property.type === 'Identifier') name = property.name;
  else if (computed && property.type === 'StringLiteral') name = property.value;
  // Expo's shaker reads imported names as identifiers only (`import { null as x }` is one,
  // `import { 'a-b' as x }` is not), and would drop an export imported by a string.
  if (name === null || name === 'default' || !IDENTIFIER_NAME.test(name)) return null;
  // Written to, deleted or updated: not a read.
  const grand = parent.parentPath;
  if (grand?.isAssignmentExpression({ left: parent.node })) return null;
  if (grand?.isUpdateExpression() || grand?.isUnaryExpression({ operator: 'delete' })) return null;
  return name;
}

module.exports = function babelNamedImports({ types: t }, options = {}) {
  const packages = new Set(options.packages ?? DEFAULT_PACKAGES);

  function rewrite(declaration, specifier) {
    const binding = declaration.scope.getBinding(specifier.node.local.name);
    if (!binding || !binding.constant) return false;
    const reads = [];
    for (const reference of binding.referencePaths) {
      if (isTypeOnlyPosition(reference)) continue;
      const name = readName(reference);
      if (name === null) return false;
      reads.push([reference.parentPath, name]);
    }
    if (reads.length === 0) return false;

    const locals = new Map();
    for (const [, name] of reads) {
      if (!locals.has(name)) {
        locals.set(
          name,
          declaration.scope.generateUidIdentifier(`${specifier.node.local.name}_${name}`),
        );
      }
    }
    for (const [member, name] of reads) member.replaceWith(t.identifier(locals.get(name).name));
    const named = [...locals].map(([name, local]) =>
      t.importSpecifier(t.identifier(local.name), t.identifier(name)),
    );
    declaration.insertAfter(
      t.importDeclaration(named, t.stringLiteral(declaration.node.source.value)),
    );
    // What still names the namespace is a type, gone after the TypeScript step; the package has
    // no side effects for a bare import to keep.
    specifier.remove();
    if (declaration.node.specifiers.length === 0) declaration.remove();
    return true;
  }

  return {
    name: 'named-imports',
    visitor: {
      Program(program) {
        let changed = false;
        for (const declaration of program.get('body')) {
          if (!declaration.isImportDeclaration()) continue;
          if (declaration.node.importKind === 'type') continue;
          if (!packages.has(declaration.node.source.value)) continue;
          for (const specifier of declaration.get('specifiers')) {
            if (specifier.isImportNamespaceSpecifier())
              changed = rewrite(declaration, specifier) || changed;
          }
        }
        // The new names must be known as imports to the steps that follow (module transforms).
        if (changed) program.scope.crawl();
      },
    },
  };
};
