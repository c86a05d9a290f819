/**
 * The texts the tables gained after their first, fixed set of 57: the aids around the scan.
 * The tests of the fixed set's exact content leave these out; each has tests of its own.
 */
export const LATER_TEXTS = [
  'details.ivCombinations',
  'scanner.setLevelFirst',
  'scanner.error.readingFolder',
  'manage.movedToTrash',
  'manage.movedToTrashOne',
  'manage.deleted',
  'manage.deletedOne',
  'manage.notDeleted',
  'manage.notDeletedOne',
  'scanner.progress',
  'scanner.runCounts',
  'scanner.fitLevel',
  'scanner.useFitLevel',
  'scanner.showScreenshot',
  'scanner.reason.nameError',
  'scanner.reason.hpLineError',
  'scanner.reason.hpError',
  'scanner.reason.cpError',
  'scanner.reason.imageError',
  'scanner.reason.noImage',
  'scanner.reason.levelRefused',
  'scanner.reason.speciesError',
  'scanner.error.libraryUnreachable',
  'settings.notifications.refused',
  'settings.notifications.unavailable',
  'settings.liveFolderScan',
  'settings.liveFolderNotifications.refused',
  'settings.liveFolderNotifications.unavailable',
  'scanner.notCopied.tooLarge',
  'scanner.notCopied.notAnImage',
  'scanner.notCopied.unreachable',
  'scanner.notCopied.notSaved',
] as const;

const later: ReadonlySet<string> = new Set(LATER_TEXTS);

/** Whether a dotted text path belongs to the fixed set. */
export const isFixedText = (path: string): boolean => !later.has(path);
