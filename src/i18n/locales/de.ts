import { germanNameArray } from '../../engine/index.js';
import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';
import { keyedBySpecies } from './keyedBySpecies.js';

/** German. The count words that fill the scanner errors stay English, and so does the disclaimer. */
export const de = {
  title: {
    scanner: en.title.scanner,
    details: 'Einzelheiten',
    manage: 'Verwalten',
    history: 'Verlauf',
    settings: 'Einstellungen',
    selectScreenshots: 'Screenshots auswählen',
  },
  settings: {
    backgroundScan: '3 Minuten im Hintergrund scannen',
    notifications: {
      refused:
        'Mitteilungen sind blockiert. Der Scan im Hintergrund läuft trotzdem, und seine Ergebnisse landen im Verlauf; erlauben Sie Mitteilungen für diese Seite im Browser, um sie sofort zu sehen.',
      unavailable:
        'Dieser Browser kann hier keine Mitteilungen zeigen. Der Scan im Hintergrund läuft trotzdem, und seine Ergebnisse landen im Verlauf.',
    },
    liveFolderScan: 'Neue Screenshots beim Eintreffen scannen',
    liveFolderNotifications: {
      refused:
        'Mitteilungen sind blockiert. Neue Screenshots werden trotzdem beim Eintreffen gescannt, und ihre Ergebnisse landen im Verlauf; erlaube Mitteilungen für diese Seite im Browser, um auch bei verborgener App davon zu erfahren.',
      unavailable:
        'Dieser Browser kann hier keine Mitteilungen zeigen. Neue Screenshots werden trotzdem beim Eintreffen gescannt, und ihre Ergebnisse landen im Verlauf.',
    },
    promptForDelete: 'Im Hintergrund vor dem Löschen fragen',
    switchLanguage: 'Sprache wechseln',
    simpleRange: 'Einfache Bereichsanzeige',
    setPath: 'Screenshot-Pfad festlegen',
    resetOCRData: 'OCR-Daten zurücksetzen',
    share: 'Teilen Vantorix',
    rate: 'Bewerten Vantorix',
    more: 'Mehr Marbrook Apps',
    bug: 'Fehler melden',
    help: 'Hilfe',
    disclaimer: 'Haftungsausschluss',
  },
  selectImageModal: {
    emptyMessage: 'Erfassen Sie some Screenshot zu scannen.',
  },
  manage: {
    emptyMessage: 'Erkannte Screenshots können hier gelöscht werden.',
    movedToTrash: '{0} Screenshots in den Papierkorb verschoben',
    movedToTrashOne: '1 Screenshot in den Papierkorb verschoben',
    deleted: '{0} Screenshots gelöscht',
    deletedOne: '1 Screenshot gelöscht',
    notDeleted: '{0} Screenshots konnten nicht gelöscht werden',
    notDeletedOne: '1 Screenshot konnte nicht gelöscht werden',
  },
  history: {
    emptyMessage: 'Scannen Sie ein paar Pokemon!\nDer Verlauf wird hier angezeigt.',
    deleteOptions: {
      title: 'Verlauf aufräumen',
      onlyKeep3days: 'Nur die letzten 3 Tage behalten',
      onlyKeep7days: 'Nur die letzten 7 Tage behalten',
      onlyKeep30days: 'Nur die letzten 30 Tage behalten',
      deleteAll: 'Alle löschen',
    },
  },
  details: {
    bestMoveSet: 'Beste Attackenkombination',
    ivCombinations: 'IV-Kombinationen',
  },
  scanner: {
    trainerLevelHeader: 'Trainerlevel',
    scanScreenshotHeader: en.scanner.scanScreenshotHeader,
    useLast: 'Letzten Screenshot verwenden',
    selectToScan: 'Screenshots zum Scannen auswählen...',
    setLevelFirst: 'Stellen Sie zuerst Ihr Trainerlevel ein.',
    progress: '{0} von {1}',
    runCounts: 'Ergebnisse: {0} · Fehlschläge: {1}',
    fitLevel: 'Diese Screenshots passen zu Trainerlevel {0}',
    useFitLevel: 'Trainerlevel {0} setzen und erneut scannen',
    showScreenshot: 'Screenshot zeigen',
    reason: {
      nameError: 'Der Name war nicht lesbar.',
      hpLineError: 'Die KP-Zeile war nicht lesbar.',
      hpError: 'Die KP waren nicht lesbar.',
      cpError: 'Die WP waren nicht lesbar.',
      imageError: 'Das Bild war nicht lesbar.',
      noImage: 'Die Mediathek gab kein Bild.',
      levelRefused: 'Das Trainerlevel wurde abgelehnt.',
      speciesError: 'Kein Pokémon passt zum Namen, und das Bonbon nennt keines.',
    },
    error: {
      noPermission:
        'Keine Berechtigung für die App. Starten Sie die App neu und erteilen Sie die Berechtigung, um fortzufahren.',
      libraryUnreachable:
        'Die Screenshot-Bibliothek ist nicht erreichbar: ihr Server antwortet nicht. Starten Sie ihn neu und scannen Sie dann noch einmal.',
      noScreenshots: 'Keine Screenshots gefunden. Nehmen Sie welche zum Erkennen auf.',
      readingFolder: 'Screenshots werden aus {0} gelesen',
      unrecogized: 'Nicht genügend Informationen aus {0}.\n\nStellen Sie sicher, CP, HP und LV Kurve sind sichtbar.',
      notFound:
        'Kann nicht erkennen {0} Ebene.\n\n' +
        'Bitte stellen Sie sicher, dass der Trainer-Ebene aktualisiert / align mit Screenshot.',
    },
    notCopied: {
      tooLarge: '„{1}“ wurde nicht in den Ordner kopiert: Die Datei ist größer als {0} MB.',
      notAnImage: '„{0}“ wurde nicht in den Ordner kopiert: Die Datei ist kein vollständiges JPEG- oder PNG-Bild.',
      unreachable: '„{0}“ wurde nicht in den Ordner kopiert: Der Server der Bibliothek antwortet nicht.',
      notSaved: '„{0}“ wurde nicht in den Ordner kopiert: Die Datei konnte dort nicht gespeichert werden.',
    },
  },
  downloadDialog: {
    title: 'OCR-Daten werden heruntergeladen...',
    message: 'Bitte warten... Das kann einige Minuten dauern.',
  },
  rateDialog: {
    title: 'Bewerten Vantorix',
    message: 'Geben Sie uns 5 Sternen!',
    button: {
      rate: 'Preis',
      later: 'Später',
      noThanks: 'Nein Danke',
    },
  },
  share: {
    title: 'Vantorix - IV OCR für Pokemon Go',
    message: 'Das kürzlich mit Vantorix. Gespeichert viel Zeit für die IV-Überprüfung, check it out!',
  },
  general: {
    selectAll: 'Alle auswählen',
    clear: 'Auswahl aufheben',
    cancel: 'Abbrechen',
    done: 'Fertig',
    delete: 'Löschen',
    loading: 'Wird geladen...',
    pokemonPlural: en.general.pokemonPlural,
    pokemonSingular: en.general.pokemonSingular,
    screenshotPlural: en.general.screenshotPlural,
    screenshotSingular: en.general.screenshotSingular,
  },
  basicHelp:
    'Grundlegende Nutzung:\n' +
    '1. Machen Sie einen Screenshot der Pokemon-Statusseite.\n' +
    '2. Öffnen Sie die Scanner-Seite und wählen Sie den Screenshot zur Prüfung aus.',
  advanceHelp:
    'Erweiterte Nutzung:\n' +
    '1. Aktivieren Sie den Hintergrundscan in den Einstellungen.\n' +
    '2. Wechseln Sie zu Pokemon Go.\n' +
    '3. Nehmen Sie die Pokemon-Statusseite auf.\n' +
    '4. Sehen Sie das Ergebnis in der Mitteilung.',
  disclaimer: en.disclaimer,
  pokemon: keyedBySpecies(germanNameArray),
} satisfies LocaleTable;
