/*
 * Loads seven languages one by one through `S`, copies their texts into one map per language, and
 * runs the checks on those maps. `readTexts` walks the English keys and calls the messages that
 * are functions, so a select message gives one entry per case, named like `tempUnits(c)`. All
 * reading ends before the first `describe`, because the blocks take their maps while they are
 * being declared. The checks look for gaps and texts left in English, pin a set of exact wordings,
 * and test the imported tables and their type directly.
 */
import { describe, expect, it } from 'vitest';
import { S } from './l10n.ts';
import { messagesDe } from './messages_de.ts';
import { type MessageKey, messagesEn, type TranslatedMessages } from './messages_en.ts';
import { messagesEs } from './messages_es.ts';
import { messagesFr } from './messages_fr.ts';
import { messagesIt } from './messages_it.ts';
import { messagesPt } from './messages_pt.ts';

/**
 * The order matters: the rows of fixed texts and the ellipsis results further down list their
 * values in this order, without naming the language.
 */
const languages = ['en', 'de', 'es', 'fr', 'it', 'ja', 'pt'] as const;
/**
 * Used in two ways: these keys may equal the English text in any language, and five of the tables
 * must not contain them at all.
 */
const webAddressKeys = [
  'urlAbout',
  'latLngHelpUrl',
  'termsOfServiceUrl',
  'privacyPolicyUrl',
  'keyUpdatesUrl',
];

// Every case each select message must have, written out here rather than read from the tables.
const paneKeys = [
  'clock',
  'analogClock',
  'calendar',
  'todayWx1',
  'todayWx2',
  'weekWx',
  'board',
  'oneDayDetailedWx1',
  'oneDayDetailedWx2',
  'tempGraphDetailedWx',
  'feelTempGraphDetailedWx',
  'prsGraphDetailedWx',
  'precipGraphDetailedWx',
  'humidityGraphDetailedWx',
  'windGraphDetailedWx',
  'uvGraphDetailedWx',
  'empty',
  'emptyClockWx',
];
/**
 * A select message missing from this list is not called; its function lands in the map and the
 * check for missing texts reports its key.
 */
const selectCases: Record<string, readonly string[]> = {
  carousels: paneKeys,
  carouselDetails: paneKeys,
  tempUnits: ['c', 'f'],
  windUnits: ['ms', 'kmh', 'mph', 'kt'],
  precipUnits: ['mm', 'in'],
  langModes: ['system', 'custom'],
};
// The only cases whose text is empty on purpose: the editor shows no line under these panes.
const emptyOnPurpose = new Set(['carouselDetails(analogClock)', 'carouselDetails(calendar)']);

/** Every text of one language, by key (select messages by key and case). */
async function readTexts(language: string): Promise<Map<string, string>> {
  // Awaited before the loop, because `S.current` gives the texts of whichever locale is current
  // when it is read.
  await S.load(language);
  const texts = new Map<string, string>();
  // The English keys set the list and its order, so a key that exists only in another table is not
  // read here.
  for (const key of Object.keys(messagesEn) as MessageKey[]) {
    // Typed as unknown because the messages are a mix of texts and functions; the branches below
    // decide by key which one it is.
    const message: unknown = S.current[key];
    if (key === 'seconds' || key === 'getWxInterval') {
      // These two messages take a number; 7 is a sample, and the map holds the finished text.
      texts.set(key, S.current[key](7));
    } else if (key in selectCases) {
      const select = message as (choice: string) => string;
      // For `tempUnits` this stores two entries, `tempUnits(c)` and `tempUnits(f)`. The sets and
      // expected lists below use the same form of name.
      for (const choice of selectCases[key]) texts.set(`${key}(${choice})`, select(choice));
    } else {
      // The cast is not checked at run time: a function or undefined can get in here, which is why
      // the first test looks at the type of each value.
      texts.set(key, message as string);
    }
  }
  return texts;
}

// Read one language after another: each load changes the process-wide current locale.
const textsByLanguage = new Map<string, Map<string, string>>();
// A top-level await, since the `describe` callbacks below call `textsOf` while tests are being
// collected. A load that rejects fails the whole file before a test runs.
for (const language of languages) textsByLanguage.set(language, await readTexts(language));
const textsOf = (language: string) => textsByLanguage.get(language)!;
const english = textsOf('en');

describe.each(languages)('the %s table', (language) => {
  const texts = textsOf(language);

  it('has a text for every message and every case', () => {
    // Collects names instead of stopping at the first gap, so one failure lists all the gaps of a
    // language.
    const missing = [...texts]
      .filter(
        ([name, text]) => typeof text !== 'string' || (text === '' && !emptyOnPurpose.has(name)),
      )
      .map(([name]) => name);
    expect(missing).toEqual([]);
    // The reverse check: a case listed as empty on purpose fails as soon as a language gives it a
    // text.
    for (const name of emptyOnPurpose) expect(texts.get(name)).toBe('');
  });

  // English is left out because compared with itself each text would count as untranslated.
  if (language !== 'en') {
    it('translates every text but the addresses, the app name and the unit names', () => {
      // Texts that stay English in every language; anything else still in English was missed.
      const sameInEnglish = new Set([
        'hearthPane',
        'seconds',
        'tempUnits(c)',
        'tempUnits(f)',
        ...webAddressKeys,
      ]);
      // Empty texts are skipped, since the cases left empty on purpose are equal in all languages.
      // Names in `sameInEnglish` may match English but need not.
      const untranslated = [...texts]
        .filter(([name, text]) => text === english.get(name) && text !== '')
        .map(([name]) => name)
        .filter((name) => !sameInEnglish.has(name));
      // The match must be exact, in order and in both directions: German has to yield `board`,
      // `details`, `wind` and `carousels(board)`, so translating `wind` differently also means
      // removing it from the list. A language without an entry, such as Japanese, must yield
      // nothing. `commonWords` is declared further down, which works because this body runs after
      // the module has been evaluated.
      expect(untranslated).toEqual(commonWords[language] ?? []);
    });
  }

  it('names the app "Hearth Pane"', () => {
    expect(texts.get('hearthPane')).toBe('Hearth Pane');
  });

  it('writes the release notes as several "- " lines', () => {
    const lines = texts.get('keyUpdatesDetail')!.split('\n');
    expect(lines.length).toBeGreaterThan(3);
    // An empty line fails too, so the text must not end in a line break: "- a\n" splits into "- a"
    // and "".
    for (const line of lines) expect(line).toMatch(/^- \S/);
  });
});

// Texts that read the same as the English ones in that language, in table order.
const commonWords: Partial<Record<(typeof languages)[number], readonly string[]>> = {
  de: ['board', 'details', 'wind', 'carousels(board)'],
  es: ['no', 'total'],
  fr: ['lat', 'lng', 'total'],
  it: ['max', 'no'],
  pt: ['lat', 'lng', 'total'],
};

// The untranslated check accepts an address equal to the English one, so a copy in a table would
// go unnoticed there. Here the key itself must be absent, which leaves `lookupMessage` to take the
// address from `messagesEn`.
describe('web addresses', () => {
  it.each([
    ['de', messagesDe],
    ['es', messagesEs],
    ['fr', messagesFr],
    ['it', messagesIt],
    ['pt', messagesPt],
  ])('the %s table leaves them to English', (_language, messages) => {
    expect(webAddressKeys.filter((key) => key in messages)).toEqual([]);
  });
});

describe('texts fixed for every language', () => {
  it.each([
    [
      'settings',
      'Settings',
      'Einstellungen',
      'Ajustes',
      'Paramètres',
      'Impostazioni',
      '設定',
      'Configurações',
    ],
    ['apply', 'Apply', 'Anwenden', 'Aplicar', 'Appliquer', 'Applica', '適用', 'Aplicar'],
    ['cancel', 'Cancel', 'Abbrechen', 'Cancelar', 'Annuler', 'Annulla', 'キャンセル', 'Cancelar'],
    [
      'sleepMode',
      'Sleep Mode',
      'Schlafmodus',
      'Modo de suspensión',
      'Mode veille',
      'Modalità sospensione',
      'おやすみモード',
      'Modo de Suspensão',
    ],
    [
      'gettingLocation',
      'Getting location…',
      'Standort wird abgerufen…',
      'Obteniendo ubicación...',
      'Obtention de la position...',
      'Acquisizione della posizione in corso...',
      '位置情報を取得中…',
      'Obtendo localização...',
    ],
    [
      'langModes(system)',
      'System language',
      'Systemsprache',
      'Idioma del sistema',
      'Langue du système',
      'Lingua di sistema',
      'システムの言語',
      'Idioma do sistema',
    ],
    [
      'langModes(custom)',
      'Select language',
      'Sprache auswählen',
      'Seleccionar idioma',
      'Choisir la langue',
      'Seleziona lingua',
      '言語を選択',
      'Selecionar idioma',
    ],
    [
      'tempUnits(c)',
      'Celsius (°C)',
      'Celsius (°C)',
      'Celsius (°C)',
      'Celsius (°C)',
      'Celsius (°C)',
      '摂氏（°C）',
      'Celsius (°C)',
    ],
    ['carousels(clock)', 'Clock', 'Uhr', 'Reloj', 'Horloge', 'Orologio', '時計', 'Relógio'],
    [
      'carouselDetails(empty)',
      'Only Top Bar Display (Clock)',
      'Nur Anzeige der oberen Leiste (Uhr)',
      'Solo visualización de la barra superior (Reloj)',
      'Affichage de la barre supérieure uniquement (Horloge)',
      'Solo visualizzazione barra superiore (Orologio)',
      '上部バー（時刻）のみ表示',
      'Exibição Apenas da Barra Superior (Relógio)',
    ],
  ])('%s', (name, ...expected) => {
    // The first cell of a row is the name; the other seven are gathered into `expected` and
    // compared as one array, so a failure shows the languages side by side.
    expect(languages.map((language) => textsOf(language).get(name))).toEqual(expected);
  });

  it('ends "Getting location" with one ellipsis character in en, de, ja and three full stops elsewhere', () => {
    // Returns the text itself when it fits neither form, so that a failure shows the wording.
    // "Getting location…" gives `character`, "Obteniendo ubicación..." gives `stops`, and a text
    // with both "…" and a full stop gives `stops` only if it ends in three of them.
    const ellipsisOf = (text: string) =>
      text.endsWith('…') && !text.includes('.')
        ? 'character'
        : text.endsWith('...')
          ? 'stops'
          : text;
    expect(
      languages.map((language) => ellipsisOf(textsOf(language).get('gettingLocation')!)),
    ).toEqual(['character', 'character', 'stops', 'stops', 'stops', 'character', 'stops']);
  });
});

describe('table types', () => {
  it('refuse a table that lacks a message', () => {
    // The test runner drops types without checking them, so the refusal shows up only in the type
    // check: if the assignment became legal, the unused directive would be the error.
    const { about: _about, ...withoutAbout } = messagesDe;
    // @ts-expect-error a table without `about` must not type-check (checked by `npm run check`)
    const incomplete: TranslatedMessages = withoutAbout;
    expect(incomplete.settings).toBe('Einstellungen');
  });
});
