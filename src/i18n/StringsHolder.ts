import { formatString } from './formatString.js';
import { isNonEmptyText } from './isNonEmptyText.js';
import type { LanguageCode } from './languageCodes.js';
import { TOP_LEVEL_KEYS, type LocaleTable } from './LocaleTable.js';
import { startLanguageTag } from './startLanguageTag.js';

type LanguageMap = ReadonlyMap<LanguageCode, LocaleTable>;
type CurrentEntries = { -readonly [Key in keyof LocaleTable]: LocaleTable[Key] };

/**
 * Carries the texts of the language in effect under the fifteen top-level names of a
 * table. The entries are the table's own objects, not copies; only `setLanguage` changes
 * them, and it replaces all fifteen in one call, so no reader sees two languages mixed.
 */
export class StringsHolder implements LocaleTable {
  declare readonly language: LanguageCode;
  declare readonly title: LocaleTable['title'];
  declare readonly settings: LocaleTable['settings'];
  declare readonly selectImageModal: LocaleTable['selectImageModal'];
  declare readonly manage: LocaleTable['manage'];
  declare readonly history: LocaleTable['history'];
  declare readonly details: LocaleTable['details'];
  declare readonly scanner: LocaleTable['scanner'];
  declare readonly downloadDialog: LocaleTable['downloadDialog'];
  declare readonly rateDialog: LocaleTable['rateDialog'];
  declare readonly share: LocaleTable['share'];
  declare readonly general: LocaleTable['general'];
  declare readonly basicHelp: LocaleTable['basicHelp'];
  declare readonly advanceHelp: LocaleTable['advanceHelp'];
  declare readonly disclaimer: LocaleTable['disclaimer'];
  declare readonly pokemon: LocaleTable['pokemon'];

  /** The language chosen when the holder was built; neither a restored choice nor a switch changes it. */
  readonly startLanguage: LanguageCode;

  private availableLanguages: readonly LanguageCode[] | undefined;

  /** `startTag` defaults to what the UI runtime reports, read once here. */
  constructor(
    readonly props: LanguageMap,
    startTag: string = startLanguageTag(),
  ) {
    if (props.size === 0) throw new Error('StringsHolder: the language map holds no table');
    this.setLanguage(startTag);
    this.startLanguage = this.language;
  }

  /** Puts the table that the tag matches in effect; an unmatched, empty or missing tag selects the first. */
  setLanguage(tag?: string | null): void {
    const code = this._getBestMatchingLanguage(tag, this.props);
    const table = this.props.get(code);
    if (table === undefined) return; // unreachable: the rule only answers codes of the map
    (this as { language: LanguageCode }).language = code;
    for (const key of TOP_LEVEL_KEYS) {
      if (key in table) copyEntry(this, table, key);
    }
  }

  getLanguage(): LanguageCode {
    return this.language;
  }

  /** The codes of the map in map order; one list, built on the first call. */
  getAvailableLanguages(): readonly LanguageCode[] {
    this.availableLanguages ??= [...this.props.keys()];
    return this.availableLanguages;
  }

  formatString(text: string, ...args: readonly (string | number)[]): string {
    return formatString(text, ...args);
  }

  /**
   * The tag itself when it is a code, else its part before the first "-" when that is a
   * code, else the map's first code. Case-sensitive, and only "-" separates.
   */
  _getBestMatchingLanguage(tag: string | null | undefined, props: LanguageMap): LanguageCode {
    const codes = [...props.keys()];
    const fallback = codes[0];
    if (fallback === undefined) throw new Error('StringsHolder: the language map holds no table');
    if (!isNonEmptyText(tag)) return fallback;
    const dash = tag.indexOf('-');
    const language = dash === -1 ? undefined : tag.slice(0, dash);
    return codes.find((code) => code === tag) ?? codes.find((code) => code === language) ?? fallback;
  }
}

function copyEntry<Key extends keyof LocaleTable>(current: CurrentEntries, table: LocaleTable, key: Key): void {
  current[key] = table[key];
}
