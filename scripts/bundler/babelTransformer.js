/**
 * Expo's Babel transformer, with one more step before it: a module that lists its exports at the end
 * (as bundled libraries are written, the query library's among them) says each where Expo's tree
 * shaking can drop it when nothing imports it. The tree shaking takes every name of such a list as
 * used in the module and keeps them all; it drops a re-export (`export { a } from './a'`) and an
 * exported declaration (`export function a() {}`) that nothing imports. So an imported name listed
 * again is said as a re-export, and a declaration listed under its own name is exported where it is
 * declared. Runtime behaviour is the same: the module still loads what it imported, in the same
 * order, and exports the same names.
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

/** The one name a top-level function, class or single variable declares. */
function declaredName(node) {
  if (node.type === 'FunctionDeclaration' || node.type === 'ClassDeclaration') return node.id?.name;
  if (node.type !== 'VariableDeclaration' || node.declarations.length !== 1) return undefined;
  const [{ id }] = node.declarations;
  return id.type === 'Identifier' ? id.name : undefined;
}

function shakeableExports({ types: t }) {
  return {
    name: 'shakeable-exports',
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
        const declarations = new Map();
        for (const statement of program.get('body')) {
          const name = declaredName(statement.node);
          if (name !== undefined) declarations.set(name, statement);
        }
        const listings = new Map();
        for (const statement of program.get('body')) {
          if (!statement.isExportNamedDeclaration() || statement.node.source) continue;
          for (const specifier of statement.node.specifiers)
            if (specifier.type === 'ExportSpecifier')
              listings.set(specifier.local.name, (listings.get(specifier.local.name) ?? 0) + 1);
        }
        const reexported = new Map();
        const exportedWhereDeclared = [];
        for (const statement of program.get('body')) {
          const { node } = statement;
          if (!statement.isExportNamedDeclaration() || node.source || node.declaration || node.exportKind === 'type')
            continue;
          node.specifiers = node.specifiers.filter((specifier) => {
            if (specifier.type !== 'ExportSpecifier' || specifier.exportKind === 'type') return true;
            const local = specifier.local.name;
            const declaration = declarations.get(local);
            if (declaration && specifier.exported.type === 'Identifier' && specifier.exported.name === local) {
              if (listings.get(local) !== 1) return true;
              exportedWhereDeclared.push(declaration);
              return false;
            }
            const origin = imports.get(local);
            if (!origin) return true;
            const reexport = t.exportNamedDeclaration(
              null,
              [t.exportSpecifier(t.identifier(origin.imported), specifier.exported)],
              t.stringLiteral(origin.statement.node.source.value),
            );
            origin.statement.insertAfter(reexport);
            reexported.set(local, (reexported.get(local) ?? 0) + 1);
            return false;
          });
          if (node.specifiers.length === 0) statement.remove();
        }
        for (const declaration of exportedWhereDeclared)
          declaration.replaceWith(t.exportNamedDeclaration(declaration.node));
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
  shakeableExports,
  transform: (parameters) =>
    upstream.transform({ ...parameters, plugins: [...(parameters.plugins ?? []), shakeableExports] }),
};
