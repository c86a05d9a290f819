import { languageMap, strings } from '../i18n/index.js';
import type { ShareContent } from '../platform/index.js';

/**
 * What the share item hands to the share sheet: the texts of the language the strings holder
 * started in (the UI runtime's at load), which neither the restored choice, a later switch nor
 * a later change of the runtime's languages changes, and the platform's store link.
 */
export function shareContent(shareUrl: string): ShareContent {
  const texts = (languageMap.get(strings.startLanguage) ?? strings).share;
  return { subject: texts.title, message: texts.message, url: shareUrl };
}
