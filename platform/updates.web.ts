import type { UpdateService } from './updates.types';

// A browser always runs the bundle it was served; there is nothing to update over the air.
export const updates = {
  channel: () => null,
  isUpdateAvailable: async () => false,
  fetchUpdate: async () => {},
  reload: async () => {
    window.location.reload();
  },
} satisfies UpdateService;
