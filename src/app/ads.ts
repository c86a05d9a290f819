import { platform } from '../platform/index.js';
import { setAdsOnNextOpen, type AppStore } from '../store/index.js';
import { adUnitIds } from './platformConfig.js';

/** The ad network's options for the whole run, then one interstitial made ready for later. */
export function setUpAds(): void {
  const ads = platform.ads;
  const units = adUnitIds();
  ads.setOptions({
    bannerUnitId: units.banner,
    interstitialUnitId: units.interstitial,
    bannerAtTop: false,
    overlap: true,
    isTesting: false,
    autoShow: false,
  });
  ads.prepareInterstitial({ autoShow: false });
}

/** Shows the interstitial a background recognition asked for, and readies the next one. */
export function showDueInterstitial(store: AppStore): void {
  if (!store.getState().config.showAdsOnNextOpen) return;
  platform.ads.showInterstitial();
  store.dispatch(setAdsOnNextOpen(false));
  platform.ads.prepareInterstitial({ autoShow: false });
}
