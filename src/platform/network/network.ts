import NetInfo from '@react-native-community/netinfo';

// Connected means attached to a network of any kind; an unknown state counts as offline.
export async function isDeviceConnected(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  } catch {
    return false;
  }
}
