/*
 * Exercises the catalogue from locale name to shown text: a name is canonicalised, its table is
 * fetched by language, the locale signal is set, and accessors look messages up at each read. The
 * current locale and S.current are shared by all tests here, so a test that reads messages first
 * awaits the load it depends on. Only the opening test relies on running before any load.
 */
import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { AppLocalizationDelegate, currentLocale, initializeMessages, S } from './l10n.ts';
import { canonicaliseLocaleName } from './locale_name.ts';

// First in the file: the catalogue is process-wide, and no load has happened yet here.
describe('before any load', () => {
  it('gives the English texts and has no current locale', () => {
    expect([currentLocale.value, S.current.settings, S.current.carousels('board')]).toEqual([
      undefined,
      'Settings',
      'Whiteboard',
    ]);
  });
});

describe('locale names', () => {
  // Splitting on "-" or "_" and dropping empty parts comes first, then case is set by position and
  // length: in "zh-hant-tw", "hant" has four letters and becomes "Hant", while "tw" becomes "TW".
  it.each([
    ['underscore with country', 'en_US', 'en_US'],
    ['hyphen, lower-case country', 'en-us', 'en_US'],
    ['browser tag', 'de-DE', 'de_DE'],
    ['Brazilian Portuguese', 'pt_BR', 'pt_BR'],
    ['language alone', 'zh', 'zh'],
    ['upper-case language', 'JA', 'ja'],
    ['empty country part', 'en_', 'en'],
    ['script and country', 'zh-hant-tw', 'zh_Hant_TW'],
    ['empty', '', ''],
  ])('%s: %s → %s', (_case, input, canonical) => {
    expect(canonicaliseLocaleName(input)).toBe(canonical);
  });
});

describe('load', () => {
  // The locale name keeps its country although the table is found by language: "fr-ca" is stored
  // as "fr_CA" and reads the French texts. "zh" is stored too, with English texts, so dates can
  // still follow it.
  it.each([
    ['US English', 'en_US', 'en_US', 'Settings'],
    ['German from a browser tag', 'de-DE', 'de_DE', 'Einstellungen'],
    ['Brazilian Portuguese by its language', 'pt_BR', 'pt_BR', 'Configurações'],
    ['Canadian French by its language', 'fr-ca', 'fr_CA', 'Paramètres'],
    ['upper-case Japanese', 'JA', 'ja', '設定'],
    ['Chinese, which has no table, in English', 'zh', 'zh', 'Settings'],
    ['an empty locale in English', '', '', 'Settings'],
  ])('%s: %s', async (_case, locale, localeName, settings) => {
    await S.load(locale);
    expect(currentLocale.value).toBe(localeName);
    expect(S.current.settings).toBe(settings);
  });

  it('switches language back and forth, each lookup in the locale of that moment', async () => {
    // A lookup that kept its remembered table across a locale change would repeat one language.
    const seen: string[] = [];
    for (const locale of ['en', 'de', 'en', 'ja', 'ja', 'it']) {
      await S.load(locale);
      seen.push(S.current.cancel);
    }
    expect(seen).toEqual(['Cancel', 'Abbrechen', 'Cancel', 'キャンセル', 'キャンセル', 'Annulla']);
  });

  // An accessor's getters hold only the message key, so the one taken under Spanish reads French
  // after the second load.
  it('gives the texts of the current locale even through an accessor taken before the change', async () => {
    const earlier = await S.load('es');
    await S.load('fr');
    expect(earlier.apply).toBe('Appliquer');
  });

  // Compares texts rather than accessors, because each load that is not overtaken builds a new
  // accessor object.
  it('loading the same locale twice changes nothing', async () => {
    await S.load('de');
    const first = [currentLocale.value, S.current.sleepMode, S.current.getWxInterval(3)];
    await S.load('de');
    expect([currentLocale.value, S.current.sleepMode, S.current.getWxInterval(3)]).toEqual(first);
  });

  it('re-runs what reads a message when the language changes', async () => {
    await S.load('en');
    const shown: string[] = [];
    // The effect runs once at creation and then on each locale change until stop(), hence three
    // entries and no French one. S.current is a plain variable, so the subscription comes from the
    // message read. The signal is set before S.current is replaced, so a re-run still reads
    // through the previous accessor; that works because accessors hold no language.
    const stop = effect(() => {
      shown.push(S.current.settings);
    });
    await S.load('de');
    await S.load('ja');
    stop();
    await S.load('fr');
    expect(shown).toEqual(['Settings', 'Einstellungen', '設定']);
  });
});

// The result tells whether a table was found for the name; a missing one resolves to false instead
// of rejecting. The current locale is left alone, since only S.load sets it.
describe('initializeMessages', () => {
  it.each([
    ['a known language', 'it', true],
    ['a country variant by its language part', 'pt_BR', true],
    ['a browser tag by its canonical form', 'de-de', true],
    ['a language without a table', 'zh', false],
    ['an unknown country of no known language', 'xx_YY', false],
    ['an empty name', '', false],
  ])('%s: %s → %s', async (_case, localeName, found) => {
    expect(await initializeMessages(localeName)).toBe(found);
  });
});

describe('messages with a number', () => {
  it.each([
    ['en', 'Every 6 hours', '30s', 's'],
    ['de', 'Alle 6 Stunden', '30s', 's'],
    ['es', 'Cada 6 horas', '30s', 's'],
    ['fr', 'Toutes les 6 heures', '30s', 's'],
    ['it', 'Ogni 6 ore', '30s', 's'],
    ['ja', '6時間毎', '30秒', '秒'],
    ['pt', 'A cada 6 horas', '30s', 's'],
  ])(
    '%s: getWxInterval(6), seconds(30) and the bare suffix',
    async (locale, interval, thirty, suffix) => {
      await S.load(locale);
      // seconds also takes an empty string, which leaves the unit alone, so a caller can show the
      // suffix apart from the number.
      expect([S.current.getWxInterval(6), S.current.seconds(30), S.current.seconds('')]).toEqual([
        interval,
        thirty,
        suffix,
      ]);
    },
  );
});

describe('web addresses', () => {
  const keys = [
    'urlAbout',
    'latLngHelpUrl',
    'termsOfServiceUrl',
    'privacyPolicyUrl',
    'keyUpdatesUrl',
  ] as const;
  // In the same order as the keys above, since the two lists are compared position by position.
  const english = [
    '/docs/en/help.html',
    '/docs/en/help.html#forecast-location',
    '/docs/en/terms.html',
    '/docs/en/privacy.html',
    '/docs/en/release-notes.html',
  ];

  // "zh" belongs here because it has no table and falls back to the English messages, addresses
  // included.
  it.each(['en', 'de', 'es', 'fr', 'it', 'pt', 'zh'])(
    '%s uses the English pages',
    async (locale) => {
      await S.load(locale);
      expect(keys.map((key) => S.current[key])).toEqual(english);
    },
  );

  it('Japanese has pages of its own', async () => {
    await S.load('ja_JP');
    expect(keys.map((key) => S.current[key])).toEqual(
      english.map((address) => address.replace('/en/', '/ja/')),
    );
  });
});

describe('select messages', () => {
  const missingOther = "The 'other' case must be specified";

  // Whether an unknown key is tolerated depends on the language's own message: English and German
  // have an "other" case for carouselDetails, Japanese has none and throws.
  it('a pane key without a case of its own falls to "other" where there is one', async () => {
    await S.load('en');
    expect(S.current.carouselDetails('newPane')).toBe('Other');
    await S.load('de');
    expect(S.current.carouselDetails('newPane')).toBe('Sonstiges');
    await S.load('ja');
    expect(() => S.current.carouselDetails('newPane')).toThrow(missingOther);
  });

  // The empty string counts as an ordinary unmatched case here, unlike in seconds(''), and throws
  // as well.
  it.each([
    ['carousels', 'newPane'],
    ['tempUnits', 'k'],
    ['windUnits', 'bft'],
    ['precipUnits', 'cm'],
    ['langModes', 'auto'],
    ['carousels', ''],
  ] as const)('%s(%j) has no case and no "other": the error', async (message, argument) => {
    await S.load('en');
    expect(() => S.current[message](argument)).toThrow(missingOther);
  });

  // These names exist on every ordinary object through its prototype. A bare property lookup would
  // find an inherited member, so neither the error nor the "other" text would appear.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'the argument %j is a case name, never an object property',
    async (argument) => {
      await S.load('fr');
      expect(() => S.current.carousels(argument)).toThrow(missingOther);
      expect(S.current.carouselDetails(argument)).toBe('Autre');
    },
  );
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // Only the part before the first "-" or "_" is compared, in lower case and as a whole:
  // "ja-Jpan-JP" gives "ja", while "english" does not pass for "en".
  it.each([
    ['en', true],
    ['pt_BR', true],
    ['de-AT', true],
    ['ja-Jpan-JP', true],
    ['IT', true],
    ['zh', false],
    ['english', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The delegate keeps no locale of its own; its load also moves the shared current locale, so the
  // returned accessor and S.current agree.
  it('loads through the catalogue', async () => {
    const accessor = await delegate.load('it_IT');
    expect([currentLocale.value, accessor.weather, S.current.weather]).toEqual([
      'it_IT',
      'Meteo',
      'Meteo',
    ]);
  });
});
