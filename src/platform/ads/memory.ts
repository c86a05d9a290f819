import { CallRecorder } from '../callRecorder.js';
import type { AdNetwork, AdOptions } from './AdNetwork.js';

export type AdCall =
  | { readonly kind: 'setOptions'; readonly options: AdOptions }
  | { readonly kind: 'createBanner' }
  | { readonly kind: 'removeBanner' }
  | { readonly kind: 'prepareInterstitial'; readonly autoShow: boolean }
  | { readonly kind: 'showInterstitial' };

/** Records the ad calls in order, so a test can check their sequence; shows nothing. */
export class MemoryAdNetwork extends CallRecorder<AdCall> implements AdNetwork {
  /** The kinds of the calls in order, the shortest way to assert a sequence. */
  get sequence(): AdCall['kind'][] {
    return this.calls.map((call) => call.kind);
  }

  setOptions(options: AdOptions): void {
    this.record({ kind: 'setOptions', options });
  }

  createBanner(): void {
    this.record({ kind: 'createBanner' });
  }

  removeBanner(): void {
    this.record({ kind: 'removeBanner' });
  }

  prepareInterstitial(options: { readonly autoShow: boolean }): void {
    this.record({ kind: 'prepareInterstitial', autoShow: options.autoShow });
  }

  showInterstitial(): void {
    this.record({ kind: 'showInterstitial' });
  }
}
