import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildProductionApp } from './productionBuild.js';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of this run's production build of the app. */
    appBuildFolder: string;
  }
}

/**
 * Builds the app once per test run, the way `npm start` does, into a folder of its own
 * (never the shared dist/), and hands the folder to every end-to-end test file.
 * Vitest calls this only when an end-to-end file is queued.
 */
export default async function buildAppForRun(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantorix-e2e-build-'));
  await buildProductionApp(outDir);
  project.provide('appBuildFolder', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
