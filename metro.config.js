const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships its type faces as subset WOFF2 files (see scripts/web-fonts.mjs).
config.resolver.assetExts.push('woff2');

// Gesture handler looks for Reanimated with a bare require, which would put all of Reanimated into
// the web's first script. On the web its gestures run on the one JavaScript thread anyway, so it
// is told Reanimated is absent there; the screens that animate with Reanimated still load it.
const gestureReanimatedProbe = /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/;
// Our pictures use four vector elements; on the web the browser draws them from plain DOM
// elements (src/platform/svg.web.tsx) instead of the vector library's component tree.
const ownSource = path.join(__dirname, 'src') + path.sep;
const webSvg = path.join(__dirname, 'src/platform/svg.web.tsx');
// React Navigation's views tint their items with a colour library that brings its own parser and
// every colour model; on the web they get a small stand-in built on React Native's parser.
const navigationSource = /node_modules[\\/]@react-navigation[\\/]/;
const webColor = path.join(__dirname, 'src/platform/color.web.ts');
// react-native-web checks every style sheet in development only, but its checker (and the CSS
// value parser under it) is imported either way; the production build leaves it out.
const styleSheetIndex = /react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;

// The drawer and the tabs use native screens only when they are switched on, which they never are
// on the web; there their optional require gets nothing and they draw plain views, as they would.
const screenFallback = /@react-navigation[\\/](drawer|bottom-tabs)[\\/].*ScreenFallback\.js$/;

// The HTML renderer's CommonJS build reads React Native through its index, which on the web is
// all of react-native-web (modal, lists, pickers). Its TypeScript source, which phones already
// use, names each component, so the web's reading script gets only those.
const htmlRendererRoot = path.join(__dirname, 'node_modules/@native-html/render/src');
const htmlRendererSource = path.join(htmlRendererRoot, 'index.ts');
const htmlRendererRamda = path.join(__dirname, 'src/platform/htmlRendererRamda.web.js');

// Our screens use a few parts of the animation library; on the web a small stand-in of ours draws
// the same frames (src/platform/motion.web.tsx), and a call onto the one thread runs at once.
const webMotion = {
  'react-native-reanimated': path.join(__dirname, 'src/platform/motion.web.tsx'),
  'react-native-worklets': path.join(__dirname, 'src/platform/worklets.web.ts'),
};

// Our code uses two names of the gesture package, and on the web only the reader's zoom does.
const webGestures = path.join(__dirname, 'src/platform/gestures.web.ts');

// The HTML renderer's serializer escapes text with three functions of the entities package; its
// index also brings the package's decoding and encoding tables, a second copy beside the parser's.
const domSerializer = /node_modules[\\/]dom-serializer[\\/]/;
const entityEscapes = path.join(__dirname, 'node_modules/entities/lib/escape.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-svg' &&
    context.originModulePath.startsWith(ownSource)
  ) {
    return { type: 'sourceFile', filePath: webSvg };
  }
  if (
    platform === 'web' &&
    moduleName === 'color' &&
    navigationSource.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: webColor };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    screenFallback.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    styleSheetIndex.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    gestureReanimatedProbe.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-gesture-handler' &&
    context.originModulePath.startsWith(ownSource)
  ) {
    return { type: 'sourceFile', filePath: webGestures };
  }
  if (
    platform === 'web' &&
    Object.hasOwn(webMotion, moduleName) &&
    context.originModulePath.startsWith(ownSource)
  ) {
    return { type: 'sourceFile', filePath: webMotion[moduleName] };
  }
  if (platform === 'web' && moduleName === '@native-html/render') {
    return { type: 'sourceFile', filePath: htmlRendererSource };
  }
  if (
    platform === 'web' &&
    moduleName === 'entities' &&
    domSerializer.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: entityEscapes };
  }
  if (
    platform === 'web' &&
    moduleName === 'ramda' &&
    context.originModulePath.startsWith(htmlRendererRoot)
  ) {
    return { type: 'sourceFile', filePath: htmlRendererRamda };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
