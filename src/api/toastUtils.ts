import { Platform } from 'react-native';

import { messagePlatform } from '../platform/messages/messages';

// Short messages for the client's errors and for screens' own notices.
export const ToastUtils = {
  showMessage(text: string, onOk?: () => void, long = false): void {
    messagePlatform.showShort(text, long, onOk);
  },
  showAlert(title: string, text: string): void {
    messagePlatform.showAlert(title, text);
  },
  // iOS has no toast: it gets the one-button alert instead.
  showCenterToast(text: string, onOk?: () => void): void {
    if (Platform.OS === 'ios') messagePlatform.showShort(text, false, onOk);
    else messagePlatform.showOverlay(text, 5000, 80);
  },
};
