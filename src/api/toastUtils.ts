import { Platform } from 'react-native';

import { messagePlatform } from '../platform/messages/messages';

let shownCount = 0;

// Short messages for the client's errors and for screens' own notices.
export const ToastUtils = {
  showMessage(text: string, onOk?: () => void, long = false): void {
    shownCount += 1;
    messagePlatform.showShort(text, long, onOk);
  },
  showAlert(title: string, text: string): void {
    shownCount += 1;
    messagePlatform.showAlert(title, text);
  },
  // iOS has no toast: it gets the one-button alert instead.
  showCenterToast(text: string, onOk?: () => void): void {
    shownCount += 1;
    if (Platform.OS === 'ios') messagePlatform.showShort(text, false, onOk);
    else messagePlatform.showOverlay(text, 5000, 80);
  },
  // How many messages have been shown so far, so a flow can tell whether a step already said why
  // it failed.
  shownCount: (): number => shownCount,
};
