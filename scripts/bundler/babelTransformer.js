/**
 * Expo's Babel transformer, with one more step before it: a module that lists its exports at the end
 * (as bundled libraries are written, the query library's among them) says each where Expo's tree
 * shaking can drop it when nothing imports it. The tree shaking takes every name of such a list as
 * used in the module and keeps them all; it drops a re-export (`export { a } from './a'`) and an
 * exported declaration (`export function a() {}`) that nothing imports. So an imported name listed
 * again is said as a re-export, and a declaration listed under its own name is exported where it is
 * declared. Runtime behaviour is the same: the module still loads what it imported, in the same
 * order, and exports the same names.
 *
 * A second step takes the names a module reads from a namespace import (`import * as React from
 * 'react'; React.useState(…)`) as named imports. The bundler builds a copy of the whole module for
 * each namespace import, with a function per name, and Hermes keeps all of it in every module that
 * says it; a named import is read from the module itself. A namespace used any other way (passed on,
 * read by a computed key or its default) is left as it is. It is done for React and React Native's
 * registries, whose functions do not look at `this`, and for this application's own modules, none of
 * which do: a function called as `namespace.name()` sees the namespace as `this`, and called by its
 * name it sees none.
 */
const path = require('node:path');

// Expo's own, as `expo/metro-config` names it for the bundler.
const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', { paths: [require.resolve('expo/metro-config')] }),
);

/** An import of types only (TypeScript's `type`, Flow's `type` and `typeof`), gone before bundling. */
function isTypeImport(node) {
  return node.importKind === 'type' || node.importKind === 'typeof';
}

/** The imported name a local import binding stands for, or nothing for a namespace import. */
function importedName(specifier) {
  if (specifier.type === 'ImportDefaultSpecifier') return 'default';
  if (specifier.type !== 'ImportSpecifier' || isTypeImport(specifier)) return undefined;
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
          if (!statement.isImportDeclaration() || isTypeImport(statement.node)) continue;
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

/** Where a reference to a namespace stands in a type, which the type stripping removes. */
const TYPE_PARENTS = new Set([
  'TSQualifiedName',
  'TSTypeQuery',
  'TSTypeReference',
  'QualifiedTypeIdentifier',
  'GenericTypeAnnotation',
  'TypeofTypeAnnotation',
]);

/** A member read that something writes to, deletes or takes apart. */
function isWritten(member) {
  const { parentPath, node } = member;
  return (
    (parentPath.isAssignmentExpression() && parentPath.node.left === node) ||
    parentPath.isUpdateExpression() ||
    parentPath.isUnaryExpression({ operator: 'delete' }) ||
    (parentPath.isForXStatement() && parentPath.node.left === node) ||
    parentPath.isArrayPattern() ||
    parentPath.isRestElement() ||
    (parentPath.isAssignmentPattern() && parentPath.node.left === node) ||
    (parentPath.isObjectProperty() && parentPath.parentPath.isObjectPattern())
  );
}

/** The member reads of a namespace binding, or nothing when it is used any other way. */
function namespaceReads(binding) {
  const reads = [];
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (TYPE_PARENTS.has(member.node.type)) continue;
    const isRead =
      (member.isMemberExpression({ computed: false }) || member.isJSXMemberExpression()) &&
      member.node.object === reference.node &&
      member.node.property.name !== 'default' &&
      !isWritten(member);
    if (!isRead) return undefined;
    reads.push(member);
  }
  return reads;
}

/**
 * React Native's registries that its own modules take as namespaces; their functions never look at
 * `this` (read in their sources).
 */
const REACT_NATIVE_REGISTRIES = /\/(TurboModuleRegistry|ReactNativeFeatureFlags|NativeComponentRegistry)$/;

/** React, React Native's registries, and this application's own modules (relative or under `@/`). */
function readsByName(source, filename) {
  if (source === 'react') return true;
  const importer = filename.split(path.sep).join('/');
  const reactNativeModule = /\/node_modules\/react-native\//.test(importer)
    ? source.startsWith('.')
    : source.startsWith('react-native/');
  if (reactNativeModule && REACT_NATIVE_REGISTRIES.test(source)) return true;
  return !importer.includes('/node_modules/') && (source.startsWith('.') || source.startsWith('@/'));
}

function namedNamespaceReads({ types: t }) {
  return {
    name: 'named-namespace-reads',
    visitor: {
      Program(program, state) {
        for (const statement of program.get('body')) {
          if (!statement.isImportDeclaration() || isTypeImport(statement.node)) continue;
          if (!readsByName(statement.node.source.value, state.filename ?? '')) continue;
          const namespace = statement.node.specifiers.find(
            (specifier) => specifier.type === 'ImportNamespaceSpecifier',
          );
          if (!namespace) continue;
          const binding = program.scope.getBinding(namespace.local.name);
          const reads = binding && namespaceReads(binding);
          if (!reads) continue;
          const locals = new Map();
          for (const member of reads) {
            const name = member.node.property.name;
            if (!locals.has(name))
              locals.set(name, program.scope.generateUidIdentifier(`${namespace.local.name}_${name}`));
            const local = locals.get(name).name;
            member.replaceWith(member.isJSXMemberExpression() ? t.jsxIdentifier(local) : t.identifier(local));
          }
          statement.node.specifiers = [
            ...statement.node.specifiers.filter((specifier) => specifier !== namespace),
            ...[...locals].map(([name, local]) => t.importSpecifier(local, t.identifier(name))),
          ];
        }
      },
    },
  };
}

module.exports = {
  ...upstream,
  shakeableExports,
  namedNamespaceReads,
  transform: (parameters) =>
    upstream.transform({
      ...parameters,
      plugins: [...(parameters.plugins ?? []), shakeableExports, namedNamespaceReads],
    }),
};
