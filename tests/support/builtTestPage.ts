import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, type InlineConfig } from 'vite';
import { afterAll, beforeAll } from 'vitest';
import { launchChromium } from './chromium.js';
import { serveFolder } from './staticServer.js';

export interface BuiltTestPage {
  /** The folder the page is built into, which a test may also hand to the app's own server. */
  readonly folder: string;
  /** The static host's address without the trailing "/". */
  readonly origin: string;
  readonly browser: Browser;
  /** Stops the static host early, for a test of what the page does with its server gone. */
  stopHost(): Promise<void>;
}

/**
 * For the tests of one file: builds the test page whose index.html is in `root` into a
 * temporary folder (never the shared dist/), serves it the way any static host would and
 * launches one Chromium; after the tests it closes both and removes the folder.
 */
export function useBuiltTestPage(
  root: string,
  config: Pick<InlineConfig, 'publicDir' | 'plugins' | 'logLevel'> = {},
): BuiltTestPage {
  const folder = mkdtempSync(join(tmpdir(), `vantorix-${basename(root)}-`));
  let host: Awaited<ReturnType<typeof serveFolder>> | undefined;
  let origin: string | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    await build({
      root,
      configFile: false,
      logLevel: 'error',
      ...config,
      build: { outDir: folder, emptyOutDir: true },
    });
    host = await serveFolder(folder);
    origin = host.origin;
    browser = await launchChromium();
  });
  const stopHost = async () => {
    const running = host;
    host = undefined;
    await running?.close();
  };
  afterAll(async () => {
    await browser?.close();
    await stopHost();
    rmSync(folder, { recursive: true, force: true });
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the test page is built in beforeAll; read it inside a test');
    return value;
  };
  return {
    folder,
    get origin() {
      return started(origin);
    },
    get browser() {
      return started(browser);
    },
    stopHost,
  };
}
