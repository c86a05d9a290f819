import { useEffect } from 'react';
import { platform } from '../platform/index.js';

/**
 * Shows the ad network's bottom banner while the calling screen is mounted. Where the
 * platform has no ad service the screen simply goes without a banner.
 */
export function useBottomBanner(): void {
  useEffect(() => {
    if (!('ads' in platform)) return undefined;
    platform.ads.createBanner();
    return () => platform.ads.removeBanner();
  }, []);
}
