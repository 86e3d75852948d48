/*
 * Passes the data of tapped notifications to the app through Expo.
 */
import * as Notifications from 'expo-notifications';

import type { NotificationService } from './notifications.types';

export const notifications = {
  onTap: (listener) => {
    // A notification without data gives an empty object, so a listener can look up keys without a
    // null check.
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener((response.notification.request.content.data ?? {}) as Record<string, unknown>),
    );
    return () => subscription.remove();
  },
  presentInForeground: () => {
    // Without a handler, Expo does not show notifications that arrive in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowAlert: true,
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  },
  // A phone's taps come from the platform as they happen.
  readyToOpen: () => {},
} satisfies NotificationService;
