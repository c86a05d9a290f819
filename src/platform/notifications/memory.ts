import type { LocalNotification, NotificationConsent, Notifications } from './Notifications.js';

/** Records every notification as the app composed it, and answers permission as the test says. */
export class MemoryNotifications implements Notifications {
  readonly scheduled: LocalNotification[] = [];
  consent: NotificationConsent = 'granted';
  permissionRequests = 0;

  schedule(notification: LocalNotification): void {
    this.scheduled.push(notification);
  }

  requestPermission(onAnswer: (consent: NotificationConsent) => void): void {
    this.permissionRequests++;
    const consent = this.consent;
    queueMicrotask(() => onAnswer(consent));
  }
}
