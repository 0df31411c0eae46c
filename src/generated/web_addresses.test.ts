/*
 * Checks that the English and Japanese addresses lead to existing pages under public/ that declare
 * the right language and contain the anchor the address names.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { messagesEn, type WebAddressKey } from './messages_en.ts';
import { messagesJa } from './messages_ja.ts';

// The hub serves public/ (copied into dist/ by the build) at the root of its address.
const publicFolder = new URL('../../public/', import.meta.url);
const keys: readonly WebAddressKey[] = [
  'urlAbout',
  'latLngHelpUrl',
  'termsOfServiceUrl',
  'privacyPolicyUrl',
  'keyUpdatesUrl',
];

describe.each([
  ['en', messagesEn],
  ['ja', messagesJa],
])('the %s web addresses', (language, messages) => {
  it.each(keys)('%s opens a page of the hub in that language', (key) => {
    // Without a "#" the split gives one part, so `fragment` is undefined and the anchor check is
    // skipped.
    const [path, fragment] = messages[key].split('#');
    expect(path).toMatch(new RegExp(`^/docs/${language}/[a-z-]+\\.html$`));
    // The added dot keeps the path inside `publicFolder`; a leading "/" would resolve from the
    // file system root.
    const file = new URL(`.${path}`, publicFolder);
    expect(existsSync(file)).toBe(true);
    const page = readFileSync(file, 'utf8');
    expect(page).toContain(`<html lang="${language}">`);
    if (fragment !== undefined) expect(page).toContain(`id="${fragment}"`);
  });
});
