import { platform } from '../platform/index.js';
import { isNonEmptyText } from './isNonEmptyText.js';

const DEFAULT_TAG = 'en-US';

/**
 * The tag the strings holder starts with: the first preferred tag of the UI runtime,
 * else its language tag, else its older user-interface tag, else "en-US".
 */
export function startLanguageTag(): string {
  let candidates: unknown[];
  try {
    const runtime = platform.uiLanguage;
    candidates = [runtime.languages?.[0], runtime.language, runtime.userLanguage];
  } catch {
    // No port installed (an engine-only test, say) or a runtime that fails to answer:
    // the texts must still load, in the default language.
    candidates = [];
  }
  return candidates.find(isNonEmptyText) ?? DEFAULT_TAG;
}
