// The runtime permissions the app asks the system for.
export interface Permissions {
  // The system's answer ("granted", "denied", "never_ask_again"), or undefined where there is
  // nothing to ask (not Android, or before Android 13). Rejects when the request itself fails.
  requestPostNotifications(): Promise<string | undefined>;
}
