import type { RemoteMessage } from './types';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const optionalText = (v: unknown) => v === undefined || typeof v === 'string';
const textsOnly = (v: unknown) => isRecord(v) && Object.values(v).every(optionalText);

// A message the app can keep and show: every field it reads is text (or absent). Anything else
// is dropped where it comes in, so a malformed message cannot reach the dialogs or the state.
export function isRemoteMessage(v: unknown): v is RemoteMessage {
  if (!isRecord(v) || !optionalText(v.messageId)) return false;
  const { notification, data } = v;
  if (notification !== undefined) {
    if (!isRecord(notification) || !optionalText(notification.title) || !optionalText(notification.body)) return false;
    if (notification.data !== undefined && !textsOnly(notification.data)) return false;
  }
  return data === undefined || textsOnly(data);
}
