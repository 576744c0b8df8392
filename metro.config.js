// Expo's defaults, plus the web-font files that the web build loads Aileron from.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff', 'woff2');

// The bundle embeds the app config (the build settings), which Metro's transform cache does not
// see, nor our own Babel plugin: keyed on both, a build never reuses modules made otherwise.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
config.cacheVersion = crypto
  .createHash('sha256')
  .update(JSON.stringify(exp))
  .update(fs.readFileSync(path.join(__dirname, 'babel.config.js')))
  .digest('hex');

// A build without a service address is the demo preview; the flag is inlined into the bundle, so
// what only the preview may do is left out of every other build.
process.env.EXPO_PUBLIC_DEMO_PREVIEW = exp.extra?.apiBaseUrl ? 'false' : 'true';

// The HTML renderer's serializer keeps its own older copy of `entities` for three escape functions
// the parser's newer copy also has: it is given the parser's, so the tables ship once.
const parserPackage = path.join(__dirname, 'node_modules', 'htmlparser2', 'package.json');
const serializerDir = `${path.sep}dom-serializer${path.sep}`;
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'entities' && context.originModulePath.includes(serializerDir)) {
    return context.resolveRequest({ ...context, originModulePath: parserPackage }, moduleName, platform);
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
