const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships its type faces as subset WOFF2 files (see scripts/web-fonts.mjs).
config.resolver.assetExts.push('woff2');

// Gesture handler looks for Reanimated with a bare require, which would put all of Reanimated into
// the web's first script. On the web its gestures run on the one JavaScript thread anyway, so it
// is told Reanimated is absent there; the screens that animate with Reanimated still load it.
const gestureReanimatedProbe = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureReanimatedProbe.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
