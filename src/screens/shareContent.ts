import { languageMap, startLanguageTag, strings } from '../i18n/index.js';
import type { ShareContent } from '../platform/index.js';

/**
 * What the share item hands to the share sheet: the texts of the language the strings holder
 * started in (the UI runtime's), which neither the restored choice nor a later switch changes,
 * and the platform's store link.
 */
export function shareContent(shareUrl: string): ShareContent {
  const startCode = strings._getBestMatchingLanguage(startLanguageTag(), languageMap);
  const texts = (languageMap.get(startCode) ?? strings).share;
  return { subject: texts.title, message: texts.message, url: shareUrl };
}
