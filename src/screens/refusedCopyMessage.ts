import { formatString, type LocaleTable } from '../i18n/index.js';
import { LIBRARY_UNREACHABLE, UPLOAD_LIMIT_BYTES, type RefusedFile } from '../platform/index.js';

const LIMIT_MB = Math.round(UPLOAD_LIMIT_BYTES / (1024 * 1024));

/** What the toast after a drop or paste says of the files the folder did not take: one line each, in order. */
export function refusedCopyMessage(
  texts: LocaleTable['scanner']['notCopied'],
  refused: readonly RefusedFile[],
): string {
  return refused
    .map(({ name, reason }) => {
      switch (reason) {
        case 'tooLarge':
          return formatString(texts.tooLarge, LIMIT_MB, name);
        case 'notAnImage':
          return formatString(texts.notAnImage, name);
        case LIBRARY_UNREACHABLE:
          return formatString(texts.unreachable, name);
        default:
          return formatString(texts.notSaved, name);
      }
    })
    .join('\n');
}
