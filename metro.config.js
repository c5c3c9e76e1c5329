const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build ships its type faces as subset WOFF2 files (see scripts/web-fonts.mjs).
config.resolver.assetExts.push('woff2');

module.exports = config;
