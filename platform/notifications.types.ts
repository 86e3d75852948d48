export interface NotificationService {
  /** Calls back with the content data of every tapped notification; returns the unsubscribe. */
  onTap(listener: (data: Record<string, unknown>) => void): () => void;
  /** Shows notifications that arrive while the app is open with an alert, a sound and a badge. */
  presentInForeground(): void;
}
