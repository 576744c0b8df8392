/*
 * Keeps notifications in module variables so that tests can see what the app would have posted.
 * Client calls update the lists and counters, and `localNotificationsTesting` reads them, sets the
 * launch notification and simulates taps. State carries over between tests until `reset`, which
 * also drops the tap listeners.
 */
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotificationsClient } from './types';

// Browser preview and tests: nothing reaches the system; what would be posted is recorded.
let shown: LocalNotification[] = [];
let channels: { id: string; name: string }[] = [];
let launchNotification: LocalNotification | null = null;
let permissionRequests = 0;
let cancels = 0;
let removals = 0;
const tapListeners = new Set<(notification: LocalNotification) => void>();

export const localNotifications: LocalNotificationsClient = {
  requestPermissions: async () => {
    permissionRequests += 1;
    return true;
  },
  show: async (notification) => {
    // A new array is built, so a list returned earlier by `shown()` does not change.
    shown = [...shown, notification];
  },
  cancelAll: async () => {
    cancels += 1;
    shown = [];
  },
  removeDelivered: async () => {
    removals += 1;
    shown = [];
  },
  getLaunchNotification: async () => launchNotification,
  // Channels exist on Android only, as on the device.
  createChannel: async (id, name) => {
    if (Platform.OS !== 'android') return;
    // Creating a channel with an existing id replaces it and moves it to the end, so a rename
    // leaves one entry.
    channels = [...channels.filter((c) => c.id !== id), { id, name }];
  },
  onTap: (listener) => {
    // A Set holds the same function once, so adding it twice still gives one call per tap.
    tapListeners.add(listener);
    return () => {
      tapListeners.delete(listener);
    };
  },
};

export const localNotificationsTesting = {
  shown: (): readonly LocalNotification[] => shown,
  channels: (): readonly { id: string; name: string }[] => channels,
  permissionRequests: () => permissionRequests,
  cancelCount: () => cancels,
  removeDeliveredCount: () => removals,
  setLaunchNotification: (notification: LocalNotification | null) => {
    launchNotification = notification;
  },
  tap: (notification: LocalNotification) => {
    // Loops over a copy, so listeners added or removed during a tap take effect from the next one.
    for (const listener of [...tapListeners]) listener(notification);
  },
  reset: () => {
    shown = [];
    channels = [];
    launchNotification = null;
    permissionRequests = 0;
    cancels = 0;
    removals = 0;
    tapListeners.clear();
  },
};
