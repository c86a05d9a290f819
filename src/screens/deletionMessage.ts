import { formatString, type LocaleTable } from '../i18n/index.js';
import type { DeleteOutcome } from '../platform/index.js';

const counted = (count: number, one: string, many: string) => (count === 1 ? one : formatString(many, count));

/** What the toast after a delete says: how many went (to the trash, where the library has one), and how many stayed. */
export function deletionMessage(texts: LocaleTable['manage'], outcome: DeleteOutcome): string {
  const lines: string[] = [];
  const gone = outcome.deleted.length;
  if (gone > 0) {
    lines.push(
      outcome.toTrash
        ? counted(gone, texts.movedToTrashOne, texts.movedToTrash)
        : counted(gone, texts.deletedOne, texts.deleted),
    );
  }
  if (outcome.failed.length > 0) lines.push(counted(outcome.failed.length, texts.notDeletedOne, texts.notDeleted));
  return lines.join('\n');
}
