export type Unsubscribe = () => void;

// The Android back press: a listener returns true when it used the press.
export interface BackPressClient {
  onBackPress(listener: () => boolean): Unsubscribe;
  exitApp(): void;
}
