import NetInfo from '@react-native-community/netinfo';

import type { Network } from './types';

export const isDeviceConnected: Network['isDeviceConnected'] = async () => {
  try {
    const state = await NetInfo.fetch();
    // null is the library's "not known yet".
    return state.isConnected === true;
  } catch {
    return false;
  }
};
