import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('de');
export const pageTextsDe: PageTexts = {
  timeLocale: 'de',

  sourcesTitle: 'Hearth-Pane-Quellen',
  sourcesIntro:
    'Was dieser Hub auf seinen Displays zeigt. Änderungen hier erreichen jedes Display bei seiner nächsten Aktualisierung.',
  backToDisplay: 'Zurück zum Display',
  refusedNotOwnPage: 'Abgelehnt: Das Formular kam nicht von der eigenen Seite dieses Hubs.',
  refusedNotForm: 'Abgelehnt: kein Formular.',
  remove: 'Entfernen',

  placeTitle: 'Ort',
  placeWhoUsesIt:
    'Jedes Display, dessen Browser sich nicht orten kann (ein Tablet an einer einfachen http://-Adresse hat keinen Standort), nutzt diesen Ort für seine Vorhersage, wenn „Aktuellen Standort ermitteln“ gewählt ist.',
  placeFromConfiguration: (coordinates) =>
    `Die Konfigurationsdatei des Hubs legt seinen Ort fest: ${coordinates}. Sie geht einem hier gewählten Ort vor; um einen Ort nach Namen zu wählen, nehmen Sie forecast.place aus der Datei und starten den Hub neu.`,
  placeChosen: (place, coordinates) => `Der Ort des Hubs: ${place} (${coordinates}).`,
  placeForget: 'Diesen Ort vergessen',
  placeChooseAnother: 'Einen anderen wählen:',
  placeNone: 'Kein Ort festgelegt.',
  placeName: 'Ortsname',
  placeSearch: 'Suchen',
  placeResultsTitle: (name) => `Orte namens „${name}“`,
  placeResultsIntro:
    'Wählen Sie den Ort des Hubs. Jedes Display, das sich nicht orten kann, erhält die Vorhersage dafür.',
  placeColumnName: 'Name',
  placeColumnRegion: 'Region',
  placeColumnCountry: 'Land',
  placeColumnCoordinates: 'Breite, Länge',
  placeUse: 'Diesen Ort nutzen',
  placeUseNamed: (place) => `${place} nutzen`,
  placeSearchAgain: 'Erneut suchen',
  backToSources: 'Zurück zu den Quellen',
  placeNameTooShort: (letters) =>
    `Geben Sie mindestens ${letters} Buchstaben eines Ortsnamens ein.`,
  placeNameTooLong: (characters) => `Ein Ortsname hat höchstens ${characters} Zeichen.`,
  placeNameControlCharacters: 'Ein Ortsname darf keine Steuerzeichen enthalten.',
  placeNotFound: (name) =>
    `Kein Ort namens „${name}“ gefunden. Prüfen Sie die Schreibweise oder versuchen Sie eine größere Stadt in der Nähe.`,
  placeSearchTimeout: (milliseconds) =>
    `Die Ortssuche hat nicht innerhalb von ${milliseconds} ms geantwortet. Versuchen Sie es gleich noch einmal.`,
  placeSearchUnreachable:
    'Die Ortssuche war nicht erreichbar. Ist der Hub mit dem Internet verbunden?',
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
  calendarAccountUser: (host, user) => `${host}, Benutzer ${user}`,
  calendarDropInFile: 'Datei im Kalenderordner',
  calendarNoneYet: 'noch keine',
  calendarBeingRead: 'wird gerade gelesen …',
  calendarNeverRead: 'noch nie gelesen',
  calendarLastGood: (time) => `zuletzt erfolgreich gelesen ${time}`,
  calendarLastCopyShown: 'Die Displays zeigen die letzte gute Kopie.',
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
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF oder HEIC, je bis ${megabytes} MB. Ein Foto ersetzt nie ein anderes: Ein vergebener Name erhält eine Nummer.`,
  photoAdd: 'Hinzufügen',
  photoRefusedNotUpload: 'Abgelehnt: Die Fotos wurden nicht als Datei-Upload gesendet.',
  photoRefusedFolder: 'Abgelehnt: Wählen Sie einen der aufgeführten Ordner.',
  photoAdded: (count, names) =>
    count === 1 ? `1 Foto hinzugefügt: ${names}.` : `${count} Fotos hinzugefügt: ${names}.`,
  photoNotAdded: (reasons) => `Nicht hinzugefügt: ${reasons}.`,
  photoTooLarge: (file, megabytes) => `${file} ist größer als ${megabytes} MB`,
  photoNotPhoto: (file) => `${file} ist kein Foto`,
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
  freshnessPeriod: (minutes) => (minutes === 1 ? 'jede Minute' : `alle ${minutes} Minuten`),
  freshnessChangeChecked: (period) =>
    `Jede Minute auf Änderungen geprüft (sein Server führt Änderungsmarken), ${period} ganz gelesen.`,
  freshnessCalDavAway: (period) =>
    `${period} gelesen; jede Minute auf Änderungen geprüft, sobald sein Server antwortet.`,
  freshnessCalDavNoMarks: (period) =>
    `${period} gelesen: Sein Server führt keine Änderungsmarken, die sich prüfen ließen.`,
  freshnessLink: (period) => `${period} gelesen (der Link wird gefragt, ob er sich geändert hat).`,
  photoFolderWatched:
    'Überwacht: Ein hinzugefügtes oder entferntes Foto erscheint innerhalb von Sekunden auf den Anzeigen.',
  dataFolderTitle: 'Datenordner',
  dataFolderShared: (path, mode) =>
    `Der Datenordner ${path} ist für andere Benutzer dieses Rechners erreichbar (Modus ${mode}). Er enthält die Einstellungen der Anzeigen, die gekoppelten Geräte und die Kalenderkopien; „chmod 700 ${path}“ macht ihn zum eigenen Ordner des Hubs.`,
  problemTooManyEvents: `der Kalender hat mehr als ${MAX_EVENTS_TEXT} Termine, mehr als der Hub zeigt`,
  problemRedirectRefused:
    'nicht erreichbar (umgeleitet auf diesen Rechner oder eine nur lokale Adresse)',
};
