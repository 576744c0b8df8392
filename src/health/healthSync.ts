// The health-store uploads run at start; they belong to the devices area, which hooks in here.
export interface HealthSync {
  // Apple Health read and upload (iOS), from the last accepted upload on.
  uploadAppleHealth(): Promise<void>;
  // Health Connect initialisation, read and upload (Android).
  uploadHealthConnect(): Promise<void>;
}

// Until the devices area is in the app there is nothing to read or send.
export const healthSync: HealthSync = {
  uploadAppleHealth: async () => undefined,
  uploadHealthConnect: async () => undefined,
};
