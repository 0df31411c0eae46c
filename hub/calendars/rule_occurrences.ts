import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';
import type { Frequency, RecurrenceRule } from './recurrence_rule.ts';

const SECOND_MS = 1000;
const DAY_MS = 24 * 3600 * SECOND_MS;
/** How long one period of each frequency lasts at most, in ms. */
const PERIOD_MS: Record<Frequency, number> = {
  SECONDLY: SECOND_MS,
  MINUTELY: 60 * SECOND_MS,
  HOURLY: 3600 * SECOND_MS,
  DAILY: DAY_MS,
  WEEKLY: 7 * DAY_MS,
  MONTHLY: 31 * DAY_MS,
  YEARLY: 366 * DAY_MS,
};
/** Periods asked of the library at once: enough to keep its per-call cost small. */
const PERIODS_PER_CHUNK = 64;
// A rule that matches no day at all (BYMONTH=2;BYMONTHDAY=30) would be searched for ever: the
// calendar repeats every 400 years, so a rule with nothing for that long has nothing more.
const MAX_EMPTY_SPAN_MS = 400 * 366 * DAY_MS;
// The same for rules of seconds or minutes, where 400 years are too many chunks to ask.
const MAX_EMPTY_CHUNKS_IN_ROW = 10_000;

/**
 * One RRULE's occurrences in order, as wall times read as UTC (ms), DTSTART first: the
 * standard counts DTSTART as the rule's first occurrence, and COUNT includes it. The rule is
 * worked on the wall clock, so the start's zone plays no part here; UNTIL is the caller's to
 * apply, since it is an instant when the start has a zone. Computed a chunk at a time.
 */
export class RuleOccurrences {
  readonly #rule: RRuleTemporal;
  readonly #chunkMs: number;
  #buffer: number[] = [];
  #index = 0;
  #lastMs: number;
  #exhausted = false;
  /** COUNT less the occurrences taken: counted here, so that a long series is not worked out at once. */
  #remaining: number;
  #emptyChunks = 0;
  #lastFoundMs: number;

  /** Throws when the library cannot start the rule. */
  constructor(rule: RecurrenceRule, startWallMs: number) {
    this.#rule = new RRuleTemporal({
      freq: rule.freq,
      interval: rule.interval,
      ...(rule.bySecond && { bySecond: [...rule.bySecond] }),
      ...(rule.byMinute && { byMinute: [...rule.byMinute] }),
      ...(rule.byHour && { byHour: [...rule.byHour] }),
      ...(rule.byDay && {
        byDay: rule.byDay.map(({ weekday, ordinal }) => `${ordinal ?? ''}${weekday}`),
      }),
      ...(rule.byMonthDay && { byMonthDay: [...rule.byMonthDay] }),
      ...(rule.byYearDay && { byYearDay: [...rule.byYearDay] }),
      ...(rule.byWeekNo && { byWeekNo: [...rule.byWeekNo] }),
      ...(rule.byMonth && { byMonth: [...rule.byMonth] }),
      ...(rule.bySetPos && { bySetPos: [...rule.bySetPos] }),
      ...(rule.wkst && { wkst: rule.wkst }),
      dtstart: Temporal.Instant.fromEpochMilliseconds(startWallMs).toZonedDateTimeISO('UTC'),
      includeDtstart: true,
      cache: false,
    });
    this.#chunkMs = PERIOD_MS[rule.freq] * rule.interval * PERIODS_PER_CHUNK;
    this.#lastMs = startWallMs - 1;
    this.#lastFoundMs = startWallMs;
    this.#remaining = rule.count ?? Number.POSITIVE_INFINITY;
  }

  /** The next occurrence's wall time read as UTC, or undefined once the rule has ended. */
  peek(): number | undefined {
    if (this.#remaining <= 0) return undefined;
    while (this.#index >= this.#buffer.length && !this.#exhausted) this.#fetchChunk();
    return this.#buffer[this.#index];
  }

  /** Moves past the occurrence `peek` gave. */
  take(): void {
    this.#index++;
    this.#remaining--;
  }

  /** Stops the rule here (its UNTIL is reached). */
  end(): void {
    this.#buffer = [];
    this.#index = 0;
    this.#exhausted = true;
  }

  #fetchChunk(): void {
    const fromMs = this.#lastMs;
    const toMs = fromMs + this.#chunkMs;
    const times = this.#rule
      .between(new Date(fromMs), new Date(toMs), true)
      .map((time) => time.epochMilliseconds)
      .filter((ms) => ms > fromMs && ms <= toMs);
    this.#buffer = times;
    this.#index = 0;
    this.#lastMs = toMs;
    if (times.length > 0) {
      this.#emptyChunks = 0;
      this.#lastFoundMs = toMs;
    } else if (
      ++this.#emptyChunks > MAX_EMPTY_CHUNKS_IN_ROW ||
      toMs - this.#lastFoundMs > MAX_EMPTY_SPAN_MS
    ) {
      this.#exhausted = true;
    }
  }
}
