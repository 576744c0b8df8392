import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsClient } from './types';
import { launchResponse } from './launchResponse';

const isPush = (notification: Notifications.Notification): boolean => {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
};

function toLocal(notification: Notifications.Notification): LocalNotification {
  const { identifier, content } = notification.request;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(content.data ?? {})) {
    if (typeof value === 'string') data[key] = value;
  }
  const { messageId, ...rest } = data;
  return { id: identifier, title: content.title ?? undefined, body: content.body ?? undefined, data: rest, messageId };
}

const isTap = (response: Notifications.NotificationResponse) =>
  response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER && !isPush(response.notification);


// Without a handler the library shows nothing while the app is open. The app's own notifications
// show (a message that started the app is posted at start); a push message in the foreground gets
// the app's dialog instead of a banner.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const localNotifications: LocalNotificationsClient = {
  requestPermissions: async () => {
    try {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      return status.granted;
    } catch {
      return false;
    }
  },
  show: async ({ id, title, body, data, messageId, channelId }) => {
    await Notifications.scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: messageId ? { ...data, messageId } : { ...data },
        sound: 'default',
        autoDismiss: true,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: channelId ? { channelId } : null,
    });
  },
  cancelAll: async () => {
    try {
      await Notifications.cancelAllScheduledNotificationsAsync();
      // Android's "cancel all" takes the shown ones away as well; iOS keeps that a separate step.
      if (Platform.OS === 'android') await Notifications.dismissAllNotificationsAsync();
    } catch {
      // Nothing to cancel is not a failure the app can act on.
    }
  },
  removeDelivered: async () => {
    try {
      await Notifications.dismissAllNotificationsAsync();
    } catch {
      // As above.
    }
  },
  getLaunchNotification: async () =>
    launchResponse && isTap(launchResponse) ? toLocal(launchResponse.notification) : null,
  createChannel: async (id, name) => {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  },
  onTap: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (isTap(response)) listener(toLocal(response.notification));
    });
    return () => subscription.remove();
  },
};
