import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('pt');
export const pageTextsPt: PageTexts = {
  timeLocale: 'pt',

  sourcesTitle: 'Fontes do Hearth Pane',
  sourcesIntro:
    'O que este hub mostra nas suas telas. As alterações feitas aqui chegam a cada tela na sua próxima atualização.',
  backToDisplay: 'Voltar à tela',
  refusedNotOwnPage: 'Recusado: o formulário não veio da página deste hub.',
  refusedNotForm: 'Recusado: não é um formulário.',
  remove: 'Remover',

  placeTitle: 'Local',
  placeWhoUsesIt:
    'Cada tela cujo navegador não consegue localizar-se (um tablet num endereço http:// simples não tem localização) usa este local para a previsão quando «Obter localização atual» está escolhido.',
  placeFromConfiguration: (coordinates) =>
    `O arquivo de configuração do hub define o seu local: ${coordinates}. Prevalece sobre um local escolhido aqui; para escolher um pelo nome, retire forecast.place do arquivo e reinicie o hub.`,
  placeChosen: (place, coordinates) => `O local do hub: ${place} (${coordinates}).`,
  placeForget: 'Esquecer este local',
  placeChooseAnother: 'Escolher outro:',
  placeNone: 'Nenhum local definido.',
  placeName: 'Nome do local',
  placeSearch: 'Pesquisar',
  placeResultsTitle: (name) => `Locais chamados «${name}»`,
  placeResultsIntro:
    'Escolha o local do hub. Cada tela que não consegue localizar-se recebe a previsão para ele.',
  placeColumnName: 'Nome',
  placeColumnRegion: 'Região',
  placeColumnCountry: 'País',
  placeColumnCoordinates: 'Latitude, longitude',
  placeUse: 'Usar este local',
  placeUseNamed: (place) => `Usar ${place}`,
  placeSearchAgain: 'Pesquisar de novo',
  backToSources: 'Voltar às fontes',
  placeNameTooShort: (letters) => `Escreva pelo menos ${letters} letras do nome de um local.`,
  placeNameTooLong: (characters) => `O nome de um local tem no máximo ${characters} caracteres.`,
  placeNameControlCharacters: 'O nome de um local não pode conter caracteres de controle.',
  placeNotFound: (name) =>
    `Não foi encontrado nenhum local chamado «${name}». Verifique a ortografia ou tente uma cidade maior próxima.`,
  placeSearchTimeout: (milliseconds) =>
    `A pesquisa de locais não respondeu em ${milliseconds} ms. Tente de novo daqui a pouco.`,
  placeSearchUnreachable:
    'Não foi possível contactar a pesquisa de locais. O hub está ligado à Internet?',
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
  calendarAccountUser: (host, user) => `${host}, usuário ${user}`,
  calendarDropInFile: 'arquivo da pasta de calendários',
  calendarNoneYet: 'nenhum ainda',
  calendarBeingRead: 'lendo agora…',
  calendarNeverRead: 'ainda não lido',
  calendarLastGood: (time) => `última leitura bem-sucedida ${time}`,
  calendarLastCopyShown: 'As telas mostram sua última cópia boa.',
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
  photoAddHelp: (megabytes) =>
    `JPEG, PNG, WebP, AVIF, GIF, TIFF ou HEIC, até ${megabytes} MB cada. Uma foto nunca substitui outra: um nome já usado recebe um número.`,
  photoAdd: 'Adicionar',
  photoRefusedNotUpload: 'Recusado: as fotos não foram enviadas como arquivos.',
  photoRefusedFolder: 'Recusado: escolha uma das pastas da lista.',
  photoAdded: (count, names) =>
    count === 1 ? `1 foto adicionada: ${names}.` : `${count} fotos adicionadas: ${names}.`,
  photoNotAdded: (reasons) => `Não adicionado: ${reasons}.`,
  photoTooLarge: (file, megabytes) => `${file} tem mais de ${megabytes} MB`,
  photoNotPhoto: (file) => `${file} não é uma foto`,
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
  freshnessPeriod: (minutes) => (minutes === 1 ? 'a cada minuto' : `a cada ${minutes} minutos`),
  freshnessChangeChecked: (period) =>
    `Verificado a cada minuto (o seu servidor guarda marcas de alteração), lido por inteiro ${period}.`,
  freshnessCalDavAway: (period) =>
    `Lido ${period}; verificado a cada minuto assim que o seu servidor responder.`,
  freshnessCalDavNoMarks: (period) =>
    `Lido ${period}: o seu servidor não guarda marcas de alteração para verificar.`,
  freshnessLink: (period) => `Lido ${period} (pergunta-se à ligação se mudou).`,
  photoFolderWatched: 'Vigiado: uma foto adicionada ou removida aparece nos ecrãs em segundos.',
  dataFolderTitle: 'Pasta de dados',
  dataFolderShared: (path, mode) =>
    `A pasta de dados ${path} está acessível a outros utilizadores desta máquina (modo ${mode}). Guarda as definições dos ecrãs, os dispositivos emparelhados e as cópias dos calendários; «chmod 700 ${path}» torna-a só do hub.`,
  problemTooManyEvents: `o calendário tem mais de ${MAX_EVENTS_TEXT} eventos, mais do que o hub mostra`,
  problemRedirectRefused:
    'inacessível (redirecionado para esta máquina ou para um endereço só local)',
};
