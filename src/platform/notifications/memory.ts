/*
 * Stands in for a notification service in tests: calls go into the inherited recorder, and the
 * getters derive their answers from that record, so no second list can drift from it.
 */
import { CallRecorder } from '../callRecorder.js';
import type { LocalNotification, NotificationConsent, Notifications } from './Notifications.js';

export type NotificationCall =
  | { readonly kind: 'schedule'; readonly notification: LocalNotification }
  | { readonly kind: 'requestPermission'; readonly onAnswer: (consent: NotificationConsent) => void };

/** Records every notification as the app composed it, and answers permission as the test says. */
export class MemoryNotifications extends CallRecorder<NotificationCall> implements Notifications {
  consent: NotificationConsent = 'granted';

  /** The notifications posted, in order. */
  get scheduled(): LocalNotification[] {
    return this.callsOf('schedule').map((call) => call.notification);
  }

  get permissionRequests(): number {
    return this.callsOf('requestPermission').length;
  }

  /**
   * Recorded at once, even when `at` lies in the future.
   */
  schedule(notification: LocalNotification): void {
    this.record({ kind: 'schedule', notification });
  }

  requestPermission(onAnswer: (consent: NotificationConsent) => void): void {
    this.record({ kind: 'requestPermission', onAnswer });
    // Read now, so changing `consent` after the request does not alter this answer, which arrives
    // only once the current code has finished.
    const consent = this.consent;
    queueMicrotask(() => onAnswer(consent));
  }
}
