import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('fr');
export const pageTextsFr: PageTexts = {
  timeLocale: 'fr',

  sourcesTitle: 'Sources de Hearth Pane',
  sourcesIntro:
    'Ce que ce hub montre sur ses écrans. Les changements faits ici atteignent chaque écran à sa prochaine actualisation.',
  backToDisplay: 'Retour à l’écran',
  refusedNotOwnPage: 'Refusé : le formulaire ne vient pas de la page de ce hub.',
  refusedNotForm: 'Refusé : ce n’est pas un formulaire.',
  remove: 'Retirer',

  placeTitle: 'Lieu',
  placeWhoUsesIt:
    'Chaque écran dont le navigateur ne peut pas se localiser (une tablette sur une simple adresse http:// n’a pas de position) utilise ce lieu pour ses prévisions quand « Obtenir la position actuelle » est choisi.',
  placeFromConfiguration: (coordinates) =>
    `Le fichier de configuration du hub fixe son lieu : ${coordinates}. Il l’emporte sur un lieu choisi ici ; pour en choisir un par son nom, retirez forecast.place du fichier et redémarrez le hub.`,
  placeChosen: (place, coordinates) => `Le lieu du hub : ${place} (${coordinates}).`,
  placeForget: 'Oublier ce lieu',
  placeChooseAnother: 'En choisir un autre :',
  placeNone: 'Aucun lieu n’est défini.',
  placeName: 'Nom du lieu',
  placeSearch: 'Rechercher',
  placeResultsTitle: (name) => `Lieux nommés « ${name} »`,
  placeResultsIntro:
    'Choisissez le lieu du hub. Chaque écran qui ne peut pas se localiser reçoit ses prévisions pour ce lieu.',
  placeColumnName: 'Nom',
  placeColumnRegion: 'Région',
  placeColumnCountry: 'Pays',
  placeColumnCoordinates: 'Latitude, longitude',
  placeUse: 'Utiliser ce lieu',
  placeUseNamed: (place) => `Utiliser ${place}`,
  placeSearchAgain: 'Rechercher à nouveau',
  backToSources: 'Retour aux sources',
  placeNameTooShort: (letters) => `Tapez au moins ${letters} lettres d’un nom de lieu.`,
  placeNameTooLong: (characters) => `Un nom de lieu a au plus ${characters} caractères.`,
  placeNameControlCharacters: 'Un nom de lieu ne peut pas contenir de caractères de contrôle.',
  placeNotFound: (name) =>
    `Aucun lieu nommé « ${name} » n’a été trouvé. Vérifiez l’orthographe ou essayez une ville plus grande à proximité.`,
  placeSearchTimeout: (milliseconds) =>
    `La recherche de lieu n’a pas répondu en ${milliseconds} ms. Réessayez dans un instant.`,
  placeSearchUnreachable:
    'La recherche de lieu est injoignable. Le hub est-il connecté à Internet ?',
  placeSearchRefused: (status) =>
    `La recherche de lieu a répondu par une erreur (${status}). Réessayez plus tard.`,
  placeNotOffered: 'Ce lieu n’est pas l’un de ceux proposés par la recherche.',
  placeConfigurationWins:
    'Le fichier de configuration fixe le lieu du hub et l’emporte : modifiez-le là.',
  placeNowSet: (place) => `Le lieu du hub est maintenant ${place}.`,
  placeForgotten: 'Le hub n’a plus de lieu à lui.',

  calendarsTitle: 'Calendriers',
  calendarNoSource:
    'Aucune source de calendrier pour l’instant : ajoutez un fichier, un lien ou un compte ci-dessous.',
  calendarColumnSource: 'Source',
  calendarColumnCalendars: 'Calendriers',
  calendarColumnState: 'État',
  calendarRefreshAll: 'Tout actualiser maintenant',
  calendarKindFile: 'Fichier ICS',
  calendarKindLink: 'Lien ICS',
  calendarKindCalDav: 'Compte CalDAV',
  calendarAccountUser: (host, user) => `${host}, utilisateur ${user}`,
  calendarDropInFile: 'fichier du dossier des calendriers',
  calendarNoneYet: 'aucun pour l’instant',
  calendarBeingRead: 'lecture en cours…',
  calendarNeverRead: 'jamais lu',
  calendarLastGood: (time) => `dernière lecture réussie ${time}`,
  calendarLastCopyShown: 'Les écrans montrent sa dernière bonne copie.',
  calendarSkippedEvents: (count) =>
    count === 1
      ? '1 événement ne peut pas être lu : il est omis, ou affiché une fois à son début.'
      : `${count} événements ne peuvent pas être lus : ils sont omis, ou affichés une fois à leur début.`,
  calendarHttpsHint:
    'Un lien webcal ou https est lu en https. Si ce serveur n’offre que http, retirez-le et ajoutez à nouveau le lien avec http://.',
  calendarFromConfiguration: 'du fichier de configuration',
  calendarRemoveTheFile: 'retirez le fichier pour le retirer',
  calendarFilesTitle: 'Fichiers de calendrier',
  calendarFilesWhere: 'Placez des fichiers .ics dans ce dossier du hub :',
  calendarFilesHelp:
    'Chaque fichier est un calendrier, nommé par le nom qu’il contient ou par son nom de fichier. Le dossier est surveillé : un fichier ajouté, modifié ou retiré s’affiche sur les écrans en quelques secondes. Les fichiers nommés dans le fichier de configuration (calendar.sources) sont aussi montrés ici.',
  calendarAddLinkTitle: 'Ajouter un lien ICS',
  calendarName: 'Nom',
  calendarLink: 'Lien (https, http ou webcal)',
  calendarLinkUser: 'Utilisateur (si le lien en demande un)',
  calendarPassword: 'Mot de passe',
  calendarAddLink: 'Ajouter le lien',
  calendarAddCalDavTitle: 'Ajouter un compte CalDAV',
  calendarServer: 'Adresse du serveur',
  calendarUser: 'Utilisateur',
  calendarAddAccount: 'Ajouter le compte',
  calendarNewPassword: 'Nouveau mot de passe',
  calendarChangePassword: 'Changer le mot de passe',
  calendarPasswordKept:
    'Un mot de passe reste sur le hub seulement (dans son dossier de données, lisible par son seul utilisateur) et n’est plus jamais affiché.',
  calendarAdded: (name) => `« ${name} » ajouté.`,
  calendarRemoved: 'Source de calendrier retirée.',
  calendarNotRemovable: 'Cette source ne peut pas être retirée ici.',
  calendarPasswordChanged: (name) => `Mot de passe de « ${name} » changé ; la source est relue.`,
  calendarPasswordNotChanged:
    'Seuls un compte ou un lien ajoutés sur cette page peuvent recevoir un nouveau mot de passe.',
  calendarRefreshed: 'Toutes les sources de calendrier ont été relues.',
  calendarFieldTooLong: 'Un champ est trop long.',
  calendarNeedsName: 'Donnez un nom à la source.',
  calendarAddressNotAbsolute: 'L’adresse doit être une adresse web complète.',
  calendarAddressNotWeb: 'L’adresse doit être une adresse http, https ou webcal.',
  calendarAddressHasCredentials:
    'L’adresse ne doit contenir ni nom d’utilisateur ni mot de passe (donnez-les comme utilisateur et mot de passe).',
  calendarCalDavNeedsLogin:
    'Un compte CalDAV a besoin d’un nom d’utilisateur et d’un mot de passe.',
  calendarPasswordNeedsUser: 'Un mot de passe a besoin d’un nom d’utilisateur.',
  calendarNeedsPassword: 'Tapez le nouveau mot de passe.',
  calendarAlreadyListed: 'Cette source de calendrier est déjà dans la liste.',
  problemAuthenticationFailed: 'échec de l’authentification',
  problemNotCalendar: 'pas un fichier de calendrier',
  problemNotCalDav: 'pas un serveur CalDAV',
  problemMalformed: 'le fichier de calendrier est endommagé',
  problemUnreachable: 'injoignable',
  problemTimeout: 'injoignable (pas de réponse à temps)',
  problemTooLarge: 'le calendrier est trop grand',
  problemTooManyRedirects: 'injoignable (trop de redirections)',
  problemNotFound: 'introuvable',
  problemServerError: 'le serveur a répondu par une erreur',
  problemFileUnreadable: 'le fichier ne peut pas être lu',
  problemPasswordFileUnreadable: 'le fichier du mot de passe ne peut pas être lu',

  photosTitle: 'Photos',
  photoFolder: 'Dossier de photos',
  photoFolderReadable: 'lisible',
  photoFolderUnreadable: 'illisible',
  photoAlbum: 'Album',
  photoAllPhotos: 'Toutes les photos',
  photoCount: 'Photos',
  photoNone:
    'Pas encore de photos : copiez des photos dans un dossier ci-dessus, ou ajoutez-les ici.',
  photoAddTitle: 'Ajouter des photos',
  photoAddFolder: 'Dossier',
  photoAddFiles: 'Photos',
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF ou HEIC, jusqu’à ${megabytes} Mo chacune. Une photo n’en remplace jamais une autre : un nom déjà pris reçoit un numéro.`,
  photoAdd: 'Ajouter',
  photoRefusedNotUpload: 'Refusé : les photos n’ont pas été envoyées comme fichiers.',
  photoRefusedFolder: 'Refusé : choisissez l’un des dossiers listés.',
  photoAdded: (count, names) =>
    count === 1 ? `1 photo ajoutée : ${names}.` : `${count} photos ajoutées : ${names}.`,
  photoNotAdded: (reasons) => `Non ajouté : ${reasons}.`,
  photoTooLarge: (file, megabytes) => `${file} dépasse ${megabytes} Mo`,
  photoNotPhoto: (file) => `${file} n’est pas une photo`,
  photoTooMany: (count) => `plus de ${count} fichiers à la fois`,
  photoNoneSent: 'Aucune photo n’a été envoyée.',

  pairTitle: 'Associer cet appareil',
  pairRequired: 'Ce hub Hearth Pane ne sert que les appareils qui lui sont associés.',
  pairRequiredHow:
    'Ouvrez sur cet appareil le lien d’association que le hub a affiché dans son terminal au démarrage, ou un lien créé avec « Associer un nouvel appareil » sur la page Foyer du hub (ou scannez son code QR). Chaque lien associe un appareil.',
  pairConfirm:
    'Associer cet appareil au hub Hearth Pane ? Il ouvrira ensuite l’écran sans redemander.',
  pairButton: 'Associer cet appareil',
  pairFailedTitle: 'Lien d’association non valide',
  pairFailed: 'Ce lien d’association a déjà servi ou n’est pas le lien actuel du hub.',
  pairFailedHow:
    'Le hub affiche un nouveau lien dans son terminal à chaque association ; ouvrez celui-ci, ou créez-en un avec « Associer un nouvel appareil » sur la page Foyer du hub.',
  pairDeviceName: 'Nom de cet appareil',
  pairWhichDisplay: 'Quel écran cet appareil affiche-t-il ?',
  pairDisplayOpen: '(ouvert sur un autre appareil en ce moment)',
  pairNewDisplay: 'Un nouvel écran nommé',
  pairNewDisplayLabel: 'Nom du nouvel écran',
  pairNameMissing: 'Donnez un nom à cet appareil.',
  pairDisplayInvalid:
    'Choisissez un écran, ou un nom pour un nouvel écran : minuscules, chiffres, « _ » et « - », 32 au plus.',
  householdLink: 'Foyer : écrans, appareils associés, sauvegarde',
  freshnessWatched: 'Surveillé : une modification s’affiche en quelques secondes.',
  freshnessPeriod: (minutes) => (minutes === 1 ? 'chaque minute' : `toutes les ${minutes} minutes`),
  freshnessChangeChecked: (period) =>
    `Vérifié chaque minute (son serveur tient des marques de modification), lu en entier ${period}.`,
  freshnessCalDavAway: (period) =>
    `Lu ${period} ; vérifié chaque minute dès que son serveur répond.`,
  freshnessCalDavNoMarks: (period) =>
    `Lu ${period} : son serveur ne tient pas de marques de modification à vérifier.`,
  freshnessLink: (period) => `Lu ${period} (on demande au lien s’il a changé).`,
  photoFolderWatched:
    'Surveillé : une photo ajoutée ou retirée s’affiche sur les écrans en quelques secondes.',
  dataFolderTitle: 'Dossier de données',
  dataFolderShared: (path, mode) =>
    `Le dossier de données ${path} est accessible aux autres utilisateurs de cette machine (mode ${mode}). Il contient les réglages des écrans, les appareils associés et les copies des calendriers ; « chmod 700 ${path} » le réserve au hub.`,
  problemTooManyEvents: `le calendrier a plus de ${MAX_EVENTS_TEXT} événements, plus que le hub n’en affiche`,
  problemRedirectRefused:
    'injoignable (redirigé vers cette machine ou une adresse uniquement locale)',
};
