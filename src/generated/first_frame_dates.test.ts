/*
 * Compares the hand-written dates with Intl's, reaching Intl through formatSkeleton. The warm-up
 * has to run first: a cold formatSkeleton returns formatFirstFrameDate's own text for these
 * locales, so the comparisons would hold whatever the table said.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { formatSkeleton, warmDateFormats } from './date_format.ts';
import { formatFirstFrameDate } from './first_frame_dates.ts';
import { supportedLocales } from './l10n.ts';

const msPerDay = 86_400_000;

describe('formatFirstFrameDate', () => {
  beforeAll(() => {
    // From here on formatSkeleton asks Intl for every form.
    warmDateFormats();
  });

  it('writes every day of a leap year as Intl does, in all seven languages', () => {
    const firstDayMs = Date.UTC(2028, 0, 1);
    for (const locale of supportedLocales) {
      for (let day = 0; day < 366; day++) {
        const wallClock = new Date(firstDayMs + day * msPerDay);
        // Undoes in advance the shift formatSkeleton applies: at UTC+1 the offset is -60, so
        // midnight becomes 23:00 UTC of the day before and is shifted back to midnight.
        const local = new Date(wallClock.getTime() + wallClock.getTimezoneOffset() * 60_000);
        expect(formatFirstFrameDate('MMMEd', wallClock, locale)).toBe(
          formatSkeleton('MMMEd', local, locale),
        );
      }
    }
  });

  it('agrees with Intl at any moment from 1900 to 2200', () => {
    // Invalid dates are excluded because the two sides differ there: formatFirstFrameDate returns
    // undefined, Intl throws a RangeError.
    fc.assert(
      fc.property(
        fc.date({
          min: new Date(Date.UTC(1900, 0, 1)),
          max: new Date(Date.UTC(2200, 0, 1)),
          noInvalidDate: true,
        }),
        fc.constantFrom(...supportedLocales),
        (local, locale) => {
          const wallClock = new Date(local.getTime() - local.getTimezoneOffset() * 60_000);
          expect(formatFirstFrameDate('MMMEd', wallClock, locale)).toBe(
            formatSkeleton('MMMEd', local, locale),
          );
        },
      ),
    );
  });

  it.each([
    ['another skeleton', 'yMMMd', 'de'],
    ['a language with a region, which may order it otherwise', 'MMMEd', 'en_GB'],
    ['a language that is not one of the seven', 'MMMEd', 'zh'],
  ] as const)('leaves %s to Intl', (_case, skeleton, locale) => {
    // The epoch is a valid date, so undefined comes from the skeleton or the locale, not from the
    // invalid-date check.
    expect(formatFirstFrameDate(skeleton, new Date(0), locale)).toBeUndefined();
  });
});
