/**
 * Where a module of `src/` may import from, as the lint rule `boundaries/feature-imports`:
 * - a feature is a folder of `src/screens` (`Sign`, `Login`, …) or of `src/screens/Main`
 *   (`Lessons`, `Group`, …); its relative imports stay inside it, and everything outside is
 *   reached by its `@/` path, so a file that moves within a feature keeps its imports;
 * - a feature is reached from outside only through its public module (`@/screens/Main/Group`, its
 *   `index.ts`), never through its inner files: by the other features, and by the navigators that
 *   put the features together (the root, `src/navigation`, the tab shell's own files in
 *   `src/screens/Main`), which register what each feature's public module offers; only the shell's
 *   tests, which drive several features at once, use the features' harnesses and writes directly;
 * - the layers below the screens (`api`, `components`, …) never import from the screens.
 */
import path from 'node:path';

const LOWER_LAYERS = ['api', 'components', 'hooks', 'platform', 'store', 'theme', 'utils'];

/** The feature folder that holds a path relative to `src` ('screens/Main/Lessons'), or null. */
function featureOf(fromSource) {
  const parts = fromSource.split('/');
  if (parts[0] !== 'screens') return null;
  if (parts[1] === 'Main') return parts.length > 3 ? parts.slice(0, 3).join('/') : null;
  return parts.length > 2 ? parts.slice(0, 2).join('/') : null;
}

const isInside = (fromSource, folder) => fromSource === folder || fromSource.startsWith(`${folder}/`);

/** The path relative to `src` that a specifier names, or null when it names a package or lies outside `src`. */
function targetOf(specifier, importerFromSource) {
  let target;
  if (specifier.startsWith('@/')) target = specifier.slice(2);
  else if (specifier.startsWith('.')) target = path.posix.join(path.posix.dirname(importerFromSource), specifier);
  else return null;
  if (target.startsWith('..')) return null;
  return target.replace(/\/index$/, '');
}

/** Why an import breaks the boundaries, or null when it keeps them. */
function boundaryBreach(importerFromSource, specifier) {
  const target = targetOf(specifier, importerFromSource);
  const ownFeature = featureOf(importerFromSource);
  if (specifier.startsWith('.') && ownFeature && (target === null || !isInside(target, ownFeature))) {
    return `A relative import stays inside its feature ('src/${ownFeature}'): reach the rest by its '@/' path.`;
  }
  if (target === null) return null;
  const layer = importerFromSource.split('/')[0];
  if (LOWER_LAYERS.includes(layer) && isInside(target, 'screens')) {
    return 'The layers below the screens do not import from them.';
  }
  const targetFeature = featureOf(target);
  const shellTest = !ownFeature && /\.test\.[jt]sx?$/.test(importerFromSource);
  if (targetFeature && targetFeature !== ownFeature && target !== targetFeature && !shellTest) {
    return `Another feature is reached through its public module ('@/${targetFeature}').`;
  }
  return null;
}

const featureImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the boundaries of the features and the layers.' },
    schema: [],
  },
  create(context) {
    const fromSource = path.relative(path.join(context.cwd, 'src'), context.filename).split(path.sep).join('/');
    if (fromSource.startsWith('..')) return {};
    const check = (source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const message = boundaryBreach(fromSource, source.value);
      if (message) context.report({ node: source, message });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node.arguments[0]);
      },
    };
  },
};

export default { rules: { 'feature-imports': featureImports } };
