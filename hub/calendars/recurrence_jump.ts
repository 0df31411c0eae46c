import ICAL from 'ical.js';
import { wallAsUtcMs } from './event_times.ts';

/**
 * A series' occurrences far from DTSTART without stepping to them: ical.js steps every
 * occurrence from DTSTART (a monthly "second Tuesday" costs over 100 µs a month), so a window
 * years ahead costs the whole way there.
 */
export type RecurrenceJump = {
  /**
   * The occurrences whose wall times read as UTC lie in [firstMs, lastMs), EXDATEs left out
   * and UNTIL applied, as the times ical.js steps to; undefined when the span reaches back to
   * DTSTART's period (stepping is cheap there, and the first period may start before DTSTART).
   */
  occurrencesIn(firstMs: number, lastMs: number): ICAL.Time[] | undefined;
};

const DAY_MS = 24 * 3600 * 1000;
// ical.js stops a series with an error past this many excluded occurrences in a row.
const MAX_EXCLUDED_IN_ROW = 500;
const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
/** "2TU", "-1FR": one weekday of the month that every month has (a fifth one is not sure). */
const NTH_WEEKDAY = /^(-1|\+?[1-4])(SU|MO|TU|WE|TH|FR|SA)$/;

/** A rule's occurrences as a pattern of wall dates, all at DTSTART's time of day. */
type DatePattern = {
  /** The wall date (00:00 read as UTC) of the occurrence `index` periods after DTSTART's. */
  dateOf(index: number): number;
  /** The index of the last period that starts at or before the wall date. */
  periodAt(dateMs: number): number;
};

/**
 * The shortcut for rules that are a plain pattern of dates: DAILY and WEEKLY with no BY-part
 * (every INTERVAL days or weeks), and MONTHLY on one weekday of the month (BYDAY=2TU, -1FR).
 * Undefined for the rest, and also for COUNT (counted from DTSTART), RDATE or several RRULEs
 * (ical.js merges them as it steps), an EXDATE that names no occurrence in DTSTART's own zone
 * (ical.js moves past one EXDATE per occurrence, so a stray one shifts which later EXDATE it
 * checks, and only stepping from DTSTART gives that), and more EXDATEs than ical.js skips in
 * a row before it gives up.
 */
export function createRecurrenceJump(event: ICAL.Event): RecurrenceJump | undefined {
  const component = event.component;
  const start = event.startDate;
  const rules = component.getAllProperties('rrule');
  if (!start || rules.length !== 1 || component.hasProperty('rdate')) return undefined;
  const rule = rules[0]?.getFirstValue();
  if (!(rule instanceof ICAL.Recur) || rule.count) return undefined;
  const pattern = findDatePattern(rule, start);
  if (pattern === undefined) return undefined;
  const timeOfDayMs = wallAsUtcMs(start) - startOfDay(wallAsUtcMs(start));
  const isOccurrence = (time: ICAL.Time): boolean => {
    const wallMs = wallAsUtcMs(time);
    const dateMs = startOfDay(wallMs);
    const onDate = pattern.dateOf(pattern.periodAt(dateMs)) === dateMs;
    return time.isDate ? onDate : onDate && wallMs - dateMs === timeOfDayMs;
  };
  const exdateDays = new Set<number>();
  for (const property of component.getAllProperties('exdate')) {
    for (const exdate of property.getValues()) {
      if (!(exdate instanceof ICAL.Time)) return undefined;
      const sameZone = exdate.isDate || exdate.zone?.tzid === start.zone?.tzid;
      if (!sameZone || (start.isDate && !exdate.isDate)) return undefined;
      const dateMs = startOfDay(wallAsUtcMs(exdate));
      // One EXDATE per occurrence: a second one for the same day is a stray one too.
      if (!isOccurrence(exdate) || exdateDays.has(dateMs)) return undefined;
      exdateDays.add(dateMs);
    }
  }
  if (exdateDays.size > MAX_EXCLUDED_IN_ROW) return undefined;
  const wallOf = (index: number) => pattern.dateOf(index) + timeOfDayMs;
  const timeAt = (index: number): ICAL.Time => {
    const date = new Date(pattern.dateOf(index));
    const fields = {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    };
    if (start.isDate) return new ICAL.Time({ ...fields, isDate: true }, start.zone);
    return new ICAL.Time(
      { ...fields, hour: start.hour, minute: start.minute, second: start.second, isDate: false },
      start.zone,
    );
  };
  return {
    occurrencesIn(firstMs, lastMs) {
      let index = pattern.periodAt(startOfDay(firstMs));
      while (index > 0 && wallOf(index) >= firstMs) index--;
      if (index <= 0) return undefined;
      const times: ICAL.Time[] = [];
      for (index++; wallOf(index) < lastMs; index++) {
        const time = timeAt(index);
        // The comparison ical.js makes, zones and all.
        if (rule.until && time.compare(rule.until) > 0) break;
        if (!exdateDays.has(pattern.dateOf(index))) times.push(time);
      }
      return times;
    },
  };
}

function findDatePattern(rule: ICAL.Recur, start: ICAL.Time): DatePattern | undefined {
  const interval = rule.interval || 1;
  const parts = Object.keys(rule.parts);
  const firstDateMs = startOfDay(wallAsUtcMs(start));
  if ((rule.freq === 'DAILY' || rule.freq === 'WEEKLY') && parts.length === 0) {
    const stepMs = (rule.freq === 'DAILY' ? 1 : 7) * interval * DAY_MS;
    return {
      dateOf: (index) => firstDateMs + index * stepMs,
      periodAt: (dateMs) => Math.floor((dateMs - firstDateMs) / stepMs),
    };
  }
  const byDay = rule.getComponent('BYDAY');
  const nth = byDay.length === 1 ? NTH_WEEKDAY.exec(String(byDay[0])) : null;
  if (rule.freq !== 'MONTHLY' || parts.length !== 1 || nth === null) return undefined;
  const ordinal = Number(nth[1]);
  const weekday = WEEKDAYS.indexOf(nth[2] ?? '');
  const firstMonth = start.year * 12 + start.month - 1;
  // ical.js starts such a rule at its first day on or after DTSTART, in DTSTART's month or an
  // INTERVAL-th one after it, DTSTART on the rule or not; occurrencesIn starts after that month.
  return {
    dateOf: (index) => nthWeekdayMs(firstMonth + index * interval, ordinal, weekday),
    periodAt: (dateMs) => {
      const date = new Date(dateMs);
      const month = date.getUTCFullYear() * 12 + date.getUTCMonth();
      return Math.floor((month - firstMonth) / interval);
    },
  };
}

/** The wall date of the `ordinal`-th (1 to 4, or -1 for the last) `weekday` of a month. */
function nthWeekdayMs(monthIndex: number, ordinal: number, weekday: number): number {
  const year = Math.floor(monthIndex / 12);
  const month = monthIndex - year * 12;
  if (ordinal > 0) {
    const firstMs = Date.UTC(year, month, 1);
    const offset = (weekday - new Date(firstMs).getUTCDay() + 7) % 7;
    return firstMs + (offset + (ordinal - 1) * 7) * DAY_MS;
  }
  const lastMs = Date.UTC(year, month + 1, 0);
  return lastMs - ((new Date(lastMs).getUTCDay() - weekday + 7) % 7) * DAY_MS;
}

function startOfDay(wallMs: number): number {
  return Math.floor(wallMs / DAY_MS) * DAY_MS;
}
