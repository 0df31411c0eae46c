/*
 * Supplies the Portuguese wording for the hub's own pages: sources, calendars, photos, pairing,
 * household and backups. Fixed wording is a plain string; wording that depends on a value is a
 * function that takes the value and returns the finished text. Some entries are whole sentences,
 * others lowercase fragments without a full stop, made to sit inside another entry, so a change to
 * one side has to keep the joined sentence readable. The texts are plain text, not HTML:
 * pairing_page.ts, for one, runs them through escapeHtml, so markup written here would show up
 * literally there.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * Worked out once at load, since the limit is a constant. The 'pt' locale groups thousands with a
 * dot, so a limit of 10000 would read "10.000". Taking the number from the shared constant keeps
 * problemTooManyEvents in step with the limit.
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('pt');
/**
 * The PageTexts annotation makes the compiler reject a missing or misspelt key, so a text added to
 * that type must be added here too. It also gives the unannotated parameters below their types.
 */
export const pageTextsPt: PageTexts = {
  timeLocale: 'pt',

  sourcesTitle: 'Fontes do Hearth Pane',
  sourcesIntro:
    'O que este hub mostra nas suas telas. Cada fonte de calendário e de fotos indica abaixo em quanto tempo as suas alterações chegam a elas.',
  backToDisplay: 'Voltar à tela',
  refusedNotOwnPage: 'Recusado: o formulário não veio da página deste hub.',
  refusedNotForm: 'Recusado: não é um formulário.',
  remove: 'Remover',

  placeTitle: 'Local',
  placeWhoUsesIt:
    'Cada tela cujo navegador não consegue localizar-se (um tablet num endereço http:// simples não tem localização) usa este local para a previsão quando «Obter localização atual» está escolhido.',
  // The coordinates go in exactly as given, so their format and rounding are settled by the
  // caller. The key forecast.place stays untranslated because the user has to find it in the file
  // under that spelling.
  placeFromConfiguration: (coordinates) =>
    `O arquivo de configuração do hub define o seu local: ${coordinates}. Prevalece sobre um local escolhido aqui; para escolher um pelo nome, retire forecast.place do arquivo e reinicie o hub.`,
  // Name first, coordinates second: "Porto" and "41.15, -8.61" give "O local do hub: Porto (41.15,
  // -8.61)."
  placeChosen: (place, coordinates) => `O local do hub: ${place} (${coordinates}).`,
  placeForget: 'Esquecer este local',
  placeChooseAnother: 'Escolher outro:',
  placeNone: 'Nenhum local definido.',
  placeName: 'Nome do local',
  placeSearch: 'Pesquisar',
  // The name is inserted unescaped, so a caller that builds HTML has to escape the finished text.
  placeResultsTitle: (name) => `Locais chamados «${name}»`,
  placeResultsIntro:
    'Escolha o local do hub. Cada tela que não consegue localizar-se recebe a previsão para ele.',
  placeColumnName: 'Nome',
  placeColumnRegion: 'Região',
  placeColumnCountry: 'País',
  placeColumnCoordinates: 'Latitude, longitude',
  placeUse: 'Usar este local',
  // Names the place, where placeUse reads the same for each one, so that several such labels can
  // be told apart.
  placeUseNamed: (place) => `Usar ${place}`,
  placeSearchAgain: 'Pesquisar de novo',
  backToSources: 'Voltar às fontes',
  // The minimum is handed in, so the limit is not repeated here. The noun is plural, which suits a
  // minimum of 2 or more.
  placeNameTooShort: (letters) => `Escreva pelo menos ${letters} letras do nome de um local.`,
  // "No máximo" includes the limit itself: with 100, a name of exactly 100 characters is still
  // described as allowed.
  placeNameTooLong: (characters) => `O nome de um local tem no máximo ${characters} caracteres.`,
  placeNameControlCharacters: 'O nome de um local não pode conter caracteres de controle.',
  // Repeats the name so the user can check its spelling against what was meant.
  placeNotFound: (name) =>
    `Não foi encontrado nenhum local chamado «${name}». Verifique a ortografia ou tente uma cidade maior próxima.`,
  // The value is printed in milliseconds without conversion or grouping: 5000 reads "5000 ms".
  placeSearchTimeout: (milliseconds) =>
    `A pesquisa de locais não respondeu em ${milliseconds} ms. Tente de novo daqui a pouco.`,
  placeSearchUnreachable:
    'Não foi possível contactar a pesquisa de locais. O hub está ligado à Internet?',
  // The status appears in parentheses only as a detail: 503 gives "respondeu com um erro (503)".
  placeSearchRefused: (status) =>
    `A pesquisa de locais respondeu com um erro (${status}). Tente mais tarde.`,
  placeNotOffered: 'Esse não é um local que a pesquisa ofereceu.',
  placeConfigurationWins:
    'O arquivo de configuração define o local do hub e prevalece: altere-o lá.',
  placeNowSet: (place) => `O local do hub é agora ${place}.`,
  placeForgotten: 'O hub já não tem um local próprio.',

  calendarsTitle: 'Calendários',
  calendarNoSource:
    'Ainda não há fontes de calendário: adicione abaixo um arquivo, um link ou uma conta.',
  calendarColumnSource: 'Fonte',
  calendarColumnCalendars: 'Calendários',
  calendarColumnState: 'Estado',
  calendarRefreshAll: 'Atualizar tudo agora',
  calendarKindFile: 'Arquivo ICS',
  calendarKindLink: 'Link ICS',
  calendarKindCalDav: 'Conta CalDAV',
  // Host first, then user. No password is passed in, so none can appear in this label.
  calendarAccountUser: (host, user) => `${host}, usuário ${user}`,
  calendarDropInFile: 'arquivo da pasta de calendários',
  calendarNoneYet: 'nenhum ainda',
  calendarBeingRead: 'lendo agora…',
  calendarNeverRead: 'ainda não lido',
  // A lowercase fragment like calendarNeverRead and calendarBeingRead. The time is inserted as it
  // comes, so it must already be in readable form.
  calendarLastGood: (time) => `última leitura bem-sucedida ${time}`,
  calendarLastCopyShown: 'As telas mostram sua última cópia boa.',
  // The singular needs a sentence of its own because verb and participles change along with the
  // noun. Anything but 1 takes the plural, including 0, which would read "0 eventos não podem ser
  // lidos", so the text makes sense only from 1 up.
  calendarSkippedEvents: (count) =>
    count === 1
      ? '1 evento não pode ser lido: é omitido, ou mostrado uma vez no seu início.'
      : `${count} eventos não podem ser lidos: são omitidos, ou mostrados uma vez no seu início.`,
  calendarHttpsHint:
    'Um link webcal ou https é lido por https. Se este servidor só oferece http, remova-o e adicione o link de novo com http://.',
  calendarFromConfiguration: 'do arquivo de configuração',
  calendarRemoveTheFile: 'remova o arquivo para a remover',
  calendarFilesTitle: 'Arquivos de calendário',
  calendarFilesWhere: 'Coloque arquivos .ics nesta pasta do hub:',
  calendarFilesHelp:
    'Cada ficheiro é um calendário, com o nome que tem dentro ou o nome do ficheiro. A pasta é vigiada: um ficheiro adicionado, alterado ou removido aparece nos ecrãs em segundos. Os ficheiros indicados no ficheiro de configuração (calendar.sources) também são mostrados aqui.',
  calendarAddLinkTitle: 'Adicionar um link ICS',
  calendarName: 'Nome',
  calendarLink: 'Link (https, http ou webcal)',
  calendarLinkUser: 'Usuário (se o link precisar)',
  calendarPassword: 'Senha',
  calendarAddLink: 'Adicionar link',
  calendarAddCalDavTitle: 'Adicionar uma conta CalDAV',
  calendarServer: 'Endereço do servidor',
  calendarUser: 'Usuário',
  calendarAddAccount: 'Adicionar conta',
  calendarNewPassword: 'Nova senha',
  calendarChangePassword: 'Alterar senha',
  calendarPasswordKept:
    'Uma senha fica apenas no hub (na sua pasta de dados, legível só pelo seu usuário) e nunca mais é mostrada.',
  calendarAdded: (name) => `«${name}» adicionado.`,
  calendarRemoved: 'Fonte de calendário removida.',
  calendarNotRemovable: 'Essa fonte não pode ser removida aqui.',
  // Says that the source is being read again, so it is true only when a new read follows the
  // password change.
  calendarPasswordChanged: (name) => `Senha de «${name}» alterada; está a ser lida de novo.`,
  calendarPasswordNotChanged:
    'Só uma conta ou link adicionado nesta página pode receber uma nova senha.',
  calendarRefreshed: 'Todas as fontes de calendário foram lidas de novo.',
  calendarFieldTooLong: 'Um campo é demasiado longo.',
  calendarNeedsName: 'Dê um nome à fonte.',
  calendarAddressNotAbsolute: 'O endereço tem de ser um endereço web completo.',
  calendarAddressNotWeb: 'O endereço tem de ser um endereço http, https ou webcal.',
  calendarAddressHasCredentials:
    'O endereço não pode conter usuário nem senha (indique-os como usuário e senha).',
  calendarCalDavNeedsLogin: 'Uma conta CalDAV precisa de um usuário e de uma senha.',
  calendarPasswordNeedsUser: 'Uma senha precisa de um usuário.',
  calendarNeedsPassword: 'Escreva a nova senha.',
  calendarAlreadyListed: 'Esta fonte de calendário já está na lista.',
  problemAuthenticationFailed: 'a autenticação falhou',
  problemNotCalendar: 'não é um arquivo de calendário',
  problemNotCalDav: 'não é um servidor CalDAV',
  problemMalformed: 'o arquivo de calendário está danificado',
  problemUnreachable: 'inacessível',
  problemTimeout: 'inacessível (sem resposta a tempo)',
  problemTooLarge: 'o calendário é demasiado grande',
  problemTooManyRedirects: 'inacessível (demasiados redirecionamentos)',
  problemNotFound: 'não encontrado',
  problemServerError: 'o servidor respondeu com um erro',
  problemFileUnreadable: 'o arquivo não pode ser lido',
  problemPasswordFileUnreadable: 'o arquivo da senha não pode ser lido',

  photosTitle: 'Fotos',
  photoFolder: 'Pasta de fotos',
  photoFolderReadable: 'legível',
  photoFolderUnreadable: 'não pode ser lida',
  photoAlbum: 'Álbum',
  photoAllPhotos: 'Todas as fotos',
  photoCount: 'Fotos',
  photoNone: 'Ainda não há fotos: copie fotos para uma pasta acima, ou adicione-as aqui.',
  photoAddTitle: 'Adicionar fotos',
  photoAddFolder: 'Pasta',
  photoAddFiles: 'Fotos',
  // The limit is per photo ("cada"), not for the whole upload. The list of formats is written out
  // by hand, so a change in the accepted formats has to be repeated here.
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF ou HEIC, até ${megabytes} MB cada. Uma foto nunca substitui outra: um nome já usado recebe um número.`,
  photoAdd: 'Adicionar',
  photoRefusedNotUpload: 'Recusado: as fotos não foram enviadas como arquivos.',
  photoRefusedFolder: 'Recusado: escolha uma das pastas da lista.',
  // The count picks singular or plural, and the names arrive as one joined text: 2 and "a.jpg,
  // b.jpg" give "2 fotos adicionadas: a.jpg, b.jpg." Nothing here checks that the two agree.
  photoAdded: (count, names) =>
    count === 1 ? `1 foto adicionada: ${names}.` : `${count} fotos adicionadas: ${names}.`,
  // Frames fragments such as the three below and adds the full stop, which is why they have none:
  // "Não adicionado: nota.txt não é uma foto."
  photoNotAdded: (reasons) => `Não adicionado: ${reasons}.`,
  // Takes the limit, not the size of the file: with 50 it says the file has more than 50 MB.
  photoTooLarge: (file, megabytes) => `${file} tem mais de ${megabytes} MB`,
  photoNotPhoto: (file) => `${file} não é uma foto`,
  // The count is the most files allowed at once, not how many were sent.
  photoTooMany: (count) => `mais de ${count} arquivos de uma vez`,
  photoNoneSent: 'Não foi enviada nenhuma foto.',

  pairTitle: 'Emparelhar este dispositivo',
  pairRequired: 'Este hub Hearth Pane só serve dispositivos emparelhados com ele.',
  pairRequiredHow:
    'Abra neste dispositivo a ligação de emparelhamento que o hub mostrou no seu terminal ao arrancar, ou uma criada com «Emparelhar um novo dispositivo» na página Casa do hub (ou leia o seu código QR). Cada ligação emparelha um dispositivo.',
  pairConfirm:
    'Emparelhar este dispositivo com o hub Hearth Pane? Depois abrirá a tela sem voltar a perguntar.',
  pairButton: 'Emparelhar este dispositivo',
  pairFailedTitle: 'Link de emparelhamento inválido',
  pairFailed: 'Este link de emparelhamento já foi usado ou não é o atual do hub.',
  pairFailedHow:
    'O hub mostra uma nova ligação no seu terminal sempre que um dispositivo é emparelhado; abra essa, ou crie uma com «Emparelhar um novo dispositivo» na página Casa do hub.',
  pairDeviceName: 'Nome deste dispositivo',
  pairWhichDisplay: 'Que ecrã mostra este dispositivo?',
  pairDisplayOpen: '(aberto agora noutro dispositivo)',
  pairNewDisplay: 'Um novo ecrã chamado',
  pairNewDisplayLabel: 'Nome do novo ecrã',
  pairNameMissing: 'Dê um nome a este dispositivo.',
  pairDisplayInvalid:
    'Escolha um ecrã, ou um nome para um novo: letras minúsculas, algarismos, «_» e «-», até 32.',
  householdLink: 'Casa: ecrãs, dispositivos emparelhados, cópia de segurança',
  freshnessWatched: 'Vigiado: uma alteração aparece em segundos.',
  // One minute drops the number: 1 gives "a cada minuto", 15 gives "a cada 15 minutos". The result
  // has no capital or full stop because it is worded to go into the middle of the freshness
  // sentences below.
  freshnessPeriod: (minutes) => (minutes === 1 ? 'a cada minuto' : `a cada ${minutes} minutos`),
  // Expects a finished phrase, not a number: freshnessPeriod(15) makes it end in "lido por inteiro
  // a cada 15 minutos." The check every minute is fixed wording, so a different check interval
  // would need a change here.
  freshnessChangeChecked: (period) =>
    `Verificado a cada minuto (o seu servidor guarda marcas de alteração), lido por inteiro ${period}.`,
  // For a server that has not answered yet: the full read is stated as fact, the check every
  // minute only as what follows once it responds.
  freshnessCalDavAway: (period) =>
    `Lido ${period}; verificado a cada minuto assim que o seu servidor responder.`,
  // Without change marks there is nothing to check between reads, so this sentence promises the
  // full read alone.
  freshnessCalDavNoMarks: (period) =>
    `Lido ${period}: o seu servidor não guarda marcas de alteração para verificar.`,
  // The parenthesis says the link is asked whether it changed, so a read at each period need not
  // mean new content.
  freshnessLink: (period) => `Lido ${period} (pergunta-se à ligação se mudou).`,
  photoFolderWatched: 'Vigiado: uma foto adicionada ou removida aparece nos ecrãs em segundos.',
  dataFolderTitle: 'Pasta de dados',
  // The path is used twice, the second time inside a command for the user to run. The mode is
  // printed as given, so it has to arrive as octal digits: 0o755 passed as a plain number would
  // read 493.
  dataFolderShared: (path, mode) =>
    `A pasta de dados ${path} está acessível a outros utilizadores desta máquina (modo ${mode}). Guarda as definições dos ecrãs, os dispositivos emparelhados e as cópias dos calendários; «chmod 700 ${path}» torna-a só do hub.`,
  problemTooManyEvents: `o calendário tem mais de ${MAX_EVENTS_TEXT} eventos, mais do que o hub mostra`,
  problemRedirectRefused:
    'inacessível (redirecionado para esta máquina ou para um endereço só local)',
  householdTitle: 'Casa do Hearth Pane',
  householdIntro: 'Os ecrãs deste hub e os dispositivos que os podem abrir.',
  householdSourcesLink: 'Fontes: o local, os calendários e as fotos',
  householdDisplaysTitle: 'Ecrãs',
  householdDevicesTitle: 'Dispositivos emparelhados',
  householdBackupTitle: 'Cópia de segurança',
  householdNoDisplays:
    'Ainda não foi aberto nenhum ecrã. Abra o endereço do hub num dispositivo para criar o primeiro.',
  householdLastConnected: 'Última ligação',
  householdNow: 'Agora',
  householdNever: 'nunca',
  householdNotOpen: 'Não aberto',
  // Takes one text, so several device names have to be joined before the call.
  householdOpenOn: (devices: string) => `Aberto em ${devices}`,
  householdThisComputer: 'o computador do hub',
  householdFormerDevice: 'um dispositivo já não emparelhado',
  householdOpenDisplay: (name: string) => `Abrir ${name}`,
  householdQrCode: 'Código QR',
  householdCopyLabel: 'Nome da cópia',
  householdCopyButton: 'Copiar para um ecrã novo',
  householdCopyHelp:
    'A cópia recebe as definições, o tema e o quadro branco; obtém a sua própria previsão.',
  householdDeleteButton: 'Eliminar',
  householdDeleteRefusedOpen:
    'Feche-o primeiro: um ecrã só pode ser eliminado enquanto não estiver aberto.',
  // Warns that settings, theme and whiteboard are lost for good; householdDeleteConfirm repeats
  // the name so that question and answer show the same display.
  householdDeleteQuestion: (name: string) =>
    `Eliminar o ecrã «${name}»? As suas definições, o tema e o quadro branco perdem-se de vez.`,
  householdDeleteConfirm: (name: string) => `Eliminar «${name}»`,
  householdKeep: 'Manter',
  householdDeleted: (name: string) => `O ecrã «${name}» foi eliminado.`,
  // Sends the reader to the link "abaixo", so this message has to stand above the place where the
  // new display's link is shown.
  householdCopied: (name: string) =>
    `O ecrã «${name}» foi criado. Abra-o com a sua ligação abaixo.`,
  householdNoDevices: 'Ainda não há nenhum dispositivo emparelhado.',
  householdPaired: 'Emparelhado',
  householdLastSeen: 'Visto pela última vez',
  householdThisDevice: 'este dispositivo',
  householdUnpairButton: 'Desemparelhar',
  // Asked when the device to unpair is the one in use. PairedDevices.removeDevice rebuilds its
  // index at once, so the token behind this very page stops working, hence the warning about being
  // locked out.
  householdUnpairOwnQuestion: (name: string) =>
    `«${name}» é o dispositivo que está a usar agora. Desemparelhá-lo? Esta página também lhe fica fechada até ser emparelhado de novo.`,
  householdUnpairOwnConfirm: 'Desemparelhar este dispositivo',
  householdUnpaired: 'O dispositivo foi desemparelhado: já não tem acesso.',
  householdUnknownDevice: 'Esse dispositivo não está (já) emparelhado.',
  householdPairButton: 'Emparelhar um dispositivo novo',
  householdPairHelp:
    'Mostra uma ligação e um código QR para abrir no tablet ou telemóvel novo: emparelha um dispositivo, dentro de dez minutos. A ligação no terminal do hub também funciona.',
  // Matches the rules of PairingInvites: create() replaces the current code, and matches() refuses
  // from the expiry moment on, hence "antes de". A link made at 14:05 lasts ten minutes and would
  // name 14:15.
  householdPairLinkIntro: (until: string) =>
    `Abra esta ligação no dispositivo novo, ou leia o código, antes de ${until}. Emparelha um dispositivo; criar uma ligação nova anula esta.`,
  householdPairNeedsLan:
    'Este hub serve apenas o seu próprio computador. Inicie-o com --lan para emparelhar tablets e telemóveis da sua rede.',
  householdPairNoAddress:
    'Este computador não tem agora endereço de rede, por isso nenhum dispositivo consegue chegar ao hub.',
  householdBackupHelp:
    'Um ficheiro com todos os ecrãs, as fontes, o local escolhido, os dispositivos emparelhados e as cópias dos calendários. Contém palavras-passe de calendários: guarde-o em segurança.',
  householdIncludePhotos: 'Incluir as fotos (podem ser grandes)',
  householdBackupButton: 'Transferir uma cópia de segurança',
  householdRestoreHelp:
    'Repõe os ecrãs e os ficheiros do hub a partir de uma cópia de segurança. Os ecrãs da cópia substituem os do mesmo nome; um ecrã aberto agora nunca é substituído.',
  householdRestoreFile: 'Ficheiro da cópia de segurança',
  householdRestoreButton: 'Restaurar',
  // Word order and verb differ between the forms, so each is a full sentence. 3 gives "Foram
  // restaurados 3 ecrãs", and 0 takes the plural as well.
  householdRestored: (displays: number) =>
    displays === 1
      ? 'Foi restaurado 1 ecrã a partir da cópia de segurança.'
      : `Foram restaurados ${displays} ecrãs a partir da cópia de segurança.`,
  householdRestartForCalendars:
    'Reinicie o hub para que leia as ligações e contas de calendário restauradas.',
  householdRestoreNoFile: 'Escolha primeiro um ficheiro de cópia de segurança.',
  householdBadDisplayName:
    'Um nome de ecrã tem letras minúsculas, algarismos, «_» e «-» (até 32) e começa por uma letra ou um algarismo.',
  householdNoSuchDisplay: (name: string) => `Não há nenhum ecrã «${name}».`,
  householdDisplayExists: (name: string) => `Já existe um ecrã chamado «${name}».`,
  householdDisplayOpen: (name: string) => `O ecrã «${name}» está aberto agora; feche-o primeiro.`,
  // The reason is a fragment such as the backup texts below, without a full stop: backupCutShort
  // gives "não pode ser restaurada: está incompleta. Nada foi alterado." The last sentence is a
  // promise, so this text fits only a refusal made before anything is written.
  householdRestoreRefused: (reason: string) =>
    `Esta cópia de segurança não pode ser restaurada: ${reason}. Nada foi alterado.`,
  householdNothingChanged: 'Nada foi alterado.',
  backupNotGzip: 'não é uma cópia do Hearth Pane (não é um ficheiro gzip, ou está danificado)',
  backupCutShort: 'está incompleta',
  // From here on most fragments leave out their subject, because the backup named in
  // householdRestoreRefused is the subject; a rewording has to keep that grammar.
  backupUnreadable: (detail) => `não pode ser lida (${detail})`,
  backupEntryAfterManifest: (name) => `tem «${name}» depois do seu manifesto`,
  backupNotPlainFile: (name) => `«${name}» não é um ficheiro normal`,
  backupForeignEntry: (name) => `contém «${name}», que uma cópia nunca contém`,
  backupEntryTwice: (name) => `contém «${name}» duas vezes`,
  // The limit concerns the unpacked size, so a much smaller compressed file can still be refused
  // with this reason.
  backupTooLarge: (megabytes) => `descomprimida ocupa mais de ${megabytes} MB`,
  backupNotBackup: 'não é uma cópia de segurança do Hearth Pane',
  backupNoManifest: 'está incompleta (falta-lhe o manifesto no fim)',
  backupFileMissing: (path) => `falta-lhe «${path}»`,
  // Tells a file whose content differs from what was backed up apart from one that is absent,
  // which backupFileMissing reports.
  backupFileDamaged: (path) => `«${path}» está danificado (não é o que foi copiado)`,
  backupUnlistedFiles: 'contém ficheiros que o seu manifesto não lista',
  backupManifestNotJson: 'o seu manifesto não é JSON válido',
  backupOtherVersion:
    'foi feita por outra versão do Hearth Pane, ou o seu manifesto está danificado',
  backupManifestTooLarge: 'o seu manifesto é demasiado grande',
  // Brings its own subject, as does the next text, because the fault lies in one named file and
  // not in the backup as a whole. The detail is inserted untranslated.
  backupBoxDamaged: (path, detail) => `o ficheiro de caixa «${path}» está danificado (${detail})`,
  backupDevicesDamaged: (detail) =>
    `o ficheiro dos dispositivos emparelhados está danificado (${detail})`,
};
