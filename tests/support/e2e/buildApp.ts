import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The folder of this run's production build of the app. */
    appBuildFolder: string;
  }
}

const repositoryRoot = join(import.meta.dirname, '..', '..', '..');

/**
 * Builds the app once per test run, the way `npm start` does, into a folder of its own
 * (never the shared dist/), and hands the folder to every end-to-end test file.
 * Vitest calls this only when an end-to-end file is queued.
 */
export default async function buildAppForRun(project: TestProject): Promise<() => void> {
  const outDir = mkdtempSync(join(tmpdir(), 'vantorix-e2e-build-'));
  // Vitest runs with NODE_ENV "test", which would make Vite bundle React's development
  // build; the app under test must be the one a player gets.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The kit's chunk is large whatever we import; that warning is no news to a test run.
    await build({ root: repositoryRoot, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  project.provide('appBuildFolder', outDir);
  return () => rmSync(outDir, { recursive: true, force: true });
}
