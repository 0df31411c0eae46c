import type ICAL from 'ical.js';
import { wallAsUtcMs } from './event_times.ts';
import { countByParts, type RecurrenceRule } from './recurrence_rule.ts';
import type { RecurrenceSet } from './recurrence_set.ts';

/**
 * A series' occurrences far from DTSTART without stepping to them: a rule is worked out from
 * DTSTART on (COUNT counts from there), so a window years ahead would cost the whole way.
 */
export type RecurrenceJump = {
  /**
   * The occurrences whose wall times read as UTC lie in [firstMs, lastMs), EXDATEs left out
   * and UNTIL applied; undefined when the span reaches back to DTSTART's period (stepping is
   * cheap there, and DTSTART may lie off the rule).
   */
  occurrencesIn(firstMs: number, lastMs: number): ICAL.Time[] | undefined;
};

const DAY_MS = 24 * 3600 * 1000;
const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

/** A rule's occurrences as a pattern of wall dates, all at DTSTART's time of day. */
type DatePattern = {
  /** The wall date (00:00 read as UTC) of the occurrence `index` periods after DTSTART's. */
  dateOf(index: number): number;
  /** The index of the last period that starts at or before the wall date. */
  periodAt(dateMs: number): number;
};

/**
 * The shortcut for a set of one rule that is a plain pattern of dates: DAILY and WEEKLY with
 * no BY-part (every INTERVAL days or weeks), and MONTHLY on one weekday of the month that
 * every month has (BYDAY=2TU, -1FR). Undefined for the rest, and also for COUNT (counted from
 * DTSTART), RDATE or several RRULEs.
 */
export function createRecurrenceJump(
  vevent: ICAL.Component,
  start: ICAL.Time,
  rules: readonly RecurrenceRule[],
  set: RecurrenceSet,
): RecurrenceJump | undefined {
  const rule = rules[0];
  if (rule === undefined || rules.length !== 1 || rule.count !== undefined) return undefined;
  if (vevent.hasProperty('rdate')) return undefined;
  const pattern = findDatePattern(rule, start);
  if (pattern === undefined) return undefined;
  const timeOfDayMs = wallAsUtcMs(start) - startOfDay(wallAsUtcMs(start));
  const wallOf = (index: number) => pattern.dateOf(index) + timeOfDayMs;
  return {
    occurrencesIn(firstMs, lastMs) {
      let index = pattern.periodAt(startOfDay(firstMs));
      while (index > 0 && wallOf(index) >= firstMs) index--;
      if (index <= 0) return undefined;
      const times: ICAL.Time[] = [];
      for (index++; wallOf(index) < lastMs; index++) {
        const time = set.timeAt(wallOf(index));
        if (set.isPastFirstRuleEnd(time)) break;
        if (!set.excludes(wallOf(index))) times.push(time);
      }
      return times;
    },
  };
}

function findDatePattern(rule: RecurrenceRule, start: ICAL.Time): DatePattern | undefined {
  const { interval } = rule;
  const byParts = countByParts(rule);
  const firstDateMs = startOfDay(wallAsUtcMs(start));
  if ((rule.freq === 'DAILY' || rule.freq === 'WEEKLY') && byParts === 0) {
    const stepMs = (rule.freq === 'DAILY' ? 1 : 7) * interval * DAY_MS;
    return {
      dateOf: (index) => firstDateMs + index * stepMs,
      periodAt: (dateMs) => Math.floor((dateMs - firstDateMs) / stepMs),
    };
  }
  const nth = rule.byDay?.length === 1 ? rule.byDay[0] : undefined;
  const ordinal = nth?.ordinal;
  if (rule.freq !== 'MONTHLY' || byParts !== 1 || nth === undefined) return undefined;
  // A fifth weekday is not in every month.
  if (ordinal === undefined || ordinal === 0 || ordinal > 4 || ordinal < -1) return undefined;
  const weekday = WEEKDAYS.indexOf(nth.weekday);
  const firstMonth = start.year * 12 + start.month - 1;
  // The rule's occurrences are its day in DTSTART's month and every INTERVAL-th one after it,
  // from DTSTART on; occurrencesIn starts after DTSTART's month.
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
