/** A local notification: shown at `at`, at once when that is now or past. */
export interface LocalNotification {
  readonly title: string;
  /**
   * The body. The phone's notification service reads both texts as format strings, so
   * callers double a percent sign on some platforms; a doubled sign shows as one.
   */
  readonly text: string;
  readonly at: Date;
}

/** The player's answer about notifications; `unsupported` when this runtime cannot show any. */
export type NotificationConsent = 'granted' | 'denied' | 'unsupported';

/** Local notifications, shown also while the app is in the background. */
export interface Notifications {
  /** Shows the notification at its time; nothing is reported back. */
  schedule(notification: LocalNotification): void;
  /** Asks whether notifications may show. Call it from the player's tap: browsers ask only then. */
  requestPermission(onAnswer: (consent: NotificationConsent) => void): void;
}
