import type {
  BackgroundMessageHandler,
  MessageListener,
  PushClient,
  PushPermission,
  RemoteMessage,
} from './types';
import { log } from '../log/log';
import { isRemoteMessage } from './message';

// The preview's stand-in service hands over whatever a page script gives it: only well-formed
// messages go on.
function kept(message: unknown): message is RemoteMessage {
  if (isRemoteMessage(message)) return true;
  log.warn('push message dropped: a field is not text');
  return false;
}

// Browser preview and tests: no push service. Tests (and the demo preview's browser journeys,
// through `window.__demoPush`) play the service's part with `pushTesting`.
let token = '';
let permission: PushPermission = 'authorized';
let initialMessage: RemoteMessage | null = null;
let backgroundHandler: BackgroundMessageHandler | null = null;
const foregroundListeners = new Set<MessageListener>();
const openedListeners = new Set<MessageListener>();

function subscribe(set: Set<MessageListener>, listener: MessageListener) {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const pushClient: PushClient = {
  requestPermission: async () => permission,
  registerForRemoteMessages: async () => {},
  getToken: async () => token,
  onForegroundMessage: (listener) => subscribe(foregroundListeners, listener),
  onMessageOpenedApp: (listener) => subscribe(openedListeners, listener),
  onBackgroundMessage: (handler) => {
    backgroundHandler = handler;
    return () => {
      if (backgroundHandler === handler) backgroundHandler = null;
    };
  },
  getInitialMessage: async () => initialMessage,
};

export const pushTesting = {
  setToken: (value: string) => {
    token = value;
  },
  setPermission: (value: PushPermission) => {
    permission = value;
  },
  setInitialMessage: (message: RemoteMessage | null) => {
    initialMessage = message === null || kept(message) ? message : null;
  },
  emitForeground: (message: RemoteMessage) => {
    if (!kept(message)) return;
    for (const listener of [...foregroundListeners]) listener(message);
  },
  emitOpened: (message: RemoteMessage) => {
    if (!kept(message)) return;
    for (const listener of [...openedListeners]) listener(message);
  },
  // Resolves when the handler is done, so a test can look at what it showed.
  emitBackground: async (message: RemoteMessage): Promise<void> => {
    if (!kept(message)) return;
    await backgroundHandler?.(message);
  },
  reset: () => {
    token = '';
    permission = 'authorized';
    initialMessage = null;
    backgroundHandler = null;
    foregroundListeners.clear();
    openedListeners.clear();
  },
};

// Only the demo preview lets page scripts play the push service; the flag is fixed when the
// bundle is built, so an export for a configured service carries none of this.
if (process.env.EXPO_PUBLIC_DEMO_PREVIEW === 'true' && typeof window !== 'undefined') {
  (window as unknown as { __demoPush?: typeof pushTesting }).__demoPush = pushTesting;
}
