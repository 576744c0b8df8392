export type AppStateStatus = 'active' | 'inactive' | 'background';

export type Unsubscribe = () => void;

// Whether the app is in front, and its changes.
export interface AppStateClient {
  current(): AppStateStatus;
  onChange(listener: (state: AppStateStatus) => void): Unsubscribe;
}
