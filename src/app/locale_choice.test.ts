/*
 * Passes each row's stored mode, stored language and device languages through the two locale
 * functions in turn and checks the resulting code. The second function takes the first one's
 * result, so a row covers the whole choice rather than either step alone.
 */
import { describe, expect, it } from 'vitest';
import { chooseAppLocale, resolveLocale } from './locale_choice.ts';

describe('the locale at start-up', () => {
  // The order of the device list matters: zh-CN, fr-CA, de must give fr, although de is an exact
  // match.
  it.each([
    ['nothing stored follows the device', undefined, 'en', ['de-DE', 'en-US'], 'de'],
    ['"custom" with a language uses it', 'custom', 'ja', ['de-DE'], 'ja'],
    ['"custom" with no language stored (read as "en") is English', 'custom', 'en', ['fr'], 'en'],
    ['"system" ignores a stored language', 'system', 'it', ['es-MX'], 'es'],
    ['an unknown mode follows the device', 'auto', 'it', ['pt-PT'], 'pt'],
    ['a Brazilian device gets Portuguese', undefined, 'en', ['pt-BR'], 'pt'],
    ['the first supported device language wins', undefined, 'en', ['zh-CN', 'fr-CA', 'de'], 'fr'],
    ['a device in none of the seven gets English', undefined, 'en', ['zh-CN', 'ko'], 'en'],
    ['a device without languages gets English', undefined, 'en', [], 'en'],
    ['an unsupported chosen code falls back to English', 'custom', 'xx', ['de'], 'en'],
    ['a chosen code with a country keeps its language', 'custom', 'de_AT', ['ja'], 'de'],
  ])('%s', (_name, langMode, lang, device, expected) => {
    expect(resolveLocale(chooseAppLocale(langMode, lang), device)).toBe(expected);
  });
});
