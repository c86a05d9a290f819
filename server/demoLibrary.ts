import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type CreatureScreen, renderScreenshotJpeg } from '../tests/support/renderScreenshot.js';
import { screenReadings } from '../tests/support/screenReadings.js';

type DemoScreen = Pick<CreatureScreen, 'width' | 'height' | 'level' | 'candy'> & {
  species: string;
  ivs: [number, number, number];
};

/** Whole and half levels on two phone sizes; the last is the newest. */
const DEMO_SCREENS: DemoScreen[] = [
  { width: 750, height: 1334, level: 21.5, species: 'Machop', ivs: [9, 9, 9] },
  { width: 750, height: 1334, level: 20, species: 'Snorlax', ivs: [12, 5, 14], candy: 'Snorlax' },
  { width: 750, height: 1334, level: 15.5, species: 'Charmander', ivs: [3, 15, 8] },
  { width: 1080, height: 1920, level: 10, species: 'Pidgey', ivs: [10, 4, 12] },
];
/** The app's own starting trainer level, so the demo scans without a change. */
export const DEMO_TRAINER_LEVEL = 20;

/** A throwaway folder of rendered creature screens, a minute apart, for a first look at a scan. */
export function writeDemoLibrary(): { folder: string; remove(): void } {
  const folder = mkdtempSync(join(tmpdir(), 'vantorix-demo-'));
  const newest = Date.now();
  DEMO_SCREENS.forEach((screen, index) => {
    const { cp, hp } = screenReadings(screen.species, screen.level, screen.ivs);
    const path = join(folder, `Screenshot_demo_${index + 1}.jpg`);
    const jpeg = renderScreenshotJpeg({ ...screen, trainerLevel: DEMO_TRAINER_LEVEL, name: screen.species, cp, hp });
    writeFileSync(path, jpeg);
    const takenAt = new Date(newest - (DEMO_SCREENS.length - 1 - index) * 60_000);
    utimesSync(path, takenAt, takenAt);
  });
  return { folder, remove: () => rmSync(folder, { recursive: true, force: true }) };
}
