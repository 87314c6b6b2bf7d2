/**
 * Expo 58's tree shaking counts a name listed in `export { name }` as used inside its own module, so a library that
 * exports everything through one list at its end (valibot 1.6) is kept whole in the web build. Giving each listed
 * name a local of its own (`export { _name as name }`) lets the shaking drop the names nothing imports, and the
 * minifier the code only they used.
 */
module.exports = function shakeableExports() {
  return {
    name: 'shakeable-exports',
    visitor: {
      Program(program) {
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source || statement.node.declaration)
            continue;
          for (const specifier of statement.get('specifiers')) {
            const { local, exported } = specifier.node;
            if (local.type !== 'Identifier' || exported.type !== 'Identifier' || local.name !== exported.name)
              continue;
            if (!program.scope.hasOwnBinding(local.name)) continue;
            program.scope.rename(local.name, program.scope.generateUid(local.name));
          }
        }
      },
    },
  };
};
