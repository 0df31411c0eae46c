/*
 * Holds the wording of the start-up error screen in each supported language: titles and advice
 * keyed by failure cause, and button labels. `describeStartupFailure` works out the cause and the
 * facts; the cause selects a title and an advice function, and that function puts the facts into
 * the sentence. The `Record` types make the compiler demand an entry for each locale and each
 * cause, so adding either one without its texts fails to compile. The only import is a type, so
 * the table can be used with no box open.
 */
import type { SupportedLocale } from './locale_choice.ts';

/** Why start-up could not open the boxes, as far as the screen needs to tell it. */
export type StartupFailureCause =
  'badDisplayName' | 'hubUnreachable' | 'boxLocked' | 'damagedFile' | 'unknown';

/**
 * `StartupFailure` extends this, so a described failure can be handed to an advice function as it
 * is. `display` is the name as the address gives it and may be invalid.
 */
export interface StartupFailureFacts {
  /** The display profile ("default", "kitchen"). */
  display: string;
  /** The box that failed to open, lower-cased as its files are named; absent when none did. */
  boxFileStem?: string;
}

export interface StartupErrorTexts {
  title: Record<StartupFailureCause, string>;
  /**
   * Each cause has a function, even where the text needs no facts, so a caller can write
   * `texts.advice[cause](failure)` without telling the causes apart.
   */
  advice: Record<StartupFailureCause, (facts: StartupFailureFacts) => string>;
  /**
   * The advice texts that tell the user to tap this button quote its label word for word, so in
   * each language the two have to change together.
   */
  retry: string;
  /** The button that opens a valid display name in place of one that can never work. */
  openDisplay: (display: string) => string;
  details: string;
}

/*
 * These texts show when the boxes (and with them the chosen language) could not be read, so
 * they cannot come from the message catalogue's language choice: the screen picks the
 * device's language from this small table of its own.
 */
export const startupErrorTexts: Record<SupportedLocale, StartupErrorTexts> = {
  en: {
    title: {
      badDisplayName: 'This display name cannot be used',
      hubUnreachable: 'Cannot reach the hub',
      boxLocked: 'This display is already open',
      damagedFile: 'A data file cannot be read',
      unknown: 'Hearth Pane could not start',
    },
    advice: {
      // `display` is the refused text itself here, such as `../etc`. The limits match what
      // `suggestDisplayName` keeps: `a-z`, digits, `_` and `-`, cut to 32 characters. If the rule
      // for names changes, this sentence has to change in each language. It does not mention
      // Retry, since the same address would be refused again.
      badDisplayName: ({ display }) =>
        `“${display}” is not a display name. After ?display= in the address use up to 32 lower-case letters, digits, “-” and “_”, or leave it out for the default display.`,
      // Also covers a connection that drops while a box is opening, not just a failed first
      // contact.
      hubUnreachable: () =>
        'Hearth Pane keeps its data on the hub. Check that the hub is running and that this device can reach it, then tap Retry.',
      boxLocked: ({ display }) =>
        `Another window or device is showing the display “${display}”. Close it there, then tap Retry.`,
      // `boxFileStem` is optional in the type, but `describeStartupFailure` sets it whenever it
      // gives this cause. For `boardBox` in the display `kitchen` the text names `boardbox.*` of
      // `kitchen`; without the stem it would read `undefined.*`.
      damagedFile: ({ display, boxFileStem }) =>
        `The files “${boxFileStem}.*” of the display “${display}” on the hub are damaged. Restore them from a backup, or move them out of the display's folder to start that part afresh, then tap Retry.`,
      // Given for faults of the hub's own storage as well as for unexpected errors, so it blames
      // no file.
      unknown: () => 'Tap Retry. If this keeps happening, restart the hub.',
    },
    retry: 'Retry',
    // Meant for the corrected name in `validName`, not the refused one: for `Kitchen` the button
    // reads `Open “kitchen”`.
    openDisplay: (display) => `Open “${display}”`,
    details: 'Details',
  },
  de: {
    title: {
      badDisplayName: 'Dieser Anzeigename ist nicht zulässig',
      hubUnreachable: 'Hub nicht erreichbar',
      boxLocked: 'Diese Anzeige ist bereits geöffnet',
      damagedFile: 'Eine Datendatei kann nicht gelesen werden',
      unknown: 'Hearth Pane konnte nicht starten',
    },
    advice: {
      // `?display=` is the literal query parameter and stays untranslated in each language. The
      // German texts use the formal `Sie`, and their quotation marks open low and close high.
      badDisplayName: ({ display }) =>
        `„${display}“ ist kein Anzeigename. Verwenden Sie nach ?display= in der Adresse bis zu 32 Kleinbuchstaben, Ziffern, „-“ und „_“, oder lassen Sie es für die Standardanzeige weg.`,
      hubUnreachable: () =>
        'Hearth Pane speichert seine Daten auf dem Hub. Prüfen Sie, ob der Hub läuft und dieses Gerät ihn erreicht, und tippen Sie dann auf Erneut versuchen.',
      boxLocked: ({ display }) =>
        `Ein anderes Fenster oder Gerät zeigt die Anzeige „${display}“. Schließen Sie es dort und tippen Sie dann auf Erneut versuchen.`,
      // The stem and `.*` must stay together: the test over this table looks for `boardbox.*`
      // unbroken in each language.
      damagedFile: ({ display, boxFileStem }) =>
        `Die Dateien „${boxFileStem}.*“ der Anzeige „${display}“ auf dem Hub sind beschädigt. Stellen Sie sie aus einer Sicherung wieder her oder verschieben Sie sie aus dem Ordner der Anzeige, um diesen Teil neu zu beginnen, und tippen Sie dann auf Erneut versuchen.`,
      unknown: () =>
        'Tippen Sie auf Erneut versuchen. Wenn das wiederholt passiert, starten Sie den Hub neu.',
    },
    retry: 'Erneut versuchen',
    // The name comes before the verb here and in Japanese, but after it in the other languages, so
    // a fixed prefix in front of the name would not do.
    openDisplay: (display) => `„${display}“ öffnen`,
    details: 'Details',
  },
  es: {
    title: {
      badDisplayName: 'Este nombre de pantalla no es válido',
      hubUnreachable: 'No se puede conectar con el hub',
      boxLocked: 'Esta pantalla ya está abierta',
      damagedFile: 'No se puede leer un archivo de datos',
      unknown: 'Hearth Pane no pudo iniciarse',
    },
    advice: {
      badDisplayName: ({ display }) =>
        `«${display}» no es un nombre de pantalla. Tras ?display= en la dirección use hasta 32 letras minúsculas, cifras, «-» y «_», u omítalo para la pantalla predeterminada.`,
      hubUnreachable: () =>
        'Hearth Pane guarda sus datos en el hub. Compruebe que el hub está en marcha y que este dispositivo puede alcanzarlo, y toque Reintentar.',
      boxLocked: ({ display }) =>
        `Otra ventana u otro dispositivo muestra la pantalla «${display}». Ciérrela allí y toque Reintentar.`,
      damagedFile: ({ display, boxFileStem }) =>
        `Los archivos «${boxFileStem}.*» de la pantalla «${display}» en el hub están dañados. Restáurelos desde una copia de seguridad o muévalos fuera de la carpeta de la pantalla para empezar esa parte de nuevo, y toque Reintentar.`,
      unknown: () => 'Toque Reintentar. Si vuelve a ocurrir, reinicie el hub.',
    },
    retry: 'Reintentar',
    openDisplay: (display) => `Abrir «${display}»`,
    details: 'Detalles',
  },
  fr: {
    title: {
      badDisplayName: 'Ce nom d’affichage n’est pas valable',
      hubUnreachable: 'Impossible de joindre le hub',
      boxLocked: 'Cet affichage est déjà ouvert',
      damagedFile: 'Un fichier de données est illisible',
      unknown: 'Hearth Pane n’a pas pu démarrer',
    },
    advice: {
      // French sets a space inside the guillemets, `« kitchen »`, in the advice and on the button
      // alike; Spanish and Italian set none.
      badDisplayName: ({ display }) =>
        `« ${display} » n’est pas un nom d’affichage. Après ?display= dans l’adresse, utilisez jusqu’à 32 lettres minuscules, chiffres, « - » et « _ », ou retirez-le pour l’affichage par défaut.`,
      // The typographic `’` matters in the French and Italian strings: a straight apostrophe would
      // end a single-quoted literal unless it were escaped.
      hubUnreachable: () =>
        'Hearth Pane conserve ses données sur le hub. Vérifiez que le hub fonctionne et que cet appareil peut le joindre, puis touchez Réessayer.',
      boxLocked: ({ display }) =>
        `Une autre fenêtre ou un autre appareil montre l’affichage « ${display} ». Fermez-le, puis touchez Réessayer.`,
      damagedFile: ({ display, boxFileStem }) =>
        `Les fichiers « ${boxFileStem}.* » de l’affichage « ${display} » sur le hub sont endommagés. Restaurez-les depuis une sauvegarde ou sortez-les du dossier de l’affichage pour repartir de zéro pour cette partie, puis touchez Réessayer.`,
      unknown: () => 'Touchez Réessayer. Si cela se reproduit, redémarrez le hub.',
    },
    retry: 'Réessayer',
    openDisplay: (display) => `Ouvrir « ${display} »`,
    details: 'Détails',
  },
  it: {
    title: {
      badDisplayName: 'Questo nome di display non è valido',
      hubUnreachable: 'Impossibile raggiungere l’hub',
      boxLocked: 'Questo display è già aperto',
      damagedFile: 'Impossibile leggere un file di dati',
      unknown: 'Impossibile avviare Hearth Pane',
    },
    advice: {
      // Italian addresses the user informally (`usa`, `toglilo`), unlike the polite forms in the
      // German, Spanish and French texts; new sentences should keep to that.
      badDisplayName: ({ display }) =>
        `«${display}» non è un nome di display. Dopo ?display= nell’indirizzo usa fino a 32 lettere minuscole, cifre, «-» e «_», oppure toglilo per il display predefinito.`,
      hubUnreachable: () =>
        'Hearth Pane conserva i suoi dati sull’hub. Verifica che l’hub sia in funzione e che questo dispositivo possa raggiungerlo, poi tocca Riprova.',
      boxLocked: ({ display }) =>
        `Un’altra finestra o un altro dispositivo mostra il display «${display}». Chiudilo, poi tocca Riprova.`,
      damagedFile: ({ display, boxFileStem }) =>
        `I file «${boxFileStem}.*» del display «${display}» sull’hub sono danneggiati. Ripristinali da un backup o spostali fuori dalla cartella del display per ricominciare da capo quella parte, poi tocca Riprova.`,
      unknown: () => 'Tocca Riprova. Se succede di nuovo, riavvia l’hub.',
    },
    retry: 'Riprova',
    openDisplay: (display) => `Apri «${display}»`,
    details: 'Dettagli',
  },
  ja: {
    title: {
      badDisplayName: 'このディスプレイ名は使用できません',
      hubUnreachable: 'ハブに接続できません',
      boxLocked: 'このディスプレイは既に開かれています',
      damagedFile: 'データファイルを読み込めません',
      unknown: 'Hearth Pane を起動できませんでした',
    },
    advice: {
      // Japanese wraps both the inserted name and the quoted button label in `「」`, so a new
      // sentence needs them around `再試行` too.
      badDisplayName: ({ display }) =>
        `「${display}」はディスプレイ名ではありません。アドレスの ?display= の後には、32文字以内の英小文字・数字・「-」・「_」を使うか、既定のディスプレイにするには省いてください。`,
      hubUnreachable: () =>
        'Hearth Pane はデータをハブに保存しています。ハブが動作していて、この端末から接続できることを確認してから、「再試行」をタップしてください。',
      boxLocked: ({ display }) =>
        `別のウィンドウまたは端末がディスプレイ「${display}」を表示しています。そちらを閉じてから、「再試行」をタップしてください。`,
      damagedFile: ({ display, boxFileStem }) =>
        `ハブ上のディスプレイ「${display}」のファイル「${boxFileStem}.*」が破損しています。バックアップから復元するか、ディスプレイのフォルダーの外へ移動してその部分を初期状態から始めてから、「再試行」をタップしてください。`,
      unknown: () =>
        '「再試行」をタップしてください。繰り返し起こる場合は、ハブを再起動してください。',
    },
    retry: '再試行',
    openDisplay: (display) => `「${display}」を開く`,
    details: '詳細',
  },
  pt: {
    title: {
      badDisplayName: 'Este nome de tela não é válido',
      hubUnreachable: 'Não foi possível contactar o hub',
      boxLocked: 'Esta tela já está aberta',
      damagedFile: 'Não foi possível ler um arquivo de dados',
      unknown: 'O Hearth Pane não pôde iniciar',
    },
    advice: {
      // The Portuguese texts use Brazilian terms, such as `tela` for the display and `arquivo` for
      // a file.
      badDisplayName: ({ display }) =>
        `“${display}” não é um nome de tela. Depois de ?display= no endereço use até 32 letras minúsculas, algarismos, “-” e “_”, ou omita-o para a tela padrão.`,
      hubUnreachable: () =>
        'O Hearth Pane guarda seus dados no hub. Verifique se o hub está em execução e se este dispositivo consegue alcançá-lo, e toque em Tentar novamente.',
      boxLocked: ({ display }) =>
        `Outra janela ou outro dispositivo está mostrando a tela “${display}”. Feche-a lá e toque em Tentar novamente.`,
      damagedFile: ({ display, boxFileStem }) =>
        `Os arquivos “${boxFileStem}.*” da tela “${display}” no hub estão danificados. Restaure-os de um backup ou mova-os para fora da pasta da tela para começar essa parte do zero, e toque em Tentar novamente.`,
      unknown: () => 'Toque em Tentar novamente. Se isso se repetir, reinicie o hub.',
    },
    retry: 'Tentar novamente',
    openDisplay: (display) => `Abrir “${display}”`,
    details: 'Detalhes',
  },
};
