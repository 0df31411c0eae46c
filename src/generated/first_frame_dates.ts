import type { DateSkeleton } from './date_format.ts';

/**
 * The clock's date ("MMMEd") in the seven languages without Intl. The first
 * `Intl.DateTimeFormat` of a page loads the locale's data (some 20 ms, 80 at 4× CPU), and the
 * clock's date is the one form the first frame shows; this writes it from the names and order
 * Intl uses (CLDR 48, the same in Node and Chromium here) until Intl has been warmed after the
 * first frame. A test holds every day of the year in every language equal to Intl's text.
 */
interface MonthDayForm {
  /** Sunday first, as `Date.getUTCDay` counts. */
  readonly weekdays: readonly string[];
  /** January first. */
  readonly months: readonly string[];
  readonly write: (weekday: string, month: string, day: number) => string;
}

const numberedMonths = Array.from({ length: 12 }, (_, index) => String(index + 1));

const monthDayForms: Readonly<Record<string, MonthDayForm>> = {
  en: {
    weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    months: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    write: (weekday, month, day) => `${weekday}, ${month} ${day}`,
  },
  de: {
    weekdays: ['So.', 'Mo.', 'Di.', 'Mi.', 'Do.', 'Fr.', 'Sa.'],
    months: [
      'Jan.',
      'Feb.',
      'März',
      'Apr.',
      'Mai',
      'Juni',
      'Juli',
      'Aug.',
      'Sept.',
      'Okt.',
      'Nov.',
      'Dez.',
    ],
    write: (weekday, month, day) => `${weekday}, ${day}. ${month}`,
  },
  es: {
    weekdays: ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'],
    months: ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sept', 'oct', 'nov', 'dic'],
    write: (weekday, month, day) => `${weekday}, ${day} ${month}`,
  },
  fr: {
    weekdays: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
    months: [
      'janv.',
      'févr.',
      'mars',
      'avr.',
      'mai',
      'juin',
      'juil.',
      'août',
      'sept.',
      'oct.',
      'nov.',
      'déc.',
    ],
    write: (weekday, month, day) => `${weekday} ${day} ${month}`,
  },
  it: {
    weekdays: ['dom', 'lun', 'mar', 'mer', 'gio', 'ven', 'sab'],
    months: ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
    write: (weekday, month, day) => `${weekday} ${day} ${month}`,
  },
  ja: {
    weekdays: ['日', '月', '火', '水', '木', '金', '土'],
    months: numberedMonths,
    write: (weekday, month, day) => `${month}月${day}日(${weekday})`,
  },
  pt: {
    weekdays: ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'],
    months: [
      'jan.',
      'fev.',
      'mar.',
      'abr.',
      'mai.',
      'jun.',
      'jul.',
      'ago.',
      'set.',
      'out.',
      'nov.',
      'dez.',
    ],
    write: (weekday, month, day) => `${weekday}, ${day} de ${month}`,
  },
};

/**
 * The text Intl gives for `skeleton` of `wallClock` (a wall-clock time written as a UTC
 * instant, as `formatSkeleton` passes it) in the catalogue locale `localeName`, or undefined
 * when this has no form for that skeleton or locale (then Intl must be asked). Only "MMMEd"
 * and the bare language names of the seven ("de", not "de_AT": a region may order it
 * otherwise) have one.
 */
export function formatFirstFrameDate(
  skeleton: DateSkeleton,
  wallClock: Date,
  localeName: string | undefined,
): string | undefined {
  if (skeleton !== 'MMMEd') return undefined;
  const form = monthDayForms[localeName ?? 'en'];
  if (form === undefined || Number.isNaN(wallClock.getTime())) return undefined;
  return form.write(
    form.weekdays[wallClock.getUTCDay()],
    form.months[wallClock.getUTCMonth()],
    wallClock.getUTCDate(),
  );
}
