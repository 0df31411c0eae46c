/*
 * Checks `choosePageLanguage` twice over: against a table of single headers with their expected
 * language, and against the display's own `resolveDeviceLocale` on generated lists of language
 * tags.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resolveDeviceLocale } from '../../src/app/locale_choice.ts';
import { choosePageLanguage, PAGE_LANGUAGES } from './page_language.ts';

describe('the page language', () => {
  // The last row's header has 600 × 2 + 2 = 1202 characters, past the limit of 1000, so it gives
  // English without being parsed.
  it.each([
    ['no header', undefined, 'en'],
    ['a country variant', 'de-AT', 'de'],
    ['the most preferred by q, not by order', 'fr;q=0.4, ja-JP;q=0.9, en;q=0.5', 'ja'],
    ['equal q in the browser’s order', 'pt-BR, it', 'pt'],
    ['an unsupported language passed over', 'zh-CN, es;q=0.8', 'es'],
    ['q=0 means not wanted', 'de;q=0, it;q=0.1', 'it'],
    ['only unsupported ones', 'zh, ko', 'en'],
    ['a wildcard', '*', 'en'],
    ['garbage', ';;;,q=,=', 'en'],
    ['a header past any browser’s length', `${'x-'.repeat(600)}de`, 'en'],
  ])('%s: %s gives %s', (_name, header, language) => {
    expect(choosePageLanguage(header)).toBe(language);
  });

  it('picks as the display does from the same languages in the same order', () => {
    const tag = fc.oneof(
      fc.constantFrom(...PAGE_LANGUAGES, 'zh', 'ko', 'nl'),
      fc
        .tuple(fc.constantFrom(...PAGE_LANGUAGES, 'zh'), fc.constantFrom('US', 'BR', 'CH'))
        .map(([language, country]) => `${language}-${country}`),
    );
    // Six tags at most keep q between 1.0 and 0.5. An eleventh tag would get q=0.0, which means
    // not wanted, and the two sides could then differ.
    fc.assert(
      fc.property(fc.array(tag, { maxLength: 6 }), (tags) => {
        // Falling q values keep the browser's order, as navigator.languages lists them.
        const header = tags.map((entry, i) => `${entry};q=${(1 - i * 0.1).toFixed(1)}`).join(',');
        expect(choosePageLanguage(header)).toBe(resolveDeviceLocale(tags));
      }),
      { seed: 20261221 },
    );
  });
});
