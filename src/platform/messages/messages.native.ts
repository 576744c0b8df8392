/*
 * Shows short notices and alerts through the phone's own toast and dialog, and pushes overlay
 * toasts to the message bus.
 */
import { Alert, Platform, ToastAndroid } from 'react-native';

import { messageBus } from './bus';
import type { MessagePlatform } from './types';

const okButton = (onOk?: () => void) => [{ text: 'OK', onPress: () => onOk?.() }];

export const messagePlatform: MessagePlatform = {
  showShort: (text, long, onOk) => {
    // A toast has no button, so on Android `onOk` is not called for a short notice.
    if (Platform.OS === 'android') ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
    else Alert.alert('', text, okButton(onOk), { cancelable: false });
  },
  showAlert: (title, text, onOk) => {
    Alert.alert(title, text, okButton(onOk), { cancelable: false });
  },
  showOverlay: (text, durationMs, bottomOffset) => {
    messageBus.push({ kind: 'toast', text, durationMs, bottomOffset });
  },
};
