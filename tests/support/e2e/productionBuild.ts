import { join } from 'node:path';
import { build } from 'vite';

const repositoryRoot = join(import.meta.dirname, '..', '..', '..');

/** Builds the app the way `npm start` serves it into `outDir`, a folder of the caller's (never the shared dist/). */
export async function buildProductionApp(outDir: string): Promise<void> {
  // Vitest runs with NODE_ENV "test", which would make Vite bundle React's development
  // build; the app under test or measure must be the one a player gets.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The kit's chunk is large whatever we import; that warning is no news here.
    await build({ root: repositoryRoot, mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    // Assigning undefined would leave the text "undefined" behind.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
