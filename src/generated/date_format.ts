import { signal } from '@preact/signals';
import { currentLocale } from './current_locale.ts';
import { formatFirstFrameDate } from './first_frame_dates.ts';

/** The date and time forms the screens use, named as date-format skeletons. */
export type DateSkeleton = 'Hm' | 'Md' | 'MEd' | 'MMMEd' | 'yMd' | 'yMMMM' | 'yMMMd' | 'E';

// Every form is formatted in UTC from a date shifted by the local offset (see
// formatSkeleton), so a cached formatter never holds on to a time zone.
const skeletonOptions: Readonly<Record<DateSkeleton, Intl.DateTimeFormatOptions>> = {
  // 24-hour with two-digit hours in every language (07:05); h23 so midnight is 00, not 24.
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  Md: { month: 'numeric', day: 'numeric' },
  MEd: { weekday: 'short', month: 'numeric', day: 'numeric' },
  MMMEd: { weekday: 'short', month: 'short', day: 'numeric' },
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  yMMMM: { year: 'numeric', month: 'long' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  E: { weekday: 'short' },
};

const fallbackLocaleTag = 'en';
const msPerMinute = 60_000;
const singleDigit = /^\d$/;

// Building a formatter costs far more than using one, and the clock formats every second.
const formatters = new Map<string, Intl.DateTimeFormat>();

// Until Intl has been warmed the clock's date comes from `formatFirstFrameDate`: the first
// Intl format of a page is a cold start the first frame need not wait for. A signal, so the
// texts written that way are written again by Intl once it is warm.
const isIntlWarm = signal(false, { name: 'Intl warm' });

/** The BCP 47 tag for a catalogue locale name ("pt_BR" → "pt-BR"); English for an unset or malformed one. */
function localeTagOf(localeName: string | undefined): string {
  if (!localeName) return fallbackLocaleTag;
  try {
    return Intl.getCanonicalLocales(localeName.replaceAll('_', '-'))[0];
  } catch {
    return fallbackLocaleTag;
  }
}

function formatterFor(skeleton: DateSkeleton, localeName: string | undefined): Intl.DateTimeFormat {
  const cacheKey = `${localeName ?? ''}|${skeleton}`;
  let formatter = formatters.get(cacheKey);
  if (formatter === undefined) {
    // A valid tag that Intl has no data for falls to English rather than the runtime's default.
    formatter = new Intl.DateTimeFormat([localeTagOf(localeName), fallbackLocaleTag], {
      ...skeletonOptions[skeleton],
      timeZone: 'UTC',
    });
    formatters.set(cacheKey, formatter);
  }
  return formatter;
}

// Intl already asks for two digits; padding the parts as well keeps 07:05 on engines whose
// locale data still gives one hour digit for some languages.
function formatTwoDigitTime(parts: readonly Intl.DateTimeFormatPart[]): string {
  return parts
    .map(({ type, value }) =>
      (type === 'hour' || type === 'minute') && singleDigit.test(value) ? `0${value}` : value,
    )
    .join('');
}

/**
 * The date in the form of a skeleton, in a locale (default: the current catalogue
 * locale; English when unset or malformed). Reading the current locale subscribes a
 * rendering component, so its dates change language with its texts.
 * Throws a RangeError for an invalid date, as Intl does.
 */
export function formatSkeleton(
  skeleton: DateSkeleton,
  date: Date,
  localeName: string | undefined = currentLocale.value,
): string {
  // The wall-clock time in the device's zone as it is now, written as a UTC instant.
  // getTimezoneOffset follows a changed device zone at once; a formatter built for
  // the old default zone would keep showing the old one for the life of the page.
  const wallClock = new Date(date.getTime() - date.getTimezoneOffset() * msPerMinute);
  if (!isIntlWarm.value) {
    const text = formatFirstFrameDate(skeleton, wallClock, localeName);
    if (text !== undefined) return text;
  }
  const formatter = formatterFor(skeleton, localeName);
  return skeleton === 'Hm'
    ? formatTwoDigitTime(formatter.formatToParts(wallClock))
    : formatter.format(wallClock);
}

/**
 * Builds the formatters of the clock's forms in the current locale (what a cold Intl start
 * costs is paid here, after the first frame), then has every date text read from Intl again.
 */
export function warmDateFormats(): void {
  const localeName = currentLocale.peek();
  for (const skeleton of ['MMMEd', 'Hm'] as const) formatterFor(skeleton, localeName).format(0);
  isIntlWarm.value = true;
}
