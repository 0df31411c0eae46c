/*
 * Gives the hub's pages their French wording: plain strings where the text is fixed, and arrow
 * functions where a name, number or time has to be worked in. The functions only join their
 * arguments into text and, in a few cases, choose between a form for one and a form for several.
 * Reasons and periods are built as short phrases first and then handed to the entries that
 * complete the sentence, so the two halves have to agree in grammar and punctuation. Everything is
 * set up when the module loads, including the event limit, which is written into its message at
 * that moment.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * The locale is given outright so that the language settings of the machine running the hub don't
 * decide the format. French groups from four digits up and separates with a narrow no-break space,
 * so 5000 looks like "5 000", yet a search for that text typed with an ordinary space won't find
 * it.
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('fr');
/**
 * The French words use the curly apostrophe, as in "l’écran". A straight one would close the
 * single-quoted strings around it and break the file, so keep the curly form when editing.
 */
export const pageTextsFr: PageTexts = {
  timeLocale: 'fr',

  sourcesTitle: 'Sources de Hearth Pane',
  sourcesIntro:
    'Ce que ce hub montre sur ses écrans. Chaque source de calendrier et de photos indique ci-dessous en combien de temps ses changements les atteignent.',
  backToDisplay: 'Retour à l’écran',
  refusedNotOwnPage: 'Refusé : le formulaire ne vient pas de la page de ce hub.',
  refusedNotForm: 'Refusé : ce n’est pas un formulaire.',
  remove: 'Retirer',

  placeTitle: 'Lieu',
  placeWhoUsesIt:
    'Chaque écran dont le navigateur ne peut pas se localiser (une tablette sur une simple adresse http:// n’a pas de position) utilise ce lieu pour ses prévisions quand « Obtenir la position actuelle » est choisi.',
  // Both the space before the colon and the one before the semicolon are French typography and
  // belong to the text. The advice has two steps, removing the setting and restarting the hub, and
  // names the setting exactly as it is spelled in the file.
  placeFromConfiguration: (coordinates) =>
    `Le fichier de configuration du hub fixe son lieu : ${coordinates}. Il l’emporte sur un lieu choisi ici ; pour en choisir un par son nom, retirez forecast.place du fichier et redémarrez le hub.`,
  placeChosen: (place, coordinates) => `Le lieu du hub : ${place} (${coordinates}).`,
  placeForget: 'Oublier ce lieu',
  placeChooseAnother: 'En choisir un autre :',
  placeNone: 'Aucun lieu n’est défini.',
  placeName: 'Nom du lieu',
  placeSearch: 'Rechercher',
  // The spaces just inside the guillemets are part of French quoting, so a name is set as « Lyon »
  // and not «Lyon». The same pattern surrounds the quoted names further down.
  placeResultsTitle: (name) => `Lieux nommés « ${name} »`,
  placeResultsIntro:
    'Choisissez le lieu du hub. Chaque écran qui ne peut pas se localiser reçoit ses prévisions pour ce lieu.',
  placeColumnName: 'Nom',
  placeColumnRegion: 'Région',
  placeColumnCountry: 'Pays',
  placeColumnCoordinates: 'Latitude, longitude',
  placeUse: 'Utiliser ce lieu',
  // Says which place is meant, where placeUse says only "ce lieu". In a list of several results,
  // this form still tells the choices apart when read on its own.
  placeUseNamed: (place) => `Utiliser ${place}`,
  placeSearchAgain: 'Rechercher à nouveau',
  backToSources: 'Retour aux sources',
  placeNameTooShort: (letters) => `Tapez au moins ${letters} lettres d’un nom de lieu.`,
  // "au plus" includes the number itself, so the argument must be the longest length still
  // accepted: with 80, a name of 80 characters is fine and one of 81 is too long.
  placeNameTooLong: (characters) => `Un nom de lieu a au plus ${characters} caractères.`,
  placeNameControlCharacters: 'Un nom de lieu ne peut pas contenir de caractères de contrôle.',
  // Repeats the name as searched, so a typing error is visible next to the advice to check the
  // spelling.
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
  // Built without a preposition on purpose of grammar: French would need "à", "au" or "en"
  // depending on the name, whereas "est maintenant Lyon" works with whatever name is passed.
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
  // Host first, then user: 'serveur' and 'invite' give "serveur, utilisateur invite". Showing both
  // keeps two accounts on the same host distinguishable.
  calendarAccountUser: (host, user) => `${host}, utilisateur ${user}`,
  calendarDropInFile: 'fichier du dossier des calendriers',
  calendarNoneYet: 'aucun pour l’instant',
  calendarBeingRead: 'lecture en cours…',
  calendarNeverRead: 'jamais lu',
  calendarLastGood: (time) => `dernière lecture réussie ${time}`,
  calendarLastCopyShown: 'Les écrans montrent sa dernière bonne copie.',
  // Besides noun and verb, the participle and the possessive change: "affiché une fois à son
  // début" for 1, "affichés une fois à leur début" for 3. Edits to one sentence have to be carried
  // over to the other by hand.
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
  // The masculine "ajouté" suits "lien" as well as "compte", so one text serves for both kinds of
  // source that can be added by form.
  calendarAdded: (name) => `« ${name} » ajouté.`,
  calendarRemoved: 'Source de calendrier retirée.',
  calendarNotRemovable: 'Cette source ne peut pas être retirée ici.',
  // "la source" is named again after the semicolon because "relue" must agree with it; without
  // that noun the feminine ending would seem to refer to the password.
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
  // "Mo" is the French symbol for megabytes, so the number is the same one an "MB" text would
  // take: 25 gives "jusqu’à 25 Mo chacune".
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF ou HEIC, jusqu’à ${megabytes} Mo chacune. Une photo n’en remplace jamais une autre : un nom déjà pris reçoit un numéro.`,
  photoAdd: 'Ajouter',
  photoRefusedNotUpload: 'Refusé : les photos n’ont pas été envoyées comme fichiers.',
  photoRefusedFolder: 'Refusé : choisissez l’un des dossiers listés.',
  // The participle follows the number too: "1 photo ajoutée" but "3 photos ajoutées". The names
  // are added after the colon without being counted here.
  photoAdded: (count, names) =>
    count === 1 ? `1 photo ajoutée : ${names}.` : `${count} photos ajoutées : ${names}.`,
  // Completes the three phrases below into a sentence: photoNotPhoto('notes.txt') gives "Non
  // ajouté : notes.txt n’est pas une photo." Adding a full stop to one of those phrases would
  // double it here.
  photoNotAdded: (reasons) => `Non ajouté : ${reasons}.`,
  photoTooLarge: (file, megabytes) => `${file} dépasse ${megabytes} Mo`,
  photoNotPhoto: (file) => `${file} n’est pas une photo`,
  // States the limit rather than what was sent: with a limit of 40, an upload of 55 files still
  // reads "plus de 40 fichiers à la fois".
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
  // "chaque" takes a singular and "toutes les" a plural, so the whole phrase is swapped: 1 gives
  // "chaque minute", 30 gives "toutes les 30 minutes". It is lower case because the entries below
  // place it mid-sentence.
  freshnessPeriod: (minutes) => (minutes === 1 ? 'chaque minute' : `toutes les ${minutes} minutes`),
  // period describes the full read only. With freshnessPeriod(30) the text ends "lu en entier
  // toutes les 30 minutes.", while "chaque minute" for the lighter check is fixed wording that
  // does not follow any argument.
  freshnessChangeChecked: (period) =>
    `Vérifié chaque minute (son serveur tient des marques de modification), lu en entier ${period}.`,
  // The period holds already; the check each minute is promised only for when the server answers.
  // That condition separates this text from freshnessChangeChecked, where the check is described
  // as going on now.
  freshnessCalDavAway: (period) =>
    `Lu ${period} ; vérifié chaque minute dès que son serveur répond.`,
  freshnessCalDavNoMarks: (period) =>
    `Lu ${period} : son serveur ne tient pas de marques de modification à vérifier.`,
  // Here the question whether anything changed is part of the periodic read itself, so there is
  // one rhythm to report and no separate check each minute.
  freshnessLink: (period) => `Lu ${period} (on demande au lien s’il a changé).`,
  photoFolderWatched:
    'Surveillé : une photo ajoutée ou retirée s’affiche sur les écrans en quelques secondes.',
  dataFolderTitle: 'Dossier de données',
  // The spaces inside the guillemets around the chmod command are French quoting, not part of the
  // command. path fills both places, so '/srv/hub' gives "chmod 700 /srv/hub"; mode is printed as
  // passed and should already read like 755.
  dataFolderShared: (path, mode) =>
    `Le dossier de données ${path} est accessible aux autres utilisateurs de cette machine (mode ${mode}). Il contient les réglages des écrans, les appareils associés et les copies des calendriers ; « chmod 700 ${path} » le réserve au hub.`,
  problemTooManyEvents: `le calendrier a plus de ${MAX_EVENTS_TEXT} événements, plus que le hub n’en affiche`,
  problemRedirectRefused:
    'injoignable (redirigé vers cette machine ou une adresse uniquement locale)',
  householdTitle: 'Foyer Hearth Pane',
  householdIntro: 'Les écrans de ce hub et les appareils qui peuvent les ouvrir.',
  householdSourcesLink: 'Sources : le lieu, les calendriers et les photos',
  householdDisplaysTitle: 'Écrans',
  householdDevicesTitle: 'Appareils associés',
  householdBackupTitle: 'Sauvegarde',
  householdNoDisplays:
    'Aucun écran n’a encore été ouvert. Ouvrez l’adresse du hub sur un appareil pour créer le premier.',
  householdLastConnected: 'Dernière connexion',
  householdNow: 'Maintenant',
  householdNever: 'jamais',
  householdNotOpen: 'Pas ouvert',
  // Made to be followed by a noun with its article, as in householdThisComputer: "Ouvert sur
  // l’ordinateur du hub". The masculine "Ouvert" agrees with "écran", as does householdNotOpen.
  householdOpenOn: (devices: string) => `Ouvert sur ${devices}`,
  householdThisComputer: 'l’ordinateur du hub',
  householdFormerDevice: 'un appareil qui n’est plus associé',
  householdOpenDisplay: (name: string) => `Ouvrir ${name}`,
  householdQrCode: 'Code QR',
  householdCopyLabel: 'Nom de la copie',
  householdCopyButton: 'Copier vers un nouvel écran',
  householdCopyHelp:
    'La copie reçoit les réglages, le thème et le tableau blanc ; elle récupère ses propres prévisions.',
  householdDeleteButton: 'Supprimer',
  householdDeleteRefusedOpen:
    'Fermez-le d’abord : un écran ne peut être supprimé que lorsqu’il n’est pas ouvert.',
  // Lists what is lost along with the display, so it has to grow if a display comes to hold more
  // than settings, theme and whiteboard. "Le garder", the answer in householdKeep, refers back to
  // the masculine "écran" here.
  householdDeleteQuestion: (name: string) =>
    `Supprimer l’écran « ${name} » ? Ses réglages, son thème et son tableau blanc disparaissent pour de bon.`,
  // Repeats the name on the confirming choice, so it stays clear which display goes even if the
  // question above is not read.
  householdDeleteConfirm: (name: string) => `Supprimer « ${name} »`,
  householdKeep: 'Le garder',
  householdDeleted: (name: string) => `L’écran « ${name} » a été supprimé.`,
  // "ci-dessous" is true only while the displays and their links come after this message on the
  // page.
  householdCopied: (name: string) =>
    `L’écran « ${name} » a été créé. Ouvrez-le avec son lien ci-dessous.`,
  householdNoDevices: 'Aucun appareil n’est encore associé.',
  householdPaired: 'Associé',
  householdLastSeen: 'Vu pour la dernière fois',
  householdThisDevice: 'cet appareil',
  householdUnpairButton: 'Dissocier',
  // Warns of a consequence that unpairing some other device does not have: the person reading is
  // shut out of this very page. The matching choice is householdUnpairOwnConfirm, which says "cet
  // appareil" instead of a name.
  householdUnpairOwnQuestion: (name: string) =>
    `« ${name} » est l’appareil que vous utilisez en ce moment. Le dissocier ? Cette page lui sera alors fermée aussi, jusqu’à ce qu’il soit de nouveau associé.`,
  householdUnpairOwnConfirm: 'Dissocier cet appareil',
  householdUnpaired: 'L’appareil a été dissocié : il n’a plus aucun accès.',
  householdUnknownDevice: 'Cet appareil n’est pas (ou plus) associé.',
  householdPairButton: 'Associer un nouvel appareil',
  householdPairHelp:
    'Affiche un lien et un code QR à ouvrir sur la nouvelle tablette ou le nouveau téléphone : il associe un appareil, dans les dix minutes. Le lien affiché dans le terminal du hub fonctionne aussi.',
  // "avant le" needs until to begin with a date, such as "3 mai à 14:05"; a bare clock time would
  // not read as French. The last sentence tells the reader that only the newest link counts, so it
  // depends on how pairing treats older links.
  householdPairLinkIntro: (until: string) =>
    `Ouvrez ce lien sur le nouvel appareil, ou scannez le code, avant le ${until}. Il associe un appareil ; créer un nouveau lien met fin à celui-ci.`,
  householdPairNeedsLan:
    'Ce hub ne sert que son propre ordinateur. Démarrez-le avec --lan pour associer les tablettes et téléphones de votre réseau.',
  householdPairNoAddress:
    'Cet ordinateur n’a pas d’adresse réseau en ce moment : aucun appareil ne peut joindre le hub.',
  householdBackupHelp:
    'Un fichier avec tous les écrans, les sources, le lieu choisi, les appareils associés et les copies des calendriers. Il contient des mots de passe de calendrier : conservez-le en lieu sûr.',
  householdIncludePhotos: 'Inclure les photos (elles peuvent être volumineuses)',
  householdBackupButton: 'Télécharger une sauvegarde',
  householdRestoreHelp:
    'Rétablit les écrans et les fichiers du hub à partir d’une sauvegarde. Les écrans de la sauvegarde remplacent ceux du même nom ; un écran ouvert en ce moment n’est jamais remplacé.',
  householdRestoreFile: 'Fichier de sauvegarde',
  householdRestoreButton: 'Restaurer',
  // Noun and participle both take the plural: "1 écran restauré" against "4 écrans restaurés". The
  // number is that of displays alone; other restored files are not mentioned.
  householdRestored: (displays: number) =>
    displays === 1
      ? '1 écran restauré depuis la sauvegarde.'
      : `${displays} écrans restaurés depuis la sauvegarde.`,
  householdRestartForCalendars:
    'Redémarrez le hub pour qu’il lise les liens et comptes de calendrier restaurés.',
  householdRestoreNoFile: 'Choisissez d’abord un fichier de sauvegarde.',
  householdBadDisplayName:
    'Un nom d’écran se compose de minuscules, de chiffres, de « _ » et de « - » (32 au plus) et commence par une lettre ou un chiffre.',
  householdNoSuchDisplay: (name: string) => `Il n’y a pas d’écran « ${name} ».`,
  householdDisplayExists: (name: string) => `Un écran nommé « ${name} » existe déjà.`,
  // Gives the same advice as householdDeleteRefusedOpen but names the display, so it can stand
  // away from that display's own entry on the page.
  householdDisplayOpen: (name: string) =>
    `L’écran « ${name} » est ouvert en ce moment ; fermez-le d’abord.`,
  // Many of the reasons below begin with "elle", which stands for "Cette sauvegarde" here.
  // backupCutShort gives "Cette sauvegarde ne peut pas être restaurée : elle est tronquée. Rien
  // n’a été modifié." Replacing the noun with a masculine one would mean rewording those reasons.
  // The closing promise requires that a refusal comes before anything is written.
  householdRestoreRefused: (reason: string) =>
    `Cette sauvegarde ne peut pas être restaurée : ${reason}. Rien n’a été modifié.`,
  householdNothingChanged: 'Rien n’a été modifié.',
  backupNotGzip:
    'ce n’est pas une sauvegarde Hearth Pane (pas un fichier gzip, ou un fichier endommagé)',
  backupCutShort: 'elle est tronquée',
  backupUnreadable: (detail) => `elle ne peut pas être lue (${detail})`,
  backupEntryAfterManifest: (name) => `elle contient « ${name} » après son manifeste`,
  // The entry itself is the subject here, so there is no "elle"; it concerns what kind of entry it
  // is, whereas backupForeignEntry concerns an entry that has no place in a backup at all.
  backupNotPlainFile: (name) => `« ${name} » n’est pas un fichier ordinaire`,
  backupForeignEntry: (name) =>
    `elle contient « ${name} », ce qu’une sauvegarde ne contient jamais`,
  backupEntryTwice: (name) => `elle contient « ${name} » deux fois`,
  // "décompressée" makes clear that the limit applies to the unpacked contents, which can be far
  // larger than the file the reader chose. The value is in megabytes, shown as "Mo".
  backupTooLarge: (megabytes) => `décompressée, elle dépasse ${megabytes} Mo`,
  backupNotBackup: 'ce n’est pas une sauvegarde Hearth Pane',
  backupNoManifest: 'elle est tronquée (son manifeste manque à la fin)',
  backupFileMissing: (path) => `« ${path} » y manque`,
  // The bracket explains what damaged means: the file is there, but its contents are not those
  // that were saved. A file that is absent gets backupFileMissing instead.
  backupFileDamaged: (path) => `« ${path} » est endommagé (ce n’est pas ce qui a été sauvegardé)`,
  backupUnlistedFiles: 'elle contient des fichiers que son manifeste ne liste pas',
  backupManifestNotJson: 'son manifeste n’est pas du JSON valide',
  backupOtherVersion:
    'elle a été faite par une autre version de Hearth Pane, ou son manifeste est endommagé',
  backupManifestTooLarge: 'son manifeste est bien trop grand',
  // path comes before detail, and both are plain insertions, so swapping them would go unnoticed
  // until the message is read. detail is not translated on the way.
  backupBoxDamaged: (path, detail) => `le fichier de boîte « ${path} » est endommagé (${detail})`,
  // Takes no path, unlike backupBoxDamaged, because the words already say which file is meant.
  backupDevicesDamaged: (detail) => `le fichier des appareils associés est endommagé (${detail})`,
};
