import type { LocalNotification, NotificationConsent, Notifications } from './Notifications.js';
import { shownText } from './shownText.js';

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

async function show(title: string, body: string): Promise<void> {
  if (!hasNotifications() || Notification.permission !== 'granted') return;
  // Through the service worker, so it shows while the page is hidden (and on Android at all).
  const registered = await navigator.serviceWorker?.getRegistration();
  if (registered === undefined) {
    new Notification(title, { body });
    return;
  }
  const active = await navigator.serviceWorker.ready;
  await active.showNotification(title, { body });
}

/**
 * Web notifications. Without the player's permission nothing shows: the settings screen
 * asks for it when the player switches the background scan on, and says so when refused.
 */
export class BrowserNotifications implements Notifications {
  schedule({ title, text, at }: LocalNotification): void {
    const post = (): void => {
      show(shownText(title), shownText(text)).catch(() => {
        // Nothing is reported for a notification that could not show, as on the phone.
      });
    };
    const delay = at.getTime() - Date.now();
    if (delay > 0) setTimeout(post, delay);
    else post();
  }

  requestPermission(onAnswer: (consent: NotificationConsent) => void): void {
    if (!hasNotifications()) {
      setTimeout(() => onAnswer('unsupported'), 0);
      return;
    }
    const consentOf = (permission: NotificationPermission): NotificationConsent =>
      permission === 'granted' ? 'granted' : 'denied';
    // A prompt closed without a choice ("default") counts as a refusal for now.
    Notification.requestPermission().then(
      (permission) => onAnswer(consentOf(permission)),
      () => onAnswer('denied'),
    );
  }
}
