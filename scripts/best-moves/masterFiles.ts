// Finds and reads the two master files; shared by the generator and the test that checks its output.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readMasterData, type MasterData } from './masterData.js';

const OLDER_MASTER = 'GAME_MASTER-2016-12-12.json';
const NEWER_MASTER = 'GAME_MASTER-2017-03-03.json';

export type MasterFiles = { older: MasterData; newer: MasterData } | { missing: string[] };

/** Reads both files from `<dataDir>/gamemaster`, or names the ones that are not there. */
export function loadMasterFiles(dataDir: string): MasterFiles {
  const [olderPath, newerPath] = [OLDER_MASTER, NEWER_MASTER].map((name) => join(dataDir, 'gamemaster', name));
  if (!olderPath || !newerPath) throw new Error('unreachable');
  const missing = [olderPath, newerPath].filter((path) => !existsSync(path));
  if (missing.length > 0) return { missing };
  return {
    older: readMasterData(readFileSync(olderPath, 'utf8'), olderPath),
    newer: readMasterData(readFileSync(newerPath, 'utf8'), newerPath),
  };
}
