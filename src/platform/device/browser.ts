import type { DeviceInfo, PreferredLanguage } from './DeviceInfo.js';
import { userAgentPlatform } from './userAgentPlatform.js';

// Replaced by the build with the version of package.json (vite.config.ts); absent under a test runner.
declare const __APP_VERSION__: string | undefined;

function userAgentText(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/** Device facts from the browser: its user-agent text, its languages and the build's version. */
export class BrowserDeviceInfo implements DeviceInfo {
  get platformName(): string {
    return userAgentPlatform(this.userAgent).platformName;
  }

  get osVersion(): string {
    return userAgentPlatform(this.userAgent).osVersion;
  }

  get userAgent(): string {
    return userAgentText();
  }

  preferredLanguage(onLanguage: (answer: PreferredLanguage) => void, onFailure: (reason: string) => void): void {
    const tag = typeof navigator === 'undefined' ? undefined : (navigator.languages[0] ?? navigator.language);
    setTimeout(() => (tag ? onLanguage({ value: tag }) : onFailure('the browser names no language')), 0);
  }

  appVersion(onVersion: (version: string) => void): void {
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
    // Without a version (a test runner's build) the service does not answer, as the app allows.
    if (version) setTimeout(() => onVersion(version), 0);
  }
}
