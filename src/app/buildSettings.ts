// The store links, ad units and feedback form of this build. Every value here is our own
// neutral placeholder: a release build replaces them with the real store and ad accounts.

const APP_STORE_HOST = 'apps.example.com';
const APP_SLUG = 'vantorix';
const APP_STORE_ID = '1000000001';
const DEVELOPER_SLUG = 'vantorix-team';
const DEVELOPER_ID = '1000000002';
/** The maker's affiliate token: eight letters and digits. */
const AFFILIATE_TOKEN = 'VTX0TEAM';

const PLAY_WEB_HOST = 'play.example.com';
const PACKAGE_ID = 'com.example.vantorix';
const PUBLISHER_NAME = 'Vantorix Team';

const appPathAndQuery = `/app/${APP_SLUG}/id${APP_STORE_ID}?ls=1&at=${AFFILIATE_TOKEN}`;

export const iosLinks = {
  rateUrl: `itms-apps://${APP_STORE_HOST}${appPathAndQuery}`,
  shareUrl: `http://${APP_STORE_HOST}${appPathAndQuery}`,
  moreAppsUrl: `itms-apps://${APP_STORE_HOST}/developer/${DEVELOPER_SLUG}/id${DEVELOPER_ID}?at=${AFFILIATE_TOKEN}`,
} as const;

export const androidLinks = {
  rateUrl: `market://details?id=${PACKAGE_ID}`,
  shareUrl: `http://${PLAY_WEB_HOST}/store/apps/details?id=${PACKAGE_ID}`,
  moreAppsUrl: `market://search?q=pub:${encodeURIComponent(PUBLISHER_NAME)}`,
} as const;

/** Ad unit identifiers: the publisher part and the unit's number, joined by "/". */
const AD_PUBLISHER = 'pub-0000000000000000';

export const androidAdUnits = {
  banner: `${AD_PUBLISHER}/1000000001`,
  interstitial: `${AD_PUBLISHER}/1000000002`,
} as const;

export const iosAdUnits = {
  banner: `${AD_PUBLISHER}/2000000001`,
  interstitial: `${AD_PUBLISHER}/2000000002`,
} as const;

/** The feedback form, the same on both platforms. */
export const feedbackFormUrl = 'https://forms.example.com/vantorix-feedback';
