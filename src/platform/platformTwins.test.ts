/**
 * The bundler looks for a module extension by extension, trying the platform twin before the plain
 * file for each one: "x.ts" beside "x.web.tsx" wins on the web, and the twin is never used.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('every web twin has a plain sibling of the same extension', () => {
  const files = new Set(sourceFiles(join(__dirname, '..')));
  const mismatched = [...files]
    .filter((file) => /\.web\.tsx?$/.test(file))
    .filter((twin) => !files.has(twin.replace('.web.', '.')));
  expect(mismatched).toEqual([]);
});
