/**
 * The import rules of eslint.config.mjs bite: each lints a throwaway source text as if it stood at
 * a path of the project, and expects the rule's error (or none where the import keeps the rules).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

/**
 * Taken from this module's own folder, two levels up from `scripts/lint`, so the tests find the
 * project whatever directory they are started in.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * One linter serves the whole run. Its `cwd` is also what the boundary rule joins with `src` to
 * work out the importer's place, so another folder here would make the rule see the importers
 * elsewhere.
 */
const eslint = new ESLint({ cwd: root });

/**
 * The text is linted without being written to disk: `filePath` only chooses the configuration and
 * tells the rule who imports. One id comes back per message, so a rule broken twice is listed
 * twice, and a text that does not parse adds a null.
 */
async function rulesBroken(filePath: string, source: string): Promise<(string | null)[]> {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, filePath) });
  return (result?.messages ?? []).map((message) => message.ruleId);
}

/**
 * The plugin's name in the configuration, then the key under `rules` that importBoundaries.mjs
 * exports; renaming either side breaks these cases.
 */
const FEATURE_RULE = 'boundaries/feature-imports';
const DEVICE_RULE = 'no-restricted-imports';

/**
 * `broken` is the exact list of rule ids, so `[]` means that no rule at all speaks up. For
 * example, `../../Group/types` seen from `Lessons/Lesson/LessonScreen.tsx` joins to
 * `screens/Main/Group/types`, outside `screens/Main/Lessons`, and is reported; `../../types` from
 * `Lessons/Lesson/Item/index.tsx` joins to `screens/Main/Lessons/types` and passes.
 */
const cases: { what: string; file: string; from: string; broken: string[] }[] = [
  {
    what: 'a feature climbs into another one',
    file: 'src/screens/Main/Tasks/TaskList.tsx',
    from: '../Lessons/queries',
    broken: [FEATURE_RULE],
  },
  {
    what: 'an inner file climbs out of its feature',
    file: 'src/screens/Main/Lessons/Lesson/LessonScreen.tsx',
    from: '../../Group/types',
    broken: [FEATURE_RULE],
  },
  {
    what: 'a feature climbs into a lower layer',
    file: 'src/screens/Sign/SignScreen.tsx',
    from: '../../theme',
    broken: [FEATURE_RULE],
  },
  {
    what: 'an inner file reaches up within its feature',
    file: 'src/screens/Main/Lessons/Lesson/Item/index.tsx',
    from: '../../types',
    broken: [],
  },
  {
    what: 'the sign-in flow reaches into the group feature',
    file: 'src/screens/Sign/SignScreen.tsx',
    from: '@/screens/Main/Group/Item/Mark/useMarkPress',
    broken: [FEATURE_RULE],
  },
  {
    what: 'a tab reaches into the support chat',
    file: 'src/screens/Main/More/MoreNavigator.tsx',
    from: '@/screens/Support/SupportScreen',
    broken: [FEATURE_RULE],
  },
  {
    what: 'a feature reaches another through its public module',
    file: 'src/screens/Sign/SignScreen.tsx',
    from: '@/screens/Main/Group',
    broken: [],
  },
  {
    what: 'the tab shell registers a feature’s inner navigator',
    file: 'src/screens/Main/featureStacks.ts',
    from: './Group/GroupNavigator',
    broken: [FEATURE_RULE],
  },
  {
    what: 'the application root reaches a notice’s inner screen',
    file: 'src/App.tsx',
    from: './screens/NetworkBlock/NetworkBlockScreen',
    broken: [FEATURE_RULE],
  },
  {
    what: 'the root navigator reaches the login flow’s inner stack',
    file: 'src/navigation/AppNavigator.tsx',
    from: '@/screens/Login/LoginNavigator',
    broken: [FEATURE_RULE],
  },
  {
    what: 'the tab shell registers a feature through its public module',
    file: 'src/screens/Main/featureStacks.ts',
    from: '@/screens/Main/Group',
    broken: [],
  },
  {
    what: 'a test of the shell drives a feature through its harness',
    file: 'src/screens/Main/emptyStates.test.tsx',
    from: './Group/testHarness',
    broken: [],
  },
  {
    // A component that no screen uses, so that the import makes no circle as well.
    what: 'a lower layer reaches up into the screens',
    file: 'src/components/NewBadge/index.tsx',
    from: '@/screens/Main/Group',
    broken: [FEATURE_RULE],
  },
  {
    what: 'a screen imports the secure store itself',
    file: 'src/screens/Main/Group/GroupScreen.tsx',
    from: 'expo-secure-store',
    broken: [DEVICE_RULE],
  },
  {
    what: 'a component imports a part of the file library itself',
    file: 'src/components/LinkedText/index.tsx',
    from: 'expo-file-system/legacy',
    broken: [DEVICE_RULE],
  },
  {
    what: 'the program start imports the notifications',
    file: 'index.ts',
    from: 'expo-notifications',
    broken: [DEVICE_RULE],
  },
  {
    what: 'the platform module wraps its library',
    file: 'src/platform/secureStore.ts',
    from: 'expo-secure-store',
    broken: [],
  },
  {
    what: "a screen's test looks into the stand-in storage",
    file: 'src/screens/Sign/SignScreen.test.tsx',
    from: '@react-native-async-storage/async-storage',
    broken: [],
  },
];

for (const { what, file, from, broken } of cases) {
  test(`${what}: ${broken.length ? broken.join(', ') : 'allowed'}`, async () => {
    // A re-export binds no local name, so no unused variable can add a message of its own to the
    // expected list.
    assert.deepEqual(await rulesBroken(file, `export * from '${from}';\n`), broken);
  });
}

test('two modules that import each other make a circle, through the root alias too', async () => {
  // The circle needs real files, since the second module is read from disk while the first is
  // linted. The folder lies in `src` so that `@/` can reach it, and its random ending keeps runs
  // apart.
  const folder = fs.mkdtempSync(path.join(root, 'src/lint-circle-'));
  try {
    fs.writeFileSync(
      path.join(folder, 'first.ts'),
      "import { second } from './second';\nexport const first = () => second;\n",
    );
    const alias = `@/${path.basename(folder)}/first`;
    fs.writeFileSync(
      path.join(folder, 'second.ts'),
      `import { first } from '${alias}';\nexport const second = () => first;\n`,
    );
    // Only the first module is linted, so the circle is expected once, at its import of the
    // second.
    const [result] = await eslint.lintFiles([path.join(folder, 'first.ts')]);
    assert.deepEqual(
      result?.messages.map((message) => message.ruleId),
      ['import-x/no-cycle'],
    );
  } finally {
    // Runs after a failed assertion too; otherwise the folder would stay among the sources.
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
