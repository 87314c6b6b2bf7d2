import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withEntitlementsPlist } from 'expo/config-plugins';

/*
 * Settings of the phone builds. They come from the environment (the Expo CLI also reads the git-ignored .env and
 * .env.local; .env.example lists every name) and from the Firebase files in the git-ignored native-settings/.
 * A setting left out gets a placeholder that reaches no real service, so a fresh clone still generates and builds
 * both native projects; REQUIRE_NATIVE_SETTINGS=1 turns a missing setting into an error for release builds.
 */

const SETTINGS_DIR = 'native-settings';
const PLACEHOLDER_DIR = path.join(SETTINGS_DIR, 'placeholders');

// The ad network's published sample app ids: they serve test ads only.
const SAMPLE_ADMOB_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};
// Shaped like real ones so the SDK starts; every login with them fails at the provider.
const PLACEHOLDER_FACEBOOK = { appId: '000000000000000', clientToken: '00000000000000000000000000000000' };

const required = process.env.REQUIRE_NATIVE_SETTINGS === '1';

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

function missing(name: string) {
  if (required) throw new Error(`${name} is not set (REQUIRE_NATIVE_SETTINGS=1); see .env.example`);
}

/** A setting that must match `shape` when given; without it, the placeholder. */
function checked(name: string, shape: RegExp, placeholder: string): string {
  const value = setting(name);
  if (value === undefined) {
    missing(name);
    return placeholder;
  }
  if (!shape.test(value)) throw new Error(`${name} is malformed: expected ${shape}`);
  return value;
}

/** A Firebase file: the path a setting names, else the git-ignored default, else the placeholder. */
function servicesFile(name: string, fileName: string): string {
  const given = setting(name);
  if (given !== undefined) {
    if (!fs.existsSync(path.resolve(__dirname, given))) throw new Error(`${name}: no file at ${given}`);
    return given;
  }
  const kept = `./${SETTINGS_DIR}/${fileName}`;
  if (fs.existsSync(path.resolve(__dirname, kept))) return kept;
  missing(name);
  return `./${PLACEHOLDER_DIR}/${fileName}`;
}

function flag(name: string, fallback: boolean): boolean {
  const value = setting(name);
  if (value === undefined) return fallback;
  if (value !== 'true' && value !== 'false') throw new Error(`${name} must be true or false`);
  return value === 'true';
}

/**
 * Expo applies the installed Sign in with Apple plugin on its own; a team without the capability turns it off here,
 * which takes the entitlement out again (the app then offers no Apple button, as on a device without it).
 */
const withoutAppleSignIn: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['com.apple.developer.applesignin'];
    return mod;
  });

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
// A host name of dot-separated labels: the domain whose https links open in the app.
const LINK_DOMAIN = /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
// A reserved name (RFC 2606) that reaches no one: links to it open nothing until a real domain is set.
const PLACEHOLDER_LINK_DOMAIN = 'links.quorvel.example';

export default ({ config }: ConfigContext): ExpoConfig => {
  const admob = {
    androidAppId: checked('ADMOB_ANDROID_APP_ID', ADMOB_APP_ID, SAMPLE_ADMOB_APP_IDS.android),
    iosAppId: checked('ADMOB_IOS_APP_ID', ADMOB_APP_ID, SAMPLE_ADMOB_APP_IDS.ios),
  };
  const facebook = {
    appID: checked('FACEBOOK_APP_ID', /^\d{5,20}$/, PLACEHOLDER_FACEBOOK.appId),
    clientToken: checked('FACEBOOK_CLIENT_TOKEN', /^[0-9a-f]{32}$/, PLACEHOLDER_FACEBOOK.clientToken),
    displayName: setting('FACEBOOK_DISPLAY_NAME') ?? 'Quorvel',
    // The SDK starts only when the person signs in, and sends no app events or advertising ids of its own.
    isAutoInitEnabled: false,
    autoLogAppEventsEnabled: false,
    advertiserIDCollectionEnabled: false,
  };
  const appleSignIn = flag('APPLE_SIGN_IN', true);
  // The web app's domain, whose pages are the app's screens: the phone app opens its links in place of the browser
  // once the domain publishes the app's association files (assetlinks.json, apple-app-site-association).
  const linkDomain = checked('APP_LINK_DOMAIN', LINK_DOMAIN, PLACEHOLDER_LINK_DOMAIN);
  const apsEnvironment = setting('APNS_ENVIRONMENT') ?? 'development';
  if (apsEnvironment !== 'development' && apsEnvironment !== 'production') {
    throw new Error('APNS_ENVIRONMENT must be development or production');
  }

  const appConfig: ExpoConfig = {
    ...config,
    name: 'quorvel',
    slug: 'quorvel',
    scheme: 'quorvel',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#000000',
    ios: {
      buildNumber: '1',
      bundleIdentifier: 'com.quorvel.app',
      supportsTablet: false,
      googleServicesFile: servicesFile('FIREBASE_IOS_SERVICES_FILE', 'GoogleService-Info.plist'),
      usesAppleSignIn: appleSignIn,
      associatedDomains: [`applinks:${linkDomain}`],
      entitlements: { 'aps-environment': apsEnvironment },
      infoPlist: {
        NSCameraUsageDescription: 'Quorvel uses the camera to take your profile picture.',
        NSPhotoLibraryUsageDescription: 'Quorvel lets you choose your profile picture from your photos.',
        // Push messages that carry only data reach the app in the background too.
        UIBackgroundModes: ['remote-notification'],
      },
    },
    android: {
      versionCode: 1,
      package: 'com.quorvel.app',
      googleServicesFile: servicesFile('FIREBASE_ANDROID_SERVICES_FILE', 'google-services.json'),
      // Android App Links: verified against the domain, so its links open here without asking which app.
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: linkDomain }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Quorvel',
      shortName: 'Quorvel',
      description:
        'Train with the coaches of your sports: their courses, trainings and videos, flat or 360°.',
      backgroundColor: '#000000',
      // The page's theme-color; public/manifest.webmanifest and public/index.html carry the rest of the web app's
      // settings, and public/ is copied into the build as it stands.
      themeColor: '#000000',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-sqlite',
      // The flat player offers picture-in-picture (Android's manifest flag, iOS's background audio mode).
      ['expo-video', { supportsPictureInPicture: true }],
      'expo-screen-orientation',
      // The Firebase Apple SDK comes as Swift packages only, which link as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['react-native-google-mobile-ads', admob],
      ['react-native-fbsdk-next', facebook],
      'expo-apple-authentication',
    ],
    // The Apple binding reads whether this build carries the capability.
    // The link domain too: the shared address of a screen is on it.
    extra: { build: '1', appleSignIn, linkDomain },
  };
  // Android 13 made showing notifications a permission of its own; added beside Expo's default permissions.
  const withPush = AndroidConfig.Permissions.withPermissions(appConfig, [
    'android.permission.POST_NOTIFICATIONS',
  ]);
  return appleSignIn ? withPush : withoutAppleSignIn(withPush);
};
