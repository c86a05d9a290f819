import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { RECOGNITION_BOUND_MS } from './bounds.js';

const ANDROID_PHONE =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

/**
 * Makes `page` present itself as an Android phone's browser, before the app loads. Through
 * DevTools, so the context's other settings (viewport, permissions) stay as they were opened.
 */
export async function presentAsAndroidPhone(context: BrowserContext, page: Page): Promise<void> {
  const devtools = await context.newCDPSession(page);
  await devtools.send('Emulation.setUserAgentOverride', { userAgent: ANDROID_PHONE, platform: 'Linux armv8l' });
}

/** An Android start loads the recognizer's data behind the spinner first: waits until it has closed. */
export async function waitForStartLoad(page: Page): Promise<void> {
  await page.locator('ion-loading').first().waitFor({ state: 'attached' });
  await expect
    .poll(() => page.locator('ion-loading:not(.overlay-hidden)').count(), { timeout: RECOGNITION_BOUND_MS })
    .toBe(0);
}
