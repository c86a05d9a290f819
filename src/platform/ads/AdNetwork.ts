/** Options that hold for every banner and interstitial of the run. */
export interface AdOptions {
  /** Unit identifiers; missing on a platform that has none. */
  readonly bannerUnitId?: string;
  readonly interstitialUnitId?: string;
  readonly bannerAtTop: boolean;
  /** The banner lies over the content; the content does not make room for it. */
  readonly overlap: boolean;
  readonly isTesting: boolean;
  /** Show an interstitial as soon as it is prepared. */
  readonly autoShow: boolean;
}

/** The ad network. Its calls report nothing back. */
export interface AdNetwork {
  setOptions(options: AdOptions): void;
  createBanner(): void;
  removeBanner(): void;
  /** Loads an interstitial that waits until it is shown (unless `autoShow`). */
  prepareInterstitial(options: { readonly autoShow: boolean }): void;
  /** Shows the prepared interstitial over the app. */
  showInterstitial(): void;
}
