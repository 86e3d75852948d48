import type { NotificationService } from './notifications.types';

type TapListener = (data: Record<string, unknown>) => void;

/**
 * The web build receives no push notifications. Its page address stands in for the one tapped
 * notification that started the app: `?screenname=…` with the other data keys, delivered once,
 * when the app is ready to open screens (a tap before that would open nothing).
 */
export function addressNotifications(search: () => string) {
  const listeners = new Set<TapListener>();
  let delivered = false;
  return {
    onTap: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    presentInForeground: () => {},
    readyToOpen: () => {
      if (delivered) return;
      delivered = true;
      const query = new URLSearchParams(search());
      if (!query.has('screenname')) return;
      const data: Record<string, unknown> = Object.fromEntries(query.entries());
      for (const listener of [...listeners]) listener(data);
    },
  } satisfies NotificationService;
}

export const notifications = addressNotifications(() => globalThis.location?.search ?? '');
