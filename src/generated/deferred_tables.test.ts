import { describe, expect, it, vi } from 'vitest';
import { currentLocale, S } from './l10n.ts';
import { lookupMessage } from './message_lookup.ts';
import { initializeMessagesFrom, type TableLoader } from './messages_all.ts';
import { messagesEn, type TranslatedMessages } from './messages_en.ts';

// The tables other than English are fetched on their first load. First in the file: no
// table but English has been fetched in this test file's module graph yet.
describe('a load that waits for its table', () => {
  it('keeps the previous language until the table is in, then switches', async () => {
    await S.load('en');
    const pending = S.load('pt_BR');
    // Setting the locale before the table arrived would show English texts for 'pt_BR' here.
    expect([currentLocale.value, S.current.settings]).toEqual(['en', 'Settings']);
    await pending;
    expect([currentLocale.value, S.current.settings]).toEqual(['pt_BR', 'Configurações']);
  });

  it('is overruled by a later load that ends first', async () => {
    // German is still to be fetched, English is at hand: the later choice ends first.
    const german = S.load('de');
    const english = S.load('en_GB');
    await Promise.all([german, english]);
    expect([currentLocale.value, S.current.cancel]).toEqual(['en_GB', 'Cancel']);
  });
});

describe('a table that cannot be fetched', () => {
  const french: TranslatedMessages = { ...messagesEn, settings: 'Paramètres (test)' };

  it('gives English, then the table once a later fetch succeeds', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loader = vi
      .fn<TableLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(french);
    const registry = new Map([['xf', loader]]);
    await S.load('xf');

    expect(await initializeMessagesFrom(registry, 'xf')).toBe(false);
    expect(lookupMessage('settings')).toBe('Settings');
    expect(await initializeMessagesFrom(registry, 'xf_CA')).toBe(true);
    expect(lookupMessage('settings')).toBe('Paramètres (test)');
  });
});
