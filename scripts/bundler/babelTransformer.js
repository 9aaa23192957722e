/**
 * Expo's Babel transformer, with one more step before it: a module that imports a name and exports
 * it again in a list (`import { a } from './a'; export { a };`, as the query library's index is
 * written) says it as a re-export (`export { a } from './a';`). Expo's tree shaking drops the
 * re-exports nothing imports, but keeps every name of a list, which it takes as used in the module.
 * Runtime behaviour is the same: the module still loads what it imported, in the same order.
 */
// Expo's own, as `expo/metro-config` names it for the bundler.
const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', { paths: [require.resolve('expo/metro-config')] }),
);

/** The imported name a local import binding stands for, or nothing for a namespace import. */
function importedName(specifier) {
  if (specifier.type === 'ImportDefaultSpecifier') return 'default';
  if (specifier.type !== 'ImportSpecifier' || specifier.importKind === 'type') return undefined;
  return specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
}

function reexportsFrom({ types: t }) {
  return {
    name: 'reexports-from',
    visitor: {
      Program(program) {
        const imports = new Map();
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || statement.node.importKind === 'type') continue;
          for (const specifier of statement.get('specifiers')) {
            const imported = importedName(specifier.node);
            if (imported !== undefined) imports.set(specifier.node.local.name, { statement, specifier, imported });
          }
        }
        const reexported = new Map();
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration || node.exportKind === 'type')
            continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            const origin = specifier.type === 'ExportSpecifier' && imports.get(specifier.local.name);
            if (!origin || specifier.exportKind === 'type') return true;
            const reexport = t.exportNamedDeclaration(
              null,
              [t.exportSpecifier(t.identifier(origin.imported), specifier.exported)],
              t.stringLiteral(origin.statement.node.source.value),
            );
            origin.statement.insertAfter(reexport);
            reexported.set(specifier.local.name, (reexported.get(specifier.local.name) ?? 0) + 1);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
        for (const [local, exportCount] of reexported) {
          const { statement, specifier } = imports.get(local);
          const binding = program.scope.getBinding(local);
          if (binding && binding.referencePaths.length > exportCount) continue;
          specifier.remove();
          if (statement.node.specifiers.length === 0) statement.remove();
        }
      },
    },
  };
}

module.exports = {
  ...upstream,
  reexportsFrom,
  transform: (parameters) =>
    upstream.transform({ ...parameters, plugins: [...(parameters.plugins ?? []), reexportsFrom] }),
};
