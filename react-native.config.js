// The PDF viewer's native code serves Android only (iOS draws documents in its web view), so it
// is not linked into the iOS app.
module.exports = {
  dependencies: {
    'react-native-pdf': { platforms: { ios: null } },
    'react-native-blob-util': { platforms: { ios: null } },
  },
};
