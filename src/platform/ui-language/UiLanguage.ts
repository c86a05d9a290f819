/**
 * The UI runtime's language facts, read as plain values each time they are asked for.
 * Any of them may be missing; choosing among them is the strings holder's business.
 */
export interface UiLanguage {
  /** The user's preferred language tags, most preferred first. */
  readonly languages: readonly string[] | undefined;
  /** The runtime's language tag. */
  readonly language: string | undefined;
  /** The older user-interface language tag, still the only one some runtimes report. */
  readonly userLanguage: string | undefined;
}
