// What the app needs to know of the network before it calls the tenant.
export interface Network {
  // Attached to a network of any kind. Never rejects: an unknown state or a failing service
  // counts as offline.
  isDeviceConnected(): Promise<boolean>;
}
