import { platform } from '../platform/index.js';
import { chooseAdUnitIds, choosePlatformConfig, type AdUnitIds, type PlatformConfig } from './platformChoice.js';

/**
 * A record chosen from the device's user-agent text, read through on every access: the text
 * never changes while the app runs, and reading it late lets the composition root (or a
 * test) install the device port after this module has loaded.
 */
function chosenFromUserAgent<T extends object>(choose: (userAgent: string) => T): T {
  const current = (): T => choose(platform.device.userAgent);
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(current(), key),
    has: (_target, key) => Reflect.has(current(), key),
    ownKeys: () => Reflect.ownKeys(current()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(current(), key);
      // The proxy's target is a plain extensible object, so every key it reports must be configurable.
      return descriptor === undefined ? undefined : { ...descriptor, configurable: true };
    },
  });
}

/** The platform's rating period, platform test and store links. */
export const platformConfig: PlatformConfig = chosenFromUserAgent(choosePlatformConfig);

/** The ad network's banner and interstitial units; no keys on a platform that is neither Android nor iOS. */
export const adUnitIds: AdUnitIds = chosenFromUserAgent(chooseAdUnitIds);
