import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { setCurrentLocaleName } from './current_locale.ts';
import { canonicaliseLocaleName, languagePartOf } from './locale_name.ts';
import { lookupMessage } from './message_lookup.ts';
import { initializeMessages } from './messages_all.ts';
import { type MessageKey, type Messages, messagesEn } from './messages_en.ts';

export { currentLocale } from './current_locale.ts';
export { initializeMessages } from './messages_all.ts';

/**
 * The catalogue accessor: one member per message, named by its key. A simple
 * message is a getter, the others are functions. It holds no language: each read
 * looks the message up in the current locale at that moment.
 */
export type S = Readonly<Messages>;

/** The languages the app offers, in order; the first is the fallback. */
export const supportedLocales = ['en', 'de', 'es', 'fr', 'it', 'ja', 'pt'] as const;

const messageKeys = Object.keys(messagesEn) as MessageKey[];

function createAccessor(): S {
  const accessor = {};
  for (const key of messageKeys) {
    Object.defineProperty(accessor, key, { get: () => lookupMessage(key), enumerable: true });
  }
  // The getters above give exactly the members of Messages, which TypeScript cannot follow.
  return Object.freeze(accessor) as S;
}

let current = createAccessor();

/** Where the app installs the catalogue for the components below it. */
export const LocalizationContext = createContext<S | undefined>(undefined);

// Counts loads, so that a load overtaken by a later one (a slow table fetched after a
// quick one) does not set its locale over the later choice.
let latestLoad = 0;

async function load(locale: string): Promise<S> {
  const thisLoad = ++latestLoad;
  const localeName = canonicaliseLocaleName(locale);
  await initializeMessages(localeName);
  if (thisLoad === latestLoad) {
    // Set only once the table is in, so no frame shows English in between; set even when no
    // table was found: the texts are then English, the dates the locale's.
    setCurrentLocaleName(localeName);
    current = createAccessor();
  }
  return current;
}

export const S = {
  /** The accessor of the last load. Before any load its messages are English. */
  get current(): S {
    return current;
  },

  /**
   * Makes a locale ("pt_BR", "de-DE", "ja") the current one once its table is fetched, and
   * resolves to a new accessor. Never rejects: a language without a table (or whose table
   * cannot be fetched) gives English texts. When a later load starts before this one ends,
   * the later one decides the locale and this one resolves to the accessor of that moment.
   */
  load,

  /** The accessor installed above the rendering component; throws when there is none. Call while rendering. */
  of(): S {
    const accessor = useContext(LocalizationContext);
    if (accessor === undefined) {
      throw new Error('No message catalogue is installed above this component.');
    }
    return accessor;
  },

  /** The accessor installed above the rendering component, or undefined. Call while rendering. */
  maybeOf(): S | undefined {
    return useContext(LocalizationContext);
  },
};

/** What the app shell uses to install the catalogue. */
export class AppLocalizationDelegate {
  /** True exactly when the locale's language is one of the app's; country and script do not matter. */
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languagePartOf(locale));
  }

  load(locale: string): Promise<S> {
    return S.load(locale);
  }

  /** The catalogue never needs reloading when the delegate is rebuilt. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }
}
