/*
 * Supplies the Italian wording of the hub's own pages: sources, place, calendars, photos, pairing,
 * household and backups. A fixed text is a plain string, and a text that carries values is an
 * arrow function that only builds and returns a string, so nothing here keeps state or depends on
 * call order. Some entries are lower-case fragments without a final period; the photo and backup
 * reasons among them are worded to be set into a fuller sentence that another entry builds. The
 * event limit is imported from the calendar limits instead of being typed into the text, so the
 * sentence about it follows a change of that number.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * Formatted once, when the module loads, because problemTooManyEvents is a plain string with no
 * parameter to take the number later. The language tag decides the digit grouping: a limit of
 * 10000 would read "10.000" in Italian. The tag is written separately from timeLocale below, so a
 * copy of this module for another language has to change both.
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('it');
/**
 * The PageTexts annotation ties this object to the shape that the other languages share: a key
 * unknown to that type, or a required one left out, fails type checking. It also gives types to
 * the parameters written without one, such as coordinates or name, so those functions lose their
 * parameter types if the annotation is dropped. The texts use the typographic apostrophe ’, which
 * needs no escape inside single-quoted strings; a straight one would end the string.
 */
export const pageTextsIt: PageTexts = {
  timeLocale: 'it',

  sourcesTitle: 'Fonti di Hearth Pane',
  sourcesIntro:
    'Ciò che questo hub mostra sui suoi schermi. Ogni fonte di calendario e di foto indica qui sotto in quanto tempo le sue modifiche li raggiungono.',
  backToDisplay: 'Torna allo schermo',
  refusedNotOwnPage: 'Rifiutato: il modulo non proviene dalla pagina di questo hub.',
  refusedNotForm: 'Rifiutato: non è un modulo.',
  remove: 'Rimuovi',

  placeTitle: 'Luogo',
  placeWhoUsesIt:
    'Ogni schermo il cui browser non può localizzarsi (un tablet su un semplice indirizzo http:// non ha posizione) usa questo luogo per le sue previsioni quando è scelto «Rileva la posizione attuale».',
  // Takes coordinates but no place name, unlike placeChosen. The words forecast.place are the key
  // the reader has to find in the configuration file, so they stay untranslated and must change
  // together with that key. The advice to restart the hub belongs to the sentence, because
  // removing the key is described as taking effect only after it.
  placeFromConfiguration: (coordinates) =>
    `Il file di configurazione dell’hub ne fissa il luogo: ${coordinates}. Prevale su un luogo scelto qui; per sceglierne uno per nome, togli forecast.place dal file e riavvia l’hub.`,
  // The name comes first and the coordinates follow in parentheses, so the coordinates argument
  // should arrive without parentheses of its own.
  placeChosen: (place, coordinates) => `Il luogo dell’hub: ${place} (${coordinates}).`,
  placeForget: 'Dimentica questo luogo',
  placeChooseAnother: 'Scegline un altro:',
  placeNone: 'Nessun luogo impostato.',
  placeName: 'Nome del luogo',
  placeSearch: 'Cerca',
  // Guillemets mark where the searched name begins and ends, which keeps a name of several words
  // apart from the sentence. The name goes in exactly as passed; nothing is trimmed or changed
  // here.
  placeResultsTitle: (name) => `Luoghi chiamati «${name}»`,
  placeResultsIntro:
    'Scegli il luogo dell’hub. Ogni schermo che non può localizzarsi riceve le previsioni per quel luogo.',
  placeColumnName: 'Nome',
  placeColumnRegion: 'Regione',
  placeColumnCountry: 'Paese',
  placeColumnCoordinates: 'Latitudine, longitudine',
  placeUse: 'Usa questo luogo',
  // The variant of placeUse that carries the name, so that several such labels on one page can be
  // told apart.
  placeUseNamed: (place) => `Usa ${place}`,
  placeSearchAgain: 'Cerca di nuovo',
  backToSources: 'Torna alle fonti',
  // The noun is fixed in the plural, so the wording fits a minimum of two or more: 2 gives "Scrivi
  // almeno 2 lettere del nome di un luogo."
  placeNameTooShort: (letters) => `Scrivi almeno ${letters} lettere del nome di un luogo.`,
  // The limit is inclusive: with 100, a name of exactly 100 characters is still within what the
  // sentence allows.
  placeNameTooLong: (characters) => `Il nome di un luogo ha al massimo ${characters} caratteri.`,
  placeNameControlCharacters: 'Il nome di un luogo non può contenere caratteri di controllo.',
  // Covers a search that did answer but found nothing. A search that gave no answer, could not be
  // reached or returned an error has its own text below, since the advice differs: check the
  // spelling here, wait or check the connection there.
  placeNotFound: (name) =>
    `Nessun luogo chiamato «${name}» trovato. Controlla l’ortografia o prova una città più grande vicina.`,
  // The number is shown in milliseconds as passed, with no conversion or digit grouping: 5000
  // reads "entro 5000 ms". A caller that holds seconds has to convert first.
  placeSearchTimeout: (milliseconds) =>
    `La ricerca dei luoghi non ha risposto entro ${milliseconds} ms. Riprova tra un momento.`,
  placeSearchUnreachable: 'La ricerca dei luoghi non è raggiungibile. L’hub è connesso a Internet?',
  // The status stands in parentheses as a detail for whoever looks into the failure; the sentence
  // reads the same whatever its value is.
  placeSearchRefused: (status) =>
    `La ricerca dei luoghi ha risposto con un errore (${status}). Riprova più tardi.`,
  placeNotOffered: 'Questo non è un luogo offerto dalla ricerca.',
  placeConfigurationWins:
    'Il file di configurazione fissa il luogo dell’hub e prevale: cambialo lì.',
  // Confirms a change already made, so it belongs after the place has been stored. placeForgotten
  // is its counterpart once the place has been cleared.
  placeNowSet: (place) => `Il luogo dell’hub ora è ${place}.`,
  placeForgotten: 'L’hub ora non ha un luogo proprio.',

  calendarsTitle: 'Calendari',
  calendarNoSource:
    'Ancora nessuna fonte di calendario: aggiungi qui sotto un file, un link o un account.',
  calendarColumnSource: 'Fonte',
  calendarColumnCalendars: 'Calendari',
  calendarColumnState: 'Stato',
  calendarRefreshAll: 'Aggiorna tutto ora',
  calendarKindFile: 'File ICS',
  calendarKindLink: 'Link ICS',
  calendarKindCalDav: 'Account CalDAV',
  // Joins host and user on one line with the host first. It contains no password, in keeping with
  // calendarPasswordKept, which promises that a password is not shown again.
  calendarAccountUser: (host, user) => `${host}, utente ${user}`,
  calendarDropInFile: 'file nella cartella dei calendari',
  calendarNoneYet: 'ancora nessuno',
  calendarBeingRead: 'lettura in corso…',
  calendarNeverRead: 'mai letto',
  // A lower-case fragment without a period. The function does no date formatting, so time has to
  // arrive as text that is ready to read in Italian.
  calendarLastGood: (time) => `ultima lettura riuscita ${time}`,
  calendarLastCopyShown: 'Gli schermi mostrano la sua ultima copia buona.',
  // Italian changes verb, participle and possessive with the number, so the whole sentence is
  // written twice instead of swapping one noun. Only exactly 1 takes the singular; 3 gives "3
  // eventi non possono essere letti…", and 0 would also take the plural form. Both versions name
  // two outcomes, left out or shown once at the start, because the count does not tell which one
  // applied to an event.
  calendarSkippedEvents: (count) =>
    count === 1
      ? '1 evento non può essere letto: è omesso, o mostrato una volta al suo inizio.'
      : `${count} eventi non possono essere letti: sono omessi, o mostrati una volta al loro inizio.`,
  calendarHttpsHint:
    'Un link webcal o https viene letto via https. Se questo server offre solo http, rimuovilo e aggiungi di nuovo il link con http://.',
  calendarFromConfiguration: 'dal file di configurazione',
  calendarRemoveTheFile: 'rimuovi il file per rimuoverlo',
  calendarFilesTitle: 'File di calendario',
  calendarFilesWhere: 'Metti file .ics in questa cartella dell’hub:',
  calendarFilesHelp:
    'Ogni file è un calendario, con il nome che contiene o con il nome del file. La cartella è osservata: un file aggiunto, modificato o tolto appare sugli schermi in pochi secondi. Anche i file indicati nel file di configurazione (calendar.sources) sono mostrati qui.',
  calendarAddLinkTitle: 'Aggiungi un link ICS',
  calendarName: 'Nome',
  calendarLink: 'Link (https, http o webcal)',
  calendarLinkUser: 'Utente (se il link ne richiede uno)',
  calendarPassword: 'Password',
  calendarAddLink: 'Aggiungi link',
  calendarAddCalDavTitle: 'Aggiungi un account CalDAV',
  calendarServer: 'Indirizzo del server',
  calendarUser: 'Utente',
  calendarAddAccount: 'Aggiungi account',
  calendarNewPassword: 'Nuova password',
  calendarChangePassword: 'Cambia password',
  calendarPasswordKept:
    'Una password resta solo sull’hub (nella sua cartella dati, leggibile solo dal suo utente) e non viene più mostrata.',
  // Has no verb or article that depends on the kind of source, so the same text serves a link and
  // an account alike.
  calendarAdded: (name) => `«${name}» aggiunto.`,
  calendarRemoved: 'Fonte di calendario rimossa.',
  calendarNotRemovable: 'Questa fonte non può essere rimossa qui.',
  // The second half says that the source is being read again, so this text is true only where
  // changing the password also starts a new reading.
  calendarPasswordChanged: (name) => `Password di «${name}» cambiata; la fonte viene riletta.`,
  calendarPasswordNotChanged:
    'Solo un account o un link aggiunti in questa pagina possono ricevere una nuova password.',
  calendarRefreshed: 'Tutte le fonti di calendario sono state rilette.',
  calendarFieldTooLong: 'Un campo è troppo lungo.',
  calendarNeedsName: 'Dai un nome alla fonte.',
  calendarAddressNotAbsolute: 'L’indirizzo deve essere un indirizzo web completo.',
  calendarAddressNotWeb: 'L’indirizzo deve essere un indirizzo http, https o webcal.',
  calendarAddressHasCredentials:
    'L’indirizzo non deve contenere nome utente o password (indicali come utente e password).',
  calendarCalDavNeedsLogin: 'Un account CalDAV richiede un nome utente e una password.',
  calendarPasswordNeedsUser: 'Una password richiede un nome utente.',
  calendarNeedsPassword: 'Scrivi la nuova password.',
  calendarAlreadyListed: 'Questa fonte di calendario è già nell’elenco.',
  problemAuthenticationFailed: 'autenticazione non riuscita',
  problemNotCalendar: 'non è un file di calendario',
  problemNotCalDav: 'non è un server CalDAV',
  problemMalformed: 'il file di calendario è danneggiato',
  problemUnreachable: 'non raggiungibile',
  problemTimeout: 'non raggiungibile (nessuna risposta in tempo)',
  problemTooLarge: 'il calendario è troppo grande',
  problemTooManyRedirects: 'non raggiungibile (troppi reindirizzamenti)',
  problemNotFound: 'non trovato',
  problemServerError: 'il server ha risposto con un errore',
  problemFileUnreadable: 'il file non può essere letto',
  problemPasswordFileUnreadable: 'il file della password non può essere letto',

  photosTitle: 'Foto',
  photoFolder: 'Cartella di foto',
  photoFolderReadable: 'leggibile',
  photoFolderUnreadable: 'non leggibile',
  photoAlbum: 'Album',
  photoAllPhotos: 'Tutte le foto',
  photoCount: 'Foto',
  photoNone: 'Ancora nessuna foto: copia delle foto in una cartella qui sopra o aggiungile qui.',
  photoAddTitle: 'Aggiungi foto',
  photoAddFolder: 'Cartella',
  photoAddFiles: 'Foto',
  // The limit is given in whole megabytes for each photo, not for the upload as a whole. The list
  // of formats and the promise that a used name gets a number are fixed text, so both have to be
  // edited by hand if the upload rules change.
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF o HEIC, fino a ${megabytes} MB ciascuna. Una foto non ne sostituisce mai un’altra: un nome già usato riceve un numero.`,
  photoAdd: 'Aggiungi',
  photoRefusedNotUpload: 'Rifiutato: le foto non sono state inviate come file.',
  photoRefusedFolder: 'Rifiutato: scegli una delle cartelle elencate.',
  // The noun "foto" is the same in singular and plural, but the participle is not: 1 gives "1 foto
  // aggiunta" and 2 gives "2 foto aggiunte". The names come as one string that is already joined,
  // and the period is added here.
  photoAdded: (count, names) =>
    count === 1 ? `1 foto aggiunta: ${names}.` : `${count} foto aggiunte: ${names}.`,
  // Wraps one or more reasons, already joined into one string, and adds the final period. For
  // example, photoNotPhoto for a file named a.txt, passed through here, gives "Non aggiunto: a.txt
  // non è una foto."
  photoNotAdded: (reasons) => `Non aggiunto: ${reasons}.`,
  // Here megabytes is the limit, not the size of the file. The verb "supera" means strictly more,
  // which agrees with "fino a" in photoAddHelp: a file exactly at the limit is allowed by both
  // texts.
  photoTooLarge: (file, megabytes) => `${file} supera ${megabytes} MB`,
  // Begins with the file name so that several reasons in a row each show which file they concern.
  photoNotPhoto: (file) => `${file} non è una foto`,
  // The count is the highest number allowed at once, not the number sent: with 20 it reads "più di
  // 20 file alla volta". It names no file, because the reason concerns the whole upload.
  photoTooMany: (count) => `più di ${count} file alla volta`,
  photoNoneSent: 'Non è stata inviata nessuna foto.',

  pairTitle: 'Associa questo dispositivo',
  pairRequired: 'Questo hub di Hearth Pane serve solo i dispositivi associati a esso.',
  pairRequiredHow:
    'Apri su questo dispositivo il link di associazione che l’hub ha stampato nel suo terminale all’avvio, oppure uno creato con «Associa un nuovo dispositivo» nella pagina Casa dell’hub (o scansiona il suo codice QR). Ogni link associa un dispositivo.',
  pairConfirm:
    'Associare questo dispositivo all’hub di Hearth Pane? Poi aprirà lo schermo senza chiedere di nuovo.',
  pairButton: 'Associa questo dispositivo',
  pairFailedTitle: 'Link di associazione non valido',
  pairFailed: 'Questo link di associazione è già stato usato o non è quello attuale dell’hub.',
  pairFailedHow:
    'L’hub stampa un nuovo link nel suo terminale a ogni associazione; apri quello, oppure creane uno con «Associa un nuovo dispositivo» nella pagina Casa dell’hub.',
  pairDeviceName: 'Nome di questo dispositivo',
  pairWhichDisplay: 'Quale schermo mostra questo dispositivo?',
  pairDisplayOpen: '(aperto ora su un altro dispositivo)',
  pairNewDisplay: 'Un nuovo schermo chiamato',
  pairNewDisplayLabel: 'Nome del nuovo schermo',
  pairNameMissing: 'Dai un nome a questo dispositivo.',
  pairDisplayInvalid:
    'Scegli uno schermo o un nome per uno nuovo: lettere minuscole, cifre, «_» e «-», fino a 32.',
  householdLink: 'Casa: schermi, dispositivi associati, backup',
  freshnessWatched: 'Osservato: una modifica appare in pochi secondi.',
  // Returns a phrase and not a sentence, for use as the period argument of the freshness texts
  // below: 1 gives "ogni minuto", 15 gives "ogni 15 minuti". It starts in lower case because those
  // texts place it after a verb.
  freshnessPeriod: (minutes) => (minutes === 1 ? 'ogni minuto' : `ogni ${minutes} minuti`),
  // Tells two rhythms apart: a check for changes each minute and a full reading at the given
  // period. With "ogni 15 minuti" it ends "letto per intero ogni 15 minuti". The minute is fixed
  // in the words, so a different check interval would need new wording here and in
  // freshnessCalDavAway.
  freshnessChangeChecked: (period) =>
    `Controllato ogni minuto (il suo server tiene segni di modifica), letto per intero ${period}.`,
  // For a server that is not answering for now: the period holds today, and the check each minute
  // is promised only for when the server replies. This differs from freshnessCalDavNoMarks, where
  // no such check is to be expected.
  freshnessCalDavAway: (period) =>
    `Letto ${period}; controllato ogni minuto appena il suo server risponde.`,
  // Explains why the period is the only rhythm: the server keeps no change marks, so there is
  // nothing cheaper to look at between two readings.
  freshnessCalDavNoMarks: (period) =>
    `Letto ${period}: il suo server non tiene segni di modifica da controllare.`,
  // The parentheses say that a reading first asks whether the link has changed, so a reading at
  // each period need not mean that new content arrives.
  freshnessLink: (period) => `Letto ${period} (si chiede al link se è cambiato).`,
  photoFolderWatched: 'Osservato: una foto aggiunta o tolta appare sugli schermi in pochi secondi.',
  dataFolderTitle: 'Cartella dei dati',
  // The path appears twice, once to name the folder and once inside a command the reader can copy.
  // Mode 700 leaves access to the owner alone, which is why the sentence says it reserves the
  // folder for the hub. The mode argument is the current one and should come in the same octal
  // notation, such as 755, to be comparable.
  dataFolderShared: (path, mode) =>
    `La cartella dei dati ${path} è accessibile ad altri utenti di questo computer (modo ${mode}). Contiene le impostazioni degli schermi, i dispositivi associati e le copie dei calendari; «chmod 700 ${path}» la riserva all’hub.`,
  problemTooManyEvents: `il calendario ha più di ${MAX_EVENTS_TEXT} eventi, più di quanti l’hub ne mostri`,
  problemRedirectRefused:
    'irraggiungibile (reindirizzato a questo computer o a un indirizzo solo locale)',
  householdTitle: 'Casa Hearth Pane',
  householdIntro: 'Gli schermi di questo hub e i dispositivi che possono aprirli.',
  householdSourcesLink: 'Fonti: il luogo, i calendari e le foto',
  householdDisplaysTitle: 'Schermi',
  householdDevicesTitle: 'Dispositivi associati',
  householdBackupTitle: 'Backup',
  householdNoDisplays:
    'Nessuno schermo è stato ancora aperto. Apri l’indirizzo dell’hub su un dispositivo per creare il primo.',
  householdLastConnected: 'Ultima connessione',
  householdNow: 'Ora',
  householdNever: 'mai',
  householdNotOpen: 'Non aperto',
  // Takes one string even when several devices have the display open, so joining their names is
  // left to the caller.
  householdOpenOn: (devices: string) => `Aperto su ${devices}`,
  householdThisComputer: 'il computer dell’hub',
  householdFormerDevice: 'un dispositivo non più associato',
  // Names the display in the label itself, without guillemets, unlike the sentences below that
  // quote it.
  householdOpenDisplay: (name: string) => `Apri ${name}`,
  householdQrCode: 'Codice QR',
  householdCopyLabel: 'Nome della copia',
  householdCopyButton: 'Copia in un nuovo schermo',
  householdCopyHelp:
    'La copia riceve le impostazioni, il tema e la lavagna; scarica da sé le proprie previsioni.',
  householdDeleteButton: 'Elimina',
  householdDeleteRefusedOpen:
    'Chiudilo prima: uno schermo si può eliminare solo mentre non è aperto.',
  // Asks before a deletion that cannot be undone and lists what is lost. householdDeleteConfirm
  // and householdKeep are worded as its two answers.
  householdDeleteQuestion: (name: string) =>
    `Eliminare lo schermo «${name}»? Le sue impostazioni, il tema e la lavagna andranno persi per sempre.`,
  // Repeats the name, so the answer shows which display it deletes even when read apart from the
  // question.
  householdDeleteConfirm: (name: string) => `Elimina «${name}»`,
  householdKeep: 'Tienilo',
  // The past tense makes this a report of a finished deletion; a refusal because the display is
  // open is worded by householdDeleteRefusedOpen.
  householdDeleted: (name: string) => `Lo schermo «${name}» è stato eliminato.`,
  // Says that the link is "qui sotto", so it reads correctly only where the new display's link
  // appears below the message.
  householdCopied: (name: string) =>
    `Lo schermo «${name}» è stato creato. Aprilo con il suo link qui sotto.`,
  householdNoDevices: 'Nessun dispositivo è ancora associato.',
  householdPaired: 'Associato',
  householdLastSeen: 'Visto l’ultima volta',
  householdThisDevice: 'questo dispositivo',
  householdUnpairButton: 'Dissocia',
  // Used for the device that is showing the page, where unpairing also shuts the reader out until
  // it is paired again. That consequence is the reason for a question of its own, with a matching
  // answer in householdUnpairOwnConfirm.
  householdUnpairOwnQuestion: (name: string) =>
    `«${name}» è il dispositivo che stai usando ora. Dissociarlo? Questa pagina si chiuderà anche per lui, finché non sarà associato di nuovo.`,
  householdUnpairOwnConfirm: 'Dissocia questo dispositivo',
  householdUnpaired: 'Il dispositivo è stato dissociato: non ha più accesso.',
  householdUnknownDevice: 'Quel dispositivo non è (più) associato.',
  householdPairButton: 'Associa un nuovo dispositivo',
  householdPairHelp:
    'Mostra un link e un codice QR da aprire sul nuovo tablet o telefono: associa un dispositivo, entro dieci minuti. Funziona anche il link nel terminale dell’hub.',
  // The words "prima del" call for a date, as in "prima del 3 maggio, 14:05"; a bare hour would
  // need "prima delle". The deadline given here has to agree with the ten minutes promised in
  // householdPairHelp.
  householdPairLinkIntro: (until: string) =>
    `Apri questo link sul nuovo dispositivo, o scansiona il codice, prima del ${until}. Associa un dispositivo; creare un nuovo link annulla questo.`,
  householdPairNeedsLan:
    'Questo hub serve solo il proprio computer. Avvialo con --lan per associare tablet e telefoni della tua rete.',
  householdPairNoAddress:
    'Questo computer ora non ha un indirizzo di rete, quindi nessun dispositivo può raggiungere l’hub.',
  householdBackupHelp:
    'Un file con tutti gli schermi, le fonti, il luogo scelto, i dispositivi associati e le copie dei calendari. Contiene password dei calendari: conservalo al sicuro.',
  householdIncludePhotos: 'Includi le foto (possono essere grandi)',
  householdBackupButton: 'Scarica un backup',
  householdRestoreHelp:
    'Riporta gli schermi e i file dell’hub da un backup. Gli schermi del backup sostituiscono quelli con lo stesso nome; uno schermo aperto ora non viene mai sostituito.',
  householdRestoreFile: 'File di backup',
  householdRestoreButton: 'Ripristina',
  // Verb and noun both change with the number: 1 gives "Ripristinato 1 schermo", 3 gives
  // "Ripristinati 3 schermi". A backup that restores no display falls to the plural and reads
  // "Ripristinati 0 schermi".
  householdRestored: (displays: number) =>
    displays === 1
      ? 'Ripristinato 1 schermo dal backup.'
      : `Ripristinati ${displays} schermi dal backup.`,
  householdRestartForCalendars:
    'Riavvia l’hub perché legga i link e gli account dei calendari ripristinati.',
  householdRestoreNoFile: 'Scegli prima un file di backup.',
  householdBadDisplayName:
    'Un nome di schermo ha lettere minuscole, cifre, «_» e «-» (fino a 32) e comincia con una lettera o una cifra.',
  // This text and the next two word three separate obstacles to an action on a display: the name
  // is unknown, the name is taken, or the display is open. Only the last one can be cleared by
  // closing something.
  householdNoSuchDisplay: (name: string) => `Non esiste uno schermo «${name}».`,
  householdDisplayExists: (name: string) => `Uno schermo chiamato «${name}» esiste già.`,
  householdDisplayOpen: (name: string) => `Lo schermo «${name}» è aperto ora; chiudilo prima.`,
  // Sets a reason after the colon, adds the period and then states that nothing was changed. It is
  // therefore fit only for a refusal made before anything is written. With backupCutShort the
  // result is "Questo backup non si può ripristinare: è troncato. Non è stato cambiato nulla."
  householdRestoreRefused: (reason: string) =>
    `Questo backup non si può ripristinare: ${reason}. Non è stato cambiato nulla.`,
  householdNothingChanged: 'Non è stato cambiato nulla.',
  backupNotGzip: 'non è un backup di Hearth Pane (non è un file gzip, o è danneggiato)',
  backupCutShort: 'è troncato',
  // The detail goes in parentheses unchanged, so it may be in another language than the sentence
  // around it.
  backupUnreadable: (detail) => `non si può leggere (${detail})`,
  // Rests on the rule that the manifest is the last entry of a backup. backupNoManifest relies on
  // the same rule: an archive without one at its end is reported as cut short.
  backupEntryAfterManifest: (name) => `contiene «${name}» dopo il suo manifesto`,
  backupNotPlainFile: (name) => `«${name}» non è un file normale`,
  // Concerns an entry by its name, while backupNotPlainFile concerns what kind of entry it is.
  backupForeignEntry: (name) => `contiene «${name}», che un backup non contiene mai`,
  backupEntryTwice: (name) => `contiene «${name}» due volte`,
  // The limit applies to the unpacked size, so a small file can still be refused with this reason.
  backupTooLarge: (megabytes) => `decompresso supera ${megabytes} MB`,
  backupNotBackup: 'non è un backup di Hearth Pane',
  backupNoManifest: 'è troncato (manca il manifesto alla fine)',
  // The opposite case of backupUnlistedFiles: there the archive holds more than the manifest
  // lists, here a file is absent.
  backupFileMissing: (path) => `manca «${path}»`,
  // The file is present but its content differs from what was saved, which separates this from
  // backupFileMissing.
  backupFileDamaged: (path) => `«${path}» è danneggiato (non è ciò che è stato salvato)`,
  backupUnlistedFiles: 'contiene file che il suo manifesto non elenca',
  backupManifestNotJson: 'il suo manifesto non è JSON valido',
  backupOtherVersion:
    'è stato fatto da un’altra versione di Hearth Pane, o il suo manifesto è danneggiato',
  backupManifestTooLarge: 'il suo manifesto è troppo grande',
  // Carries both the path and a detail, since more than one such file can be concerned;
  // backupDevicesDamaged names its file in words and takes only the detail.
  backupBoxDamaged: (path, detail) => `il file di box «${path}» è danneggiato (${detail})`,
  backupDevicesDamaged: (detail) => `il file dei dispositivi associati è danneggiato (${detail})`,
};
