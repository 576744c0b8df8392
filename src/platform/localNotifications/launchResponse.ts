import * as Notifications from 'expo-notifications';

// The tap that started the app, read once at load, before a later tap replaces it as the
// library's "last response". Push messages and local notifications both look at it.
function readLaunchResponse(): Notifications.NotificationResponse | null {
  try {
    return Notifications.getLastNotificationResponse() ?? null;
  } catch {
    return null;
  }
}

export const launchResponse = readLaunchResponse();
