export interface MessagePlatform {
  // The system's short notice (Android toast); elsewhere an alert with one "OK".
  showShort(text: string, long: boolean, onOk?: () => void): void;
  // A one-button alert that a tap outside does not close.
  showAlert(title: string, text: string, onOk?: () => void): void;
  // An overlay toast near the bottom, hidden by a tap.
  showOverlay(text: string, durationMs: number, bottomOffset: number): void;
}
