import { frenchNameArray } from '../../engine/index.js';
import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';
import { keyedBySpecies } from './keyedBySpecies.js';

/** French. The creature count words stay "pokemon", and the disclaimer stays English. */
export const fr = {
  title: {
    scanner: en.title.scanner,
    details: 'Détails',
    manage: 'Gérer',
    history: 'Historique',
    settings: 'Paramètres',
    selectScreenshots: 'Choisir des captures',
  },
  settings: {
    backgroundScan: 'Analyser en arrière-plan pendant 3 min',
    notifications: {
      refused:
        "Les notifications sont bloquées. L'analyse en arrière-plan continue et ses résultats arrivent dans l'historique ; autorisez les notifications de ce site dans le navigateur pour les voir aussitôt.",
      unavailable:
        "Ce navigateur ne peut pas afficher de notifications ici. L'analyse en arrière-plan continue et ses résultats arrivent dans l'historique.",
    },
    liveFolderScan: 'Analyser les nouvelles captures dès leur arrivée',
    liveFolderNotifications: {
      refused:
        "Les notifications sont bloquées. Les nouvelles captures sont toujours analysées dès leur arrivée et leurs résultats arrivent dans l'historique ; autorisez les notifications de ce site dans le navigateur pour en être averti quand l'app est masquée.",
      unavailable:
        "Ce navigateur ne peut pas afficher de notifications ici. Les nouvelles captures sont toujours analysées dès leur arrivée et leurs résultats arrivent dans l'historique.",
    },
    promptForDelete: 'Demander avant de supprimer en arrière-plan',
    switchLanguage: en.settings.switchLanguage,
    simpleRange: 'Affichage simplifié des plages',
    setPath: "Chemin des captures d'écran",
    resetOCRData: 'Réinitialiser les données OCR',
    share: 'Partager Vantorix',
    rate: 'Vantorix Rate',
    more: 'Plus Marbrook Apps',
    bug: 'Signaler un bug',
    help: 'Aide',
    disclaimer: 'Avertissement',
  },
  selectImageModal: {
    emptyMessage: "Prenez une capture d'écran à analyser.",
  },
  manage: {
    emptyMessage: 'Les captures reconnues peuvent être supprimées ici.',
    movedToTrash: "{0} captures d'écran placées dans la corbeille",
    movedToTrashOne: "1 capture d'écran placée dans la corbeille",
    deleted: "{0} captures d'écran supprimées",
    deletedOne: "1 capture d'écran supprimée",
    notDeleted: "Impossible de supprimer {0} captures d'écran",
    notDeletedOne: "Impossible de supprimer 1 capture d'écran",
  },
  history: {
    emptyMessage: "Allez analyser quelques pokemon!\nL'historique s'affichera ici.",
    deleteOptions: {
      title: "Nettoyer l'historique",
      onlyKeep3days: 'Ne garder que les 3 derniers jours',
      onlyKeep7days: 'Ne garder que les 7 derniers jours',
      onlyKeep30days: 'Ne garder que les 30 derniers jours',
      deleteAll: 'Tout supprimer',
    },
  },
  details: {
    bestMoveSet: "Meilleure combinaison d'attaques",
    ivCombinations: "Combinaisons d'IV",
  },
  scanner: {
    trainerLevelHeader: 'Niveau du dresseur',
    scanScreenshotHeader: 'Analyser une capture',
    useLast: 'Utiliser la dernière capture',
    selectToScan: 'Choisir des captures à analyser...',
    setLevelFirst: "Réglez d'abord votre niveau de dresseur.",
    progress: '{0} sur {1}',
    runCounts: 'Résultats : {0} · Échecs : {1}',
    fitLevel: 'Ces captures correspondent au niveau de dresseur {0}',
    useFitLevel: 'Régler le niveau {0} et analyser à nouveau',
    showScreenshot: 'Afficher la capture',
    reason: {
      nameError: "Le nom n'a pas pu être lu.",
      hpLineError: "La ligne des PV n'a pas pu être lue.",
      hpError: "Les PV n'ont pas pu être lus.",
      cpError: "Les PC n'ont pas pu être lus.",
      imageError: "L'image n'a pas pu être lue.",
      noImage: "La photothèque n'a donné aucune image.",
      levelRefused: 'Le niveau de dresseur a été refusé.',
      speciesError: "Aucun Pokémon ne correspond au nom, et le bonbon n'en indique aucun.",
    },
    error: {
      noPermission: "L'application n'a pas l'autorisation. Redémarrez-la et accordez l'autorisation pour continuer.",
      libraryUnreachable:
        "Impossible d'atteindre la bibliothèque de captures : son serveur ne répond pas. Relancez-le, puis analysez à nouveau.",
      noScreenshots: "Aucune capture d'écran, prenez-en quelques-unes à reconnaître.",
      readingFolder: "Lecture des captures d'écran depuis {0}",
      unrecogized:
        "Pas assez d'informations à partir de {0}.\n\nAssurez-vous que CP, HP et la courbe LV sont visibles.",
      notFound:
        'Impossible de reconnaître le niveau de {0}.\n\n' +
        "Faire S'il vous plaît que le niveau de formateur est mis à jour / aligner avec capture d'écran.",
    },
    notCopied: {
      tooLarge: "« {1} » n'a pas été ajouté au dossier : il dépasse {0} Mo.",
      notAnImage: "« {0} » n'a pas été ajouté au dossier : ce n'est pas une image JPEG ou PNG complète.",
      unreachable: "« {0} » n'a pas été ajouté au dossier : le serveur de la bibliothèque ne répond pas.",
      notSaved: "« {0} » n'a pas été ajouté au dossier : il n'a pas pu y être enregistré.",
    },
  },
  downloadDialog: {
    title: 'Téléchargement des données OCR...',
    message: 'Veuillez patienter... Cela peut prendre plusieurs minutes.',
  },
  rateDialog: {
    title: 'Vantorix Taux',
    message: 'Donnez-nous 5 étoiles!',
    button: {
      rate: 'Taux',
      later: 'Plus tard',
      noThanks: 'Non merci',
    },
  },
  share: {
    title: 'Vantorix - IV OCR pour Pokemon Go',
    message: 'Récemment utilisant Vantorix. beaucoup de temps pour vérifier Saved IV, check it out!',
  },
  general: {
    selectAll: 'Tout sélectionner',
    clear: 'Effacer',
    cancel: 'Annuler',
    done: 'Terminé',
    delete: 'Supprimer',
    loading: 'Chargement...',
    pokemonPlural: en.general.pokemonPlural,
    pokemonSingular: en.general.pokemonSingular,
    screenshotPlural: "captures d'écran",
    screenshotSingular: "capture d'écran",
  },
  basicHelp:
    'Utilisation de base:\n' +
    '1. Faites une capture de la page de statistiques du Pokemon.\n' +
    '2. Ouvrez la page du scanner et choisissez la capture à vérifier.',
  advanceHelp:
    'Advance Utilisation:\n' +
    "1. Activez l'analyse en arrière-plan dans les paramètres.\n" +
    '2. Passez à Pokemon Go.\n' +
    '3. Capturez la page de statistiques du Pokemon.\n' +
    '4. Consultez le résultat dans la notification.',
  disclaimer: en.disclaimer,
  pokemon: keyedBySpecies(frenchNameArray),
} satisfies LocaleTable;
