const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build draws its text with WOFF2 faces (src/assets/fonts/web).
config.resolver.assetExts.push('woff2');

module.exports = config;
