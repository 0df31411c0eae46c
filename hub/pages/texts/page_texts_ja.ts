/*
 * Supplies the Japanese wording of the same pages, in the shape given by PageTexts, so a caller
 * can use it exactly like another language's object. Values are placed where Japanese word order
 * wants them, often at the start of a sentence with the particle written directly after them.
 * Where a phrase is built by one entry and used by another, the particle belongs to the entry that
 * uses it. Like its siblings it holds only strings and functions that return strings; the
 * PageTexts import is for types only and loads nothing at run time.
 */
import { MAX_CALENDAR_EVENTS } from '../../calendars/calendar_limits.ts';
import type { PageTexts } from './page_texts_en.ts';

/**
 * Computed at load for the one fixed string that mentions the limit. Japanese groups digits with
 * commas, so 10000 would read "10,000", and the counter 件 is added by the sentence itself.
 */
const MAX_EVENTS_TEXT = MAX_CALENDAR_EVENTS.toLocaleString('ja');
/**
 * The explicit type also checks how many parameters a function may take: one that asks for more
 * than PageTexts passes is rejected. Taking a value and leaving it out of the text is not
 * detected, so each placeholder has to be compared by eye when a sentence is reworded.
 */
export const pageTextsJa: PageTexts = {
  timeLocale: 'ja',

  sourcesTitle: 'Hearth Pane のソース',
  sourcesIntro:
    'このハブがディスプレイに表示するもの。下の各カレンダーと写真のソースに、変更がディスプレイに届くまでの時間が書かれています。',
  backToDisplay: 'ディスプレイに戻る',
  refusedNotOwnPage: '拒否しました：このフォームはこのハブのページから送信されていません。',
  refusedNotForm: '拒否しました：フォームではありません。',
  remove: '削除',

  placeTitle: '場所',
  placeWhoUsesIt:
    'ブラウザが現在地を取得できないディスプレイ（http:// のアドレスで開いたタブレットには位置情報がありません）は、「現在地を取得」を選ぶと、この場所の予報を使います。',
  // The coordinates follow a full-width colon and end with 。, so they should bring no punctuation
  // of their own. The key forecast.place stays in Latin letters, since the reader has to find it
  // in the file as written.
  placeFromConfiguration: (coordinates) =>
    `ハブの設定ファイルが場所を決めています：${coordinates}。ここで選んだ場所より優先されます。名前で選ぶには、ファイルから forecast.place を外してハブを再起動してください。`,
  // Uses full-width parentheses, which carry their own spacing; that is why no blank stands before
  // the coordinates. The text is a label and ends without 。.
  placeChosen: (place, coordinates) => `ハブの場所：${place}（${coordinates}）`,
  placeForget: 'この場所を削除',
  placeChooseAnother: '別の場所を選ぶ：',
  placeNone: '場所が設定されていません。',
  placeName: '場所の名前',
  placeSearch: '検索',
  // Quotes the name in 「」, the Japanese counterpart of quotation marks, before という, which needs
  // the name directly in front of it.
  placeResultsTitle: (name) => `「${name}」という場所`,
  placeResultsIntro:
    'ハブの場所を選んでください。現在地を取得できないディスプレイは、この場所の予報を受け取ります。',
  placeColumnName: '名前',
  placeColumnRegion: '地域',
  placeColumnCountry: '国',
  placeColumnCoordinates: '緯度、経度',
  placeUse: 'この場所を使う',
  // The name stands before the particle を, with a blank between them that separates a name in
  // Latin letters from the Japanese text.
  placeUseNamed: (place) => `${place} を使う`,
  placeSearchAgain: 'もう一度検索',
  backToSources: 'ソースに戻る',
  // 以上 includes the number itself: with 2, a name of two characters is long enough. Japanese needs
  // no separate form for one, so this works for any minimum.
  placeNameTooShort: (letters) => `場所の名前を ${letters} 文字以上入力してください。`,
  // まで includes the limit, so a name of exactly the stated length is accepted by this wording.
  placeNameTooLong: (characters) => `場所の名前は ${characters} 文字までです。`,
  placeNameControlCharacters: '場所の名前に制御文字は使えません。',
  // Offers two remedies, checking the spelling and trying a larger town nearby, because the search
  // worked and only the name gave no match.
  placeNotFound: (name) =>
    `「${name}」という場所は見つかりませんでした。つづりを確認するか、近くの大きな町で試してください。`,
  // 以内 makes the number a span within which an answer was expected. It is followed by the unit ms,
  // so a value in seconds would be wrong by a factor of 1000.
  placeSearchTimeout: (milliseconds) =>
    `場所の検索が ${milliseconds} ms 以内に応答しませんでした。少ししてからもう一度お試しください。`,
  placeSearchUnreachable:
    '場所の検索に接続できませんでした。ハブはインターネットにつながっていますか？',
  // The full-width parentheses hold the status, and the period comes after them, so the sentence
  // ends correctly whatever the value is.
  placeSearchRefused: (status) =>
    `場所の検索がエラーを返しました（${status}）。後でもう一度お試しください。`,
  placeNotOffered: '検索で示された場所ではありません。',
  placeConfigurationWins:
    '設定ファイルがハブの場所を決めており、そちらが優先されます：設定ファイルで変更してください。',
  // The name takes the particle に, which marks it as the result of the change; the text reports a
  // change already made.
  placeNowSet: (place) => `ハブの場所を ${place} にしました。`,
  placeForgotten: 'ハブ独自の場所はなくなりました。',

  calendarsTitle: 'カレンダー',
  calendarNoSource:
    'カレンダーのソースはまだありません：下からファイル、リンク、アカウントを追加してください。',
  calendarColumnSource: 'ソース',
  calendarColumnCalendars: 'カレンダー',
  calendarColumnState: '状態',
  calendarRefreshAll: 'すべて今すぐ更新',
  calendarKindFile: 'ICS ファイル',
  calendarKindLink: 'ICS リンク',
  calendarKindCalDav: 'CalDAV アカウント',
  // Separates host and user with the Japanese comma 、 and labels only the user, as the host is
  // recognisable by its position.
  calendarAccountUser: (host, user) => `${host}、ユーザー ${user}`,
  calendarDropInFile: 'カレンダーフォルダーのファイル',
  calendarNoneYet: 'まだありません',
  calendarBeingRead: '読み込み中…',
  calendarNeverRead: 'まだ読み込まれていません',
  // The label comes first and the time last, so a time already formatted for Japanese can follow
  // without a particle. No formatting happens here.
  calendarLastGood: (time) => `最後に読み込めた日時 ${time}`,
  calendarLastCopyShown: 'ディスプレイには最後に読み込めた内容が表示されます。',
  // One sentence serves all numbers, since the counter 件 and the verb do not change: 1 gives "1
  // 件の予定" and 3 gives "3 件の予定". This is why the branch for a single event found in languages with
  // plural forms is not needed.
  calendarSkippedEvents: (count) =>
    `${count} 件の予定を読み込めません。表示しないか、開始日時に 1 回だけ表示します。`,
  calendarHttpsHint:
    'webcal と https のリンクは https で読み込みます。このサーバーが http しか提供していない場合は、削除してから http:// でリンクを追加し直してください。',
  calendarFromConfiguration: '設定ファイルから',
  calendarRemoveTheFile: '削除するにはファイルを削除してください',
  calendarFilesTitle: 'カレンダーファイル',
  calendarFilesWhere: 'ハブのこのフォルダーに .ics ファイルを置いてください：',
  calendarFilesHelp:
    '各ファイルが 1 つのカレンダーになり、ファイル内の名前かファイル名で表示されます。フォルダーは監視されており、ファイルの追加・変更・削除は数秒でディスプレイに反映されます。設定ファイル（calendar.sources）に記載したファイルもここに表示されます。',
  calendarAddLinkTitle: 'ICS リンクを追加',
  calendarName: '名前',
  calendarLink: 'リンク（https、http、webcal）',
  calendarLinkUser: 'ユーザー（リンクに必要な場合）',
  calendarPassword: 'パスワード',
  calendarAddLink: 'リンクを追加',
  calendarAddCalDavTitle: 'CalDAV アカウントを追加',
  calendarServer: 'サーバーのアドレス',
  calendarUser: 'ユーザー',
  calendarAddAccount: 'アカウントを追加',
  calendarNewPassword: '新しいパスワード',
  calendarChangePassword: 'パスワードを変更',
  calendarPasswordKept:
    'パスワードはハブにだけ保存され（データフォルダー内、ハブのユーザーだけが読めます）、二度と表示されません。',
  // The quoted name is the object of the sentence, so を follows the closing bracket directly.
  calendarAdded: (name) => `「${name}」を追加しました。`,
  calendarRemoved: 'カレンダーのソースを削除しました。',
  calendarNotRemovable: 'このソースはここでは削除できません。',
  // Two sentences: the password has been changed, and the reading is now in progress. It should be
  // shown only when that reading has really been started.
  calendarPasswordChanged: (name) =>
    `「${name}」のパスワードを変更しました。読み込み直しています。`,
  calendarPasswordNotChanged:
    '新しいパスワードを設定できるのは、このページで追加したアカウントかリンクだけです。',
  calendarRefreshed: 'すべてのカレンダーのソースを読み込み直しました。',
  calendarFieldTooLong: '長すぎる項目があります。',
  calendarNeedsName: 'ソースに名前を付けてください。',
  calendarAddressNotAbsolute: 'アドレスは完全なウェブアドレスにしてください。',
  calendarAddressNotWeb: 'アドレスは http、https、webcal のいずれかにしてください。',
  calendarAddressHasCredentials:
    'アドレスにユーザー名やパスワードを含めないでください（ユーザーとパスワードの欄に入力してください）。',
  calendarCalDavNeedsLogin: 'CalDAV アカウントにはユーザー名とパスワードが必要です。',
  calendarPasswordNeedsUser: 'パスワードにはユーザー名が必要です。',
  calendarNeedsPassword: '新しいパスワードを入力してください。',
  calendarAlreadyListed: 'このカレンダーのソースはすでに一覧にあります。',
  problemAuthenticationFailed: '認証に失敗しました',
  problemNotCalendar: 'カレンダーファイルではありません',
  problemNotCalDav: 'CalDAV サーバーではありません',
  problemMalformed: 'カレンダーファイルが壊れています',
  problemUnreachable: '接続できません',
  problemTimeout: '接続できません（時間内に応答がありません）',
  problemTooLarge: 'カレンダーが大きすぎます',
  problemTooManyRedirects: '接続できません（リダイレクトが多すぎます）',
  problemNotFound: '見つかりません',
  problemServerError: 'サーバーがエラーを返しました',
  problemFileUnreadable: 'ファイルを読み込めません',
  problemPasswordFileUnreadable: 'パスワードファイルを読み込めません',

  photosTitle: '写真',
  photoFolder: '写真フォルダー',
  photoFolderReadable: '読み込み可',
  photoFolderUnreadable: '読み込めません',
  photoAlbum: 'アルバム',
  photoAllPhotos: 'すべての写真',
  photoCount: '写真',
  photoNone: 'まだ写真がありません：上のフォルダーに写真をコピーするか、ここで追加してください。',
  photoAddTitle: '写真を追加',
  photoAddFolder: 'フォルダー',
  photoAddFiles: '写真',
  // 各 before the number makes the limit apply to each photo. The sentence about numbered names
  // assures the reader that an upload does not overwrite a photo.
  photoAddHelp: (megabytes) =>
    `JPEG、PNG、WebP、AVIF、GIF、TIFF、HEIC、各 ${megabytes} MB まで。写真がほかの写真を上書きすることはありません：使用済みの名前には番号が付きます。`,
  photoAdd: '追加',
  photoRefusedNotUpload: '拒否しました：写真がファイルのアップロードとして送信されていません。',
  photoRefusedFolder: '拒否しました：一覧にあるフォルダーを選んでください。',
  // The counter 枚 fits photos and stays the same for any count. The names close the text after a
  // colon, without 。, so nothing sticks to the last file name.
  photoAdded: (count, names) => `${count} 枚の写真を追加しました：${names}`,
  // Unlike householdRestoreRefused, this adds no 。 after the reasons. With photoNotPhoto it gives
  // "追加されませんでした：a.txt は写真ではありません" for a file named a.txt.
  photoNotAdded: (reasons) => `追加されませんでした：${reasons}`,
  // 超えています means strictly above the limit, matching まで in photoAddHelp, which includes the limit
  // itself.
  photoTooLarge: (file, megabytes) => `${file} は ${megabytes} MB を超えています`,
  photoNotPhoto: (file) => `${file} は写真ではありません`,
  // A noun phrase and not a sentence: with 20 it reads as "more than 20 files at once", for use as
  // a reason after the colon in photoNotAdded.
  photoTooMany: (count) => `一度に ${count} 個を超えるファイル`,
  photoNoneSent: '写真が送信されませんでした。',

  pairTitle: 'このデバイスをペアリング',
  pairRequired: 'この Hearth Pane ハブは、ペアリングしたデバイスにだけ応答します。',
  pairRequiredHow:
    'ハブの起動時にターミナルに表示されたペアリングリンク、またはハブの家庭ページの「新しいデバイスをペアリング」で作成したリンクをこのデバイスで開いてください（QR コードの読み取りでも可）。1 つのリンクで 1 台のデバイスをペアリングできます。',
  pairConfirm:
    'このデバイスを Hearth Pane ハブとペアリングしますか？以後は確認なしでディスプレイが開きます。',
  pairButton: 'このデバイスをペアリング',
  pairFailedTitle: 'ペアリングリンクが無効です',
  pairFailed: 'このペアリングリンクは使用済みか、ハブの現在のリンクではありません。',
  pairFailedHow:
    'デバイスをペアリングするたびに、ハブはターミナルに新しいリンクを表示します。そのリンクを開くか、ハブの家庭ページの「新しいデバイスをペアリング」でリンクを作成してください。',
  pairDeviceName: 'このデバイスの名前',
  pairWhichDisplay: 'このデバイスに表示するディスプレイ',
  pairDisplayOpen: '（現在ほかのデバイスで表示中）',
  pairNewDisplay: '新しいディスプレイ:',
  pairNewDisplayLabel: '新しいディスプレイの名前',
  pairNameMissing: 'このデバイスに名前を付けてください。',
  pairDisplayInvalid:
    'ディスプレイを選ぶか、新しいディスプレイの名前を入力してください（小文字の英字、数字、「_」と「-」、32 文字まで）。',
  householdLink: '家庭: ディスプレイ、ペアリング済みのデバイス、バックアップ',
  freshnessWatched: '監視中: 変更は数秒で表示されます。',
  // Ends in ごと without に on purpose: the freshness texts that take this phrase add に themselves,
  // so adding it here would double the particle. 15 gives "15 分ごと", which freshnessLink turns into
  // "15 分ごとに読み込みます…".
  freshnessPeriod: (minutes) => (minutes === 1 ? '1 分ごと' : `${minutes} 分ごと`),
  // The first clause holds the fixed check each minute, the second the full reading at the given
  // period. The period has to be a phrase that can take に, as freshnessPeriod returns.
  freshnessChangeChecked: (period) =>
    `1 分ごとに変更を確認し（サーバーが変更マークを持っています）、${period}に全体を読み込みます。`,
  // The second sentence is conditional through 応答すれば: checks each minute are expected only once
  // the server answers, and until then the period alone applies.
  freshnessCalDavAway: (period) =>
    `${period}に読み込みます。サーバーが応答すれば 1 分ごとに変更を確認します。`,
  // Promises no check each minute, because the server has no marks to compare; the period is the
  // whole answer to how soon a change appears.
  freshnessCalDavNoMarks: (period) =>
    `${period}に読み込みます。サーバーに確認できる変更マークがありません。`,
  // The period opens the sentence here, and the parentheses add that the link is asked whether it
  // has changed.
  freshnessLink: (period) => `${period}に読み込みます（リンクに変更の有無を問い合わせます）。`,
  photoFolderWatched: '監視中: 追加・削除した写真は数秒でディスプレイに表示されます。',
  dataFolderTitle: 'データフォルダー',
  // The command is set in 「」 so the reader can see where it starts and ends; the brackets are not
  // part of it. The path must be the same in both places, which using one argument twice ensures.
  dataFolderShared: (path, mode) =>
    `データフォルダー ${path} は、このコンピューターのほかのユーザーからアクセスできます（モード ${mode}）。ディスプレイの設定、ペアリング済みのデバイス、カレンダーのコピーが入っています。「chmod 700 ${path}」でハブ専用にできます。`,
  problemTooManyEvents: `カレンダーの予定が ${MAX_EVENTS_TEXT} 件を超えており、ハブが表示できる数を超えています`,
  problemRedirectRefused:
    '接続できません（このコンピューターまたはローカル専用のアドレスにリダイレクトされました）',
  householdTitle: 'Hearth Pane の家庭',
  householdIntro: 'このハブのディスプレイと、それを開けるデバイス。',
  householdSourcesLink: 'ソース：場所、カレンダー、写真',
  householdDisplaysTitle: 'ディスプレイ',
  householdDevicesTitle: 'ペアリング済みのデバイス',
  householdBackupTitle: 'バックアップ',
  householdNoDisplays:
    'まだディスプレイは開かれていません。デバイスでハブのアドレスを開くと、最初のディスプレイができます。',
  householdLastConnected: '最終接続',
  householdNow: '現在',
  householdNever: 'なし',
  householdNotOpen: '開かれていません',
  // The particle で follows the device names without a blank, so the text works for one name or for
  // a list already joined into one string.
  householdOpenOn: (devices: string) => `${devices}で開いています`,
  householdThisComputer: 'ハブのコンピューター',
  householdFormerDevice: 'ペアリングが解除されたデバイス',
  householdOpenDisplay: (name: string) => `${name} を開く`,
  householdQrCode: 'QR コード',
  householdCopyLabel: 'コピーの名前',
  householdCopyButton: '新しいディスプレイにコピー',
  householdCopyHelp:
    'コピーには設定、テーマ、ホワイトボードが入ります。天気予報は自分で取得します。',
  householdDeleteButton: '削除',
  householdDeleteRefusedOpen:
    '先に閉じてください。ディスプレイは開かれていないときだけ削除できます。',
  // Names the three things lost with the display, in the same words householdCopyHelp uses for
  // what a copy receives: settings, theme and whiteboard.
  householdDeleteQuestion: (name: string) =>
    `ディスプレイ「${name}」を削除しますか?設定、テーマ、ホワイトボードは完全に失われます。`,
  householdDeleteConfirm: (name: string) => `「${name}」を削除`,
  householdKeep: '残す',
  // Reports a completed deletion, so it belongs after the display is gone and not beside the
  // question.
  householdDeleted: (name: string) => `ディスプレイ「${name}」を削除しました。`,
  // Points to the link below the message, so the list with the new display has to follow it on the
  // page.
  householdCopied: (name: string) =>
    `ディスプレイ「${name}」を作成しました。下のリンクから開けます。`,
  householdNoDevices: 'ペアリング済みのデバイスはまだありません。',
  householdPaired: 'ペアリング日時',
  householdLastSeen: '最終確認',
  householdThisDevice: 'このデバイス',
  householdUnpairButton: 'ペアリング解除',
  // Warns that this page can no longer be opened either until the device is paired again, which
  // applies only when the reader unpairs the device in use.
  householdUnpairOwnQuestion: (name: string) =>
    `「${name}」は今使っているデバイスです。ペアリングを解除しますか?再びペアリングするまで、このページも開けなくなります。`,
  householdUnpairOwnConfirm: 'このデバイスのペアリングを解除',
  householdUnpaired: 'デバイスのペアリングを解除しました。もうアクセスできません。',
  householdUnknownDevice: 'そのデバイスはペアリングされていません（もうされていません）。',
  householdPairButton: '新しいデバイスをペアリング',
  householdPairHelp:
    '新しいタブレットやスマートフォンで開くリンクと QR コードを表示します。10 分以内に 1 台のデバイスをペアリングできます。ハブのターミナルのリンクも使えます。',
  // までに marks a deadline and accepts a time or a date with a time. The last sentence states that
  // creating a new link makes this one invalid, so two links should not be presented as usable
  // side by side.
  householdPairLinkIntro: (until: string) =>
    `${until} までに、新しいデバイスでこのリンクを開くか、コードを読み取ってください。ペアリングできるのは 1 台です。新しいリンクを作るとこのリンクは無効になります。`,
  householdPairNeedsLan:
    'このハブは自分のコンピューターだけに提供しています。ネットワーク上のタブレットやスマートフォンをペアリングするには、--lan を付けて起動してください。',
  householdPairNoAddress:
    'このコンピューターには今ネットワークアドレスがないため、どのデバイスもハブに接続できません。',
  householdBackupHelp:
    'すべてのディスプレイ、ソース、選んだ場所、ペアリング済みのデバイス、カレンダーのコピーを 1 つのファイルにまとめます。カレンダーのパスワードを含むので、安全に保管してください。',
  householdIncludePhotos: '写真を含める（大きくなることがあります）',
  householdBackupButton: 'バックアップをダウンロード',
  householdRestoreHelp:
    'バックアップからディスプレイとハブのファイルを戻します。バックアップ内のディスプレイは同じ名前のものを置き換えます。今開いているディスプレイは置き換えられません。',
  householdRestoreFile: 'バックアップファイル',
  householdRestoreButton: '復元',
  // The counter 個 needs no singular form, so 1 and 3 pass through the same sentence.
  householdRestored: (displays: number) =>
    `バックアップから ${displays} 個のディスプレイを復元しました。`,
  householdRestartForCalendars:
    '復元したカレンダーのリンクとアカウントを読み込むには、ハブを再起動してください。',
  householdRestoreNoFile: '先にバックアップファイルを選んでください。',
  householdBadDisplayName:
    'ディスプレイ名は小文字、数字、「_」、「-」で 32 文字までで、文字か数字で始まります。',
  // The name is set in 「」 even though display names allow only lower-case letters, digits, "_" and
  // "-", because this text may quote a name that matches no display.
  householdNoSuchDisplay: (name: string) => `ディスプレイ「${name}」はありません。`,
  householdDisplayExists: (name: string) => `「${name}」という名前のディスプレイはすでにあります。`,
  householdDisplayOpen: (name: string) =>
    `ディスプレイ「${name}」は今開いています。先に閉じてください。`,
  // Places 。 after the reason, so reasons are written without one. With backupCutShort it becomes
  // "このバックアップは復元できません：途中で切れています。何も変更されていません。"
  householdRestoreRefused: (reason: string) =>
    `このバックアップは復元できません：${reason}。何も変更されていません。`,
  householdNothingChanged: '何も変更されていません。',
  backupNotGzip: 'Hearth Pane のバックアップではありません（gzip ファイルでないか、壊れています）',
  backupCutShort: '途中で切れています',
  backupUnreadable: (detail) => `読み込めません（${detail}）`,
  // The position is the point here: an entry after the manifest breaks the rule that the manifest
  // closes the archive.
  backupEntryAfterManifest: (name) => `マニフェストの後に「${name}」があります`,
  backupNotPlainFile: (name) => `「${name}」は通常のファイルではありません`,
  // The clause about what a backup does not contain has to precede the name in Japanese, so the
  // value sits in the middle of the sentence and not at its start.
  backupForeignEntry: (name) => `バックアップには決して含まれない「${name}」が含まれています`,
  backupEntryTwice: (name) => `「${name}」が 2 回含まれています`,
  // 展開すると refers to the size after unpacking, and megabytes is the permitted maximum, not the
  // measured size.
  backupTooLarge: (megabytes) => `展開すると ${megabytes} MB を超えます`,
  backupNotBackup: 'Hearth Pane のバックアップではありません',
  backupNoManifest: '途中で切れています（最後にマニフェストがありません）',
  backupFileMissing: (path) => `「${path}」がありません`,
  // The parentheses explain the damage as a difference from what was backed up, so the text suits
  // a comparison of contents and not a file that is absent.
  backupFileDamaged: (path) => `「${path}」が壊れています（バックアップした内容と違います）`,
  backupUnlistedFiles: 'マニフェストに載っていないファイルが含まれています',
  backupManifestNotJson: 'マニフェストが正しい JSON ではありません',
  backupOtherVersion: '別のバージョンの Hearth Pane で作られたか、マニフェストが壊れています',
  backupManifestTooLarge: 'マニフェストが大きすぎます',
  // The path is quoted in 「」 and the detail put in parentheses, which keeps the two apart when the
  // detail itself contains a file name.
  backupBoxDamaged: (path, detail) => `ボックスファイル「${path}」が壊れています（${detail}）`,
  backupDevicesDamaged: (detail) => `ペアリング済みデバイスのファイルが壊れています（${detail}）`,
};
