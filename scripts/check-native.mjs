#!/usr/bin/env node
// Checks the phone builds as far as this machine can go without the Android SDK or Xcode:
//  1. `expo prebuild` generates the Android and iOS projects offline, in a copy of the project (the work tree never
//     gets android/ or ios/), once with no settings (placeholders) and once with every setting given, and the
//     settings land where the SDKs read them;
//  2. `expo export` bundles the app for Android, iOS and the web: every phone SDK the bindings import resolves in the
//     phone bundles, and none of them reaches the web bundle; and no bundle reads an API address handed to it at
//     run time (only test builds do).
// Exits non-zero when a check fails. Nothing here needs the network.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-native-'));
const baseEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
// The settings of .env / .env.local on this machine must not decide what the checks see.
for (const name of Object.keys(baseEnv)) {
  if (/^(ADMOB_|FACEBOOK_|FIREBASE_|APPLE_|APNS_|APP_LINK_|REQUIRE_NATIVE_SETTINGS)/.test(name))
    delete baseEnv[name];
}

/** The phone SDKs behind the app's native bindings: all in the phone bundles, none in the web bundle. */
const PHONE_SDKS = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'react-native-google-mobile-ads',
  'react-native-fbsdk-next',
  'react-native-image-crop-picker',
  'aws-amplify',
  '@aws-amplify/analytics',
  '@aws-amplify/react-native',
  'react-native-get-random-values',
  '@aws-sdk/client-firehose',
  '@quidone/react-native-wheel-picker',
  '@shopify/react-native-skia',
  'react-native-reanimated',
  'react-native-worklets',
  'expo-sqlite',
  'expo-crypto',
];
// In the Android bundle only (the wheel is the Android country chooser).
const ANDROID_ONLY = new Set(['@quidone/react-native-wheel-picker']);

const results = [];
/** `run` may return what it found worth listing (the link settings), shown under the check's line. */
function check(label, run) {
  const started = Date.now();
  try {
    const found = run();
    results.push({ label, ok: true, seconds: (Date.now() - started) / 1000, found });
  } catch (error) {
    results.push({ label, ok: false, seconds: (Date.now() - started) / 1000, reason: error.message });
  }
}

/**
 * Throws rather than returning a result. Within `check`, the first unmet expectation therefore
 * ends that check, and its message becomes the reported reason.
 */
function expect(condition, message) {
  if (!condition) throw new Error(message);
}

/**
 * Tests for the file first, so an absent one is reported by its path relative to the temporary
 * directory instead of as a raw file system error.
 */
function read(file) {
  expect(fs.existsSync(file), `${path.relative(work, file)} was not generated`);
  return fs.readFileSync(file, 'utf8');
}

function run(command, args, options) {
  try {
    // With stdin ignored, a command that asks a question cannot wait for an answer. Output is
    // captured rather than shown, because the error below quotes it. `options` is spread last, so
    // a caller's cwd and env apply.
    execFileSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  } catch (error) {
    // Keeps the last 15 lines of stdout followed by stderr. Both may be missing when the command
    // could not be started, hence the empty fallbacks. The refusal check further down searches
    // this text, so the tail has to stay in the message.
    const output = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').slice(-15).join('\n');
    throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  }
}

/** A copy of the project's own files (as git sees them, uncommitted ones too) beside the installed packages. */
function copyProject(name) {
  const target = path.join(work, name);
  // `--others` with `--exclude-standard` adds untracked files that are not ignored. `-z` ends each
  // name with a NUL, so unusual names arrive unquoted; the split then leaves an empty last item,
  // which the filter drops.
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    const from = path.join(root, file);
    // The index still lists a tracked file that was deleted from the work tree but not yet
    // committed as deleted; copying it would throw.
    if (!fs.existsSync(from)) continue;
    fs.mkdirSync(path.dirname(path.join(target, file)), { recursive: true });
    fs.copyFileSync(from, path.join(target, file));
  }
  // A link instead of a copy, so every project copy shares the installed packages of the work
  // tree. Anything written through it changes the real node_modules.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
  return target;
}

function prebuild(project, platform, env) {
  // `env` replaces the child's whole environment, so callers pass a full one built on `baseEnv`,
  // not just the extra settings.
  run('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], { cwd: project, env });
}

function checkAndroid(project, expected) {
  const app = path.join(project, 'android', 'app');
  const manifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  const strings = read(path.join(app, 'src', 'main', 'res', 'values', 'strings.xml'));
  const gradle = read(path.join(app, 'build.gradle'));
  const services = JSON.parse(read(path.join(app, 'google-services.json')));
  expect(
    manifest.includes(
      `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${expected.admobAndroid}"`,
    ),
    'the ad network app id is not in AndroidManifest.xml',
  );
  expect(
    strings.includes(`<string name="facebook_app_id">${expected.facebookAppId}</string>`),
    'facebook_app_id',
  );
  expect(
    strings.includes(`<string name="facebook_client_token">${expected.facebookClientToken}</string>`),
    'facebook_client_token',
  );
  expect(
    gradle.includes("apply plugin: 'com.google.gms.google-services'"),
    'the Google services plugin is not applied',
  );
  expect(
    services.project_info?.project_id === expected.firebaseProject,
    'google-services.json is not the configured one',
  );
  expect(/applicationId ['"]com\.quorvel\.app['"]/.test(gradle), 'the application id is not com.quorvel.app');
  expect(
    manifest.includes('android.permission.POST_NOTIFICATIONS'),
    'the notification permission of Android 13 is not declared',
  );
  const filters = intentFilters(manifest);
  const appLinks = filters.find(
    (filter) =>
      /android:autoVerify="true"/.test(filter) &&
      filter.includes('<data android:scheme="https" android:host="' + expected.linkDomain + '"/>'),
  );
  expect(appLinks, `no verified App Links filter for https://${expected.linkDomain}`);
  for (const part of [
    'android.intent.action.VIEW',
    'android.intent.category.BROWSABLE',
    'android.intent.category.DEFAULT',
  ])
    expect(appLinks.includes(part), `the App Links filter lacks ${part}`);
  expect(
    filters.some((filter) => filter.includes('<data android:scheme="quorvel"/>')),
    'no intent filter for the quorvel:// scheme',
  );
  return [`App Links https://${expected.linkDomain} (autoVerify)`, 'scheme quorvel://'];
}

/** The intent filters of the main activity, as text. */
function intentFilters(manifest) {
  return manifest.match(/<intent-filter[\s\S]*?<\/intent-filter>/g) ?? [];
}

function checkIos(project, expected) {
  const ios = path.join(project, 'ios');
  const plist = read(path.join(ios, 'quorvel', 'Info.plist'));
  const entitlements = read(path.join(ios, 'quorvel', 'quorvel.entitlements'));
  const delegate = read(path.join(ios, 'quorvel', 'AppDelegate.swift'));
  const properties = JSON.parse(read(path.join(ios, 'Podfile.properties.json')));
  const services = read(path.join(ios, 'quorvel', 'GoogleService-Info.plist'));
  const entry = (key, value) => new RegExp(`<key>${key}</key>\\s*<string>${value}</string>`).test(plist);
  expect(entry('GADApplicationIdentifier', expected.admobIos), 'the ad network app id is not in Info.plist');
  expect(entry('FacebookAppID', expected.facebookAppId), 'FacebookAppID is not in Info.plist');
  expect(
    entry('FacebookClientToken', expected.facebookClientToken),
    'FacebookClientToken is not in Info.plist',
  );
  expect(
    plist.includes(`<string>fb${expected.facebookAppId}</string>`),
    'the Facebook URL scheme is missing',
  );
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
    expect(plist.includes(`<key>${key}</key>`), `${key} is missing: the picker would crash`);
  }
  expect(
    plist.includes('<string>remote-notification</string>'),
    'the remote-notification background mode is missing',
  );
  expect(
    entitlements.includes('com.apple.developer.applesignin') === expected.appleSignIn,
    `the Sign in with Apple entitlement should be ${expected.appleSignIn ? 'present' : 'absent'}`,
  );
  expect(entitlements.includes('<key>aps-environment</key>'), 'the push entitlement is missing');
  expect(
    new RegExp(
      `<key>com.apple.developer.associated-domains</key>\\s*<array>\\s*<string>applinks:${expected.linkDomain.replaceAll('.', '\\.')}</string>`,
    ).test(entitlements),
    `the associated domain applinks:${expected.linkDomain} is not in the entitlements`,
  );
  expect(
    /<key>CFBundleURLSchemes<\/key>\s*<array>[\s\S]*?<string>quorvel<\/string>/.test(plist),
    'the quorvel:// scheme is not in Info.plist',
  );
  expect(delegate.includes('FirebaseApp.configure()'), 'Firebase is not configured at launch');
  expect(properties['ios.useFrameworks'] === 'dynamic', 'Firebase needs dynamic frameworks');
  expect(
    services.includes(`<string>${expected.firebaseProject}</string>`),
    'GoogleService-Info.plist is not the configured one',
  );
  return [`associated domain applinks:${expected.linkDomain}`, 'scheme quorvel://'];
}

const PLACEHOLDERS = {
  admobAndroid: 'ca-app-pub-3940256099942544~3347511713',
  admobIos: 'ca-app-pub-3940256099942544~1458002511',
  facebookAppId: '000000000000000',
  facebookClientToken: '00000000000000000000000000000000',
  firebaseProject: 'quorvel-placeholder',
  appleSignIn: true,
  linkDomain: 'links.quorvel.example',
};

/** Settings as a developer gives them, with Firebase files of a project of their own. */
function givenSettings(project) {
  const dir = path.join(project, 'my-firebase');
  fs.mkdirSync(dir);
  const placeholders = path.join(project, 'native-settings', 'placeholders');
  const rename = (text) => text.replaceAll('quorvel-placeholder', 'quorvel-check');
  fs.writeFileSync(
    path.join(dir, 'google-services.json'),
    rename(read(path.join(placeholders, 'google-services.json'))),
  );
  fs.writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    rename(read(path.join(placeholders, 'GoogleService-Info.plist'))),
  );
  const expected = {
    admobAndroid: 'ca-app-pub-1234567890123456~1111111111',
    admobIos: 'ca-app-pub-1234567890123456~2222222222',
    facebookAppId: '123456789012345',
    facebookClientToken: '0123456789abcdef0123456789abcdef',
    firebaseProject: 'quorvel-check',
    appleSignIn: false,
    linkDomain: 'app.quorvel-check.example',
  };
  const env = {
    ...baseEnv,
    REQUIRE_NATIVE_SETTINGS: '1',
    ADMOB_ANDROID_APP_ID: expected.admobAndroid,
    ADMOB_IOS_APP_ID: expected.admobIos,
    FACEBOOK_APP_ID: expected.facebookAppId,
    FACEBOOK_CLIENT_TOKEN: expected.facebookClientToken,
    FIREBASE_ANDROID_SERVICES_FILE: './my-firebase/google-services.json',
    FIREBASE_IOS_SERVICES_FILE: './my-firebase/GoogleService-Info.plist',
    APPLE_SIGN_IN: 'false',
    APNS_ENVIRONMENT: 'production',
    APP_LINK_DOMAIN: expected.linkDomain,
  };
  return { env, expected };
}

/** Every node_modules package that a bundle's source map names. */
function bundledPackages(dir) {
  const found = new Set();
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.map')) {
        for (const source of JSON.parse(fs.readFileSync(file, 'utf8')).sources ?? []) {
          const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
          if (match) found.add(match[1]);
        }
      }
    }
  };
  walk(dir);
  return found;
}

/** The bundle files under `dir` (not their source maps) that hold `text`. */
function bundleFilesWith(dir, text) {
  const found = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (!entry.name.endsWith('.map') && fs.readFileSync(file).includes(text)) found.push(entry.name);
    }
  };
  walk(dir);
  return found;
}

const plain = copyProject('plain');
check('Android project generated offline (placeholder settings)', () => {
  prebuild(plain, 'android', baseEnv);
  return checkAndroid(plain, PLACEHOLDERS);
});
check('iOS project generated offline (placeholder settings)', () => {
  prebuild(plain, 'ios', baseEnv);
  return checkIos(plain, PLACEHOLDERS);
});

const configured = copyProject('configured');
const { env: settingsEnv, expected } = givenSettings(configured);
check(
  'settings reach both projects (ad, Facebook and Firebase ids, link domain, Apple capability off)',
  () => {
    prebuild(configured, 'android', settingsEnv);
    const android = checkAndroid(configured, expected);
    prebuild(configured, 'ios', settingsEnv);
    return [
      ...android.map((line) => `Android: ${line}`),
      ...checkIos(configured, expected).map((l) => `iOS: ${l}`),
    ];
  },
);
check('a release build without its settings is refused', () => {
  const bare = copyProject('bare');
  let refused = false;
  try {
    prebuild(bare, 'android', { ...baseEnv, REQUIRE_NATIVE_SETTINGS: '1' });
  } catch (error) {
    refused = /is not set \(REQUIRE_NATIVE_SETTINGS=1\)/.test(error.message);
  }
  expect(refused, 'prebuild went on without settings although REQUIRE_NATIVE_SETTINGS=1');
});

check('bundles: phone SDKs in the Android and iOS bundles, none in the web bundle', () => {
  const out = path.join(work, 'bundles');
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  // Its own bundler cache, so a cached build of another run never stands in for this one.
  run(
    'npx',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '-p', 'web', '--source-maps', '--output-dir', out],
    {
      cwd: root,
      env: { ...baseEnv, TMPDIR: tmp, EXPO_PUBLIC_TEST_PROBE: '' },
    },
  );
  const web = bundledPackages(path.join(out, '_expo', 'static', 'js', 'web'));
  const leaked = PHONE_SDKS.filter((name) => web.has(name));
  expect(leaked.length === 0, `the web bundle carries phone SDKs: ${leaked.join(', ')}`);
  for (const platform of ['android', 'ios']) {
    const bundled = bundledPackages(path.join(out, '_expo', 'static', 'js', platform));
    const absent = PHONE_SDKS.filter(
      (name) => !bundled.has(name) && (platform === 'android' || !ANDROID_ONLY.has(name)),
    );
    expect(absent.length === 0, `the ${platform} bundle lacks ${absent.join(', ')}: a binding is not wired`);
  }
});

// Only a test build takes the app-server's address from the page; in every other build that branch is compiled out,
// or a link could point a release at another server.
check('no bundle reads an API address handed to it at run time', () => {
  for (const platform of ['android', 'ios', 'web']) {
    const reading = bundleFilesWith(
      path.join(work, 'bundles', '_expo', 'static', 'js', platform),
      '__testApiAddress',
    );
    expect(reading.length === 0, `the ${platform} bundle reads a handed address: ${reading.join(', ')}`);
  }
});

// Runs after the prebuilds and the export, so it also notices a folder that one of them left in
// the work tree.
check('the work tree has no generated android/ or ios/', () => {
  for (const dir of ['android', 'ios'])
    expect(!fs.existsSync(path.join(root, dir)), `${dir}/ exists in the work tree`);
});

fs.rmSync(work, { recursive: true, force: true });
for (const { label, ok, seconds, reason, found } of results) {
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${label} (${seconds.toFixed(1)} s)${reason ? `\n     ${reason.replaceAll('\n', '\n     ')}` : ''}`,
  );
  for (const line of Array.isArray(found) ? found : []) console.log(`     ${line}`);
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
