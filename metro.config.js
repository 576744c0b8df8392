// Expo's defaults, plus the web-font files that the web build loads Aileron from.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff', 'woff2');

module.exports = config;
