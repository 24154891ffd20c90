// Expo's tree shaking decides that an export is used inside its own module when any identifier
// there has its name, so `export { string }` (the list that ends a package built into one file,
// as valibot's is) keeps `string` alive through the list itself, and so does a schema function
// that names itself (`reference: string`). Giving each listed binding a private name
// (`export { _string as string }`) leaves the exported name unused by the module's own code,
// so the shaker can judge every export by its importers, and the minifier then drops the
// functions that nothing calls. Only local names change; every export keeps its name and value.

/**
 * Gives a module-level binding a new name where it is declared, read and written. Babel's own
 * `scope.rename` walks the whole program once per name, which takes valibot's file, with its
 * hundreds of listed names, from a fraction of a second to over ten; the scope has already
 * found every read and write of each binding, so those are renamed in place instead.
 */
function renameBinding(t, binding, newName) {
  const oldName = binding.identifier.name;
  for (const reference of binding.referencePaths) {
    const property = reference.parentPath;
    // `{ string }` must become `{ string: _string }`, keeping the key.
    if (property?.isObjectProperty({ shorthand: true }) && property.node.value === reference.node) {
      property.node.shorthand = false;
      if (property.node.extra?.shorthand) property.node.extra.shorthand = false;
    }
    if (reference.isIdentifier({ name: oldName })) reference.node.name = newName;
  }
  for (const write of binding.constantViolations) {
    // `count = …`, `[count] = …`, `for (count of …)`; `count++` reads it too, so it is above.
    const targets =
      write.isAssignmentExpression() || write.isForXStatement()
        ? t.getAssignmentIdentifiers(write.node)
        : write.getBindingIdentifiers();
    const target = targets[oldName];
    if (target && write.scope.getBinding(oldName) === binding) target.name = newName;
  }
  binding.identifier.name = newName;
  binding.scope.removeOwnBinding(oldName);
  binding.scope.bindings[newName] = binding;
}

module.exports = function babelExportRenames({ types: t }) {
  return {
    name: 'export-renames',
    visitor: {
      Program(program) {
        const locals = new Set();
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration()) continue;
          if (statement.node.source || statement.node.declaration) continue;
          for (const specifier of statement.node.specifiers) {
            if (specifier.type === 'ExportSpecifier') locals.add(specifier.local.name);
          }
        }
        for (const local of locals) {
          const binding = program.scope.getOwnBinding(local);
          if (binding) renameBinding(t, binding, program.scope.generateUid(local));
        }
      },
    },
  };
};
