import { nameArray } from '../../engine/index.js';
import type { LocaleTable } from '../LocaleTable.js';
import { keyedBySpecies } from './keyedBySpecies.js';

// English species names are the keys themselves.
const pokemon = keyedBySpecies(nameArray);

/** English, the first table of the language map and the fallback for every unmatched tag. */
export const en = {
  title: {
    scanner: 'Scanner',
    details: 'Details',
    manage: 'Manage',
    history: 'History',
    settings: 'Settings',
    selectScreenshots: 'Select Screenshots',
  },
  settings: {
    backgroundScan: 'Scan in Background for 3mins',
    notifications: {
      refused:
        'Notifications are blocked. The background scan still runs and its results land in the history; allow notifications for this site in the browser to see them as they come.',
      unavailable:
        'This browser cannot show notifications here. The background scan still runs and its results land in the history.',
    },
    liveFolderScan: 'Scan new screenshots as they arrive',
    liveFolderNotifications: {
      refused:
        'Notifications are blocked. New screenshots are still scanned as they arrive and their results land in the history; allow notifications for this site in the browser to be told of them while the app is hidden.',
      unavailable:
        'This browser cannot show notifications here. New screenshots are still scanned as they arrive and their results land in the history.',
    },
    promptForDelete: 'Prompt for Delete in Background',
    switchLanguage: 'Switch Language',
    simpleRange: 'Simple Range Display',
    setPath: 'Set Screenshots Path',
    resetOCRData: 'Reset OCR Data',
    share: 'Share Vantorix',
    rate: 'Rate Vantorix',
    more: 'More Marbrook Apps',
    bug: 'Bug Report',
    help: 'Help',
    disclaimer: 'Disclaimer',
  },
  selectImageModal: {
    emptyMessage: 'Capture some screenshot to scan.',
  },
  manage: {
    emptyMessage: 'Recognized screenshots can be deleted here.',
    // What a delete did, said in a toast.
    movedToTrash: '{0} screenshots moved to the trash',
    movedToTrashOne: '1 screenshot moved to the trash',
    deleted: '{0} screenshots deleted',
    deletedOne: '1 screenshot deleted',
    notDeleted: '{0} screenshots could not be deleted',
    notDeletedOne: '1 screenshot could not be deleted',
  },
  history: {
    emptyMessage: 'Go scan some pokemon!\nThe history will be shown here.',
    deleteOptions: {
      title: 'Cleanup History',
      onlyKeep3days: 'Only keep last 3 days',
      onlyKeep7days: 'Only keep last 7 days',
      onlyKeep30days: 'Only keep last 30 days',
      deleteAll: 'Delete All',
    },
  },
  details: {
    bestMoveSet: 'Best Move Set',
    ivCombinations: 'IV Combinations',
  },
  scanner: {
    trainerLevelHeader: 'Trainer Level',
    scanScreenshotHeader: 'Scan Screenshot',
    useLast: 'Use Last Screenshot',
    selectToScan: 'Select Screenshots to Scan...',
    setLevelFirst: 'Set your trainer level first.',
    progress: '{0} of {1}',
    runCounts: 'Results: {0} · Failures: {1}',
    fitLevel: 'These screenshots fit trainer level {0}',
    useFitLevel: 'Set trainer level {0} and scan again',
    showScreenshot: 'Show screenshot',
    reason: {
      nameError: 'The name could not be read.',
      hpLineError: 'The HP line could not be read.',
      hpError: 'The HP could not be read.',
      cpError: 'The CP could not be read.',
      imageError: 'The image could not be read.',
      noImage: 'The photo library gave no image.',
      levelRefused: 'The trainer level was refused.',
      speciesError: 'No species matches the name, and the candy tells none.',
    },
    error: {
      noPermission: 'No permission for running app. Restart app and grant the permission to proceed.',
      libraryUnreachable:
        'Cannot reach the screenshot library: its server does not answer. Start it again, then scan once more.',
      noScreenshots: 'No screenshots, go capture some for recognize.',
      readingFolder: 'Reading screenshots from {0}',
      unrecogized: 'Not enough information from {0}.\n\nMake sure CP, HP and LV curve are visible.',
      notFound: 'Cannot recognize {0} level.\n\nPlease make sure the trainer level is updated / align with screenshot.',
    },
    notCopied: {
      tooLarge: '"{1}" was not added to the folder: it is larger than {0} MB.',
      notAnImage: '"{0}" was not added to the folder: it is no whole JPEG or PNG image.',
      unreachable: '"{0}" was not added to the folder: the library\'s server does not answer.',
      notSaved: '"{0}" was not added to the folder: it could not be saved there.',
    },
  },
  downloadDialog: {
    title: 'Downloading OCR data...',
    message: 'Please Wait... It may take several minutes.',
  },
  rateDialog: {
    title: 'Rate Vantorix',
    message:
      "If you enjoy using Vantorix, whould you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    button: {
      rate: 'Rate',
      later: 'Later',
      noThanks: 'No Thanks',
    },
  },
  share: {
    title: 'Vantorix - IV OCR for Pokemon Go',
    message: 'Recently using Vantorix. Saved lots of time for checking IV, check it out!',
  },
  general: {
    selectAll: 'Select All',
    clear: 'Clear',
    cancel: 'Cancel',
    done: 'Done',
    delete: 'Delete',
    loading: 'Loading...',
    pokemonPlural: 'pokemons',
    pokemonSingular: 'pokemon',
    screenshotPlural: 'screenshots',
    screenshotSingular: 'screenshot',
  },
  basicHelp:
    'Basic Usage:\n' +
    '1. Take screenshot of Pokemon stat page.\n' +
    '2. Go to scanner page and select the screenshot for checking.',
  advanceHelp:
    'Advance Usage:\n' +
    '1. Enable Background Scan in Setting.\n' +
    '2. Switch to Pokemon Go.\n' +
    '3. Capture Pokemon stat page.\n' +
    '4. See result in notification.',
  disclaimer:
    'Vantorix has no relationship with Niantic or Nintendo.\n' +
    'Pokemon character names are trademarks of Nintendo.\n' +
    "Vantorix didn't offer any pokemon's images. Vantorix just displaying portion of user's screenshots for linking up with recognized information.",
  pokemon,
} satisfies LocaleTable;
