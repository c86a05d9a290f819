/*
 * Checks how the user-agent text decides the platform's links and ad units, and that the build's
 * own links keep the form each platform needs. The choosing functions are tested on plain strings
 * first; the last group reads the same records through an installed device port. The link tests
 * compare parts of the links with each other rather than with fixed values, so other accounts can
 * be filled in without changing them.
 */
import { describe, expect, test } from 'vitest';
import { MemoryDeviceInfo } from '../platform/device/memory.js';
import { installPlatform } from '../platform/index.js';
import { androidAdUnits, androidLinks, iosAdUnits, iosLinks } from './buildSettings.js';
import { chooseAdUnitIds, choosePlatformConfig } from './platformChoice.js';
import { adUnitIds, platformConfig } from './platformConfig.js';

/**
 * The Android texts and the desktop one may share the word "Linux", and the iPad text has no
 * "iPhone" in it, so neither word alone can settle the platform.
 */
const agents = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36',
  androidShouting: 'Mozilla/5.0 (Linux; ANDROID 7.0; SM-G930F) AppleWebKit/537.36',
  androidMixed: 'Mozilla/5.0 (Linux; AnDrOiD 9) Mobile',
  iPhone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  iPod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_5 like Mac OS X) AppleWebKit/605.1.15',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0 Safari/537.36',
};

describe('choosing the platform from the user-agent text', () => {
  test.each([
    ['an Android phone', agents.androidPhone, true, androidAdUnits],
    ['"Android" in capitals', agents.androidShouting, true, androidAdUnits],
    ['"Android" in mixed case', agents.androidMixed, true, androidAdUnits],
    ['an iPhone', agents.iPhone, false, iosAdUnits],
    ['an iPad', agents.iPad, false, iosAdUnits],
    ['an iPod', agents.iPod, false, iosAdUnits],
    ['a desktop browser', agents.desktop, false, {}],
  ])('%s', (_, agent, isAndroid, units) => {
    const config = choosePlatformConfig(agent);
    // Whatever is not Android gets the iOS links, a desktop browser included; only the ad units
    // tell a desktop from an iPhone.
    expect(config).toEqual({ ratePeriod: 10, isAndroid, ...(isAndroid ? androidLinks : iosLinks) });
    expect(chooseAdUnitIds(agent)).toEqual(units);
  });

  // toEqual treats a key holding undefined as absent, so the table above would accept { banner:
  // undefined }; counting the keys does not.
  test('a desktop browser has no ad unit keys at all', () => {
    expect(Object.keys(chooseAdUnitIds(agents.desktop))).toEqual([]);
  });

  // toEqual ignores the order of keys, so the order needs a check of its own.
  test('the record keeps its keys in order', () => {
    expect(Object.keys(choosePlatformConfig(agents.iPhone))).toEqual([
      'ratePeriod',
      'isAndroid',
      'rateUrl',
      'shareUrl',
      'moreAppsUrl',
    ]);
  });
});

describe("the links of the build have the platforms' forms", () => {
  test('iOS: the store app scheme, a web twin with the same host, path and query, and the maker page', () => {
    const rate = new URL(iosLinks.rateUrl);
    const share = new URL(iosLinks.shareUrl);
    const more = new URL(iosLinks.moreAppsUrl);
    expect(rate.protocol).toBe('itms-apps:');
    expect(rate.pathname).toMatch(/^\/app\/[\w-]+\/id\d+$/);
    expect(rate.searchParams.get('ls')).toBe('1');
    expect(rate.searchParams.get('at')).toMatch(/^[A-Za-z0-9]{8}$/);
    expect(share.protocol).toBe('http:');
    // The shared web link must lead to the same store page as the rating link, so the two may
    // differ in their scheme only.
    expect([share.host, share.pathname, share.search]).toEqual([rate.host, rate.pathname, rate.search]);
    expect(more.protocol).toBe('itms-apps:');
    expect(more.host).toBe(rate.host);
    expect(more.pathname).toMatch(/^\/developer\/[\w-]+\/id\d+$/);
    // Both store links carry the same affiliate token.
    expect(more.searchParams.get('at')).toBe(rate.searchParams.get('at'));
  });

  test('Android: the market scheme for rating and the maker search, a web link to share', () => {
    // The package id is read out of the rating link, and the sharing link must name the same one.
    const packageId = new URL(androidLinks.rateUrl).searchParams.get('id');
    expect(androidLinks.rateUrl).toBe(`market://details?id=${packageId}`);
    const share = new URL(androidLinks.shareUrl);
    expect(share.protocol).toBe('http:');
    expect(share.pathname).toBe('/store/apps/details');
    expect(share.searchParams.get('id')).toBe(packageId);
    // The publisher name contains a space, which must be encoded as %20 in the raw link; reading q
    // through searchParams decodes it again.
    expect(androidLinks.moreAppsUrl).toMatch(/^market:\/\/search\?q=pub:[^\s]+$/);
    expect(new URL(androidLinks.moreAppsUrl).searchParams.get('q')).toMatch(/^pub:.+/);
  });

  test('the ad units are publisher and number joined by "/", four different ones', () => {
    const units = [...Object.values(androidAdUnits), ...Object.values(iosAdUnits)];
    for (const unit of units) expect(unit).toMatch(/^[^/]+\/\d+$/);
    // A set drops duplicates, so a unit number used twice would leave fewer than four.
    expect(new Set(units).size).toBe(4);
  });
});

describe('the records of the running device', () => {
  test('read the installed device port at each call, as plain records', () => {
    const device = new MemoryDeviceInfo({ userAgent: agents.androidPhone });
    installPlatform({ device });
    expect(platformConfig()).toEqual(choosePlatformConfig(agents.androidPhone));
    expect(adUnitIds()).toEqual(androidAdUnits);
    // The same installed device changes its text, and the next call must follow it; a record
    // cached from the first call would still say Android.
    device.userAgent = agents.desktop;
    expect(platformConfig().isAndroid).toBe(false);
    expect(Object.keys(adUnitIds())).toEqual([]);
    expect('banner' in adUnitIds()).toBe(false);
  });
});
