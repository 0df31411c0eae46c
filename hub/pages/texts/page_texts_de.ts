/*
 * Holds the German wording of the hub's pages as one `PageTexts` object, which `readPageLocale`
 * hands out when the browser's language comes out as `de`. Fixed wording is a string; wording with
 * a value in it is a function that sets its arguments into the sentence. Nothing is escaped here,
 * so names, paths and addresses come out as they went in, and a page must escape the result before
 * it goes into HTML. Some entries are fragments without a full stop, worded to stand inside
 * another entry: the photo reasons, the reading periods and the backup reasons.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * Grouped the German way, with a dot: a limit of 20000 would read 20.000. Formatted once on
 * loading, since the limit is a constant.
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('de');
/**
 * The type annotation has the compiler report a missing text or a function whose parameters do not
 * fit.
 */
export const pageTextsDe: PageTexts = {
  timeLocale: 'de',

  sourcesTitle: 'Hearth-Pane-Quellen',
  sourcesIntro:
    'Was dieser Hub auf seinen Displays zeigt. Bei jeder Kalender- und Fotoquelle unten steht, wie schnell ihre Änderungen dort ankommen.',
  backToDisplay: 'Zurück zum Display',
  refusedNotOwnPage: 'Abgelehnt: Das Formular kam nicht von der eigenen Seite dieses Hubs.',
  refusedNotForm: 'Abgelehnt: kein Formular.',
  remove: 'Entfernen',

  placeTitle: 'Ort',
  placeWhoUsesIt:
    'Jedes Display, dessen Browser sich nicht orten kann (ein Tablet an einer einfachen http://-Adresse hat keinen Standort), nutzt diesen Ort für seine Vorhersage, wenn „Aktuellen Standort ermitteln“ gewählt ist.',
  // `forecast.place` is a key in the configuration file and stays untranslated, or a reader could
  // not find it there.
  placeFromConfiguration: (coordinates) =>
    `Die Konfigurationsdatei des Hubs legt seinen Ort fest: ${coordinates}. Sie geht einem hier gewählten Ort vor; um einen Ort nach Namen zu wählen, nehmen Sie forecast.place aus der Datei und starten den Hub neu.`,
  // Both arguments arrive as finished text; the format of the coordinates is not decided here.
  placeChosen: (place, coordinates) => `Der Ort des Hubs: ${place} (${coordinates}).`,
  placeForget: 'Diesen Ort vergessen',
  placeChooseAnother: 'Einen anderen wählen:',
  placeNone: 'Kein Ort festgelegt.',
  placeName: 'Ortsname',
  placeSearch: 'Suchen',
  // German quotation marks, low at the start and high at the end, set the name apart from the
  // sentence.
  placeResultsTitle: (name) => `Orte namens „${name}“`,
  placeResultsIntro:
    'Wählen Sie den Ort des Hubs. Jedes Display, das sich nicht orten kann, erhält die Vorhersage dafür.',
  placeColumnName: 'Name',
  placeColumnRegion: 'Region',
  placeColumnCountry: 'Land',
  placeColumnCoordinates: 'Breite, Länge',
  placeUse: 'Diesen Ort nutzen',
  // The name comes before the verb, as German puts an object before an infinitive, so the two
  // cannot be joined from a name and a fixed prefix.
  placeUseNamed: (place) => `${place} nutzen`,
  placeSearchAgain: 'Erneut suchen',
  backToSources: 'Zurück zu den Quellen',
  // `Buchstaben` is the same word for one and for several in this case, so the sentence holds for
  // any limit and needs no singular form.
  placeNameTooShort: (letters) =>
    `Geben Sie mindestens ${letters} Buchstaben eines Ortsnamens ein.`,
  // `Zeichen` too has one form for singular and plural.
  placeNameTooLong: (characters) => `Ein Ortsname hat höchstens ${characters} Zeichen.`,
  placeNameControlCharacters: 'Ein Ortsname darf keine Steuerzeichen enthalten.',
  placeNotFound: (name) =>
    `Kein Ort namens „${name}“ gefunden. Prüfen Sie die Schreibweise oder versuchen Sie eine größere Stadt in der Nähe.`,
  // The number goes in without grouping, unlike the event limit above: 5000 reads „5000 ms“.
  placeSearchTimeout: (milliseconds) =>
    `Die Ortssuche hat nicht innerhalb von ${milliseconds} ms geantwortet. Versuchen Sie es gleich noch einmal.`,
  placeSearchUnreachable:
    'Die Ortssuche war nicht erreichbar. Ist der Hub mit dem Internet verbunden?',
  // The status stands in brackets as a detail: 503 gives „mit einem Fehler geantwortet (503)“.
  placeSearchRefused: (status) =>
    `Die Ortssuche hat mit einem Fehler geantwortet (${status}). Versuchen Sie es später noch einmal.`,
  placeNotOffered: 'Das ist kein Ort, den die Suche angeboten hat.',
  placeConfigurationWins:
    'Die Konfigurationsdatei legt den Ort des Hubs fest und geht vor: Ändern Sie ihn dort.',
  placeNowSet: (place) => `Der Ort des Hubs ist jetzt ${place}.`,
  placeForgotten: 'Der Hub hat jetzt keinen eigenen Ort.',

  calendarsTitle: 'Kalender',
  calendarNoSource:
    'Noch keine Kalenderquelle: Fügen Sie unten eine Datei, einen Link oder ein Konto hinzu.',
  calendarColumnSource: 'Quelle',
  calendarColumnCalendars: 'Kalender',
  calendarColumnState: 'Zustand',
  calendarRefreshAll: 'Alle jetzt aktualisieren',
  calendarKindFile: 'ICS-Datei',
  calendarKindLink: 'ICS-Link',
  calendarKindCalDav: 'CalDAV-Konto',
  // The host comes first and the user second, which keeps two accounts on one server apart.
  calendarAccountUser: (host, user) => `${host}, Benutzer ${user}`,
  calendarDropInFile: 'Datei im Kalenderordner',
  calendarNoneYet: 'noch keine',
  calendarBeingRead: 'wird gerade gelesen …',
  calendarNeverRead: 'noch nie gelesen',
  // `time` arrives already formatted. The phrase starts small and has no full stop, so it can
  // stand beside another state such as „nicht erreichbar“.
  calendarLastGood: (time) => `zuletzt erfolgreich gelesen ${time}`,
  calendarLastCopyShown: 'Die Displays zeigen die letzte gute Kopie.',
  // One event needs a sentence of its own, because noun, verb and pronoun all change with the
  // number. A count of 0 would take the plural and read „0 Termine“, so the text makes sense from
  // 1 up.
  calendarSkippedEvents: (count) =>
    count === 1
      ? '1 Termin kann nicht gelesen werden: Er wird weggelassen oder einmal zu seinem Beginn gezeigt.'
      : `${count} Termine können nicht gelesen werden: Sie werden weggelassen oder einmal zu ihrem Beginn gezeigt.`,
  calendarHttpsHint:
    'Ein webcal- oder https-Link wird über https gelesen. Bietet dieser Server nur http an, entfernen Sie ihn und fügen den Link mit http:// erneut hinzu.',
  calendarFromConfiguration: 'aus der Konfigurationsdatei',
  calendarRemoveTheFile: 'zum Entfernen die Datei entfernen',
  calendarFilesTitle: 'Kalenderdateien',
  calendarFilesWhere: 'Legen Sie .ics-Dateien in diesen Ordner auf dem Hub:',
  calendarFilesHelp:
    'Jede Datei ist ein Kalender, benannt nach dem Namen darin oder ihrem Dateinamen. Der Ordner wird überwacht: Eine hinzugefügte, geänderte oder entfernte Datei erscheint innerhalb von Sekunden auf den Anzeigen. In der Konfigurationsdatei (calendar.sources) genannte Dateien werden hier auch gezeigt.',
  calendarAddLinkTitle: 'Einen ICS-Link hinzufügen',
  calendarName: 'Name',
  calendarLink: 'Link (https, http oder webcal)',
  calendarLinkUser: 'Benutzer (falls der Link einen braucht)',
  calendarPassword: 'Passwort',
  calendarAddLink: 'Link hinzufügen',
  calendarAddCalDavTitle: 'Ein CalDAV-Konto hinzufügen',
  calendarServer: 'Serveradresse',
  calendarUser: 'Benutzer',
  calendarAddAccount: 'Konto hinzufügen',
  calendarNewPassword: 'Neues Passwort',
  calendarChangePassword: 'Passwort ändern',
  calendarPasswordKept:
    'Ein Passwort bleibt nur auf dem Hub (in seinem Datenordner, nur für seinen Benutzer lesbar) und wird nie wieder angezeigt.',
  calendarAdded: (name) => `„${name}“ hinzugefügt.`,
  calendarRemoved: 'Kalenderquelle entfernt.',
  calendarNotRemovable: 'Diese Quelle kann hier nicht entfernt werden.',
  // The semicolon joins two statements: the password is changed, and the source is read again
  // because of it.
  calendarPasswordChanged: (name) =>
    `Das Passwort von „${name}“ wurde geändert; die Quelle wird neu gelesen.`,
  calendarPasswordNotChanged:
    'Nur ein auf dieser Seite hinzugefügtes Konto oder ein solcher Link kann ein neues Passwort erhalten.',
  calendarRefreshed: 'Alle Kalenderquellen wurden neu gelesen.',
  calendarFieldTooLong: 'Ein Feld ist zu lang.',
  calendarNeedsName: 'Geben Sie der Quelle einen Namen.',
  calendarAddressNotAbsolute: 'Die Adresse muss eine vollständige Webadresse sein.',
  calendarAddressNotWeb: 'Die Adresse muss eine http-, https- oder webcal-Adresse sein.',
  calendarAddressHasCredentials:
    'Die Adresse darf keinen Benutzernamen und kein Passwort enthalten (geben Sie sie als Benutzer und Passwort an).',
  calendarCalDavNeedsLogin: 'Ein CalDAV-Konto braucht einen Benutzernamen und ein Passwort.',
  calendarPasswordNeedsUser: 'Ein Passwort braucht einen Benutzernamen.',
  calendarNeedsPassword: 'Geben Sie das neue Passwort ein.',
  calendarAlreadyListed: 'Diese Kalenderquelle steht schon auf der Liste.',
  problemAuthenticationFailed: 'Anmeldung fehlgeschlagen',
  problemNotCalendar: 'keine Kalenderdatei',
  problemNotCalDav: 'kein CalDAV-Server',
  problemMalformed: 'die Kalenderdatei ist beschädigt',
  problemUnreachable: 'nicht erreichbar',
  problemTimeout: 'nicht erreichbar (keine Antwort rechtzeitig)',
  problemTooLarge: 'der Kalender ist zu groß',
  problemTooManyRedirects: 'nicht erreichbar (zu viele Weiterleitungen)',
  problemNotFound: 'nicht gefunden',
  problemServerError: 'der Server hat mit einem Fehler geantwortet',
  problemFileUnreadable: 'die Datei kann nicht gelesen werden',
  problemPasswordFileUnreadable: 'die Passwortdatei kann nicht gelesen werden',

  photosTitle: 'Fotos',
  photoFolder: 'Fotoordner',
  photoFolderReadable: 'lesbar',
  photoFolderUnreadable: 'kann nicht gelesen werden',
  photoAlbum: 'Album',
  photoAllPhotos: 'Alle Fotos',
  photoCount: 'Fotos',
  photoNone:
    'Noch keine Fotos: Kopieren Sie Fotos in einen der Ordner oben oder fügen Sie sie hier hinzu.',
  photoAddTitle: 'Fotos hinzufügen',
  photoAddFolder: 'Ordner',
  photoAddFiles: 'Fotos',
  // „je“ makes the limit one per photo, not one for the whole upload.
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF oder HEIC, je bis ${megabytes} MB. Ein Foto ersetzt nie ein anderes: Ein vergebener Name erhält eine Nummer.`,
  photoAdd: 'Hinzufügen',
  photoRefusedNotUpload: 'Abgelehnt: Die Fotos wurden nicht als Datei-Upload gesendet.',
  photoRefusedFolder: 'Abgelehnt: Wählen Sie einen der aufgeführten Ordner.',
  // `names` is one string, already joined, and `count` is given beside it; nothing here checks
  // that they agree. With 2 and „a.jpg, b.jpg“ it reads „2 Fotos hinzugefügt: a.jpg, b.jpg.“
  photoAdded: (count, names) =>
    count === 1 ? `1 Foto hinzugefügt: ${names}.` : `${count} Fotos hinzugefügt: ${names}.`,
  // Takes reasons worded like the three entries below and adds the full stop itself, which is why
  // they have none. `photoTooLarge('a.jpg', 50)` put in here gives „Nicht hinzugefügt: a.jpg ist
  // größer als 50 MB.“
  photoNotAdded: (reasons) => `Nicht hinzugefügt: ${reasons}.`,
  // „größer als“ agrees with „bis“ in `photoAddHelp`: by both texts a file of exactly the limit is
  // still accepted.
  photoTooLarge: (file, megabytes) => `${file} ist größer als ${megabytes} MB`,
  photoNotPhoto: (file) => `${file} ist kein Foto`,
  // `count` is the limit, not how many files were sent.
  photoTooMany: (count) => `mehr als ${count} Dateien auf einmal`,
  photoNoneSent: 'Es wurde kein Foto gesendet.',

  pairTitle: 'Dieses Gerät koppeln',
  pairRequired: 'Dieser Hearth-Pane-Hub bedient nur Geräte, die mit ihm gekoppelt sind.',
  pairRequiredHow:
    'Öffne auf diesem Gerät den Kopplungslink, den der Hub beim Start in seinem Terminal ausgegeben hat, oder einen mit „Neues Gerät koppeln“ auf der Haushaltsseite des Hubs erstellten (oder scanne seinen QR-Code). Jeder Link koppelt ein Gerät.',
  pairConfirm:
    'Dieses Gerät mit dem Hearth-Pane-Hub koppeln? Es öffnet das Display danach ohne erneute Nachfrage.',
  pairButton: 'Dieses Gerät koppeln',
  pairFailedTitle: 'Kopplungslink ungültig',
  pairFailed: 'Dieser Kopplungslink wurde schon benutzt oder ist nicht der aktuelle des Hubs.',
  pairFailedHow:
    'Der Hub gibt nach jeder Kopplung einen neuen Link in seinem Terminal aus; öffne diesen oder erstelle einen mit „Neues Gerät koppeln“ auf der Haushaltsseite des Hubs.',
  pairDeviceName: 'Name dieses Geräts',
  pairWhichDisplay: 'Welche Anzeige zeigt dieses Gerät?',
  pairDisplayOpen: '(gerade auf einem anderen Gerät geöffnet)',
  pairNewDisplay: 'Eine neue Anzeige namens',
  pairNewDisplayLabel: 'Name der neuen Anzeige',
  pairNameMissing: 'Gib diesem Gerät einen Namen.',
  pairDisplayInvalid:
    'Wähle eine Anzeige oder einen Namen für eine neue: Kleinbuchstaben, Ziffern, „_“ und „-“, höchstens 32.',
  householdLink: 'Haushalt: Anzeigen, gekoppelte Geräte, Sicherung',
  freshnessWatched: 'Überwacht: Eine Änderung erscheint innerhalb von Sekunden.',
  // German drops the number for one minute: 1 gives „jede Minute“, 15 gives „alle 15 Minuten“. The
  // result has no full stop, as it is worded to be the `period` of the entries below.
  freshnessPeriod: (minutes) => (minutes === 1 ? 'jede Minute' : `alle ${minutes} Minuten`),
  // Two rhythms in one sentence: a check for changes and a full read. With „alle 15 Minuten“ it
  // ends „alle 15 Minuten ganz gelesen.“ The minute of the check is fixed wording, so a change of
  // that interval has to be made here by hand.
  freshnessChangeChecked: (period) =>
    `Jede Minute auf Änderungen geprüft (sein Server führt Änderungsmarken), ${period} ganz gelesen.`,
  // For a server that is not answering: the check every minute is promised for when it does.
  freshnessCalDavAway: (period) =>
    `${period} gelesen; jede Minute auf Änderungen geprüft, sobald sein Server antwortet.`,
  // Without change marks there is nothing to check in between, so the period alone says how late a
  // change may show.
  freshnessCalDavNoMarks: (period) =>
    `${period} gelesen: Sein Server führt keine Änderungsmarken, die sich prüfen ließen.`,
  // The bracket tells the reader that a link is asked about changes, in contrast to the calendar
  // servers above with their change marks.
  freshnessLink: (period) => `${period} gelesen (der Link wird gefragt, ob er sich geändert hat).`,
  photoFolderWatched:
    'Überwacht: Ein hinzugefügtes oder entferntes Foto erscheint innerhalb von Sekunden auf den Anzeigen.',
  dataFolderTitle: 'Datenordner',
  // `path` is used twice, the second time inside the command to type. `mode` is printed as it
  // comes, so the octal form has to be made before the call: the number 0o755 would print as 493.
  dataFolderShared: (path, mode) =>
    `Der Datenordner ${path} ist für andere Benutzer dieses Rechners erreichbar (Modus ${mode}). Er enthält die Einstellungen der Anzeigen, die gekoppelten Geräte und die Kalenderkopien; „chmod 700 ${path}“ macht ihn zum eigenen Ordner des Hubs.`,
  problemTooManyEvents: `der Kalender hat mehr als ${MAX_EVENTS_TEXT} Termine, mehr als der Hub zeigt`,
  problemRedirectRefused:
    'nicht erreichbar (umgeleitet auf diesen Rechner oder eine nur lokale Adresse)',
  householdTitle: 'Hearth-Pane-Haushalt',
  householdIntro: 'Die Anzeigen dieses Hubs und die Geräte, die sie öffnen dürfen.',
  householdSourcesLink: 'Quellen: Ort, Kalender und Fotos',
  householdDisplaysTitle: 'Anzeigen',
  householdDevicesTitle: 'Gekoppelte Geräte',
  householdBackupTitle: 'Sicherung',
  householdNoDisplays:
    'Noch wurde keine Anzeige geöffnet. Öffne die Adresse des Hubs auf einem Gerät, um die erste anzulegen.',
  householdLastConnected: 'Zuletzt verbunden',
  householdNow: 'Jetzt',
  householdNever: 'nie',
  householdNotOpen: 'Nicht geöffnet',
  // „auf“ asks for the dative here, which is why `householdThisComputer` and
  // `householdFormerDevice` below are written „dem Computer“ and „einem … Gerät“. Reworded as
  // plain names they would no longer fit into this sentence.
  householdOpenOn: (devices: string) => `Geöffnet auf ${devices}`,
  householdThisComputer: 'dem Computer des Hubs',
  householdFormerDevice: 'einem nicht mehr gekoppelten Gerät',
  householdOpenDisplay: (name: string) => `${name} öffnen`,
  householdQrCode: 'QR-Code',
  householdCopyLabel: 'Name der Kopie',
  householdCopyButton: 'In eine neue Anzeige kopieren',
  householdCopyHelp:
    'Die Kopie erhält die Einstellungen, das Design und das Whiteboard; ihre Wettervorhersage holt sie selbst.',
  householdDeleteButton: 'Löschen',
  householdDeleteRefusedOpen:
    'Schließe sie zuerst: Eine Anzeige lässt sich nur löschen, solange sie nicht geöffnet ist.',
  // Names the display in the question, and `householdDeleteConfirm` names it again, so the answer
  // can be read without the question.
  householdDeleteQuestion: (name: string) =>
    `Die Anzeige „${name}“ löschen? Ihre Einstellungen, ihr Design und ihr Whiteboard sind dann endgültig weg.`,
  householdDeleteConfirm: (name: string) => `„${name}“ löschen`,
  householdKeep: 'Behalten',
  householdDeleted: (name: string) => `Die Anzeige „${name}“ wurde gelöscht.`,
  // The second sentence points to a link „unten“, so it holds on a page that lists the new display
  // below this message.
  householdCopied: (name: string) =>
    `Die Anzeige „${name}“ wurde angelegt. Öffne sie mit ihrem Link unten.`,
  householdNoDevices: 'Noch ist kein Gerät gekoppelt.',
  householdPaired: 'Gekoppelt',
  householdLastSeen: 'Zuletzt gesehen',
  householdThisDevice: 'dieses Gerät',
  householdUnpairButton: 'Entkoppeln',
  // „es“ refers to „das Gerät“, not to the name, so the sentence is right whatever gender the
  // device's name has.
  householdUnpairOwnQuestion: (name: string) =>
    `„${name}“ ist das Gerät, das du gerade benutzt. Entkoppeln? Diese Seite ist dann auch für es gesperrt, bis es wieder gekoppelt ist.`,
  householdUnpairOwnConfirm: 'Dieses Gerät entkoppeln',
  householdUnpaired: 'Das Gerät wurde entkoppelt: Es hat keinen Zugang mehr.',
  householdUnknownDevice: 'Dieses Gerät ist nicht (mehr) gekoppelt.',
  householdPairButton: 'Neues Gerät koppeln',
  householdPairHelp:
    'Zeigt einen Link und einen QR-Code zum Öffnen auf dem neuen Tablet oder Telefon: Er koppelt ein Gerät, innerhalb von zehn Minuten. Der Link im Terminal des Hubs funktioniert ebenso.',
  // `until` is a finished time of day that follows „vor“. `householdPairHelp` above gives the same
  // span in fixed words, ten minutes, so a change of the span concerns that text too.
  householdPairLinkIntro: (until: string) =>
    `Öffne diesen Link auf dem neuen Gerät oder scanne den Code, vor ${until}. Er koppelt ein Gerät; ein neuer Link beendet diesen.`,
  householdPairNeedsLan:
    'Dieser Hub bedient nur seinen eigenen Computer. Starte ihn mit --lan, um Tablets und Telefone in deinem Netzwerk zu koppeln.',
  householdPairNoAddress:
    'Dieser Computer hat gerade keine Netzwerkadresse, daher kann kein Gerät den Hub erreichen.',
  householdBackupHelp:
    'Eine Datei mit allen Anzeigen, den Quellen, dem gewählten Ort, den gekoppelten Geräten und den Kalenderkopien. Sie enthält Kalenderpasswörter: Bewahre sie sicher auf.',
  householdIncludePhotos: 'Fotos einschließen (sie können groß sein)',
  householdBackupButton: 'Sicherung herunterladen',
  householdRestoreHelp:
    'Holt die Anzeigen und die Dateien des Hubs aus einer Sicherung zurück. Anzeigen in der Sicherung ersetzen gleichnamige; eine gerade geöffnete Anzeige wird nie ersetzt.',
  householdRestoreFile: 'Sicherungsdatei',
  householdRestoreButton: 'Wiederherstellen',
  // Only exactly 1 takes the singular; 0 reads „0 Anzeigen“.
  householdRestored: (displays: number) =>
    displays === 1
      ? '1 Anzeige aus der Sicherung wiederhergestellt.'
      : `${displays} Anzeigen aus der Sicherung wiederhergestellt.`,
  householdRestartForCalendars:
    'Starte den Hub neu, damit er die wiederhergestellten Kalenderlinks und -konten liest.',
  householdRestoreNoFile: 'Wähle zuerst eine Sicherungsdatei.',
  householdBadDisplayName:
    'Ein Anzeigename besteht aus Kleinbuchstaben, Ziffern, „_“ und „-“ (höchstens 32) und beginnt mit einem Buchstaben oder einer Ziffer.',
  householdNoSuchDisplay: (name: string) => `Es gibt keine Anzeige „${name}“.`,
  householdDisplayExists: (name: string) => `Eine Anzeige namens „${name}“ gibt es schon.`,
  // Names what to do as well as the reason, as closing the display lifts the refusal.
  householdDisplayOpen: (name: string) =>
    `Die Anzeige „${name}“ ist gerade geöffnet; schließe sie zuerst.`,
  // `reason` is worded by the `backup…` entries below: they start small after the colon, leave the
  // full stop to this text, and several say „sie“ for „die Sicherung“. `backupTooLarge(500)` gives
  // „…nicht wiederherstellen: sie wird entpackt größer als 500 MB. Nichts wurde geändert.“
  householdRestoreRefused: (reason: string) =>
    `Diese Sicherung lässt sich nicht wiederherstellen: ${reason}. Nichts wurde geändert.`,
  householdNothingChanged: 'Nichts wurde geändert.',
  backupNotGzip: 'sie ist keine Hearth-Pane-Sicherung (keine gzip-Datei oder eine beschädigte)',
  backupCutShort: 'sie ist abgeschnitten',
  // `detail` goes in as it comes, in whatever language it is written.
  backupUnreadable: (detail) => `sie lässt sich nicht lesen (${detail})`,
  // The manifest has to be the last entry of a backup; `backupNoManifest` below words the opposite
  // case, an end without one.
  backupEntryAfterManifest: (name) => `sie enthält „${name}“ nach ihrem Manifest`,
  backupNotPlainFile: (name) => `„${name}“ ist keine gewöhnliche Datei`,
  // About a name that does not belong in a backup, while the entry above is about the kind of
  // entry, whatever its name.
  backupForeignEntry: (name) => `sie enthält „${name}“, was eine Sicherung nie enthält`,
  backupEntryTwice: (name) => `sie enthält „${name}“ zweimal`,
  // The size meant is the unpacked one, so a file that is small on disk can get this answer too.
  backupTooLarge: (megabytes) => `sie wird entpackt größer als ${megabytes} MB`,
  backupNotBackup: 'sie ist keine Hearth-Pane-Sicherung',
  backupNoManifest: 'sie ist abgeschnitten (an ihrem Ende fehlt das Manifest)',
  // The file is absent from the backup; the next entry is for one that is there but whose content
  // is not what was saved.
  backupFileMissing: (path) => `„${path}“ fehlt darin`,
  backupFileDamaged: (path) => `„${path}“ ist beschädigt (nicht das, was gesichert wurde)`,
  backupUnlistedFiles: 'sie enthält Dateien, die ihr Manifest nicht aufführt',
  backupManifestNotJson: 'ihr Manifest ist kein gültiges JSON',
  backupOtherVersion:
    'sie stammt von einer anderen Version von Hearth Pane, oder ihr Manifest ist beschädigt',
  backupManifestTooLarge: 'ihr Manifest ist viel zu groß',
  // Needs the path, as a backup can hold several box files; the paired devices below are spoken of
  // as one file, so the detail is enough there.
  backupBoxDamaged: (path, detail) => `die Box-Datei „${path}“ ist beschädigt (${detail})`,
  backupDevicesDamaged: (detail) => `die Datei der gekoppelten Geräte ist beschädigt (${detail})`,
};
