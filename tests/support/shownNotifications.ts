import type { BrowserContext } from 'playwright-core';

/** A notification as the page handed it to its service worker registration. */
export interface ShownNotice {
  readonly title: string;
  readonly body: string;
}

export interface NoticeRecord {
  /** Every notification shown so far, in order. */
  readonly shown: readonly ShownNotice[];
  /** Resolves with the notifications once `count` have shown; rejects after `timeoutMs`. */
  until(count: number, timeoutMs: number): Promise<readonly ShownNotice[]>;
}

/**
 * Records, from the next page load of `context` on, each notification the page shows through its
 * service worker registration, once the browser has shown it. A test waits on this record rather
 * than polling `getNotifications()`: Chromium can leave a notification out of every later list
 * when that call runs while the notification is being shown.
 */
export async function recordShownNotifications(context: BrowserContext): Promise<NoticeRecord> {
  const shown: ShownNotice[] = [];
  const waiting: { count: number; settle: () => void }[] = [];
  await context.exposeBinding('noticeShown', (_source, notice: ShownNotice) => {
    shown.push(notice);
    for (const waiter of waiting.filter(({ count }) => shown.length >= count)) waiter.settle();
  });
  await context.addInitScript(() => {
    if (typeof ServiceWorkerRegistration === 'undefined') return;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    const page = window as unknown as { noticeShown(notice: { title: string; body: string }): Promise<void> };
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      await page.noticeShown({ title, body: options?.body ?? '' });
    };
  });
  return {
    shown,
    until: (count, timeoutMs) =>
      new Promise((resolve, reject) => {
        if (shown.length >= count) return resolve([...shown]);
        const timer = setTimeout(
          () => reject(new Error(`${shown.length} of ${count} notifications shown within ${timeoutMs} ms`)),
          timeoutMs,
        );
        waiting.push({
          count,
          settle: () => {
            clearTimeout(timer);
            resolve([...shown]);
          },
        });
      }),
  };
}
