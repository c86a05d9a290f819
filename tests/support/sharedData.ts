import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

/**
 * The team's shared data folder (real screenshots, master data), kept beside the repository and
 * never in it: $VANTORIX_SHARED_DATA when set (relative to the repository), else ../shared/data.
 * Tests that need it skip with a message when it is absent, as in a fresh clone.
 */
export function sharedDataFolder(): string {
  return resolve(repoRoot, process.env.VANTORIX_SHARED_DATA ?? '../shared/data');
}
