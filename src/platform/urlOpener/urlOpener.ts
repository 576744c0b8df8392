import { Linking } from 'react-native';

// Store pages and other outside addresses. Linking works on the device and in the browser; under
// test, React Native's own Linking mock records the calls.
export const urlOpener = {
  // False, not an error, when the question itself fails.
  canOpen: async (url: string): Promise<boolean> => {
    try {
      return Boolean(await Linking.canOpenURL(url));
    } catch {
      return false;
    }
  },
  // Rejects when the system cannot open the address.
  open: async (url: string): Promise<void> => {
    await Linking.openURL(url);
  },
};
