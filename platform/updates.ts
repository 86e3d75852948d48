import * as Updates from 'expo-updates';

import type { UpdateService } from './updates.types';

export const updates = {
  channel: () => Updates.channel,
  // Development builds have no update service behind them; asking would throw.
  isUpdateAvailable: async () => {
    if (__DEV__ || !Updates.isEnabled) return false;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable;
  },
  fetchUpdate: async () => {
    await Updates.fetchUpdateAsync();
  },
  reload: () => Updates.reloadAsync(),
} satisfies UpdateService;
