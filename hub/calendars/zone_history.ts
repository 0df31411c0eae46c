import { Temporal } from 'temporal-polyfill';

/** A clock change of a zone: the moment in UTC fields, offsets in s (as ical.js keeps them). */
export type ZoneChange = {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly utcOffset: number;
  readonly prevUtcOffset: number;
};

/** The first year worked out: older calendar entries are not expected on a wall display. */
const FIRST_YEAR = 1900;
const NS_PER_SECOND = 1e9;

type ZoneChanges = { changes: ZoneChange[]; coveredUntilMs: number; last: Temporal.ZonedDateTime };

// Zone rules never change while the hub runs: worked out once per zone, shared by every file.
const changesByZone = new Map<string, ZoneChanges>();

/**
 * Every clock change of an IANA zone from 1900 through the end of `throughYear`, from the
 * system's zone database with its whole history, in time order. Asking the database for one
 * time costs ~15 µs; the changes of a year cost that once, and a time is then looked up.
 */
export function findZoneHistoryChanges(
  ianaName: string,
  throughYear: number,
): readonly ZoneChange[] {
  let known = changesByZone.get(ianaName);
  if (known === undefined) {
    const start = Temporal.Instant.fromEpochMilliseconds(Date.UTC(FIRST_YEAR, 0, 1));
    const last = start.toZonedDateTimeISO(ianaName);
    known = { changes: [], coveredUntilMs: last.epochMilliseconds, last };
    changesByZone.set(ianaName, known);
  }
  const untilMs = Date.UTC(throughYear + 1, 0, 1);
  while (known.coveredUntilMs < untilMs) {
    const next = known.last.getTimeZoneTransition('next');
    if (next === null || next.epochMilliseconds >= untilMs) {
      known.coveredUntilMs = untilMs;
      break;
    }
    const at = new Date(next.epochMilliseconds);
    known.changes.push({
      year: at.getUTCFullYear(),
      month: at.getUTCMonth() + 1,
      day: at.getUTCDate(),
      hour: at.getUTCHours(),
      minute: at.getUTCMinutes(),
      second: at.getUTCSeconds(),
      utcOffset: next.offsetNanoseconds / NS_PER_SECOND,
      prevUtcOffset: known.last.offsetNanoseconds / NS_PER_SECOND,
    });
    known.last = next;
    known.coveredUntilMs = next.epochMilliseconds;
  }
  return known.changes;
}
