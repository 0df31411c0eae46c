/**
 * Every text of the household page, in English. Kept in one table so the page can move onto
 * the hub pages' shared languages without hunting for strings.
 */
export const HOUSEHOLD_TEXTS = {
  title: 'Hearth Pane household',
  intro: 'The displays of this hub and the devices that may open them.',
  sourcesLink: 'Sources: the place, calendars and photos',
  displaysTitle: 'Displays',
  devicesTitle: 'Paired devices',
  backupTitle: 'Backup',
  noDisplays:
    'No display has been opened yet. Open the hub\u2019s address on a device to make the first one.',
  lastConnectedColumn: 'Last connected',
  nowColumn: 'Now',
  never: 'never',
  notOpen: 'Not open',
  // `devices` is one finished string: several names have to be joined before the call.
  openOn: (devices: string) => `Open on ${devices}`,
  thisComputer: 'the hub\u2019s computer',
  openLink: 'Open',
  qrCode: 'QR code',
  copyLabel: 'Name of the copy',
  copyButton: 'Copy to a new display',
  copyHelp: 'The copy gets the settings, theme and whiteboard; it fetches its own forecast.',
  deleteButton: 'Delete',
  deleteRefusedOpen: 'Close it first: a display can only be deleted while it is not open.',
  // Asks and names the loss in one text. The quotes set the name apart from the sentence, as in
  // the other entries about a display.
  deleteQuestion: (name: string) =>
    `Delete the display "${name}"? Its settings, theme and whiteboard go for good.`,
  // Repeats the name, so the button still says what it deletes when read apart from the question.
  deleteConfirm: (name: string) => `Delete "${name}"`,
  keep: 'Keep it',
  deleted: (name: string) => `The display "${name}" was deleted.`,
  // Points to a link "below", so it only makes sense above the list of displays.
  copied: (name: string) => `The display "${name}" was made. Open it with its link below.`,
  noDevices: 'No device is paired yet.',
  pairedColumn: 'Paired',
  lastSeenColumn: 'Last seen',
  thisDevice: 'this device',
  unpairButton: 'Unpair',
  // `name` is a device's name here, not a display's. The text also warns that the page in use
  // closes, which is the reason this case has a question of its own.
  unpairOwnQuestion: (name: string) =>
    `"${name}" is the device you are using now. Unpair it? This page then closes for it too, until it is paired again.`,
  unpairOwnConfirm: 'Unpair this device',
  unpaired: 'The device was unpaired: it has no access any more.',
  unknownDevice: 'That device is not paired (any more).',
  formerDevice: 'a device no longer paired',
  pairButton: 'Pair a new device',
  pairHelp:
    'Shows a link and QR code to open on the new tablet or phone: it pairs one device, within ten minutes. The link in the hub\u2019s terminal works as well.',
  // `until` goes in as it is, so the time must already be formatted for the reader. The second
  // sentence states a rule of pairing: only the newest link works.
  pairLinkIntro: (until: string) =>
    `Open this link on the new device, or scan the code, before ${until}. It pairs one device; making a new link ends this one.`,
  pairNeedsLan:
    'This hub serves only its own computer. Start it with --lan to pair tablets and phones on your network.',
  pairNoAddress: 'This computer has no network address right now, so no device can reach the hub.',
  backupHelp:
    'One file with every display, the sources, the chosen place, the paired devices and the calendar copies. It holds calendar passwords: keep it safe.',
  includePhotos: 'Include the photos (they can be large)',
  backupButton: 'Download a backup',
  restoreHelp:
    'Brings back the displays and the hub\u2019s files from a backup. Displays in the backup replace those of the same name; a display that is open now is never replaced.',
  restoreFile: 'Backup file',
  restoreButton: 'Restore',
  // Only exactly 1 takes the singular: 1 gives "Restored 1 display from the backup.", while 0 and
  // 2 give "displays".
  restored: (displays: number) =>
    `Restored ${displays} display${displays === 1 ? '' : 's'} from the backup.`,
  restoreRestartCalendars: 'Restart the hub to read the restored calendar links and accounts.',
  restoreNoFile: 'Choose a backup file first.',
  refusedOrigin: 'Refused: the form was not sent from this page.',
  badDisplayName:
    'A display name has lowercase letters, digits, "_" and "-" (up to 32), starting with a letter or digit.',
  // The name is put in unchanged, and the result is plain text, not HTML.
  noSuchDisplay: (name: string) => `There is no display "${name}".`,
  displayExists: (name: string) => `A display named "${name}" exists already.`,
  // A complete sentence with its own full stop, so another such as `nothingChanged` can follow
  // after a space.
  displayOpen: (name: string) => `The display "${name}" is open now; close it first.`,
  // `reason` is a clause without a full stop, because the template adds one: "the file is damaged"
  // gives "This backup cannot be restored: the file is damaged. Nothing was changed."
  restoreRefused: (reason: string) =>
    `This backup cannot be restored: ${reason}. Nothing was changed.`,
  nothingChanged: 'Nothing was changed.',
} as const;
