import type { Network } from './types';

// Browser preview and tests: the device is online until `networkTesting` says otherwise.
let connected = true;

export const isDeviceConnected: Network['isDeviceConnected'] = async () => connected;

export const networkTesting = {
  setConnected: (value: boolean) => {
    connected = value;
  },
  reset: () => {
    connected = true;
  },
};
