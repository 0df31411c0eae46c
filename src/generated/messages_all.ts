import { canonicaliseLocaleName, languagePartOf } from './locale_name.ts';
import { addLoadedTable, type MessageLookup } from './message_lookup.ts';
import { messagesDe } from './messages_de.ts';
import { messagesEn } from './messages_en.ts';
import { messagesEs } from './messages_es.ts';
import { messagesFr } from './messages_fr.ts';
import { messagesIt } from './messages_it.ts';
import { messagesJa } from './messages_ja.ts';
import { messagesPt } from './messages_pt.ts';

// The languages the catalogue knows, each with its table. Fixed for the process.
const tables: readonly MessageLookup[] = [
  { localeName: 'en', messages: messagesEn },
  { localeName: 'de', messages: messagesDe },
  { localeName: 'es', messages: messagesEs },
  { localeName: 'fr', messages: messagesFr },
  { localeName: 'it', messages: messagesIt },
  { localeName: 'ja', messages: messagesJa },
  { localeName: 'pt', messages: messagesPt },
];
const messageRegistry: ReadonlyMap<string, MessageLookup> = new Map(
  tables.map((table) => [table.localeName, table]),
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
