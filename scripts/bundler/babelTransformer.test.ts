import { transformSync } from '@babel/core';

const { shakeableExports } = require('./babelTransformer') as { shakeableExports: never };

function shaken(source: string): string {
  const result = transformSync(source, { plugins: [shakeableExports], configFile: false, babelrc: false });
  return (result?.code ?? '').replace(/\s+/g, ' ').replaceAll('"', "'").trim();
}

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
