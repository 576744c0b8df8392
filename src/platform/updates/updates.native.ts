import * as Updates from 'expo-updates';

import type { UpdatesClient } from './types';

export const updatesClient: UpdatesClient = {
  checkForUpdate: async () => {
    // Development builds and builds without an update server have nothing to ask.
    if (!Updates.isEnabled) return 'none';
    try {
      const result = await Updates.checkForUpdateAsync();
      // A roll back to the embedded logic is a change of logic too.
      return result.isAvailable || result.isRollBackToEmbedded ? 'available' : 'none';
    } catch {
      return 'failed';
    }
  },
  installUpdateNow: async () => {
    try {
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return 'nothing-new';
      await Updates.reloadAsync();
      return 'installing';
    } catch {
      return 'failed';
    }
  },
};
