/** The answer of the system's preferred-language service. */
export interface PreferredLanguage {
  /** A language tag such as "fr-CA". */
  readonly value: string;
}

/** Device and app facts. Plain values are read when needed; the two services answer later. */
export interface DeviceInfo {
  /** "iOS", "Android", or "browser" on any other system. */
  readonly platformName: string;
  /** The system's version as "major.minor[.patch]"; empty when not known. */
  readonly osVersion: string;
  readonly userAgent: string;
  preferredLanguage(onLanguage: (answer: PreferredLanguage) => void, onFailure: (reason: string) => void): void;
  /** Answers the installed app's version text. */
  appVersion(onVersion: (version: string) => void): void;
}
