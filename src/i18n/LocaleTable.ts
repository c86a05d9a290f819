import type { SpeciesKey } from '../engine/index.js';

/**
 * One language's texts: the fifteen top-level entries, every leaf a text.
 *
 * Declare a table as `export const xx = { ... } satisfies LocaleTable;`: a missing key
 * anywhere fails there, and so does an extra key written in the literal. The language
 * map (locales/index.ts) also runs `ExactLocaleTable` over every table it holds, which
 * catches an extra key in a part built elsewhere (a separate `pokemon` constant, say).
 */
export interface LocaleTable {
  readonly title: {
    readonly scanner: string;
    readonly details: string;
    readonly manage: string;
    readonly history: string;
    readonly settings: string;
    readonly selectScreenshots: string;
  };
  readonly settings: {
    readonly backgroundScan: string;
    /** Told when switching the background scan on finds that no notification can show. */
    readonly notifications: {
      readonly refused: string;
      readonly unavailable: string;
    };
    /** Offered only over the local server: scan each screenshot that lands in its folder. */
    readonly liveFolderScan: string;
    /** Told when switching the live folder scan on finds that no notification can show. */
    readonly liveFolderNotifications: {
      readonly refused: string;
      readonly unavailable: string;
    };
    readonly promptForDelete: string;
    readonly switchLanguage: string;
    readonly simpleRange: string;
    readonly setPath: string;
    readonly resetOCRData: string;
    readonly share: string;
    readonly rate: string;
    readonly more: string;
    readonly bug: string;
    readonly help: string;
    readonly disclaimer: string;
  };
  readonly selectImageModal: {
    readonly emptyMessage: string;
  };
  readonly manage: {
    readonly emptyMessage: string;
    /** "{0}" is the count; the `One` texts are for exactly one. */
    readonly movedToTrash: string;
    readonly movedToTrashOne: string;
    readonly deleted: string;
    readonly deletedOne: string;
    readonly notDeleted: string;
    readonly notDeletedOne: string;
  };
  readonly history: {
    readonly emptyMessage: string;
    readonly deleteOptions: {
      readonly title: string;
      readonly onlyKeep3days: string;
      readonly onlyKeep7days: string;
      readonly onlyKeep30days: string;
      readonly deleteAll: string;
    };
  };
  readonly details: {
    readonly bestMoveSet: string;
    /** Heads the list of every fitting combination. */
    readonly ivCombinations: string;
  };
  readonly scanner: {
    readonly trainerLevelHeader: string;
    readonly scanScreenshotHeader: string;
    readonly useLast: string;
    readonly selectToScan: string;
    /** Marks the trainer level as the first thing to set while none was ever stored. */
    readonly setLevelFirst: string;
    /** Above the rows while a run goes: "{0}" the screenshot at hand, "{1}" how many. */
    readonly progress: string;
    /** Where the progress stood once the run ended: "{0}" results, "{1}" failures; it leads to the summary. */
    readonly runCounts: string;
    /** Under the summary: "{0}" the trainer levels at which the most screenshots fit, as "31" or "31–32". */
    readonly fitLevel: string;
    /** The one tap that sets the suggested level, "{0}", and scans the same screenshots again. */
    readonly useFitLevel: string;
    /** Names the button that shows a listed screenshot large. */
    readonly showScreenshot: string;
    /** Why a listed screenshot gave no record. */
    readonly reason: {
      readonly nameError: string;
      readonly hpLineError: string;
      readonly hpError: string;
      readonly cpError: string;
      readonly imageError: string;
      readonly noImage: string;
      readonly levelRefused: string;
      readonly speciesError: string;
    };
    readonly error: {
      readonly noPermission: string;
      /** In place of `noScreenshots` when the library's server gives no answer at all. */
      readonly libraryUnreachable: string;
      readonly noScreenshots: string;
      /** Under `noScreenshots` where the library is a folder; "{0}" is its path. */
      readonly readingFolder: string;
      /** Spelt so in every table and in the scanner screen's error kinds. Holds "{0}". */
      readonly unrecogized: string;
      /** Holds "{0}". */
      readonly notFound: string;
    };
    /**
     * Why a file dropped or pasted onto the app was not copied into the folder, told in a toast.
     * "{0}" is the file's name; in `tooLarge` "{0}" is the limit in MB and "{1}" the name, which
     * comes last so that a name holding "{1}" stays as it is.
     */
    readonly notCopied: {
      readonly tooLarge: string;
      readonly notAnImage: string;
      readonly unreachable: string;
      readonly notSaved: string;
    };
  };
  readonly downloadDialog: {
    readonly title: string;
    readonly message: string;
  };
  readonly rateDialog: {
    readonly title: string;
    readonly message: string;
    readonly button: {
      readonly rate: string;
      readonly later: string;
      readonly noThanks: string;
    };
  };
  readonly share: {
    readonly title: string;
    readonly message: string;
  };
  readonly general: {
    readonly selectAll: string;
    readonly clear: string;
    readonly cancel: string;
    readonly done: string;
    readonly delete: string;
    readonly loading: string;
    readonly pokemonPlural: string;
    readonly pokemonSingular: string;
    readonly screenshotPlural: string;
    readonly screenshotSingular: string;
  };
  readonly basicHelp: string;
  readonly advanceHelp: string;
  readonly disclaimer: string;
  /** Species names keyed by the English name exactly as `nameArray` spells it. */
  readonly pokemon: Readonly<Record<SpeciesKey, string>>;
}

export type TopLevelKey = keyof LocaleTable;

/** The top-level keys in table order; a switch of language replaces exactly these. */
export const TOP_LEVEL_KEYS = [
  'title',
  'settings',
  'selectImageModal',
  'manage',
  'history',
  'details',
  'scanner',
  'downloadDialog',
  'rateDialog',
  'share',
  'general',
  'basicHelp',
  'advanceHelp',
  'disclaimer',
  'pokemon',
] as const satisfies readonly TopLevelKey[];

// Fails to compile when a top-level key is added to the type but not to the list.
const _everyTopLevelKeyListed: [Exclude<TopLevelKey, (typeof TOP_LEVEL_KEYS)[number]>] extends [never] ? true : never =
  true;

/**
 * `T` itself when it has no key outside `Shape` at any depth; otherwise an extra key's
 * type becomes `never`, so assigning a table to it fails at that key.
 */
export type ExactLocaleTable<T, Shape = LocaleTable> = Shape extends string
  ? T
  : { readonly [K in keyof T]: K extends keyof Shape ? ExactLocaleTable<T[K], Shape[K]> : never };
