import type { AdNetwork, AdOptions } from './AdNetwork.js';

/**
 * No ad network can be reached from the browser build: every call is accepted and nothing
 * shows. The options are kept, so a look at the object tells what the app asked for.
 */
export class BrowserAdNetwork implements AdNetwork {
  options: AdOptions | undefined;
  bannerRequested = false;

  setOptions(options: AdOptions): void {
    this.options = options;
  }

  createBanner(): void {
    this.bannerRequested = true;
  }

  removeBanner(): void {
    this.bannerRequested = false;
  }

  prepareInterstitial(): void {
    // Nothing to load.
  }

  showInterstitial(): void {
    // Nothing was prepared, so nothing shows.
  }
}
