import { scanSettings } from './scanSettings.js';

const waiting: (() => void)[] = [];
let holding = 0;

/**
 * Runs `start` once fewer than `scanSettings.decodedImagesAtOnce` scans hold a decoded
 * screenshot, and otherwise queues it, oldest first. `start` gets a release to call once its
 * canvas is no longer read; later calls of it do nothing. A decoded screenshot takes about 15 MB,
 * so many callers at once must wait their turn rather than each decode at once.
 */
export function withDecodeSlot(start: (release: () => void) => void): void {
  const run = () => {
    holding += 1;
    let released = false;
    start(() => {
      if (released) return;
      released = true;
      holding -= 1;
      waiting.shift()?.();
    });
  };
  if (holding < scanSettings.decodedImagesAtOnce) run();
  else waiting.push(run);
}
