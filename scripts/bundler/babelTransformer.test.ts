/*
 * Runs each of the transformer's two Babel plugins alone over one-line modules and compares the
 * printed code with the text expected. Every case goes through one helper, which flattens Babel's
 * output, so a source that must stay untouched can serve as its own expected value. The export
 * plugin is tried first, then the one for namespace reads, where the importing module's path also
 * decides the result.
 */
import { transformSync } from '@babel/core';

/**
 * The type `never` fits wherever a plugin is expected, so both can be handed to Babel without
 * describing their shape.
 */
const { shakeableExports, namedNamespaceReads } = require('./babelTransformer') as {
  shakeableExports: never;
  namedNamespaceReads: never;
};

/** What a plugin makes of a module, on one line, in single quotes. */
function transformed(plugin: never, source: string, filename = '/app/src/screen.tsx'): string {
  // With both config lookups off, only the given plugin changes the code; the JSX plugin merely
  // lets the parser accept elements.
  const result = transformSync(source, {
    plugins: [plugin, '@babel/plugin-syntax-jsx'],
    filename,
    configFile: false,
    babelrc: false,
  });
  // Babel prints one statement per line and new strings in double quotes, so sources and expected
  // texts must be on one line, in single quotes and with their semicolons.
  return (result?.code ?? '').replace(/\s+/g, ' ').replaceAll('"', "'").trim();
}
const shaken = (source: string) => transformed(shakeableExports, source);
const readByName = (source: string, filename?: string) => transformed(namedNamespaceReads, source, filename);

// A re-export goes right after its import, hence ahead of `b();`. In the last case `a` has two
// references, the call and the listing, against one re-export, so the import stays.
test.each([
  ['a named import', "import { a } from './a'; export { a };", "export { a } from './a';"],
  ['a renamed one', "import { a as b } from './a'; export { b as c };", "export { a as c } from './a';"],
  ['a default import', "import A from './a'; export { A };", "export { default as A } from './a';"],
  [
    'the rest of the import',
    "import { a, b } from './a'; b(); export { a };",
    "import { b } from './a'; export { a } from './a'; b();",
  ],
  [
    'an import the module uses too, kept',
    "import { a } from './a'; a(); export { a };",
    "import { a } from './a'; export { a } from './a'; a();",
  ],
])('%s is said as a re-export', (_case, source, expected) => {
  expect(shaken(source)).toBe(expected);
});

// In the mixed case only `a` moves: `b` shares its statement with `c`, and `d` is exported under
// another name.
test.each([
  ['a function', 'function a() {} export { a };', 'export function a() {}'],
  ['a class', 'class A {} export { A };', 'export class A {}'],
  ['a constant', 'const a = 1; export { a };', 'export const a = 1;'],
  [
    'each declaration, with the list left for the names it cannot say there',
    'const a = 1; const b = 2, c = 3; function d() {} export { a, b, d as e };',
    'export const a = 1; const b = 2, c = 3; function d() {} export { b, d as e };',
  ],
])('%s listed under its own name is exported where it is declared', (_case, source, expected) => {
  expect(shaken(source)).toBe(expected);
});

test.each([
  ['a namespace import', "import * as n from './n'; export { n };"],
  ['a re-export already', "export { a } from './a';"],
  ['a declaration listed twice', 'const a = 1; export { a, a as b };'],
])('%s is left as it is', (_case, source) => {
  expect(shaken(source)).toBe(source);
});

// Reads of one name share one local, so two `useState` calls give a single import.
test.each([
  [
    'React, read by name',
    "import * as React from 'react'; React.useState(0); React.useState(1); React.useRef();",
    "import { useState as _React_useState, useRef as _React_useRef } from 'react'; _React_useState(0); _React_useState(1); _React_useRef();",
  ],
  [
    'an element of it',
    "import * as React from 'react'; <React.Fragment />;",
    "import { Fragment as _React_Fragment } from 'react'; <_React_Fragment />;",
  ],
  [
    'a module of our own',
    "import * as alerts from '@/platform/alerts'; alerts.showAlert('a');",
    "import { showAlert as _alerts_showAlert } from '@/platform/alerts'; _alerts_showAlert('a');",
  ],
])('a namespace import of %s becomes named imports', (_case, source, expected) => {
  expect(readByName(source)).toBe(expected);
});

// The last two sources are relative, yet their importers lie in `node_modules`, and `Systrace` is
// not among the registries.
test.each([
  ['passed on', "import * as React from 'react'; use(React);", '/app/src/screen.tsx'],
  ['read by a computed key', "import * as React from 'react'; React['useState']();", '/app/src/screen.tsx'],
  ['read for its default', "import * as React from 'react'; React.default;", '/app/src/screen.tsx'],
  ['written to', "import * as React from 'react'; React.x = 1;", '/app/src/screen.tsx'],
  [
    'of a library other than React',
    "import * as Sharing from 'expo-sharing'; Sharing.shareAsync();",
    '/app/src/screen.tsx',
  ],
  [
    'of a library’s own module',
    "import * as utils from './utils'; utils.clean();",
    '/app/node_modules/library/index.js',
  ],
  [
    'of a module of React Native other than its registries',
    "import * as Systrace from '../Performance/Systrace'; Systrace.beginEvent();",
    '/app/node_modules/react-native/Libraries/Core/setUp.js',
  ],
])('a namespace %s is left as it is', (_case, source, filename) => {
  expect(readByName(source, filename)).toBe(source);
});

test('React Native’s modules read its registries by name', () => {
  const source =
    "import * as TurboModuleRegistry from '../TurboModule/TurboModuleRegistry'; TurboModuleRegistry.get('A');";
  expect(readByName(source, '/app/node_modules/react-native/Libraries/Utilities/NativeA.js')).toBe(
    "import { get as _TurboModuleRegistry_get } from '../TurboModule/TurboModuleRegistry'; _TurboModuleRegistry_get('A');",
  );
});
