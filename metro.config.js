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

// A build without a service address is the demo preview; the flag is inlined into the bundle, so
// what only the preview may do is left out of every other build.
process.env.EXPO_PUBLIC_DEMO_PREVIEW = exp.extra?.apiBaseUrl ? 'false' : 'true';

module.exports = config;
