import { currentLocale } from './current_locale.ts';
import { canonicaliseLocaleName, languagePartOf } from './locale_name.ts';
import {
  type MessageKey,
  type Messages,
  messagesEn,
  type TranslatedMessages,
} from './messages_en.ts';

/** One language's table. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: TranslatedMessages;
}

// Tables made available by initialisation. They only grow: a table stays once added.
const loadedTables = new Map<string, MessageLookup>();

// The table of the last locale name looked up, so that the search runs only when
// the locale changes (a wall display looks messages up on every render).
let remembered: { localeName: string | undefined; table: MessageLookup | undefined } | undefined;

/** Adds a table under a name; a name that already has one keeps it. */
export function addLoadedTable(name: string, table: MessageLookup): void {
  if (loadedTables.has(name)) return;
  loadedTables.set(name, table);
  // A locale that had no table may have one now.
  remembered = undefined;
}

function findLoadedTable(localeName: string | undefined): MessageLookup | undefined {
  if (localeName === undefined) return undefined;
  for (const name of [localeName, canonicaliseLocaleName(localeName), languagePartOf(localeName)]) {
    const table = loadedTables.get(name);
    if (table) return table;
  }
  return undefined;
}

/**
 * The message for a key in the current locale: the current table's text or
 * function, or the English one when the locale has no loaded table or the table
 * lacks the key (the web addresses outside English and Japanese).
 */
export function lookupMessage<K extends MessageKey>(key: K): Messages[K] {
  const localeName = currentLocale.value;
  if (remembered === undefined || remembered.localeName !== localeName) {
    remembered = { localeName, table: findLoadedTable(localeName) };
  }
  const messages: Partial<Messages> | undefined = remembered.table?.messages;
  return messages?.[key] ?? messagesEn[key];
}
