import type { Browser } from 'playwright-core';
import { inject } from 'vitest';
import { startAppServer } from '../../../server/startAppServer.js';
import { launchChromium, openAppPage, type AppPage, type AppPageOptions } from '../chromium.js';
import { writeLibraryFolder, type LibraryFile } from './library.js';

/** The built app served by its own server over a library folder of the test's, and one Chromium. */
export interface E2eApp {
  /** The app's address without the trailing "/", e.g. http://127.0.0.1:4810. */
  readonly origin: string;
  readonly libraryFolder: string;
  readonly browser: Browser;
  /** A fresh browser context (empty storage) on the app's address. */
  open(options?: AppPageOptions): Promise<AppPage>;
  close(): Promise<void>;
}

/**
 * Starts the app as `npm start` serves it, over this run's production build, with a
 * temporary library of `files`. Call once per test file (beforeAll) and share it.
 */
export async function startE2eApp(files: readonly LibraryFile[]): Promise<E2eApp> {
  const library = writeLibraryFolder(files);
  const server = await startAppServer({
    library: library.folder,
    port: 0,
    distDir: inject('appBuildFolder'),
    trash: 'library',
    logLevel: 'error',
  });
  const browser = await launchChromium();
  const origin = server.url.replace(/\/$/, '');
  return {
    origin,
    libraryFolder: library.folder,
    browser,
    open: (options) => openAppPage(browser, origin, options),
    close: async () => {
      await browser.close();
      await server.close();
      library.remove();
    },
  };
}
