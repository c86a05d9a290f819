import type { DeviceInfo, PreferredLanguage } from './DeviceInfo.js';

/** The facts a test sets; the two services answer from them. */
export interface MemoryDeviceFacts {
  platformName: string;
  osVersion: string;
  userAgent: string;
  /** The system language's tag; null makes the service fail. */
  language: string | null;
  /** The app version; undefined leaves the service unanswered. */
  version: string | undefined;
}

/** Device facts for tests. The services answer in a microtask, after the asking code has run on. */
export class MemoryDeviceInfo implements DeviceInfo {
  platformName: string;
  osVersion: string;
  userAgent: string;
  language: string | null;
  version: string | undefined;

  constructor(facts: Partial<MemoryDeviceFacts> = {}) {
    this.platformName = facts.platformName ?? 'iOS';
    this.osVersion = facts.osVersion ?? '17.0';
    this.userAgent = facts.userAgent ?? 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)';
    this.language = facts.language === undefined ? 'en-US' : facts.language;
    this.version = 'version' in facts ? facts.version : '0.1.0';
  }

  preferredLanguage(onLanguage: (answer: PreferredLanguage) => void, onFailure: (reason: string) => void): void {
    const language = this.language;
    queueMicrotask(() => (language === null ? onFailure('no system language') : onLanguage({ value: language })));
  }

  appVersion(onVersion: (version: string) => void): void {
    const version = this.version;
    if (version !== undefined) queueMicrotask(() => onVersion(version));
  }
}
