import { canonicaliseLocaleName, languagePartOf } from './locale_name.ts';
import { addLoadedTable, type MessageLookup } from './message_lookup.ts';
import { messagesEn } from './messages_en.ts';

// The languages the catalogue knows, each with its table. Fixed for the process.
const messageRegistry: ReadonlyMap<string, MessageLookup> = new Map(
  [{ localeName: 'en', messages: messagesEn }].map((table) => [table.localeName, table]),
);

/**
 * Makes the table for a locale name available. Tries the name, its canonical
 * form, its language part and finally a table registered as "fallback"; the first
 * one the registry knows is added under that name and its canonical form.
 * Answers false, changing nothing, when none is known (the accessor then gives English).
 */
export function initializeMessages(localeName: string): boolean {
  const candidates = [
    localeName,
    canonicaliseLocaleName(localeName),
    languagePartOf(localeName),
    'fallback',
  ];
  const found = candidates.find((name) => messageRegistry.has(name));
  if (found === undefined) return false;
  const table = messageRegistry.get(found)!;
  addLoadedTable(found, table);
  addLoadedTable(canonicaliseLocaleName(found), table);
  return true;
}
