import { platform } from '../platform/index.js';
import { chooseAdUnitIds, choosePlatformConfig, type AdUnitIds, type PlatformConfig } from './platformChoice.js';

// Chosen from the device's user-agent text at each call: the text never changes while the app
// runs, and reading it late lets the composition root (or a test) install the device port after
// this module has loaded.

/** The platform's rating period, platform test and store links. */
export function platformConfig(): PlatformConfig {
  return choosePlatformConfig(platform.device.userAgent);
}

/** The ad network's banner and interstitial units; no keys on a platform that is neither Android nor iOS. */
export function adUnitIds(): AdUnitIds {
  return chooseAdUnitIds(platform.device.userAgent);
}
