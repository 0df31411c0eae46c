/*
 * Checks which locale a language choice leads to and which native name is shown for a code,
 * including the fallback to English.
 */
import { describe, expect, it } from 'vitest';
import { deviceLanguage, localeOfChoice, nativeLanguageName } from './language_table.ts';

describe('language choice', () => {
  // Columns: case name, mode, stored language, device languages, expected locale. The second row
  // stores 'ja' but expects 'de', which proves that "system" ignores the stored language.
  it.each([
    ['custom takes the chosen language', 'custom', 'ja', ['de-DE'], 'ja'],
    ['system takes the device language, whatever its country', 'system', 'ja', ['de-AT'], 'de'],
    ['system passes over device languages the app lacks', 'system', 'en', ['zh-CN', 'fr'], 'fr'],
    ['system on a device with none of ours is English', 'system', 'ja', ['zh-CN'], 'en'],
    ['custom with a code the app lacks is English', 'custom', 'xx', ['de'], 'en'],
  ] as const)('%s', (_name, mode, lang, device, locale) => {
    expect(localeOfChoice(mode, lang, device)).toBe(locale);
  });

  it.each([
    ['ja', '日本語'],
    ['pt', 'Português'],
    ['xx', 'English'],
    ['', 'English'],
  ])('native name of "%s" is %s', (code, name) => {
    expect(nativeLanguageName(code)).toBe(name);
  });

  // Chains the two functions just as the dialog does for the subtitle of its system row.
  it('names the device language for the system row, English when the app lacks it', () => {
    expect(nativeLanguageName(deviceLanguage(['de-DE']))).toBe('Deutsch');
    expect(nativeLanguageName(deviceLanguage(['zh-CN']))).toBe('English');
  });
});
