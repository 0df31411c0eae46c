import ICAL from 'ical.js';
import { instantMs, isFloating, wallAsUtcMs } from './event_times.ts';
import type { RecurrenceRule, RuleUntil } from './recurrence_rule.ts';
import { RuleOccurrences } from './rule_occurrences.ts';

/** One start of the recurrence set, in the series' own zone where it has one. */
export type Occurrence = {
  readonly time: ICAL.Time;
  /** Its wall clock (or date) read as UTC. */
  readonly wallMs: number;
  /** The end an RDATE period gives it; otherwise the series' length applies. */
  readonly periodEnd?: ICAL.Time;
  /** Given by a rule: its time is `timeAt(wallMs)` again, so it need not be kept. */
  readonly byRule?: true;
};

const DAY_MS = 24 * 3600 * 1000;

/** One RRULE with the test of whether an occurrence lies past its UNTIL. */
type RuleStream = {
  readonly occurrences: RuleOccurrences;
  readonly isPastUntil: (time: ICAL.Time) => boolean;
};

/**
 * The recurrence set of a series in time order, as the standard defines it: DTSTART, the
 * union of every RRULE's occurrences and the RDATEs (dates, date-times and periods), each
 * start once, less the EXDATEs. Rule occurrences are worked out only as far as asked.
 */
export class RecurrenceSet {
  readonly #start: ICAL.Time;
  readonly #fixed: readonly Occurrence[];
  #fixedIndex = 0;
  readonly #rules: RuleStream[];
  readonly #excludedWallMs: ReadonlySet<number>;
  readonly #excludedDates: ReadonlySet<number>;
  #lastWallMs = Number.NEGATIVE_INFINITY;
  /** How long the longest RDATE period lasts on the wall clock (0 without periods). */
  readonly longestPeriodMs: number;

  /** Throws when the library cannot start one of the rules. */
  constructor(vevent: ICAL.Component, start: ICAL.Time, rules: readonly RecurrenceRule[]) {
    this.#start = start;
    const startWallMs = wallAsUtcMs(start);
    this.#rules = rules.map((rule) => ({
      occurrences: new RuleOccurrences(rule, startWallMs),
      isPastUntil: untilTest(rule.until, start),
    }));
    // A rule the library cannot start fails here, when the calendar is read.
    for (const rule of this.#rules) rule.occurrences.peek();
    const fixed: Occurrence[] = [{ time: start, wallMs: startWallMs }];
    for (const value of propertyValues(vevent, 'rdate')) {
      const occurrence = this.#readRdate(value);
      if (occurrence !== undefined) fixed.push(occurrence);
    }
    // Periods first at a shared start: of two equal starts the first is kept, with its end.
    fixed.sort((a, b) => a.wallMs - b.wallMs || Number(!a.periodEnd) - Number(!b.periodEnd));
    this.#fixed = fixed;
    this.longestPeriodMs = Math.max(
      0,
      ...fixed.map(({ wallMs, periodEnd }) => (periodEnd ? wallAsUtcMs(periodEnd) - wallMs : 0)),
    );
    const excludedWallMs = new Set<number>();
    const excludedDates = new Set<number>();
    for (const value of propertyValues(vevent, 'exdate')) {
      if (!(value instanceof ICAL.Time)) continue;
      const time = this.#inSeriesZone(value);
      // A date excludes the day; so does any EXDATE of an all-day series.
      if (time.isDate || start.isDate) excludedDates.add(startOfDay(wallAsUtcMs(time)));
      else excludedWallMs.add(wallAsUtcMs(time));
    }
    this.#excludedWallMs = excludedWallMs;
    this.#excludedDates = excludedDates;
  }

  /** The next start of the set, or undefined when it has no more. */
  next(): Occurrence | undefined {
    for (;;) {
      const candidate = this.#takeEarliest();
      if (candidate === undefined) return undefined;
      // Duplicates are ignored: a start the set has already given is not given again.
      if (candidate.wallMs === this.#lastWallMs) continue;
      this.#lastWallMs = candidate.wallMs;
      if (this.excludes(candidate.wallMs)) continue;
      return candidate;
    }
  }

  #takeEarliest(): Occurrence | undefined {
    let earliest: RuleStream | undefined;
    let earliestMs = this.#fixed[this.#fixedIndex]?.wallMs ?? Number.POSITIVE_INFINITY;
    for (const rule of this.#rules) {
      const wallMs = rule.occurrences.peek();
      if (wallMs !== undefined && wallMs < earliestMs) {
        earliest = rule;
        earliestMs = wallMs;
      }
    }
    if (earliest === undefined) {
      const fixed = this.#fixed[this.#fixedIndex];
      if (fixed !== undefined) this.#fixedIndex++;
      return fixed;
    }
    earliest.occurrences.take();
    const time = this.timeAt(earliestMs);
    if (earliest.isPastUntil(time)) {
      earliest.occurrences.end();
      return this.#takeEarliest();
    }
    return { time, wallMs: earliestMs, byRule: true };
  }

  /** Whether an EXDATE removes the start at this wall time (read as UTC). */
  excludes(wallMs: number): boolean {
    return this.#excludedWallMs.has(wallMs) || this.#excludedDates.has(startOfDay(wallMs));
  }

  /** Whether a time lies past the UNTIL of the set's first rule. */
  isPastFirstRuleEnd(time: ICAL.Time): boolean {
    return this.#rules[0]?.isPastUntil(time) ?? true;
  }

  /** A rule occurrence as a time in the series' zone. */
  timeAt(wallMs: number): ICAL.Time {
    const date = new Date(wallMs);
    const fields = {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    };
    if (this.#start.isDate) return new ICAL.Time({ ...fields, isDate: true }, this.#start.zone);
    return new ICAL.Time(
      {
        ...fields,
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        isDate: false,
      },
      this.#start.zone,
    );
  }

  #readRdate(value: unknown): Occurrence | undefined {
    if (value instanceof ICAL.Period) {
      const time = this.#inSeriesZone(value.start);
      return { time, wallMs: wallAsUtcMs(time), periodEnd: this.#inSeriesZone(value.getEnd()) };
    }
    if (!(value instanceof ICAL.Time)) return undefined;
    const time = this.#inSeriesZone(value);
    return { time, wallMs: wallAsUtcMs(time) };
  }

  /** A zoned time in the series' zone, so that its wall clock compares with the rules'. */
  #inSeriesZone(time: ICAL.Time): ICAL.Time {
    const start = this.#start;
    if (time.isDate || start.isDate || isFloating(time) || isFloating(start)) return time;
    if (time.zone?.tzid === start.zone?.tzid) return time;
    return time.convertToZone(start.zone);
  }
}

function propertyValues(vevent: ICAL.Component, name: string): unknown[] {
  return vevent.getAllProperties(name).flatMap((property) => property.getValues());
}

/**
 * Whether an occurrence lies past the rule's UNTIL, which bounds the set inclusively: a date
 * with a timed series takes in all of that day; a UTC time with a zoned series is an instant.
 */
function untilTest(until: RuleUntil | undefined, start: ICAL.Time): (time: ICAL.Time) => boolean {
  if (until === undefined) return () => false;
  const { year, month, day } = until;
  if (until.time === undefined || start.isDate) {
    const lastDayMs = Date.UTC(year, month - 1, day);
    return (time) => startOfDay(wallAsUtcMs(time)) > lastDayMs;
  }
  const { hour, minute, second } = until.time;
  const untilMs = Date.UTC(year, month - 1, day, hour, minute, second);
  if (until.isUtc && !isFloating(start)) return (time) => instantMs(time) > untilMs;
  return (time) => wallAsUtcMs(time) > untilMs;
}

function startOfDay(wallMs: number): number {
  return Math.floor(wallMs / DAY_MS) * DAY_MS;
}
