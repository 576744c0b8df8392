export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string | undefined>;
}

// What the app needs of the push-messaging client.
export interface PushClient {
  // The current registration token, or "" when there is none (no permission, no service).
  getToken(): Promise<string>;
}
