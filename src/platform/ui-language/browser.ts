import type { UiLanguage } from './UiLanguage.js';

// `userLanguage` is not in the DOM typings: only older runtimes carry it.
type LegacyNavigator = Navigator & { readonly userLanguage?: unknown };

function browserNavigator(): LegacyNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as LegacyNavigator);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Reads the language facts of the browser's `navigator`. */
export class BrowserUiLanguage implements UiLanguage {
  get languages(): readonly string[] | undefined {
    const tags: unknown = browserNavigator()?.languages;
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : undefined;
  }

  get language(): string | undefined {
    return textOrUndefined(browserNavigator()?.language);
  }

  get userLanguage(): string | undefined {
    return textOrUndefined(browserNavigator()?.userLanguage);
  }
}
