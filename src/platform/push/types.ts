// A push message as the app keeps it (also stored in the application state as `remoteMessage`).
export interface RemoteMessage {
  messageId?: string;
  // `data` here is the notification's own extra record, which iOS hands to the local notification.
  notification?: { title?: string; body?: string; data?: Record<string, string> };
  data?: { type?: string; nudgeId?: string; [key: string]: string | undefined };
}

export type PushPermission = 'authorized' | 'provisional' | 'denied';

export type Unsubscribe = () => void;
export type MessageListener = (message: RemoteMessage) => void;
export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

// What the app needs of the push-messaging client. No call throws.
export interface PushClient {
  // Asks the patient to allow notifications (on Android 13+ this is the system prompt).
  requestPermission(): Promise<PushPermission>;
  // Makes the device reachable for push messages before a token is asked for.
  registerForRemoteMessages(): Promise<void>;
  // The current registration token, or "" when there is none (no permission, no service).
  getToken(): Promise<string>;
  // A message that arrives while the app is in the foreground.
  onForegroundMessage(listener: MessageListener): Unsubscribe;
  // The patient tapped a message and the app came up from the background.
  onMessageOpenedApp(listener: MessageListener): Unsubscribe;
  // A message that arrives while the app is in the background. There is one handler: a new one
  // replaces the last.
  onBackgroundMessage(handler: BackgroundMessageHandler): Unsubscribe;
  // The message whose tap started the app from the closed state, or null.
  getInitialMessage(): Promise<RemoteMessage | null>;
}
