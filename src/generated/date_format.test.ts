/*
 * Pins the texts of formatSkeleton in given locales, in the catalogue's current locale and across
 * a change of time zone. Nothing here calls warmDateFormats, so "MMMEd" in a bare supported
 * language comes from the first-frame table and the other forms come from Intl. Dates are built
 * from local parts, except in the time zone tests, which start from UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { restoreTimeZoneAfterEach } from '../testing/time_zone.ts';
import { type DateSkeleton, formatSkeleton } from './date_format.ts';
import { S } from './l10n.ts';

// Monday 17 March 2025, 07:05:09 on the local clock, whatever the machine's zone.
const monday = new Date(2025, 2, 17, 7, 5, 9);

describe('formatSkeleton', () => {
  it.each<[DateSkeleton, en: string, de: string, ja: string]>([
    ['Hm', '07:05', '07:05', '07:05'],
    ['Md', '3/17', '17.3.', '3/17'],
    ['MEd', 'Mon, 3/17', 'Mo., 17.3.', '3/17(月)'],
    ['MMMEd', 'Mon, Mar 17', 'Mo., 17. März', '3月17日(月)'],
    ['yMd', '3/17/2025', '17.3.2025', '2025/3/17'],
    ['yMMMM', 'March 2025', 'März 2025', '2025年3月'],
    ['yMMMd', 'Mar 17, 2025', '17. März 2025', '2025年3月17日'],
    ['E', 'Mon', 'Mo', '月'],
  ])('%s in en, de and ja', (skeleton, en, de, ja) => {
    expect(['en', 'de', 'ja'].map((locale) => formatSkeleton(skeleton, monday, locale))).toEqual([
      en,
      de,
      ja,
    ]);
  });

  // Seconds are dropped, not rounded: 23:59:59 stays 23:59.
  it.each([
    ['midnight is 00, never 24', new Date(2025, 0, 1, 0, 5), '00:05'],
    ['afternoon in 24-hour form', new Date(2025, 0, 1, 13, 0), '13:00'],
    ['last minute of the day', new Date(2025, 0, 1, 23, 59, 59), '23:59'],
  ])('"Hm": %s', (_case, date, expected) => {
    for (const locale of ['en', 'de', 'ja', 'fr', 'pt_BR']) {
      expect(formatSkeleton('Hm', date, locale)).toBe(expected);
    }
  });

  // A load sets the locale even without a table, so "zh" gives a Chinese weekday. "en_@@" passes
  // canonicalisation unchanged; Intl then rejects the tag "en-@@" and English is used.
  it.each([
    ['the German catalogue', 'de', 'Mo'],
    ['Brazilian Portuguese', 'pt_BR', 'seg.'],
    ['Chinese, whose texts are English, in its own date form', 'zh', '周一'],
    ['an empty locale, in English', '', 'Mon'],
    ['a malformed locale, in English', 'en_@@', 'Mon'],
  ])('follows the current locale: %s', async (_case, locale, weekday) => {
    await S.load(locale);
    expect(formatSkeleton('E', monday)).toBe(weekday);
  });
});

describe('formatSkeleton after the device changes its time zone', () => {
  restoreTimeZoneAfterEach();

  it('shows the wall clock of the new zone, though its formatter was made before', () => {
    const noonUtc = new Date(Date.UTC(2025, 0, 15, 12, 0));
    process.env.TZ = 'Europe/Berlin';
    // Caches the "de|Hm" formatter that the Tokyo call reuses. Only the shift differs: an offset
    // of -60 turns 12:00 UTC into 13:00, one of -540 into 21:00.
    const inBerlin = formatSkeleton('Hm', noonUtc, 'de');
    process.env.TZ = 'Asia/Tokyo';
    const inTokyo = formatSkeleton('Hm', noonUtc, 'de');
    expect([inBerlin, inTokyo]).toEqual(['13:00', '21:00']);
  });

  it('crosses midnight into the next day with the zone', () => {
    // 20:00 UTC is 16:00 on Sunday in New York (UTC-4, summer time) and 05:00 on Monday in Tokyo.
    const lateUtc = new Date(Date.UTC(2025, 2, 16, 20, 0));
    process.env.TZ = 'America/New_York';
    const inNewYork = formatSkeleton('MMMEd', lateUtc, 'en');
    process.env.TZ = 'Asia/Tokyo';
    expect([inNewYork, formatSkeleton('MMMEd', lateUtc, 'en')]).toEqual([
      'Sun, Mar 16',
      'Mon, Mar 17',
    ]);
  });
});
