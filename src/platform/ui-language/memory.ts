import type { UiLanguage } from './UiLanguage.js';

/** Language facts that a test sets, at construction or later. */
export class MemoryUiLanguage implements UiLanguage {
  languages: readonly string[] | undefined;
  language: string | undefined;
  userLanguage: string | undefined;

  constructor(facts: Partial<UiLanguage> = {}) {
    this.languages = facts.languages;
    this.language = facts.language;
    this.userLanguage = facts.userLanguage;
  }
}
