/** The system a user-agent text names, as the app tells platforms apart. */
export interface UserAgentPlatform {
  /** "iOS", "Android", or "browser" for any other system (a desktop is neither). */
  readonly platformName: string;
  /** Dotted version ("17.2.1", "14"); empty when the text gives none. */
  readonly osVersion: string;
}

/**
 * Reads the platform and its version from a user-agent text. Android first, as the app's
 * platform choice does. iOS browsers write the version with underscores ("OS 17_2_1"); an
 * iPad that asks for the desktop site calls itself a Mac and so counts as a desktop.
 */
export function userAgentPlatform(userAgent: string): UserAgentPlatform {
  const android = /\bandroid(?:[ /](\d+(?:\.\d+)*))?/i.exec(userAgent);
  if (android) return { platformName: 'Android', osVersion: android[1] ?? '' };
  if (/\b(?:iphone|ipad|ipod)\b/i.test(userAgent)) {
    const version = /\bOS (\d+(?:_\d+)*)/i.exec(userAgent);
    return { platformName: 'iOS', osVersion: version?.[1]?.replaceAll('_', '.') ?? '' };
  }
  return { platformName: 'browser', osVersion: '' };
}
