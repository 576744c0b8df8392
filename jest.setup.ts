/* eslint-disable @typescript-eslint/no-require-imports */
// Every platform adapter runs on its in-memory side under test; tests drive it directly.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device web view is a native component; tests find it as a host element by this name.
jest.mock('react-native-webview', () => ({ WebView: 'RNCWebView' }));

jest.mock('./src/platform/secureStore/secureStore', () =>
  jest.requireActual('./src/platform/secureStore/secureStore.ts'),
);
jest.mock('./src/platform/messages/messages', () => jest.requireActual('./src/platform/messages/messages.ts'));
jest.mock('./src/platform/push/push', () => jest.requireActual('./src/platform/push/push.ts'));
jest.mock('./src/platform/localNotifications/localNotifications', () =>
  jest.requireActual('./src/platform/localNotifications/localNotifications.ts'),
);
jest.mock('./src/platform/permissions/permissions', () => jest.requireActual('./src/platform/permissions/permissions.ts'));
jest.mock('./src/platform/crashLog/crashLog', () => jest.requireActual('./src/platform/crashLog/crashLog.ts'));
jest.mock('./src/platform/updates/updates', () => jest.requireActual('./src/platform/updates/updates.ts'));
jest.mock('./src/platform/webView/webView', () => jest.requireActual('./src/platform/webView/webView.tsx'));
jest.mock('./src/platform/network/network', () => jest.requireActual('./src/platform/network/network.ts'));
jest.mock('./src/platform/pdf/pdf', () => jest.requireActual('./src/platform/pdf/pdf.tsx'));
jest.mock('./src/platform/appState/appState', () => jest.requireActual('./src/platform/appState/appState.ts'));
jest.mock('./src/platform/backPress/backPress', () => jest.requireActual('./src/platform/backPress/backPress.ts'));
jest.mock('./src/platform/imagePicker/imagePicker', () =>
  jest.requireActual('./src/platform/imagePicker/imagePicker.ts'),
);

// The HTML renderer measures pictures through Image.getSize and expects both a callback and a
// promise; jest-expo's stand-in only calls back.
{
  const { Image } = require('react-native');
  Image.getSize = (_uri: string, success?: (w: number, h: number) => void) => {
    success?.(100, 100);
    return Promise.resolve({ width: 100, height: 100 });
  };
}
jest.mock('./src/platform/dateTimePicker/dateTimePicker', () =>
  jest.requireActual('./src/platform/dateTimePicker/dateTimePicker.tsx'),
);
jest.mock('./src/platform/appleHealth/appleHealth', () => jest.requireActual('./src/platform/appleHealth/appleHealth.ts'));
jest.mock('./src/platform/healthConnect/healthConnect', () =>
  jest.requireActual('./src/platform/healthConnect/healthConnect.ts'),
);
jest.mock('./src/platform/hailieSensors/hailieSensors', () =>
  jest.requireActual('./src/platform/hailieSensors/hailieSensors.ts'),
);
