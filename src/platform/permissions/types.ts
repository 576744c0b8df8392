// What Android shows before asking again, after the patient once refused.
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

// The runtime permissions the app asks the system for. Each gives the system's answer
// ("granted", "denied", "never_ask_again"), or undefined where there is nothing to ask (not
// Android, or before Android 13 for notifications). Each rejects when the request itself fails.
export interface Permissions {
  requestPostNotifications(): Promise<string | undefined>;
  requestCamera(rationale: PermissionRationale): Promise<string | undefined>;
  requestWriteExternalStorage(rationale: PermissionRationale): Promise<string | undefined>;
}
