import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { BackgroundMessageHandler, PushClient, PushPermission, RemoteMessage } from './types';
import { launchResponse } from '../localNotifications/launchResponse';

type Payload = Record<string, unknown>;

const BACKGROUND_TASK = 'push-background-message';
// Keys the notification library adds to a message's data; they are not the sender's.
const LIBRARY_KEYS = new Set(['dataString', 'categoryId']);

const isRecord = (value: unknown): value is Payload =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function dataOf(value: unknown): NonNullable<RemoteMessage['data']> {
  const data: NonNullable<RemoteMessage['data']> = {};
  if (!isRecord(value)) return data;
  for (const [key, item] of Object.entries(value)) {
    if (LIBRARY_KEYS.has(key)) continue;
    if (typeof item === 'string') data[key] = item;
    else if (typeof item === 'number' || typeof item === 'boolean') data[key] = String(item);
  }
  return data;
}

// An FCM notification part, or an APNs alert (a plain text is the body alone).
function notificationOf(value: unknown): RemoteMessage['notification'] {
  if (typeof value === 'string') return { body: value };
  if (!isRecord(value)) return undefined;
  return { title: text(value.title), body: text(value.body) };
}

// The FCM record as Android hands it over ({messageId, data, notification}), which is also the
// shape of the background task's payload on both platforms.
export function fromFirebaseRecord(record: Payload): RemoteMessage {
  const data = dataOf(record.data);
  const message: RemoteMessage = { data };
  const messageId = text(record.messageId) ?? data['gcm.message_id'];
  if (messageId !== undefined) message.messageId = messageId;
  const notification = notificationOf(record.notification);
  if (notification) message.notification = notification;
  return message;
}

// A message shown or tapped through the library; null for the app's own local notifications.
export function fromNotification(notification: Notifications.Notification): RemoteMessage | null {
  const { request } = notification;
  const trigger: unknown = request.trigger;
  if (!isRecord(trigger) || trigger.type !== 'push') return null;
  if (isRecord(trigger.remoteMessage)) return fromFirebaseRecord(trigger.remoteMessage);
  // iOS: the APNs payload, the sender's data beside `aps`.
  const { aps, ...rest } = isRecord(trigger.payload) ? trigger.payload : ({} as Payload);
  const message = fromFirebaseRecord({ data: rest, notification: isRecord(aps) ? aps.alert : undefined });
  message.messageId ??= request.identifier;
  return message;
}

// Background task payloads; a tap on an action (Android) comes the same way and is not a message.
export function fromTaskPayload(payload: unknown): RemoteMessage | null {
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  return fromFirebaseRecord(payload);
}

const isTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

const sameResponse = (a: Notifications.NotificationResponse, b: Notifications.NotificationResponse | null) =>
  b !== null && a.notification.request.identifier === b.notification.request.identifier && a.notification.date === b.notification.date;


let backgroundHandler: BackgroundMessageHandler | null = null;
let taskRegistration: Promise<unknown> | null = null;

// Defined at load: the library starts the app's logic without a screen to run this task.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_TASK, async ({ data, executionInfo }) => {
  const { NoData, NewData, Failed } = Notifications.BackgroundNotificationTaskResult;
  // The task runs in the foreground as well, where the foreground listener has the message.
  if ((executionInfo?.appState ?? AppState.currentState) === 'active') return NoData;
  const message = fromTaskPayload(data);
  const handler = backgroundHandler;
  if (!message || !handler) return NoData;
  try {
    await handler(message);
    return NewData;
  } catch {
    return Failed;
  }
});

function permissionOf(status: Notifications.NotificationPermissionsStatus): PushPermission {
  if (status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return status.granted ? 'authorized' : 'denied';
}

export const pushClient: PushClient = {
  requestPermission: async () => {
    try {
      return permissionOf(
        await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }),
      );
    } catch {
      return 'denied';
    }
  },
  // Asking for the device token registers with APNs or FCM itself; there is nothing to do first.
  registerForRemoteMessages: async () => {},
  getToken: async () => {
    try {
      if (permissionOf(await Notifications.getPermissionsAsync()) === 'denied') return '';
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : '';
    } catch {
      return '';
    }
  },
  onForegroundMessage: (listener) => {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = fromNotification(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The tap that started the app belongs to getInitialMessage.
      if (!isTap(response) || sameResponse(response, launchResponse)) return;
      const message = fromNotification(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
  onBackgroundMessage: (handler) => {
    backgroundHandler = handler;
    taskRegistration ??= Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      taskRegistration = null;
    });
    return () => {
      if (backgroundHandler === handler) backgroundHandler = null;
    };
  },
  getInitialMessage: async () =>
    launchResponse && isTap(launchResponse) ? fromNotification(launchResponse.notification) : null,
};
