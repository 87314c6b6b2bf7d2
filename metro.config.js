// Expo's bundler settings, with these changes.
// - The animation runtime (react-native-reanimated 4.7, react-native-worklets 0.13) is a phone-only dependency (it
//   drives the native 360° video view). Gesture handler 3.3 loads it whenever it is installed; the web build gets an
//   empty module instead, which gesture handler treats as "not installed", so the web bundle stays as it was.
// - The AWS SDK clients behind the analytics library's Firehose provider (aws-amplify 6.22; @aws-sdk/* 3.1178,
//   @smithy/* 3.x) point `main` at their Node build (node:https, node:stream) and name their phone replacements only
//   for their ES build (`react-native`: { "./dist-es/runtimeConfig": "./dist-es/runtimeConfig.native" }). On the
//   phone they are resolved through `module`, so the ES build and its replacements are used.
// - On the web, the stack navigator's (@react-navigation/stack 7.12) one read of InteractionManager goes through the
//   whole `react-native` namespace, which keeps every react-native-web 0.21 module in the first screen's script
//   (Switch, CheckBox, Picker, Modal...); it gets a module holding InteractionManager alone.
// - On the web, redux-saga (1.5.1) and its @redux-saga/* parts are taken from their ES builds. Its default entry for
//   `import` re-exports its CommonJS build with `export *`, whose names the web build's tree shaking cannot see: it
//   dropped them all (`buffers`, `eventChannel`, `END`), and every worker that opens a channel failed at start-up.
//   The parts too: with redux-saga alone taken so, its ES build imported @redux-saga/core's CommonJS build, and the
//   first screen's script carried the saga runtime twice.
// - On the web, `color` (4.2, which the navigators use for their tints) gets a color-convert holding only the
//   models a colour text is read in (scripts/metro/colorConvert.js): the first screen's script is some 10 KB
//   shorter.
// - The transform cache is keyed by the build's EXPO_PUBLIC_* settings too. A release transform writes their values
//   into the code, but Metro keys a file's transform by its content and the bundler's own settings only (found with
//   Expo 57 / Metro 0.84; the app is on Expo 58 / Metro 0.88 now), so a build with another API address got the
//   transforms, and the address, of an earlier one.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PHONE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);
const AWS_SDK = /^@(aws-sdk|smithy)\//;
const REDUX_SAGA = /^(redux-saga|@redux-saga\/[^/]+)(\/|$)/;
const STACK_INTERACTIONS = /@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/;
const RN_WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const STACK_INTERACTIONS_WEB = path.join(__dirname, 'scripts', 'metro', 'stackInteractionManager.js');
const COLOR_PACKAGE = /[\\/]node_modules[\\/]color[\\/]/;
const COLOR_CONVERT_WEB = path.join(__dirname, 'scripts', 'metro', 'colorConvert.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (platform === 'web' && PHONE_ONLY.has(moduleName)) return { type: 'empty' };
  // By then the web's Babel preset has already turned `react-native` into react-native-web's index.
  if (
    platform === 'web' &&
    RN_WEB_INDEX.has(moduleName) &&
    STACK_INTERACTIONS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTIONS_WEB };
  }
  if (platform === 'web' && moduleName === 'color-convert' && COLOR_PACKAGE.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: COLOR_CONVERT_WEB };
  }
  if (platform === 'web' && REDUX_SAGA.test(moduleName)) {
    return resolve(
      { ...context, unstable_conditionNames: ['module', ...context.unstable_conditionNames] },
      moduleName,
      platform,
    );
  }
  if (platform !== 'web' && AWS_SDK.test(moduleName)) {
    return resolve(
      { ...context, mainFields: ['react-native', 'browser', 'module', 'main'] },
      moduleName,
      platform,
    );
  }
  return resolve(context, moduleName, platform);
};

/** One text for the EXPO_PUBLIC_* settings of this run, the same whatever order the environment lists them in. */
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

// The Expo CLI has read .env and .env.local into the environment by the time it loads this file.
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${publicSettingsKey(process.env)}`;

module.exports = config;
