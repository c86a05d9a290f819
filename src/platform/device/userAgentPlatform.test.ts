/*
 * Checks the platform name and version read from user-agent texts, one table row per text,
 * including texts that give no version or name neither mobile system.
 */
import { expect, test } from 'vitest';
import { userAgentPlatform } from './userAgentPlatform.js';

// Each row holds the case name, the user-agent text, and the expected platform name and version.
// Underscores become dots, so "OS 10_3_1" gives 10.3.1, and the browser's own "Version/10.0" is
// ignored. Linux alone counts as "browser"; the Android word beside it decides.
test.each([
  [
    'an iPhone on iOS 10.3.1',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_1 like Mac OS X) AppleWebKit/603.1.30 (KHTML, like Gecko) Version/10.0 Mobile/14E304 Safari/602.1',
    'iOS',
    '10.3.1',
  ],
  [
    'an iPad on iOS 9.3.5',
    'Mozilla/5.0 (iPad; CPU OS 9_3_5 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13G36 Safari/601.1',
    'iOS',
    '9.3.5',
  ],
  [
    'Chrome on an iPhone with a two-part version',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/120.0.6099.119 Mobile/15E148 Safari/604.1',
    'iOS',
    '17.2',
  ],
  [
    'Chrome on Android with the reduced user agent',
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    'Android',
    '10',
  ],
  ['Android in capitals with a dotted version', 'Mozilla/5.0 (Linux; ANDROID 7.1.2; Nexus 5X)', 'Android', '7.1.2'],
  ['Android without a version', 'Mozilla/5.0 (Linux; Android; Pixel)', 'Android', ''],
  [
    'a Linux desktop',
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    'browser',
    '',
  ],
  [
    'a Mac, also an iPad asking for the desktop site',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
    'browser',
    '',
  ],
  ['no text at all', '', 'browser', ''],
])('%s', (_case, userAgent, platformName, osVersion) => {
  // An unknown version must be an empty string; undefined would fail this comparison.
  expect(userAgentPlatform(userAgent)).toEqual({ platformName, osVersion });
});
