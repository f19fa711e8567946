/** How push notifications are shown and what their taps open (the browser receives none). */
export interface NotificationObserverApi {
  /** Sets how a notification shows while the app is in the foreground. */
  setNotificationPresentation(): void;
  /** Handles the notification whose tap opened the app, and every later tap. */
  useNotificationObserver(): void;
}
