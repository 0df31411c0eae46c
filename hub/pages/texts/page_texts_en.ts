/*
 * Builds one object literal that maps a key to page wording: a plain string where the wording is
 * fixed, a small arrow function where a value has to go into it. The functions keep no state and
 * call nothing; they put their arguments into the text unchanged, so a time, a size or a list of
 * names must arrive already in the form a reader should see. Some entries are whole sentences and
 * others are lower-case fragments made to fill a slot in another entry, so the two must be edited
 * together. The type derived from the object at the end makes a key missing from a table declared
 * with it a compile error.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';

/**
 * The English texts of the hub's own pages (sources, place search, pairing, household). This
 * table fixes the keys and their arguments; every other language's table must have each one.
 */

const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('en');
/**
 * There is no "as const" here, so the strings widen to string and a table of this type may hold
 * other words under the same keys. MAX_EVENTS_TEXT has to be declared above, because the entry
 * that uses it is a template evaluated once, while this object is being built. Its en locale
 * groups digits, so a limit of 20000 would read "20,000"; it does not follow timeLocale.
 */
export const pageTextsEn = {
  /** The locale of dates and times on the pages. */
  timeLocale: 'en-GB',

  // The sources page
  sourcesTitle: 'Hearth Pane sources',
  sourcesIntro:
    'What this hub shows on its displays. Each calendar and photo source below says how soon its changes reach them.',
  backToDisplay: 'Back to the display',
  refusedNotOwnPage: 'Refused: the form did not come from this hub’s own page.',
  refusedNotForm: 'Refused: not a form.',
  remove: 'Remove',

  // Place
  placeTitle: 'Place',
  placeWhoUsesIt:
    'Every display whose browser cannot locate it (a tablet on a plain http:// address has no location) uses this place for its forecast when “Get current location” is chosen.',
  // The coordinates come as finished text, so rounding and order are settled before the call. The
  // sentence names the setting forecast.place literally; if that key is renamed, this wording has
  // to change with it.
  placeFromConfiguration: (coordinates: string) =>
    `The hub's configuration file sets its place: ${coordinates}. It wins over a place chosen here; to choose one by name, take forecast.place out of the file and restart the hub.`,
  // Both parameters are strings, so the compiler cannot notice swapped arguments: the place name
  // goes first, the coordinates second, inside the brackets.
  placeChosen: (place: string, coordinates: string) =>
    `The hub's place: ${place} (${coordinates}).`,
  placeForget: 'Forget this place',
  placeChooseAnother: 'Choose another:',
  placeNone: 'No place is set.',
  placeName: 'Place name',
  placeSearch: 'Search',
  placeResultsTitle: (name: string) => `Places named “${name}”`,
  placeResultsIntro:
    "Choose the hub's place. Every display that cannot locate itself gets its forecast for it.",
  placeColumnName: 'Name',
  placeColumnRegion: 'Region',
  placeColumnCountry: 'Country',
  placeColumnCoordinates: 'Latitude, longitude',
  placeUse: 'Use this place',
  placeUseNamed: (place: string) => `Use ${place}`,
  placeSearchAgain: 'Search again',
  backToSources: 'Back to the sources',
  // The noun is always plural, so the wording suits a minimum of 2 or more. The number is the
  // smallest length that is accepted, not the length that was typed.
  placeNameTooShort: (letters: number) => `Type at least ${letters} letters of a place name.`,
  // "At most" includes the limit: with 100, a name of exactly 100 characters must still be
  // accepted for this message to be true.
  placeNameTooLong: (characters: number) => `A place name has at most ${characters} characters.`,
  placeNameControlCharacters: 'A place name cannot hold control characters.',
  placeNotFound: (name: string) =>
    `No place named “${name}” was found. Check the spelling, or try a larger town nearby.`,
  // Takes milliseconds and prints them without conversion: 5000 gives "within 5000 ms". A value in
  // seconds would be shown with the wrong unit.
  placeSearchTimeout: (milliseconds: number) =>
    `The place search did not answer within ${milliseconds} ms. Try again in a moment.`,
  placeSearchUnreachable:
    'The place search could not be reached. Is the hub connected to the internet?',
  // The status appears as a bare number in brackets, so 503 reads "answered with an error (503)".
  // It fits only when an answer came; silence and a failed connection have the two entries before
  // this one.
  placeSearchRefused: (status: number) =>
    `The place search answered with an error (${status}). Try again later.`,
  placeNotOffered: 'That is not a place the search offered.',
  placeConfigurationWins:
    "The configuration file sets the hub's place, and it wins: change it there.",
  placeNowSet: (place: string) => `The hub's place is now ${place}.`,
  placeForgotten: 'The hub has no place of its own now.',

  // Calendars
  calendarsTitle: 'Calendars',
  calendarNoSource: 'No calendar source yet: add a file, a link or an account below.',
  calendarColumnSource: 'Source',
  calendarColumnCalendars: 'Calendars',
  calendarColumnState: 'State',
  calendarRefreshAll: 'Refresh all now',
  calendarKindFile: 'ICS file',
  calendarKindLink: 'ICS link',
  calendarKindCalDav: 'CalDAV account',
  calendarAccountUser: (host: string, user: string) => `${host}, user ${user}`,
  calendarDropInFile: 'file in the calendar folder',
  calendarNoneYet: 'none yet',
  calendarBeingRead: 'being read now…',
  calendarNeverRead: 'never read yet',
  // A fragment without capital or full stop, unlike the sentence in the next entry. The time is
  // inserted as given, so it must be formatted beforehand.
  calendarLastGood: (time: string) => `last good refresh ${time}`,
  calendarLastCopyShown: 'The displays show its last good copy.',
  // Two whole sentences are kept because the verb and the pronoun change along with the noun: "it
  // is left out" against "they are left out". Zero takes the plural branch and would read "0
  // events cannot be read", so the message makes sense only for a count of 1 or more.
  calendarSkippedEvents: (count: number) =>
    count === 1
      ? '1 event cannot be read: it is left out, or shown once at its start.'
      : `${count} events cannot be read: they are left out, or shown once at their start.`,
  calendarHttpsHint:
    'A webcal or https link is read over https. If this server offers only http, remove it and add the link again with http://.',
  calendarFromConfiguration: 'from the configuration file',
  calendarRemoveTheFile: 'remove the file to remove it',
  calendarFilesTitle: 'Calendar files',
  calendarFilesWhere: 'Put .ics files into this folder on the hub:',
  calendarFilesHelp:
    'Each file is a calendar, named by the name inside it or by its file name. The folder is watched: a file added, changed or removed shows on the displays within seconds. Files named in the configuration file (calendar.sources) are shown here too.',
  calendarAddLinkTitle: 'Add an ICS link',
  calendarName: 'Name',
  calendarLink: 'Link (https, http or webcal)',
  calendarLinkUser: 'User (if the link needs one)',
  calendarPassword: 'Password',
  calendarAddLink: 'Add link',
  calendarAddCalDavTitle: 'Add a CalDAV account',
  calendarServer: 'Server address',
  calendarUser: 'User',
  calendarAddAccount: 'Add account',
  calendarNewPassword: 'New password',
  calendarChangePassword: 'Change password',
  calendarPasswordKept:
    'A password is kept on the hub only (in its data folder, readable by its user alone) and is never shown again.',
  calendarAdded: (name: string) => `Added “${name}”.`,
  calendarRemoved: 'Removed the calendar source.',
  calendarNotRemovable: 'That source cannot be removed here.',
  // The second half says that the source is being read again, so this message is true only if the
  // password change also starts a new read.
  calendarPasswordChanged: (name: string) =>
    `Changed the password of “${name}”; it is being read again.`,
  calendarPasswordNotChanged: 'Only an account or link added on this page can get a new password.',
  calendarRefreshed: 'Read every calendar source again.',
  calendarFieldTooLong: 'A field is too long.',
  calendarNeedsName: 'Give the source a name.',
  calendarAddressNotAbsolute: 'The address must be an absolute web address.',
  calendarAddressNotWeb: 'The address must be an http, https or webcal address.',
  calendarAddressHasCredentials:
    'The address must not hold a user name or password (give them as user and password).',
  calendarCalDavNeedsLogin: 'A CalDAV account needs a user name and a password.',
  calendarPasswordNeedsUser: 'A password needs a user name.',
  calendarNeedsPassword: 'Type the new password.',
  calendarAlreadyListed: 'This calendar source is already on the list.',
  problemAuthenticationFailed: 'authentication failed',
  problemNotCalendar: 'not a calendar file',
  problemNotCalDav: 'not a CalDAV server',
  problemMalformed: 'the calendar file is damaged',
  problemUnreachable: 'unreachable',
  problemTimeout: 'unreachable (no answer in time)',
  problemTooLarge: 'the calendar is too large',
  problemTooManyRedirects: 'unreachable (too many redirects)',
  problemNotFound: 'not found',
  problemServerError: 'the server answered with an error',
  problemFileUnreadable: 'the file cannot be read',
  problemPasswordFileUnreadable: 'the password file cannot be read',

  // Photos
  photosTitle: 'Photos',
  photoFolder: 'Photo folder',
  photoFolderReadable: 'readable',
  photoFolderUnreadable: 'cannot be read',
  photoAlbum: 'Album',
  photoAllPhotos: 'All photos',
  photoCount: 'Photos',
  photoNone: 'No photos yet: copy photos into a folder above, or add them here.',
  photoAddTitle: 'Add photos',
  photoAddFolder: 'Folder',
  photoAddFiles: 'Photos',
  // Megabytes, not bytes, and the limit itself is allowed ("up to"). The list of formats is plain
  // wording that nothing here ties to what an upload accepts, so a change of accepted formats
  // needs an edit here too.
  photoAddHelp: (megabytes: number) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF or HEIC, up to ${megabytes} MB each. A photo never replaces another: a taken name gets a number.`,
  photoAdd: 'Add',
  photoRefusedNotUpload: 'Refused: the photos were not sent as a file upload.',
  photoRefusedFolder: 'Refused: choose one of the folders listed.',
  // The names arrive already joined into one string and the count is passed separately, so the two
  // must agree. For example, 2 with "a.jpg, b.jpg" gives "Added 2 photos: a.jpg, b.jpg."
  photoAdded: (count: number, names: string) =>
    count === 1 ? `Added 1 photo: ${names}.` : `Added ${count} photos: ${names}.`,
  // Adds the opening words and the closing full stop, which is why the next three entries have
  // neither. With the reason "notes.txt is not a photo" it reads "Not added: notes.txt is not a
  // photo." Several reasons must be joined before the call.
  photoNotAdded: (reasons: string) => `Not added: ${reasons}.`,
  // "Over" leaves out a file of exactly the limit, in step with "up to" in photoAddHelp. The
  // number is that limit, not the size of the file.
  photoTooLarge: (file: string, megabytes: number) => `${file} is over ${megabytes} MB`,
  photoNotPhoto: (file: string) => `${file} is not a photo`,
  // The count is the largest number allowed, not how many files were sent.
  photoTooMany: (count: number) => `more than ${count} files at once`,
  photoNoneSent: 'No photo was sent.',

  // Pairing
  pairTitle: 'Pair this device',
  pairRequired: 'This Hearth Pane hub only serves devices that have been paired with it.',
  pairRequiredHow:
    'Open the pairing link that the hub printed in its terminal when it started, or one made with “Pair a new device” on the hub’s household page (or scan its QR code), on this device. Each link pairs one device.',
  pairConfirm:
    'Pair this device with the Hearth Pane hub? It will then open the display without asking again.',
  pairButton: 'Pair this device',
  pairFailedTitle: 'Pairing link not valid',
  pairFailed: "This pairing link has been used already or is not the hub's current one.",
  pairFailedHow:
    'The hub prints a new link in its terminal each time a device is paired; open that one, or make one with “Pair a new device” on the hub’s household page.',
  pairDeviceName: 'Name of this device',
  pairWhichDisplay: 'Which display does this device show?',
  pairDisplayOpen: '(open on another device now)',
  pairNewDisplay: 'A new display named',
  pairNewDisplayLabel: 'New display name',
  pairNameMissing: 'Give this device a name.',
  pairDisplayInvalid:
    'Choose a display, or a name for a new one: lowercase letters, digits, “_” and “-”, up to 32.',
  householdLink: 'Household: displays, paired devices, backup',
  freshnessWatched: 'Watched: a change shows within seconds.',
  // Makes the phrase that suits the period parameter of the four entries after it: 1 gives "every
  // minute", 15 gives "every 15 minutes". Minutes are never turned into hours, so 60 reads "every
  // 60 minutes".
  freshnessPeriod: (minutes: number) =>
    minutes === 1 ? 'every minute' : `every ${minutes} minutes`,
  // Only the full read follows the argument; the check "every minute" is fixed wording. With
  // "every 15 minutes" the sentence ends "read in full every 15 minutes." If the interval of the
  // check changes, this entry and the next one need editing.
  freshnessChangeChecked: (period: string) =>
    `Checked for changes every minute (its server keeps change marks), read in full ${period}.`,
  freshnessCalDavAway: (period: string) =>
    `Read ${period}; checked for changes every minute once its server answers.`,
  freshnessCalDavNoMarks: (period: string) =>
    `Read ${period}: its server keeps no change marks to check.`,
  freshnessLink: (period: string) => `Read ${period} (the link is asked whether it changed).`,
  photoFolderWatched: 'Watched: a photo added or removed shows on the displays within seconds.',
  dataFolderTitle: 'Data folder',
  // The mode is a string because permissions are read in octal: the number 0o755 put into a
  // template would print as 493, not 755. The path is used twice, once in the statement and once
  // inside the command that the reader is told to run.
  dataFolderShared: (path: string, mode: string) =>
    `The data folder ${path} can be reached by other users of this machine (mode ${mode}). It holds the displays’ settings, the paired devices and the calendar copies; “chmod 700 ${path}” makes it the hub’s own.`,
  problemTooManyEvents: `the calendar has more than ${MAX_EVENTS_TEXT} events, more than the hub shows`,
  problemRedirectRefused: 'unreachable (redirected to this machine or a local-only address)',

  // The household page
  householdTitle: 'Hearth Pane household',
  householdIntro: 'The displays of this hub and the devices that may open them.',
  householdSourcesLink: 'Sources: the place, calendars and photos',
  householdDisplaysTitle: 'Displays',
  householdDevicesTitle: 'Paired devices',
  householdBackupTitle: 'Backup',
  householdNoDisplays:
    'No display has been opened yet. Open the hub’s address on a device to make the first one.',
  householdLastConnected: 'Last connected',
  householdNow: 'Now',
  householdNever: 'never',
  householdNotOpen: 'Not open',
  // Takes one ready string, which may name several devices. The two entries after this one are
  // worded to fit the slot, as in "Open on the hub’s computer".
  householdOpenOn: (devices: string) => `Open on ${devices}`,
  householdThisComputer: 'the hub’s computer',
  householdFormerDevice: 'a device no longer paired',
  householdOpenDisplay: (name: string) => `Open ${name}`,
  householdQrCode: 'QR code',
  householdCopyLabel: 'Name of the copy',
  householdCopyButton: 'Copy to a new display',
  householdCopyHelp:
    'The copy gets the settings, theme and whiteboard; it fetches its own forecast.',
  householdDeleteButton: 'Delete',
  householdDeleteRefusedOpen: 'Close it first: a display can only be deleted while it is not open.',
  householdDeleteQuestion: (name: string) =>
    `Delete the display "${name}"? Its settings, theme and whiteboard go for good.`,
  householdDeleteConfirm: (name: string) => `Delete "${name}"`,
  householdKeep: 'Keep it',
  householdDeleted: (name: string) => `The display "${name}" was deleted.`,
  // "Its link below" assumes that the page shows this message above the list of displays; moving
  // the message would make the wording wrong.
  householdCopied: (name: string) => `The display "${name}" was made. Open it with its link below.`,
  householdNoDevices: 'No device is paired yet.',
  householdPaired: 'Paired',
  householdLastSeen: 'Last seen',
  householdThisDevice: 'this device',
  householdUnpairButton: 'Unpair',
  // Unpairing the device in use also ends its access to the page on which the button was pressed,
  // so this question states that consequence, which the plain button label does not.
  householdUnpairOwnQuestion: (name: string) =>
    `"${name}" is the device you are using now. Unpair it? This page then closes for it too, until it is paired again.`,
  householdUnpairOwnConfirm: 'Unpair this device',
  householdUnpaired: 'The device was unpaired: it has no access any more.',
  householdUnknownDevice: 'That device is not paired (any more).',
  householdPairButton: 'Pair a new device',
  householdPairHelp:
    'Shows a link and QR code to open on the new tablet or phone: it pairs one device, within ten minutes. The link in the hub’s terminal works as well.',
  // The end time comes in already formatted. It has to agree with the "within ten minutes" that
  // householdPairHelp states as fixed text.
  householdPairLinkIntro: (until: string) =>
    `Open this link on the new device, or scan the code, before ${until}. It pairs one device; making a new link ends this one.`,
  householdPairNeedsLan:
    'This hub serves only its own computer. Start it with --lan to pair tablets and phones on your network.',
  householdPairNoAddress:
    'This computer has no network address right now, so no device can reach the hub.',
  householdBackupHelp:
    'One file with every display, the sources, the chosen place, the paired devices and the calendar copies. It holds calendar passwords: keep it safe.',
  householdIncludePhotos: 'Include the photos (they can be large)',
  householdBackupButton: 'Download a backup',
  householdRestoreHelp:
    'Brings back the displays and the hub’s files from a backup. Displays in the backup replace those of the same name; a display that is open now is never replaced.',
  householdRestoreFile: 'Backup file',
  householdRestoreButton: 'Restore',
  // Only 1 selects the singular; a backup without displays gives "Restored 0 displays from the
  // backup."
  householdRestored: (displays: number) =>
    displays === 1
      ? 'Restored 1 display from the backup.'
      : `Restored ${displays} displays from the backup.`,
  householdRestartForCalendars: 'Restart the hub to read the restored calendar links and accounts.',
  householdRestoreNoFile: 'Choose a backup file first.',
  householdBadDisplayName:
    'A display name has lowercase letters, digits, "_" and "-" (up to 32), starting with a letter or digit.',
  householdNoSuchDisplay: (name: string) => `There is no display "${name}".`,
  householdDisplayExists: (name: string) => `A display named "${name}" exists already.`,
  householdDisplayOpen: (name: string) => `The display "${name}" is open now; close it first.`,
  // Supplies the start, the full stop and the promise that nothing was changed, so it fits only
  // refusals made before anything is written. The backup entries further down are clauses for this
  // slot: backupCutShort gives "This backup cannot be restored: it is cut short. Nothing was
  // changed."
  householdRestoreRefused: (reason: string) =>
    `This backup cannot be restored: ${reason}. Nothing was changed.`,
  householdNothingChanged: 'Nothing was changed.',

  // Why a backup cannot be restored (after "This backup cannot be restored: ")
  backupNotGzip: 'it is not a Hearth Pane backup (not a gzip file, or a damaged one)',
  backupCutShort: 'it is cut short',
  // The detail is shown in brackets exactly as received, so a translated table translates the
  // words around it but not the detail itself.
  backupUnreadable: (detail: string) => `it cannot be read (${detail})`,
  // The manifest is the last entry of a backup, as backupNoManifest also says, so anything that
  // follows it is a reason to refuse.
  backupEntryAfterManifest: (name: string) => `it has "${name}" after its manifest`,
  backupNotPlainFile: (name: string) => `"${name}" is not a plain file`,
  backupForeignEntry: (name: string) => `it holds "${name}", which a backup never does`,
  backupEntryTwice: (name: string) => `it holds "${name}" twice`,
  // Speaks of the unpacked size, which can be far above that of the compressed file the user sees.
  // The number is the limit, in megabytes.
  backupTooLarge: (megabytes: number) => `it unpacks to more than ${megabytes} MB`,
  backupNotBackup: 'it is not a Hearth Pane backup',
  backupNoManifest: 'it is cut short (it has no manifest at its end)',
  backupFileMissing: (path: string) => `"${path}" is missing from it`,
  backupFileDamaged: (path: string) => `"${path}" is damaged (it is not what was backed up)`,
  backupUnlistedFiles: 'it holds files that its manifest does not list',
  backupManifestNotJson: 'its manifest is not valid JSON',
  backupOtherVersion: 'it was made by another version of Hearth Pane, or its manifest is damaged',
  backupManifestTooLarge: 'its manifest is far too large',
  // The detail directly follows the path, so it must begin with a verb: "is not valid JSON" makes
  // a correct clause, while "not valid JSON" would not.
  backupBoxDamaged: (path: string, detail: string) => `the box file "${path}" ${detail}`,
  // Returns the detail unchanged, so the detail must be a complete clause by itself, without a
  // capital or a full stop. Being a function like its neighbours, it still lets another language
  // put its own words around the detail.
  backupDevicesDamaged: (detail: string) => detail,
};

/** Every text of the hub's pages in one language. */
export type PageTexts = typeof pageTextsEn;
