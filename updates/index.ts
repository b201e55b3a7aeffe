import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

export const updateService: UpdateService = {
  enabled: Updates.isEnabled,
  client: {
    async check() {
      const r = await Updates.checkForUpdateAsync();
      return { isAvailable: r.isAvailable, isRollBackToEmbedded: r.isRollBackToEmbedded === true };
    },
    async download() {
      const r = await Updates.fetchUpdateAsync();
      return { isNew: r.isNew, isRollBackToEmbedded: r.isRollBackToEmbedded === true };
    },
  },
};
