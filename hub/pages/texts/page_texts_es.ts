/*
 * Holds the Spanish wording for the hub's sources, pairing and household pages, as one object of
 * fixed strings and small functions that build a sentence from their arguments. The object is
 * filled once at load, when the imported event limit is also turned into text, and no function
 * keeps state, so they can be called in any order. Some entries are only fragments, in lower case
 * with no full stop, shaped to fit the gap in another entry's sentence. Times, coordinates and
 * lists of names go in as given, so they must arrive ready to read.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * Has to stand above the object, because problemTooManyEvents reads it while the literal is being
 * built; placed below, it would stop the module with a ReferenceError on load. Spanish number
 * rules put in the point only from five digits up, so 10000 gives "10.000" while 5000 stays
 * "5000".
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('es');
/**
 * The PageTexts annotation makes the compiler refuse this object when a required key is missing or
 * a key is misspelt, so a text added to the shared type needs its Spanish form here too. It also
 * supplies the types of parameters written without one, such as coordinates and letters. Being a
 * type-only import, it loads nothing at run time.
 */
export const pageTextsEs: PageTexts = {
  timeLocale: 'es',

  sourcesTitle: 'Fuentes de Hearth Pane',
  sourcesIntro:
    'Lo que este hub muestra en sus pantallas. Cada fuente de calendario y de fotos indica abajo cuánto tardan sus cambios en llegar a ellas.',
  backToDisplay: 'Volver a la pantalla',
  refusedNotOwnPage: 'Rechazado: el formulario no vino de la página de este hub.',
  refusedNotForm: 'Rechazado: no es un formulario.',
  remove: 'Quitar',

  placeTitle: 'Lugar',
  placeWhoUsesIt:
    'Cada pantalla cuyo navegador no puede ubicarse (una tableta en una dirección http:// simple no tiene ubicación) usa este lugar para su pronóstico cuando se elige «Obtener la ubicación actual».',
  // forecast.place is the setting's literal name in the configuration file, so it stays
  // untranslated: the reader has to find exactly that text there. The sentence also states the
  // precedence, file over page, and must agree with placeConfigurationWins.
  placeFromConfiguration: (coordinates) =>
    `El archivo de configuración del hub fija su lugar: ${coordinates}. Prevalece sobre un lugar elegido aquí; para elegir uno por su nombre, quite forecast.place del archivo y reinicie el hub.`,
  // Name first, coordinates in brackets: 'Soria' and '41.77, -2.47' give "El lugar del hub: Soria
  // (41.77, -2.47)." Swapped arguments would still produce a sentence, only a wrong one.
  placeChosen: (place, coordinates) => `El lugar del hub: ${place} (${coordinates}).`,
  placeForget: 'Olvidar este lugar',
  placeChooseAnother: 'Elegir otro:',
  placeNone: 'No hay ningún lugar fijado.',
  placeName: 'Nombre del lugar',
  placeSearch: 'Buscar',
  placeResultsTitle: (name) => `Lugares llamados «${name}»`,
  placeResultsIntro:
    'Elija el lugar del hub. Cada pantalla que no puede ubicarse recibe el pronóstico de ese lugar.',
  placeColumnName: 'Nombre',
  placeColumnRegion: 'Región',
  placeColumnCountry: 'País',
  placeColumnCoordinates: 'Latitud, longitud',
  placeUse: 'Usar este lugar',
  placeUseNamed: (place) => `Usar ${place}`,
  placeSearchAgain: 'Buscar de nuevo',
  backToSources: 'Volver a las fuentes',
  // The minimum is passed in, so the text follows whatever limit the caller applies. The noun is
  // fixed in the plural, which reads well for 2 or more.
  placeNameTooShort: (letters) => `Escriba al menos ${letters} letras del nombre de un lugar.`,
  placeNameTooLong: (characters) =>
    `El nombre de un lugar tiene como máximo ${characters} caracteres.`,
  placeNameControlCharacters: 'El nombre de un lugar no puede contener caracteres de control.',
  placeNotFound: (name) =>
    `No se encontró ningún lugar llamado «${name}». Revise la ortografía o pruebe con una ciudad más grande cercana.`,
  // The unit is part of the text, so the value must be in milliseconds: 5000 reads "5000 ms", with
  // no conversion to seconds and no digit grouping.
  placeSearchTimeout: (milliseconds) =>
    `La búsqueda de lugares no respondió en ${milliseconds} ms. Inténtelo de nuevo en un momento.`,
  placeSearchUnreachable:
    'No se pudo contactar con la búsqueda de lugares. ¿Está el hub conectado a Internet?',
  // For a search that did answer, but with an error, for example status 503. placeSearchTimeout
  // covers no answer in time and placeSearchUnreachable no contact at all; they stay apart because
  // each gives the reader different advice.
  placeSearchRefused: (status) =>
    `La búsqueda de lugares respondió con un error (${status}). Inténtelo más tarde.`,
  placeNotOffered: 'Ese no es un lugar que ofreciera la búsqueda.',
  placeConfigurationWins:
    'El archivo de configuración fija el lugar del hub y prevalece: cámbielo allí.',
  placeNowSet: (place) => `El lugar del hub es ahora ${place}.`,
  placeForgotten: 'El hub ya no tiene un lugar propio.',

  calendarsTitle: 'Calendarios',
  calendarNoSource:
    'Aún no hay ninguna fuente de calendario: añada abajo un archivo, un enlace o una cuenta.',
  calendarColumnSource: 'Fuente',
  calendarColumnCalendars: 'Calendarios',
  calendarColumnState: 'Estado',
  calendarRefreshAll: 'Actualizar todo ahora',
  calendarKindFile: 'Archivo ICS',
  calendarKindLink: 'Enlace ICS',
  calendarKindCalDav: 'Cuenta CalDAV',
  calendarAccountUser: (host, user) => `${host}, usuario ${user}`,
  calendarDropInFile: 'archivo de la carpeta de calendarios',
  calendarNoneYet: 'ninguno aún',
  calendarBeingRead: 'leyendo ahora…',
  calendarNeverRead: 'aún no leído',
  // time goes in as finished text; timeLocale above only names the language and formats nothing by
  // itself. The phrase starts in lower case and has no full stop, so it can stand inside a longer
  // state line.
  calendarLastGood: (time) => `última lectura correcta ${time}`,
  calendarLastCopyShown: 'Las pantallas muestran su última copia buena.',
  // The noun and the verbs all change with the number, so there are two whole sentences instead of
  // one with an added "s". A count of 1 gives "1 evento no se puede leer", 3 gives "3 eventos no
  // se pueden leer", and 0 takes the plural, as Spanish wants.
  calendarSkippedEvents: (count) =>
    count === 1
      ? '1 evento no se puede leer: se omite o se muestra una vez en su inicio.'
      : `${count} eventos no se pueden leer: se omiten o se muestran una vez en su inicio.`,
  calendarHttpsHint:
    'Un enlace webcal o https se lee por https. Si este servidor solo ofrece http, quítelo y añada el enlace de nuevo con http://.',
  calendarFromConfiguration: 'del archivo de configuración',
  calendarRemoveTheFile: 'quite el archivo para quitarlo',
  calendarFilesTitle: 'Archivos de calendario',
  calendarFilesWhere: 'Ponga archivos .ics en esta carpeta del hub:',
  calendarFilesHelp:
    'Cada archivo es un calendario, con el nombre que lleva dentro o el de su archivo. La carpeta está vigilada: un archivo añadido, cambiado o quitado aparece en las pantallas en segundos. Los archivos nombrados en el archivo de configuración (calendar.sources) también se muestran aquí.',
  calendarAddLinkTitle: 'Añadir un enlace ICS',
  calendarName: 'Nombre',
  calendarLink: 'Enlace (https, http o webcal)',
  calendarLinkUser: 'Usuario (si el enlace lo necesita)',
  calendarPassword: 'Contraseña',
  calendarAddLink: 'Añadir enlace',
  calendarAddCalDavTitle: 'Añadir una cuenta CalDAV',
  calendarServer: 'Dirección del servidor',
  calendarUser: 'Usuario',
  calendarAddAccount: 'Añadir cuenta',
  calendarNewPassword: 'Contraseña nueva',
  calendarChangePassword: 'Cambiar contraseña',
  calendarPasswordKept:
    'Una contraseña se guarda solo en el hub (en su carpeta de datos, legible solo por su usuario) y no se vuelve a mostrar.',
  calendarAdded: (name) => `«${name}» añadido.`,
  calendarRemoved: 'Fuente de calendario quitada.',
  calendarNotRemovable: 'Esa fuente no se puede quitar aquí.',
  // Tells the reader two things, that the password changed and that the source is being read
  // again, so it is true only where a new read goes with the change.
  calendarPasswordChanged: (name) => `Contraseña de «${name}» cambiada; se está leyendo de nuevo.`,
  calendarPasswordNotChanged:
    'Solo una cuenta o un enlace añadidos en esta página pueden recibir una contraseña nueva.',
  calendarRefreshed: 'Todas las fuentes de calendario se leyeron de nuevo.',
  calendarFieldTooLong: 'Un campo es demasiado largo.',
  calendarNeedsName: 'Dé un nombre a la fuente.',
  calendarAddressNotAbsolute: 'La dirección debe ser una dirección web completa.',
  calendarAddressNotWeb: 'La dirección debe ser una dirección http, https o webcal.',
  calendarAddressHasCredentials:
    'La dirección no debe contener usuario ni contraseña (indíquelos como usuario y contraseña).',
  calendarCalDavNeedsLogin: 'Una cuenta CalDAV necesita un usuario y una contraseña.',
  calendarPasswordNeedsUser: 'Una contraseña necesita un usuario.',
  calendarNeedsPassword: 'Escriba la contraseña nueva.',
  calendarAlreadyListed: 'Esta fuente de calendario ya está en la lista.',
  problemAuthenticationFailed: 'falló la autenticación',
  problemNotCalendar: 'no es un archivo de calendario',
  problemNotCalDav: 'no es un servidor CalDAV',
  problemMalformed: 'el archivo de calendario está dañado',
  problemUnreachable: 'inaccesible',
  problemTimeout: 'inaccesible (sin respuesta a tiempo)',
  problemTooLarge: 'el calendario es demasiado grande',
  problemTooManyRedirects: 'inaccesible (demasiadas redirecciones)',
  problemNotFound: 'no encontrado',
  problemServerError: 'el servidor respondió con un error',
  problemFileUnreadable: 'el archivo no se puede leer',
  problemPasswordFileUnreadable: 'el archivo de la contraseña no se puede leer',

  photosTitle: 'Fotos',
  photoFolder: 'Carpeta de fotos',
  photoFolderReadable: 'legible',
  photoFolderUnreadable: 'no se puede leer',
  photoAlbum: 'Álbum',
  photoAllPhotos: 'Todas las fotos',
  photoCount: 'Fotos',
  photoNone: 'Aún no hay fotos: copie fotos en una carpeta de arriba o añádalas aquí.',
  photoAddTitle: 'Añadir fotos',
  photoAddFolder: 'Carpeta',
  photoAddFiles: 'Fotos',
  // The value must already be in megabytes: 25 reads "hasta 25 MB cada una". The list of formats
  // and the rule that a used name gets a number are fixed words, so they need a hand edit whenever
  // the upload rules change.
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF o HEIC, hasta ${megabytes} MB cada una. Una foto nunca sustituye a otra: un nombre ya usado recibe un número.`,
  photoAdd: 'Añadir',
  photoRefusedNotUpload: 'Rechazado: las fotos no se enviaron como archivos.',
  photoRefusedFolder: 'Rechazado: elija una de las carpetas de la lista.',
  // count only chooses the form; names is inserted whole and is not compared with it, so the
  // caller must keep them in step. 2 and 'a.jpg, b.jpg' give "2 fotos añadidas: a.jpg, b.jpg."
  photoAdded: (count, names) =>
    count === 1 ? `1 foto añadida: ${names}.` : `${count} fotos añadidas: ${names}.`,
  // Supplies the opening words and the full stop, which is why the reasons below have neither.
  // With photoTooLarge('mar.png', 25) as the reason, the result is "No añadido: mar.png supera 25
  // MB."
  photoNotAdded: (reasons) => `No añadido: ${reasons}.`,
  photoTooLarge: (file, megabytes) => `${file} supera ${megabytes} MB`,
  photoNotPhoto: (file) => `${file} no es una foto`,
  // count is the largest number allowed, not the number sent. The reason concerns the whole
  // upload, so it names no file.
  photoTooMany: (count) => `más de ${count} archivos a la vez`,
  photoNoneSent: 'No se envió ninguna foto.',

  pairTitle: 'Vincular este dispositivo',
  pairRequired: 'Este hub de Hearth Pane solo atiende a dispositivos vinculados con él.',
  pairRequiredHow:
    'Abre en este dispositivo el enlace de vinculación que el hub mostró en su terminal al arrancar, o uno creado con «Vincular un dispositivo nuevo» en la página del hogar del hub (o escanea su código QR). Cada enlace vincula un dispositivo.',
  pairConfirm:
    '¿Vincular este dispositivo con el hub de Hearth Pane? Después abrirá la pantalla sin volver a preguntar.',
  pairButton: 'Vincular este dispositivo',
  pairFailedTitle: 'Enlace de vinculación no válido',
  pairFailed: 'Este enlace de vinculación ya se usó o no es el actual del hub.',
  pairFailedHow:
    'El hub muestra un enlace nuevo en su terminal cada vez que se vincula un dispositivo; abre ese, o crea uno con «Vincular un dispositivo nuevo» en la página del hogar del hub.',
  pairDeviceName: 'Nombre de este dispositivo',
  pairWhichDisplay: '¿Qué pantalla muestra este dispositivo?',
  pairDisplayOpen: '(abierta ahora en otro dispositivo)',
  pairNewDisplay: 'Una pantalla nueva llamada',
  pairNewDisplayLabel: 'Nombre de la pantalla nueva',
  pairNameMissing: 'Ponle un nombre a este dispositivo.',
  pairDisplayInvalid:
    'Elige una pantalla o un nombre para una nueva: minúsculas, cifras, «_» y «-», hasta 32.',
  householdLink: 'Hogar: pantallas, dispositivos vinculados, copia de seguridad',
  freshnessWatched: 'Vigilado: un cambio aparece en segundos.',
  // Returns a phrase for the freshness sentences below, hence no capital and no full stop. 1 gives
  // "cada minuto", because Spanish drops the number there; 15 gives "cada 15 minutos".
  freshnessPeriod: (minutes) => (minutes === 1 ? 'cada minuto' : `cada ${minutes} minutos`),
  // Speaks of two rhythms: the check for changes is fixed in the words as once a minute, and only
  // the full read varies. With freshnessPeriod(15) it ends "se lee entero cada 15 minutos." A
  // different check interval would need an edit here and in freshnessCalDavAway.
  freshnessChangeChecked: (period) =>
    `Se comprueba cada minuto si cambió (su servidor guarda marcas de cambio); se lee entero ${period}.`,
  freshnessCalDavAway: (period) =>
    `Se lee ${period}; se comprobará cada minuto si cambió en cuanto su servidor responda.`,
  // Leaves out the check made every minute that the two texts above mention, since without change
  // marks there is nothing to compare between full reads.
  freshnessCalDavNoMarks: (period) =>
    `Se lee ${period}: su servidor no guarda marcas de cambio que comprobar.`,
  freshnessLink: (period) => `Se lee ${period} (se pregunta al enlace si cambió).`,
  photoFolderWatched: 'Vigilado: una foto añadida o quitada aparece en las pantallas en segundos.',
  dataFolderTitle: 'Carpeta de datos',
  // path is used twice, in the sentence and in the command to copy, so both name the same folder.
  // mode is shown as given and must arrive as octal text: the number 0o755 would print as 493
  // instead of 755. Mode 700 leaves access to the owner alone.
  dataFolderShared: (path, mode) =>
    `Otros usuarios de esta máquina pueden acceder a la carpeta de datos ${path} (modo ${mode}). Guarda los ajustes de las pantallas, los dispositivos vinculados y las copias de los calendarios; «chmod 700 ${path}» la deja solo para el hub.`,
  problemTooManyEvents: `el calendario tiene más de ${MAX_EVENTS_TEXT} eventos, más de los que muestra el hub`,
  problemRedirectRefused: 'inaccesible (redirigido a esta máquina o a una dirección solo local)',
  householdTitle: 'Hogar de Hearth Pane',
  householdIntro: 'Las pantallas de este hub y los dispositivos que pueden abrirlas.',
  householdSourcesLink: 'Fuentes: el lugar, los calendarios y las fotos',
  householdDisplaysTitle: 'Pantallas',
  householdDevicesTitle: 'Dispositivos vinculados',
  householdBackupTitle: 'Copia de seguridad',
  householdNoDisplays:
    'Todavía no se ha abierto ninguna pantalla. Abre la dirección del hub en un dispositivo para crear la primera.',
  householdLastConnected: 'Última conexión',
  householdNow: 'Ahora',
  householdNever: 'nunca',
  householdNotOpen: 'No abierta',
  // devices is a single string, so several names must be joined beforehand. householdThisComputer
  // and householdFormerDevice start with a lower-case article to fit here: "Abierta en el
  // ordenador del hub".
  householdOpenOn: (devices: string) => `Abierta en ${devices}`,
  householdThisComputer: 'el ordenador del hub',
  householdFormerDevice: 'un dispositivo ya no vinculado',
  // An invitation to open a display. householdDisplayOpen, with nearly the same name, is a refusal
  // because the display is already open; mixing them up would still compile.
  householdOpenDisplay: (name: string) => `Abrir ${name}`,
  householdQrCode: 'Código QR',
  householdCopyLabel: 'Nombre de la copia',
  householdCopyButton: 'Copiar a una pantalla nueva',
  householdCopyHelp:
    'La copia recibe los ajustes, el tema y la pizarra; obtiene su propio pronóstico.',
  householdDeleteButton: 'Eliminar',
  householdDeleteRefusedOpen:
    'Ciérrala primero: una pantalla solo se puede eliminar mientras no está abierta.',
  // householdKeep answers this question with "Conservarla", whose ending agrees with the feminine
  // "pantalla". Rewording the question with a masculine noun means changing that answer too.
  householdDeleteQuestion: (name: string) =>
    `¿Eliminar la pantalla «${name}»? Sus ajustes, su tema y su pizarra se pierden para siempre.`,
  householdDeleteConfirm: (name: string) => `Eliminar «${name}»`,
  householdKeep: 'Conservarla',
  householdDeleted: (name: string) => `Se eliminó la pantalla «${name}».`,
  // "de abajo" relies on the page layout: the new display's link has to appear under this message.
  householdCopied: (name: string) =>
    `Se creó la pantalla «${name}». Ábrela con su enlace de abajo.`,
  householdNoDevices: 'Todavía no hay ningún dispositivo vinculado.',
  householdPaired: 'Vinculado',
  householdLastSeen: 'Visto por última vez',
  householdThisDevice: 'este dispositivo',
  householdUnpairButton: 'Desvincular',
  // Has its own wording because the device being unpaired is the one showing the page, so the
  // reader also loses this page until it is paired again.
  householdUnpairOwnQuestion: (name: string) =>
    `«${name}» es el dispositivo que estás usando ahora. ¿Desvincularlo? Esta página también se le cerrará hasta que se vincule de nuevo.`,
  householdUnpairOwnConfirm: 'Desvincular este dispositivo',
  householdUnpaired: 'El dispositivo se desvinculó: ya no tiene acceso.',
  householdUnknownDevice: 'Ese dispositivo no está vinculado (ya).',
  householdPairButton: 'Vincular un dispositivo nuevo',
  householdPairHelp:
    'Muestra un enlace y un código QR para abrir en la tableta o el teléfono nuevo: vincula un dispositivo, en diez minutos. El enlace del terminal del hub también sirve.',
  // until gives the exact end of the link, while householdPairHelp just above has "diez minutos"
  // written out. A different lifetime would therefore reach this sentence by itself but not the
  // help text.
  householdPairLinkIntro: (until: string) =>
    `Abre este enlace en el dispositivo nuevo, o escanea el código, antes de ${until}. Vincula un dispositivo; crear un enlace nuevo anula este.`,
  householdPairNeedsLan:
    'Este hub solo sirve a su propio ordenador. Inícialo con --lan para vincular tabletas y teléfonos de tu red.',
  householdPairNoAddress:
    'Este ordenador no tiene ahora dirección de red, así que ningún dispositivo puede llegar al hub.',
  householdBackupHelp:
    'Un archivo con todas las pantallas, las fuentes, el lugar elegido, los dispositivos vinculados y las copias de los calendarios. Contiene contraseñas de calendarios: guárdalo en un lugar seguro.',
  householdIncludePhotos: 'Incluir las fotos (pueden ocupar mucho)',
  householdBackupButton: 'Descargar una copia de seguridad',
  householdRestoreHelp:
    'Recupera las pantallas y los archivos del hub desde una copia de seguridad. Las pantallas de la copia sustituyen a las del mismo nombre; una pantalla abierta ahora nunca se sustituye.',
  householdRestoreFile: 'Archivo de copia de seguridad',
  householdRestoreButton: 'Restaurar',
  // The verb changes as well as the noun: 1 gives "Se restauró 1 pantalla", 4 gives "Se
  // restauraron 4 pantallas".
  householdRestored: (displays: number) =>
    displays === 1
      ? 'Se restauró 1 pantalla desde la copia de seguridad.'
      : `Se restauraron ${displays} pantallas desde la copia de seguridad.`,
  householdRestartForCalendars:
    'Reinicia el hub para que lea los enlaces y las cuentas de calendario restaurados.',
  householdRestoreNoFile: 'Elige primero un archivo de copia de seguridad.',
  householdBadDisplayName:
    'Un nombre de pantalla tiene minúsculas, dígitos, «_» y «-» (hasta 32) y empieza por una letra o un dígito.',
  householdNoSuchDisplay: (name: string) => `No hay ninguna pantalla «${name}».`,
  householdDisplayExists: (name: string) => `Ya existe una pantalla llamada «${name}».`,
  householdDisplayOpen: (name: string) =>
    `La pantalla «${name}» está abierta ahora; ciérrala primero.`,
  // Wraps a reason between a colon and a full stop, the form the backup fragments below are
  // written for. backupEntryTwice('a.json') gives "Esta copia de seguridad no se puede restaurar:
  // contiene «a.json» dos veces. No se cambió nada." Those without a subject of their own borrow
  // "Esta copia".
  householdRestoreRefused: (reason: string) =>
    `Esta copia de seguridad no se puede restaurar: ${reason}. No se cambió nada.`,
  householdNothingChanged: 'No se cambió nada.',
  backupNotGzip: 'no es una copia de Hearth Pane (no es un archivo gzip, o está dañado)',
  backupCutShort: 'está incompleta',
  backupUnreadable: (detail) => `no se puede leer (${detail})`,
  // Goes with backupNoManifest: both treat the manifest as the last entry of a backup, so one text
  // covers anything found after it and the other an archive that ends without it.
  backupEntryAfterManifest: (name) => `tiene «${name}» después de su manifiesto`,
  backupNotPlainFile: (name) => `«${name}» no es un archivo normal`,
  backupForeignEntry: (name) => `contiene «${name}», algo que una copia nunca contiene`,
  backupEntryTwice: (name) => `contiene «${name}» dos veces`,
  // The size meant is the unpacked one, so a small download can still get this answer;
  // "descomprimida" keeps the reader from comparing the limit with the file on disk.
  backupTooLarge: (megabytes) => `descomprimida ocupa más de ${megabytes} MB`,
  backupNotBackup: 'no es una copia de seguridad de Hearth Pane',
  backupNoManifest: 'está incompleta (le falta el manifiesto al final)',
  // For a file the manifest lists but the archive lacks. backupFileDamaged is for one that is
  // present with other contents, and backupUnlistedFiles for the reverse case, files the manifest
  // does not list.
  backupFileMissing: (path) => `le falta «${path}»`,
  backupFileDamaged: (path) => `«${path}» está dañado (no es lo que se copió)`,
  backupUnlistedFiles: 'contiene archivos que su manifiesto no enumera',
  backupManifestNotJson: 'su manifiesto no es JSON válido',
  backupOtherVersion: 'la hizo otra versión de Hearth Pane, o su manifiesto está dañado',
  backupManifestTooLarge: 'su manifiesto es demasiado grande',
  // detail passes through unchanged, so it appears in whatever language it arrives in; only the
  // words around it are Spanish.
  backupBoxDamaged: (path, detail) => `el archivo de caja «${path}» está dañado (${detail})`,
  backupDevicesDamaged: (detail) => `el archivo de dispositivos vinculados está dañado (${detail})`,
};
