import { androidAdUnits, androidLinks, iosAdUnits, iosLinks } from './buildSettings.js';

/** What differs between the Android and the iOS build of the app. */
export interface PlatformConfig {
  /** The rating prompt comes at every this many starts. */
  readonly ratePeriod: number;
  readonly isAndroid: boolean;
  /** Opens the platform's store app on the app's page, to rate it. */
  readonly rateUrl: string;
  /** The web link to the app's store page, for the share sheet. */
  readonly shareUrl: string;
  /** Opens the platform's store app on the maker's other apps. */
  readonly moreAppsUrl: string;
}

/** The ad network's units of the running platform; both missing where the network has none. */
export interface AdUnitIds {
  readonly banner?: string;
  readonly interstitial?: string;
}

const RATE_PERIOD = 10;

const androidConfig: PlatformConfig = { ratePeriod: RATE_PERIOD, isAndroid: true, ...androidLinks };
const iosConfig: PlatformConfig = { ratePeriod: RATE_PERIOD, isAndroid: false, ...iosLinks };

/** Any platform that is not Android runs the iOS record: a desktop browser included. */
export function choosePlatformConfig(userAgent: string): PlatformConfig {
  return userAgent.toLowerCase().includes('android') ? androidConfig : iosConfig;
}

/** Only a phone or tablet of either platform gets ad units; any other platform gets none. */
export function chooseAdUnitIds(userAgent: string): AdUnitIds {
  const agent = userAgent.toLowerCase();
  if (agent.includes('android')) return androidAdUnits;
  if (['ipod', 'iphone', 'ipad'].some((device) => agent.includes(device))) return iosAdUnits;
  return {};
}
