import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

/** A system Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. Never a downloaded one. */
function findChromium(): string | undefined {
  const isExecutable = (path: string) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const folder of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(join(folder, name))) return join(folder, name);
    }
  }
  return undefined;
}

export const chromiumPath = findChromium();

/** A describe title that says why the block is skipped on a machine without Chromium. */
export function e2eTitle(title: string): string {
  return chromiumPath ? title : `${title} (skipped: no Chromium on PATH or in CHROMIUM_PATH; apt-get install chromium)`;
}

export function launchChromium(): Promise<Browser> {
  if (chromiumPath === undefined) throw new Error('no Chromium found');
  return chromium.launch({
    executablePath: chromiumPath,
    args: [
      // Chromium refuses to start its sandbox as root (CI containers); elsewhere it keeps it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // Beside the route below, which a worker's own requests might slip past: no host but ours resolves.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface AppPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** Addresses off our own server that the page tried; a test expects none. */
  readonly outside: string[];
  /** Uncaught errors of the page; a test expects none. */
  readonly pageErrors: string[];
}

export interface AppPageOptions {
  /** Defaults to a 375 × 667 phone. */
  readonly viewport?: { width: number; height: number };
  /** Tests of the app's own service worker allow it; others may block it (the default allows). */
  readonly serviceWorkers?: 'allow' | 'block';
  /** Granted from the start; without them the browser asks the player, as on a first visit. */
  readonly permissions?: string[];
}

/** A fresh context (empty storage) and page on `origin`, with every outside request refused. */
export async function openAppPage(browser: Browser, origin: string, options: AppPageOptions = {}): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 375, height: 667 },
    serviceWorkers: options.serviceWorkers ?? 'allow',
    ...(options.permissions && { permissions: options.permissions }),
  });
  const outside: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(`${origin}/`) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    outside.push(url);
    return route.abort();
  });
  // tsx may wrap functions handed to page.evaluate in a `__name` helper the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f');
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { context, page, outside, pageErrors };
}
