// Expo's tree shaking decides that an export is used inside its own module when any identifier
// there has its name, so `export { string }` (the list that ends a package built into one file,
// as valibot's is) keeps `string` alive through the list itself, and so does a schema function
// that names itself (`reference: string`). Giving each listed binding a private name
// (`export { _string as string }`) leaves the exported name unused by the module's own code,
// so the shaker can judge every export by its importers, and the minifier then drops the
// functions that nothing calls. Only local names change; every export keeps its name and value.

module.exports = function babelExportRenames() {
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
          if (!program.scope.hasOwnBinding(local)) continue;
          program.scope.rename(local, program.scope.generateUid(local));
        }
      },
    },
  };
};
