import type { LocaleTable } from '../LocaleTable.js';
import { en } from './en.js';

/** Spanish. The count words stay "pokemon", and the species keep their English names, as in the game. */
export const es = {
  title: {
    scanner: 'Escáner',
    details: 'Detalles',
    manage: 'Gestionar',
    history: 'Historial',
    settings: 'Ajustes',
    selectScreenshots: 'Seleccionar capturas',
  },
  settings: {
    backgroundScan: 'Escanear en segundo plano durante 3 min',
    notifications: {
      refused:
        'Las notificaciones están bloqueadas. El escaneo en segundo plano sigue funcionando y sus resultados quedan en el historial; permite las notificaciones de este sitio en el navegador para verlos al momento.',
      unavailable:
        'Este navegador no puede mostrar notificaciones aquí. El escaneo en segundo plano sigue funcionando y sus resultados quedan en el historial.',
    },
    liveFolderScan: 'Escanear las capturas nuevas al llegar',
    liveFolderNotifications: {
      refused:
        'Las notificaciones están bloqueadas. Las capturas nuevas se siguen escaneando al llegar y sus resultados quedan en el historial; permite las notificaciones de este sitio en el navegador para enterarte mientras la app está oculta.',
      unavailable:
        'Este navegador no puede mostrar notificaciones aquí. Las capturas nuevas se siguen escaneando al llegar y sus resultados quedan en el historial.',
    },
    promptForDelete: 'Preguntar antes de borrar en segundo plano',
    switchLanguage: 'Cambiar idioma',
    simpleRange: 'Mostrar rangos simples',
    setPath: 'Ruta de las capturas',
    resetOCRData: 'Restablecer datos de OCR',
    share: 'Compartir Vantorix',
    rate: 'Tarifa para Vantorix',
    more: 'Más Marbrook Aplicaciones',
    bug: 'Informar de un error',
    help: 'Ayuda',
    disclaimer: 'Aviso legal',
  },
  selectImageModal: {
    emptyMessage: 'Haz alguna captura de pantalla para escanear.',
  },
  manage: {
    emptyMessage: 'Aquí se pueden borrar las capturas reconocidas.',
    movedToTrash: '{0} capturas de pantalla movidas a la papelera',
    movedToTrashOne: '1 captura de pantalla movida a la papelera',
    deleted: '{0} capturas de pantalla borradas',
    deletedOne: '1 captura de pantalla borrada',
    notDeleted: 'No se pudieron borrar {0} capturas de pantalla',
    notDeletedOne: 'No se pudo borrar 1 captura de pantalla',
  },
  history: {
    emptyMessage: '¡Ve a escanear algún pokemon!\nAquí se mostrará el historial.',
    deleteOptions: {
      title: 'Limpiar historial',
      onlyKeep3days: 'Conservar solo los últimos 3 días',
      onlyKeep7days: 'Conservar solo los últimos 7 días',
      onlyKeep30days: 'Conservar solo los últimos 30 días',
      deleteAll: 'Borrar todo',
    },
  },
  details: {
    bestMoveSet: 'Mejor combinación de movimientos',
    ivCombinations: 'Combinaciones de IV',
  },
  scanner: {
    trainerLevelHeader: 'Nivel de entrenador',
    scanScreenshotHeader: 'Escanear captura',
    useLast: 'Usar la última captura',
    selectToScan: 'Seleccionar capturas para escanear...',
    setLevelFirst: 'Primero ajusta tu nivel de entrenador.',
    progress: '{0} de {1}',
    runCounts: 'Resultados: {0} · Fallos: {1}',
    fitLevel: 'Estas capturas encajan con el nivel de entrenador {0}',
    useFitLevel: 'Poner el nivel {0} y escanear de nuevo',
    showScreenshot: 'Mostrar captura',
    reason: {
      nameError: 'No se pudo leer el nombre.',
      hpLineError: 'No se pudo leer la línea de PS.',
      hpError: 'No se pudieron leer los PS.',
      cpError: 'No se pudieron leer los PC.',
      imageError: 'No se pudo leer la imagen.',
      noImage: 'La fototeca no dio ninguna imagen.',
      levelRefused: 'El nivel de entrenador no es válido.',
      speciesError: 'Ningún Pokémon coincide con el nombre y el caramelo no indica ninguno.',
    },
    error: {
      noPermission: 'La aplicación no tiene permiso. Reiníciala y concede el permiso para continuar.',
      libraryUnreachable:
        'No se puede acceder a la biblioteca de capturas: su servidor no responde. Vuelve a iniciarlo y escanea de nuevo.',
      noScreenshots: 'No hay capturas de pantalla; haz alguna para reconocerla.',
      readingFolder: 'Leyendo capturas de pantalla de {0}',
      unrecogized:
        'No hay suficiente información a partir de {0}.\n\nAsegúrese de CP, HP y la curva de LV son visibles.',
      notFound:
        'No se detecta {0} nivel.\n\n' +
        'Por favor asegúrese de que el nivel de entrenador se actualiza / alinearse con pantalla',
    },
    notCopied: {
      tooLarge: '«{1}» no se añadió a la carpeta: ocupa más de {0} MB.',
      notAnImage: '«{0}» no se añadió a la carpeta: no es una imagen JPEG o PNG completa.',
      unreachable: '«{0}» no se añadió a la carpeta: el servidor de la biblioteca no responde.',
      notSaved: '«{0}» no se añadió a la carpeta: no se pudo guardar allí.',
    },
  },
  downloadDialog: {
    title: 'Descargando datos de OCR...',
    message: 'Espera, por favor... Puede tardar varios minutos.',
  },
  rateDialog: {
    title: 'Tarifa para Vantorix',
    message: 'Danos 5 comienza!',
    button: {
      rate: 'Tarifa',
      later: 'Luego',
      noThanks: 'No, gracias',
    },
  },
  share: {
    title: 'Vantorix - IV OCR para Pokemon Go',
    message: 'Recientemente usando Vantorix. Guardado montón de tiempo para comprobar IV, comprobar que funciona!',
  },
  general: {
    selectAll: 'Seleccionar todo',
    clear: 'Limpiar',
    cancel: 'Cancelar',
    done: 'Hecho',
    delete: 'Borrar',
    loading: 'Cargando...',
    pokemonPlural: en.general.pokemonPlural,
    pokemonSingular: en.general.pokemonSingular,
    screenshotPlural: 'capturas de pantalla',
    screenshotSingular: 'captura de pantalla',
  },
  basicHelp:
    'Uso básico:\n' +
    '1. Haz una captura de la página de estadísticas del Pokemon.\n' +
    '2. Ve a la página del escáner y selecciona la captura para comprobarla.',
  advanceHelp:
    'Uso avanzado:\n' +
    '1. Activa el escaneo en segundo plano en Ajustes.\n' +
    '2. Cambia a Pokemon Go.\n' +
    '3. Captura la página de estadísticas del Pokemon.\n' +
    '4. Mira el resultado en la notificación.',
  disclaimer: en.disclaimer,
  pokemon: en.pokemon,
} satisfies LocaleTable;
