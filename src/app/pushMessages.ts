import { Platform } from 'react-native';

import { localNotifications } from '../platform/localNotifications/localNotifications';
import { log } from '../platform/log/log';
import { permissions } from '../platform/permissions/permissions';
import { pushClient } from '../platform/push/push';
import type { RemoteMessage } from '../platform/push/types';
import { getSettings } from '../platform/settings/settings';
import { GetFcmToken, PutFcmToken } from '../storage/accessors';

// Shown in the system's notification settings.
const CHANNEL_NAME = 'Tolvenmark Ardelune';

const reason = (error: unknown) => (error instanceof Error ? error.name : 'error');

/** The next local notification id: a whole number from 10000 to 99999; ids may repeat. */
export function randomNumber(): number {
  return 10000 + Math.floor(Math.random() * 90000);
}

/**
 * The push registration token: the stored one, or a new one from the push client, which is then
 * stored. Undefined when none can be had. The token never goes to the log.
 */
export async function getFcmToken(): Promise<string | undefined> {
  try {
    const stored = await GetFcmToken();
    if (stored) return stored;
    await pushClient.registerForRemoteMessages();
    const token = await pushClient.getToken();
    if (!token) return undefined;
    PutFcmToken(token);
    return token;
  } catch (error) {
    log.warn(`push token fetch failed: ${reason(error)}`);
    return undefined;
  }
}

/**
 * Asks for push permission and, when given, fetches the token without waiting for it. On Android 13
 * and later also asks for the runtime notification permission and resolves to its answer.
 */
export async function requestUserPermission(): Promise<string | undefined> {
  const status = await pushClient.requestPermission();
  if (status === 'authorized' || status === 'provisional') void getFcmToken();
  if (Platform.OS !== 'android') return undefined;
  try {
    return await permissions.requestPostNotifications();
  } catch (error) {
    log.warn(`notification permission request failed: ${reason(error)}`);
    return undefined;
  }
}

/**
 * Posts a push message as a local notification. A message without a notification part shows
 * nothing; the message's own data (type, nudge id) is not carried. Never rejects.
 */
export async function showNotification(message: RemoteMessage): Promise<void> {
  const { notification } = message;
  if (!notification) return;
  const messageId = message.messageId ?? '';
  try {
    if (Platform.OS === 'ios') {
      await localNotifications.show({
        id: String(randomNumber()),
        messageId,
        title: notification.title ?? '',
        body: notification.body ?? '',
        data: notification.data ?? {},
      });
    } else {
      await localNotifications.show({
        id: randomNumber(),
        channelId: getSettings().packageId,
        messageId,
        title: notification.title,
        body: notification.body,
      });
    }
  } catch (error) {
    log.warn(`local notification failed: ${reason(error)}`);
  }
}

/** Cancels all local notifications. */
export async function handleCancel(): Promise<void> {
  await localNotifications.cancelAll();
}

/**
 * Creates the Android channel every local notification is posted on (Android 8 and later drop
 * notifications for a channel that does not exist). Never rejects.
 */
export async function createNotificationChannel(): Promise<void> {
  try {
    await localNotifications.createChannel(getSettings().packageId, CHANNEL_NAME);
  } catch (error) {
    log.warn(`notification channel failed: ${reason(error)}`);
  }
}
