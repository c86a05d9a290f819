import type { BrowserContext, Page } from 'playwright-core';

/** Headless Chromium never hides a page, so the test says it is hidden (or shown) the way the browser would. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((shown) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => shown === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Stands in for the browser's notification prompt, which headless Chromium answers with a
 * refusal by itself: the player taps Allow. Returns how many times the app asked.
 */
export async function allowAtPrompt(context: BrowserContext, origin: string): Promise<() => number> {
  let prompts = 0;
  await context.exposeBinding('tapAllowAtPrompt', async () => {
    prompts += 1;
    await context.grantPermissions(['notifications'], { origin });
  });
  await context.addInitScript(() => {
    if (typeof Notification === 'undefined') return;
    const ask = Notification.requestPermission.bind(Notification);
    const page = window as unknown as { tapAllowAtPrompt(): Promise<void> };
    Notification.requestPermission = async () => {
      await page.tapAllowAtPrompt();
      return ask();
    };
  });
  return () => prompts;
}
