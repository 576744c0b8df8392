import { messageBus } from './bus';
import type { MessagePlatform } from './types';

// Browser preview and tests: everything is drawn by the app's message host.
export const messagePlatform: MessagePlatform = {
  showShort: (text, _long, onOk) => {
    messageBus.push({ kind: 'alert', title: '', text, onOk });
  },
  showAlert: (title, text, onOk) => {
    messageBus.push({ kind: 'alert', title, text, onOk });
  },
  showOverlay: (text, durationMs, bottomOffset) => {
    messageBus.push({ kind: 'toast', text, durationMs, bottomOffset });
  },
};
