import { canonicaliseLocaleName, languagePartOf } from './locale_name.ts';
import { addLoadedTable, type MessageLookup } from './message_lookup.ts';
import { messagesEn, type TranslatedMessages } from './messages_en.ts';

/** Fetches one language's table. */
export type TableLoader = () => Promise<TranslatedMessages>;

// The languages the catalogue knows. English is in the start-up script, as the text of
// every missing message; each other table is a chunk of its own, fetched when its language
// is first loaded, so a display carries only the language it shows. Fixed for the process.
const messageRegistry: ReadonlyMap<string, TableLoader> = new Map<string, TableLoader>([
  ['en', () => Promise.resolve(messagesEn)],
  ['de', () => import('./messages_de.ts').then((table) => table.messagesDe)],
  ['es', () => import('./messages_es.ts').then((table) => table.messagesEs)],
  ['fr', () => import('./messages_fr.ts').then((table) => table.messagesFr)],
  ['it', () => import('./messages_it.ts').then((table) => table.messagesIt)],
  ['ja', () => import('./messages_ja.ts').then((table) => table.messagesJa)],
  ['pt', () => import('./messages_pt.ts').then((table) => table.messagesPt)],
]);

/**
 * Makes the table for a locale name available. Tries the name, its canonical form, its
 * language part and finally a table registered as "fallback"; the first one the registry
 * knows is fetched and added under that name and its canonical form. Resolves to false,
 * changing nothing, when none is known or its chunk cannot be fetched (the hub went away
 * between the page and the chunk): the accessor then gives English, and a later call
 * fetches again. Never rejects.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  return initializeMessagesFrom(messageRegistry, localeName);
}

/** `initializeMessages` over a given registry of locale names and their loaders. */
export async function initializeMessagesFrom(
  registry: ReadonlyMap<string, TableLoader>,
  localeName: string,
): Promise<boolean> {
  const candidates = [
    localeName,
    canonicaliseLocaleName(localeName),
    languagePartOf(localeName),
    'fallback',
  ];
  const found = candidates.find((name) => registry.has(name));
  if (found === undefined) return false;
  let messages: TranslatedMessages;
  try {
    messages = await registry.get(found)!();
  } catch (error) {
    console.error(`The "${found}" texts could not be fetched; English is shown.`, error);
    return false;
  }
  const table: MessageLookup = { localeName: found, messages };
  addLoadedTable(found, table);
  addLoadedTable(canonicaliseLocaleName(found), table);
  return true;
}
