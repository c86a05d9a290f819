import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';

/**
 * The Ionic page of `id` while it is the one shown. The kit keeps pages it has left in the
 * DOM (hidden), so every locator of a test starts here.
 */
export function visiblePage(page: Page, id: string): Locator {
  return page.locator(`#${id}:not(.ion-page-hidden)`);
}

const resultsFolder = join(import.meta.dirname, '..', '..', '..', 'test-results', 'e2e');

/** Saves what the page shows as test-results/e2e/<name>.png, for a person to look at. */
export async function saveScreenState(page: Page, name: string): Promise<void> {
  mkdirSync(resultsFolder, { recursive: true });
  await page.screenshot({ path: join(resultsFolder, `${name}.png`), animations: 'disabled' });
}
