/**
 * Phone build check: bundles the JavaScript for Android and iOS and generates both native
 * projects from app.config.ts, in a throw-away copy of the tree so the work tree stays
 * clean. Fails when a bundle or a native project cannot be made, or when the generated
 * projects lack what the client needs (permissions, push entitlement, transport rules).
 *
 * Needs no network but the npm registry (for the native template, once per run).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * Created when the module loads, before main's `try`; the template, both project copies and the
 * exported bundles go below it, so removing this one folder clears them.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'native-check-'));
/**
 * Exactly `1` keeps the folder for inspection; another value, such as `true`, still removes it.
 */
const keep = process.env.NATIVE_CHECK_KEEP === '1';

// Settings that change the generated projects; cleared so the default run sees the defaults.
const SETTINGS = [
  'APP_BUNDLE_ID',
  'EXPO_PUBLIC_BUNDLE_ID',
  'APP_SCHEME',
  'EXPO_PUBLIC_ALLOW_CLEARTEXT',
  'GOOGLE_MAPS_API_KEY',
  'GOOGLE_MAPS_IOS_API_KEY',
  'ONESIGNAL_MODE',
];

/**
 * The order matters: the caller's environment, then the fixed flags, then the clearing of
 * SETTINGS, and `extra` last. Clearing after `extra` would wipe the very values the settings run
 * passes in.
 */
function baseEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...extra };
}

/**
 * Failed expectations collect here, so one run can report several; main turns a non-empty list
 * into exit code 1.
 */
const failures: string[] = [];

/**
 * Runs a command to its end and throws on failure instead of recording it, because the steps after
 * it need its result. The command's own output is shown when it fails.
 */
function step(
  title: string,
  cmd: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): void {
  const started = Date.now();
  process.stdout.write(`native-check: ${title} ...\n`);
  // The output is held in memory, and a child that writes more than `maxBuffer` is killed; the
  // raised limit leaves room for long build logs.
  const run = spawnSync(cmd, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when the command could not start or was ended by a signal, so the
  // comparison with 0 covers those cases too. The output may then be null as well.
  if (run.status !== 0) {
    process.stdout.write(run.stdout ?? '');
    process.stderr.write(run.stderr ?? '');
    throw new Error(`${title} failed (exit ${run.status}) after ${seconds} s`);
  }
  process.stdout.write(`native-check: ${title} done in ${seconds} s\n`);
}

/**
 * Records the failure and carries on, unlike step, so the remaining checks of the same project
 * still run.
 */
function expect(ok: boolean, what: string): void {
  if (!ok) failures.push(what);
}

function read(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

/**
 * Undefined means the key is absent or not a boolean. It equals neither true nor false, so a
 * missing key fails a comparison with either.
 */
function plistBool(plist: string, key: string): boolean | undefined {
  const m = new RegExp(`<key>${key}</key>\\s*<(true|false)\\s*/>`).exec(plist);
  return m ? m[1] === 'true' : undefined;
}

/**
 * An empty `<string>` gives an empty text, not undefined; callers that test for truth treat both
 * as missing.
 */
function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The native template of the installed SDK, packed from the npm registry. */
function packTemplate(): string {
  const versionOf = (pkg: string): string =>
    JSON.parse(read(path.join(root, 'node_modules', pkg, 'package.json'))).version;
  const expoVersion = versionOf('expo');
  const rnVersion = versionOf('react-native');
  // The major version selects the template: an installed expo 52.0.11, for example, asks for
  // `^52.0.0`.
  const major = expoVersion.split('.')[0];
  // The expo package's own template.tgz may belong to a newer SDK, so the SDK's is taken.
  const templateRef = `expo-template-bare-minimum@^${major}.0.0`;
  const dir = path.join(work, 'template');
  fs.mkdirSync(dir);
  step(
    `pack ${templateRef}`,
    'npm',
    ['pack', templateRef, '--pack-destination', dir, '--silent', '--prefer-offline'],
    dir,
    process.env,
  );
  // The tarball's name contains the version npm picked within the range, so it is found by its
  // ending.
  const file = fs.readdirSync(dir).find((f) => f.endsWith('.tgz'));
  if (!file) throw new Error(`npm pack ${templateRef} produced no tarball`);
  const tarball = path.join(dir, file);
  // `-O` sends this one file to standard output, so the manifest is read without unpacking the
  // template.
  const manifest = JSON.parse(
    execFileSync('tar', ['-xzOf', tarball, 'package/package.json'], { encoding: 'utf8' }),
  ) as { version: string; dependencies: Record<string, string> };
  // The texts must be identical. A mismatch ends the run before either prebuild, since the
  // template's native files belong to the react-native version it names.
  if (manifest.dependencies['react-native'] !== rnVersion) {
    throw new Error(
      `template ${manifest.version} is for react-native ${manifest.dependencies['react-native']}, installed is ${rnVersion}`,
    );
  }
  process.stdout.write(`native-check: template ${manifest.version} (react-native ${rnVersion})\n`);
  return tarball;
}

/** A copy of the sources without installed or generated folders, sharing node_modules. */
function copyTree(name: string): string {
  // mkdirSync throws if the folder exists, so each copy in a run needs its own name.
  const dest = path.join(work, name);
  fs.mkdirSync(dest);
  // The leading `./` ties each pattern to the top of the tree; a deeper folder with the same name
  // is still copied.
  const excludes = ['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage'].map(
    (d) => `--exclude=./${d}`,
  );
  // The word `copy` fills `$0`, so root and dest arrive as `$1` and `$2`; quoted there, paths with
  // spaces stay whole.
  execFileSync('sh', [
    '-c',
    `tar -C "$1" ${excludes.join(' ')} -cf - . | tar -C "$2" -xf -`,
    'copy',
    root,
    dest,
  ]);
  // A link avoids a second install. Removing the work folder later deletes the link, not the
  // packages it points to.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dest, 'node_modules'));
  return dest;
}

function prebuild(title: string, template: string, settings: Record<string, string>): string {
  // The title doubles as a folder name, with each run of other characters turned into one hyphen.
  const tree = copyTree(title.replace(/\W+/g, '-'));
  step(
    `prebuild (${title})`,
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', template],
    tree,
    baseEnv(settings),
  );
  return tree;
}

interface Expected {
  bundleId: string;
  cleartext: boolean;
  pushMode: string;
  /**
   * Left out when no key was set; the manifest must then contain the text `unset`.
   */
  mapsKey?: string;
}

function checkProjects(tree: string, want: Expected, label: string): void {
  const manifest = read(path.join(tree, 'android/app/src/main/AndroidManifest.xml'));
  const gradle = read(path.join(tree, 'android/app/build.gradle'));
  // Matches a tag with the name as its sole attribute, so an entry marked `tools:node="remove"`
  // does not count as a granted permission.
  const has = (perm: string) =>
    new RegExp(`<uses-permission android:name="android.permission.${perm}"\\s*/>`).test(manifest);
  const removed = (perm: string) =>
    new RegExp(`android.permission.${perm}" tools:node="remove"`).test(manifest);
  const at = `(${label})`;

  expect(
    gradle.includes(`applicationId '${want.bundleId}'`),
    `android applicationId ${want.bundleId} ${at}`,
  );
  for (const perm of [
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'POST_NOTIFICATIONS',
    'INTERNET',
  ]) {
    expect(has(perm), `android permission ${perm} ${at}`);
  }
  for (const perm of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    expect(removed(perm), `android ${perm} removed ${at}`);
  }
  // Passes when the permission is not mentioned at all, or when it is marked for removal.
  expect(
    !/ACCESS_BACKGROUND_LOCATION/.test(manifest) || removed('ACCESS_BACKGROUND_LOCATION'),
    `no background location ${at}`,
  );
  // Comparing two booleans checks both directions: the attribute must be there when cleartext is
  // wanted and must not be `true` otherwise.
  expect(
    manifest.includes('android:usesCleartextTraffic="true"') === want.cleartext,
    `android cleartext ${want.cleartext ? 'allowed' : 'not allowed'} in release manifest ${at}`,
  );
  expect(/android:allowBackup="false"/.test(manifest), `android backup off ${at}`);
  // The titled date pickers (Material 3 dialogs) need the app theme to be a Material 3 one.
  const styles = read(path.join(tree, 'android/app/src/main/res/values/styles.xml'));
  expect(
    /<style name="AppTheme" parent="Theme\.Material3\.DayNight\.NoActionBar"/.test(styles),
    `android app theme is Material 3 ${at}`,
  );
  // A missing entry leaves `key` undefined, which differs from `unset` too, so the check fails
  // then as well.
  const key = /android:name="com.google.android.geo.API_KEY" android:value="([^"]*)"/.exec(
    manifest,
  )?.[1];
  expect(
    key === (want.mapsKey ?? 'unset'),
    `android maps key ${want.mapsKey ? 'from the setting' : 'stand-in'} ${at}`,
  );

  // The app folder's name is not fixed here, so it is recognised by its Info.plist; the
  // notification extension is skipped so that it cannot be taken for the app.
  const iosDir = fs
    .readdirSync(path.join(tree, 'ios'))
    .find(
      (d) =>
        fs.existsSync(path.join(tree, 'ios', d, 'Info.plist')) &&
        d !== 'OneSignalNotificationServiceExtension',
    );
  // The reads below would throw without this folder; returning early lets the run go on to the
  // next project.
  if (!iosDir) {
    failures.push(`ios app folder ${at}`);
    return;
  }
  const plist = read(path.join(tree, 'ios', iosDir, 'Info.plist'));
  const entitlements = read(path.join(tree, 'ios', iosDir, `${iosDir}.entitlements`));
  const pbx = read(path.join(tree, 'ios', `${iosDir}.xcodeproj`, 'project.pbxproj'));
  expect(plistString(plist, 'CFBundleDisplayName') === 'nemra_takip', `ios display name ${at}`);
  // The closing quote and semicolon are part of the match, so a longer id that merely starts with
  // this one does not satisfy it.
  expect(
    pbx.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${want.bundleId}";`),
    `ios bundle id ${want.bundleId} ${at}`,
  );
  expect(!!plistString(plist, 'NSLocationWhenInUseUsageDescription'), `ios location purpose ${at}`);
  expect(
    !plistString(plist, 'NSLocationAlwaysAndWhenInUseUsageDescription'),
    `ios no always-location ${at}`,
  );
  expect(!plistString(plist, 'NSFaceIDUsageDescription'), `ios no Face ID purpose ${at}`);
  // An absent key fails here even when cleartext is off: the plist must say false explicitly.
  expect(
    plistBool(plist, 'NSAllowsArbitraryLoads') === want.cleartext,
    `ios arbitrary loads ${want.cleartext} ${at}`,
  );
  expect(
    /<string>remote-notification<\/string>/.test(plist),
    `ios remote-notification background mode ${at}`,
  );
  expect(
    plistString(entitlements, 'aps-environment') === want.pushMode,
    `ios aps-environment ${want.pushMode} ${at}`,
  );
  expect(
    fs.existsSync(path.join(tree, 'ios/OneSignalNotificationServiceExtension')),
    `ios notification service extension ${at}`,
  );
}

function main(): void {
  const started = Date.now();
  try {
    // Bundles are built from the work tree itself (Metro follows no symlinked node_modules);
    // only the output goes to the temporary folder.
    step(
      'export android + ios bundles',
      'npx',
      ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(work, 'bundle')],
      root,
      baseEnv(),
    );
    // A successful export is not taken as proof; each platform needs at least one bundle file. A
    // missing folder counts as no bundles rather than raising an error.
    for (const platform of ['android', 'ios']) {
      const dir = path.join(work, 'bundle/_expo/static/js', platform);
      const bundles = fs.existsSync(dir)
        ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f))
        : [];
      expect(bundles.length > 0, `${platform} bundle written`);
    }

    // Packed once and shared by both prebuilds.
    const template = packTemplate();
    const defaults = prebuild('defaults', template, {});
    checkProjects(
      defaults,
      { bundleId: 'com.nemra.takip', cleartext: false, pushMode: 'development' },
      'defaults',
    );
    // The second project changes each expected value from its default, which shows that the
    // settings reach the generated files and that the defaults are not simply fixed.
    const set = prebuild('settings', template, {
      APP_BUNDLE_ID: 'com.example.nativecheck',
      EXPO_PUBLIC_ALLOW_CLEARTEXT: '1',
      GOOGLE_MAPS_API_KEY: 'native-check-placeholder',
      ONESIGNAL_MODE: 'production',
    });
    checkProjects(
      set,
      {
        bundleId: 'com.example.nativecheck',
        cleartext: true,
        pushMode: 'production',
        mapsKey: 'native-check-placeholder',
      },
      'settings',
    );
  } catch (error) {
    // A thrown error skips the remaining steps but joins the list, so it is reported along with
    // the expectations that failed earlier.
    failures.push((error as Error).message);
  } finally {
    if (keep) process.stdout.write(`native-check: kept ${work}\n`);
    else fs.rmSync(work, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // Exiting waits until after `finally`, because process.exit inside the `try` would end the
  // process before the work folder is removed.
  if (failures.length > 0) {
    process.stderr.write(
      `native-check: FAILED after ${seconds} s\n${failures.map((f) => `  - ${f}`).join('\n')}\n`,
    );
    process.exit(1);
  }
  process.stdout.write(`native-check: ok in ${seconds} s\n`);
}

main();
