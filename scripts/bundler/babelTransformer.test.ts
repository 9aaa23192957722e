import { transformSync } from '@babel/core';

const { reexportsFrom } = require('./babelTransformer') as { reexportsFrom: never };

function reexported(source: string): string {
  const result = transformSync(source, { plugins: [reexportsFrom], configFile: false, babelrc: false });
  return (result?.code ?? '').replace(/\s+/g, ' ').replaceAll('"', "'").trim();
}

test.each([
  ['a named import', "import { a } from './a'; export { a };", "export { a } from './a';"],
  ['a renamed one', "import { a as b } from './a'; export { b as c };", "export { a as c } from './a';"],
  ['a default import', "import A from './a'; export { A };", "export { default as A } from './a';"],
  [
    'the rest of the import, with the list left for the local names',
    "import { a, b } from './a'; const c = 1; export { a, c };",
    "import { b } from './a'; export { a } from './a'; const c = 1; export { c };",
  ],
  [
    'an import the module uses too, kept',
    "import { a } from './a'; a(); export { a };",
    "import { a } from './a'; export { a } from './a'; a();",
  ],
])('%s is said as a re-export', (_case, source, expected) => {
  expect(reexported(source)).toBe(expected);
});

test.each([
  ['a namespace import', "import * as n from './n'; export { n };"],
  ['a local declaration', 'const a = 1; export { a };'],
  ['a re-export already', "export { a } from './a';"],
])('%s is left as it is', (_case, source) => {
  expect(reexported(source)).toBe(source);
});
