// Expo's bundler settings, with one change: the animation runtime is a phone-only dependency (it drives the native
// 360° video view). Gesture handler loads it whenever it is installed; the web build gets an empty module instead,
// which gesture handler treats as "not installed", so the web bundle stays as it was.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const PHONE_ONLY = new Set(['react-native-reanimated', 'react-native-worklets']);
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && PHONE_ONLY.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
