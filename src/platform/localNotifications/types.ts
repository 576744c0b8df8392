// Notifications the app posts itself, in the app's words.
export interface LocalNotification {
  // A number from 10000 to 99999; Android posts it as a number, iOS as its text.
  id: number | string;
  title?: string;
  body?: string;
  // Handed back with the notification when it is tapped (iOS `userInfo`).
  data?: Record<string, string>;
  // The push message it stands for, if any.
  messageId?: string;
  // Android: the channel it is posted on.
  channelId?: string;
}

export type Unsubscribe = () => void;

// `show` and `createChannel` reject on failure; the other calls never throw.
export interface LocalNotificationsClient {
  // Alert, badge and sound, asked for at once; true when allowed.
  requestPermissions(): Promise<boolean>;
  // Posts the notification at once, with the default sound.
  show(notification: LocalNotification): Promise<void>;
  // Cancels every pending local notification and clears those already shown.
  cancelAll(): Promise<void>;
  // Clears every shown notification from the notification centre.
  removeDelivered(): Promise<void>;
  // The local notification whose tap started the app, or null.
  getLaunchNotification(): Promise<LocalNotification | null>;
  // Android: creates (or renames) a channel of high importance; elsewhere nothing.
  createChannel(id: string, name: string): Promise<void>;
  // A local notification was tapped while the app was running.
  onTap(listener: (notification: LocalNotification) => void): Unsubscribe;
}
