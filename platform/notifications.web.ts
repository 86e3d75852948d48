import type { NotificationService } from './notifications.types';

// The web build receives no push notifications.
export const notifications = {
  onTap: () => () => {},
  presentInForeground: () => {},
} satisfies NotificationService;
