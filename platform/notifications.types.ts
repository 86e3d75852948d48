export interface NotificationService {
  /** Calls back with the content data of every tapped notification; returns the unsubscribe. */
  onTap(listener: (data: Record<string, unknown>) => void): () => void;
  /** Shows notifications that arrive while the app is open with an alert, a sound and a badge. */
  presentInForeground(): void;
  /**
   * Told once a user is signed in and the screens can open; where a notification waits for that
   * moment (the browser's page address), it is delivered to the tap listeners then.
   */
  readyToOpen(): void;
}
