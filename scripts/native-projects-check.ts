/**
 * The Android and iOS projects as a release build would use them. Prebuilds the project into two
 * temporary copies, one with a deep-link host and a push file set and one with neither, and
 * checks the generated files for what a store review and a phone would meet: the identity, the
 * version code, the permissions, the links the application opens, the usage texts and the push
 * setup. Offline, a few seconds:
 *   npx tsx scripts/native-projects-check.ts
 */
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { releaseVersionCode } from '../app.config';
import appIdentity from '../src/appIdentity.json';

/**
 * Taken from the script's own folder, so the check works from whatever directory it is started in.
 */
const root = join(__dirname, '..');
const DEEP_LINK_HOST = 'sad.example.ru';
/**
 * Comes from the same function app.config exports, so the check follows a change of the version by
 * itself. It is text because it is looked for in build.gradle and compared with CFBundleVersion,
 * which must be a string in the plist.
 */
const VERSION_CODE = String(releaseVersionCode(appIdentity.version));

/** What the features use: the scanner, the server, the short-code check, notifications, downloads. */
const REQUESTED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const STORAGE_PERMISSIONS = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
// Android 12 is API level 32: later versions write to Downloads without asking.
const STORAGE_MAX_SDK = '32';
/** Added by the template and the modules, and removed from the merged manifest. */
const REMOVED_PERMISSIONS = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

const failures: string[] = [];
/**
 * Collects the failure instead of throwing, so one run reports every mismatch. The checks
 * therefore go on after a failed one, and main decides the exit code at the end.
 */
function expect(condition: boolean, failure: string): void {
  if (!condition) failures.push(failure);
}

/**
 * Order does not matter but duplicates do: ['a', 'b'] equals ['b', 'a'], while ['a', 'a'] differs
 * from ['a']. The spreads keep sort from reordering the caller's arrays.
 */
const sameList = (actual: string[], expected: string[]) =>
  JSON.stringify([...actual].sort()) === JSON.stringify([...expected].sort());

/** A copy of the repository's files with the installed modules linked in. */
function projectCopy(into: string): string {
  const project = join(into, 'project');
  // Tracked files plus new ones that are not ignored, so uncommitted work is checked too. With -z
  // the names are separated by NUL and left unquoted, which keeps spaces and Cyrillic letters
  // intact. The filter drops the empty piece after the last NUL and tracked files that are deleted
  // from the working tree but still in the index.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: root })
    .toString()
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) {
    mkdirSync(dirname(join(project, file)), { recursive: true });
    cpSync(join(root, file), join(project, file));
  }
  // Both copies share the one installed tree through this link, so anything written below it would
  // land in the real node_modules. Removing the scratch folder later deletes the link, not what it
  // points to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  return project;
}

/**
 * Uses spawn rather than a synchronous call so that main can run both prebuilds side by side.
 * Gives stdout and stderr as one text, because checkBuild searches it for warnings. The order in
 * env matters: the two settings are blanked after process.env, so values from the caller's shell
 * do not leak into a build that goes without them, and settings comes last to put back what the
 * build does pass.
 */
function prebuild(project: string, settings: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: project,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_DEEP_LINK_HOST: '',
        GOOGLE_SERVICES_FILE: '',
        ...settings,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Fires when npx cannot be started at all; without it the promise could stay open or the event
    // would end the process.
    child.on('error', reject);
    // Waits for close, not exit, because only then have both streams ended and output is complete.
    child.on('close', (code) => (code === 0 ? resolve(output) : reject(new Error(`prebuild failed:\n${output}`))));
  });
}

/**
 * A file that prebuild did not generate makes this throw, which ends the whole run through main's
 * catch instead of adding a failure.
 */
const read = (project: string, file: string) => readFileSync(join(project, file), 'utf8');
const readPlist = (project: string, file: string) => plist.parse(read(project, file)) as Record<string, unknown>;

type Manifest = Awaited<ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>>;
/**
 * Adds the two attributes the checks read to the library's own permission type.
 */
type ManifestPermission = NonNullable<Manifest['manifest']['uses-permission']>[number] & {
  $: { 'tools:node'?: string; 'android:maxSdkVersion'?: string };
};

/**
 * Entries marked tools:node="remove" are instructions to the manifest merger, not requests, so
 * they are split off first. The rest must equal REQUESTED_PERMISSIONS in both directions. If a
 * module brings RECORD_AUDIO without the mark, it is reported twice: as asked for without use and
 * as not removed.
 */
function checkPermissions(manifest: Manifest): void {
  const permissions = (manifest.manifest['uses-permission'] ?? []) as ManifestPermission[];
  const requested = permissions.filter((entry) => entry.$['tools:node'] !== 'remove');
  const removed = permissions
    .filter((entry) => entry.$['tools:node'] === 'remove')
    .map((entry) => entry.$['android:name']);
  const names = requested.map((entry) => entry.$['android:name']);
  const unused = names.filter((name) => !REQUESTED_PERMISSIONS.includes(name));
  const missing = REQUESTED_PERMISSIONS.filter((name) => !names.includes(name));
  expect(unused.length === 0, `Android asks for what no feature uses: ${unused.join(', ')}.`);
  expect(missing.length === 0, `Android does not ask for ${missing.join(', ')}.`);
  for (const permission of REMOVED_PERMISSIONS) {
    expect(removed.includes(permission), `Android does not remove ${permission} that the template or a module adds.`);
  }
  // An entry with no maxSdkVersion fails here as well, since undefined is not '32'.
  for (const entry of requested.filter((permission) => STORAGE_PERMISSIONS.includes(permission.$['android:name']))) {
    expect(
      entry.$['android:maxSdkVersion'] === STORAGE_MAX_SDK,
      `${entry.$['android:name']} is asked for beyond Android 12 (maxSdkVersion ${entry.$['android:maxSdkVersion']}).`,
    );
  }
}

/**
 * Verifies the result of plugins/withLegacyExternalStorage.js, which silently does nothing when
 * the manifest has no application element. Attributes are parsed as text, hence the comparison
 * with 'true' as a string.
 */
function checkLegacyStorage(manifest: Manifest): void {
  const application = manifest.manifest.application?.[0] as { $: Record<string, string | undefined> } | undefined;
  expect(
    application?.$['android:requestLegacyExternalStorage'] === 'true',
    'Android 10 cannot write downloads to the shared folder: the old storage model is not asked for.',
  );
}

/**
 * One single filter has to carry everything: autoVerify, the VIEW action, both categories, and a
 * data element that holds the https scheme and the host together. Parts spread over several
 * filters do not count. A missing activity or filter gives an empty list, so the check fails
 * rather than throws.
 */
function checkDeepLinks(manifest: Manifest, host: string): void {
  const activity = manifest.manifest.application?.[0]?.activity?.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  );
  const verified = (activity?.['intent-filter'] ?? []).filter((filter) => filter.$?.['android:autoVerify'] === 'true');
  const opens = verified.some(
    (filter) =>
      filter.action?.some((action) => action.$['android:name'] === 'android.intent.action.VIEW') &&
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((category) =>
        filter.category?.some((entry) => entry.$['android:name'] === category),
      ) &&
      filter.data?.some((data) => data.$['android:scheme'] === 'https' && data.$['android:host'] === host),
  );
  expect(opens, `The main activity has no verified https intent filter for ${host}.`);
}

async function checkAndroid(project: string, host: string, pushFile: string | undefined): Promise<void> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  checkPermissions(manifest);
  checkLegacyStorage(manifest);
  checkDeepLinks(manifest, host);

  const appGradle = read(project, 'android/app/build.gradle');
  expect(
    appGradle.includes(`applicationId '${appIdentity.androidPackage}'`),
    `The Android application id is not ${appIdentity.androidPackage}.`,
  );
  expect(appGradle.includes(`versionCode ${VERSION_CODE}`), `The Android version code is not ${VERSION_CODE}.`);
  expect(
    appGradle.includes(`versionName "${appIdentity.version}"`),
    `The Android version name is not ${appIdentity.version}.`,
  );

  // Kotlin sources lie in folders named after the package, so a package a.b.c is looked for under
  // a/b/c.
  const activity = read(
    project,
    `android/app/src/main/java/${appIdentity.androidPackage.replaceAll('.', '/')}/MainActivity.kt`,
  );
  // The plugin that sets this name uses a text replace, which leaves the file unchanged without
  // any error when the template's wording differs. This check is what notices that.
  expect(
    activity.includes(`getMainComponentName(): String = "${appIdentity.name}"`),
    `The Android activity does not start the component ${appIdentity.name}.`,
  );
  expect(
    read(project, 'android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'Android is not held to the light appearance.',
  );

  const copiedPushFile = join(project, 'android/app/google-services.json');
  const appliesPush = appGradle.includes("apply plugin: 'com.google.gms.google-services'");
  // With a push file, both halves are needed: an identical copy inside the project and the Gradle
  // plugin that reads it. Without one, both must be absent.
  if (pushFile) {
    expect(
      existsSync(copiedPushFile) &&
        read(project, 'android/app/google-services.json') === readFileSync(pushFile, 'utf8'),
      'The push file is not in the Android project.',
    );
    expect(appliesPush, 'The Android build does not apply the push configuration.');
  } else {
    expect(
      !existsSync(copiedPushFile) && !appliesPush,
      'An Android build without the push setting carries a push configuration.',
    );
  }
}

function checkIos(project: string, host: string, pushConfigured: boolean): void {
  const folder = `ios/${appIdentity.name}`;
  const info = readPlist(project, `${folder}/Info.plist`);
  expect(info.CFBundleShortVersionString === appIdentity.version, `The iOS version is not ${appIdentity.version}.`);
  expect(info.CFBundleVersion === VERSION_CODE, `The iOS build number is not ${VERSION_CODE}.`);
  expect(
    info.NSCameraUsageDescription === 'Разрешите использовать камеру',
    "The iOS camera usage text is not the scanner's request.",
  );
  expect(typeof info.NSFaceIDUsageDescription === 'string', 'iOS has no Face ID usage text.');
  expect(!('NSMicrophoneUsageDescription' in info), 'iOS asks for the microphone.');
  // The first letter that is Latin or a Cyrillic capital must be the Cyrillic one: "Разрешите
  // использовать камеру" passes, "Allow access to Face ID" fails at its first letter. Ё is listed
  // separately because it lies outside the range А-Я.
  for (const [key, text] of Object.entries(info).filter(([key]) => key.endsWith('UsageDescription'))) {
    expect(
      typeof text === 'string' && /^[^A-Za-z]*[А-ЯЁ]/.test(text),
      `The iOS text ${key} is not Russian: "${String(text)}".`,
    );
  }

  const pbxproj = read(project, `ios/${appIdentity.name}.xcodeproj/project.pbxproj`);
  // Collects the id from each place it is set, with or without quotes. The length test below is
  // needed because every() is true for an empty list.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]);
  expect(
    bundleIds.length > 0 && bundleIds.every((id) => id === appIdentity.androidPackage),
    `The iOS bundle id is ${bundleIds.join(', ')}, not ${appIdentity.androidPackage}.`,
  );
  expect(
    read(project, `${folder}/AppDelegate.swift`).includes(`withModuleName: "${appIdentity.name}"`),
    `The iOS application does not start the component ${appIdentity.name}.`,
  );

  const entitlements = readPlist(project, `${folder}/${appIdentity.name}.entitlements`);
  expect(
    sameList((entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [], [
      `applinks:${host}`,
    ]),
    `The iOS associated domains are not applinks:${host}.`,
  );
  // An absent key reads as undefined, so the value 'development' fails in both kinds of build.
  expect(
    entitlements['aps-environment'] === (pushConfigured ? 'production' : undefined),
    pushConfigured
      ? 'A push build carries no release push entitlement.'
      : 'A build without the push setting carries a push entitlement.',
  );
}

/**
 * A setting left out, rather than set to a blank, is what makes a build go without it.
 */
interface Build {
  label: string;
  host?: string;
  pushFile?: string;
}

/** Prebuilds a copy with the build's settings; gives the copy and what prebuild printed. */
async function prebuilt(into: string, { host, pushFile }: Build): Promise<{ project: string; output: string }> {
  const project = projectCopy(into);
  // An undefined setting spreads to nothing, so the blank that prebuild put in its place stays.
  const output = await prebuild(project, {
    ...(host && { EXPO_PUBLIC_DEEP_LINK_HOST: host }),
    ...(pushFile && { GOOGLE_SERVICES_FILE: pushFile }),
  });
  return { project, output };
}

async function checkBuild({ label, host, pushFile }: Build, project: string, output: string): Promise<void> {
  // Marks where this build's failures begin, so that the loop at the end labels only those. This
  // relies on builds being checked one after another; run in parallel, they would label each
  // other's failures.
  const before = failures.length;
  // Prebuild marks what it could not apply with »; a release project must need no such word.
  const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));
  expect(warnings.length === 0, `Prebuild warns:\n${warnings.join('\n')}`);
  // A build without a deep-link host is expected to claim localhost in its links.
  await checkAndroid(project, host ?? 'localhost', pushFile);
  checkIos(project, host ?? 'localhost', Boolean(pushFile));
  for (let index = before; index < failures.length; index += 1) failures[index] = `${label}: ${failures[index]}`;
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'native-projects-'));
  try {
    // A stand-in of the deployment's Firebase file: prebuild only copies it.
    const pushFile = join(scratch, 'google-services.json');
    writeFileSync(pushFile, JSON.stringify({ project_info: { project_id: 'stand-in' }, client: [] }));
    const builds: Build[] = [
      { label: 'with a deep-link host and a push file', host: DEEP_LINK_HOST, pushFile },
      { label: 'with no settings' },
    ];
    // Only the slow prebuilds run together, each in its own numbered folder, here 0 and 1; the
    // checks below stay sequential for the sake of the labels.
    const projects = await Promise.all(builds.map((build, index) => prebuilt(join(scratch, String(index)), build)));
    for (const [index, build] of builds.entries())
      await checkBuild(build, projects[index]!.project, projects[index]!.output);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
  // Stands after the finally block on purpose: process.exit inside the try would end the program
  // before the scratch folder is removed.
  if (failures.length) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
  console.log('The Android and iOS projects ask for what the features use and carry the release settings.');
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
