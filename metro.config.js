// Expo's defaults, plus the web-font files that the web build loads Aileron from.
const crypto = require('crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff', 'woff2');

// The bundle embeds the app config (the build settings), which Metro's transform cache does not
// see: keyed on the resolved config, a build never reuses modules made with other settings.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex');

module.exports = config;
