import ICAL from 'ical.js';
import type { CalendarEventTime } from '../../src/protocol/calendar_api.ts';
import { findZoneHistoryName } from './time_zone_names.ts';
import { findZoneHistoryChanges, type ZoneChange } from './zone_history.ts';

const MS_PER_SECOND = 1000;

/** Whether a time has no zone of its own: a wall time read the same in every zone. */
export function isFloating(time: ICAL.Time): boolean {
  return time.zone === ICAL.Timezone.localTimezone || time.zone?.tzid === 'floating';
}

/** A time's wall clock (or date at 00:00) read as if it were UTC, in ms; zone-independent. */
export function wallAsUtcMs(time: ICAL.Time): number {
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

/**
 * The instant of a zoned wall time, as the iCalendar standard reads it: a wall time that a
 * spring-forward gap skips (02:30 when the clocks go from 02:00 to 03:00) takes the offset in
 * force before the gap (02:30 EST = 03:30 EDT), and one that a fall-back repeats is its first
 * occurrence. ical.js reads both with the offset after the change, an hour off.
 */
export function instantMs(time: ICAL.Time): number {
  const zone = time.zone;
  if (zone === ICAL.Timezone.utcTimezone) return time.toUnixTime() * MS_PER_SECOND;
  const wallMs = wallAsUtcMs(time);
  const change = findNearestChange(zoneChanges(zone, time.year + 1), wallMs);
  if (change === undefined) return time.toUnixTime() * MS_PER_SECOND;
  const changeMs = Date.UTC(
    change.year,
    change.month - 1,
    change.day,
    change.hour,
    change.minute,
    change.second,
  );
  const withOffsetBefore = wallMs - change.prevUtcOffset * MS_PER_SECOND;
  const withOffsetAfter = wallMs - change.utcOffset * MS_PER_SECOND;
  // Before the change either reading lands before it: in a gap only the first one does not,
  // in a repeated hour both do; after the change neither does.
  return withOffsetBefore < changeMs || withOffsetAfter < changeMs
    ? withOffsetBefore
    : withOffsetAfter;
}

/**
 * The zone's clock changes through a year. A zone the file does not define is read with its
 * whole history from the system's database (New York left summer time on 29 October in 2006,
 * not in November as today); the zone library and a file's VTIMEZONE give only their rules.
 */
function zoneChanges(zone: ICAL.Timezone, throughYear: number): readonly ZoneChange[] {
  const historyName = findZoneHistoryName(zone);
  if (historyName !== undefined) return findZoneHistoryChanges(historyName, throughYear);
  zone._ensureCoverage(throughYear);
  return zone.changes as ZoneChange[];
}

/** The change whose moment lies nearest to the wall time; offsets never reach a day. */
function findNearestChange(changes: readonly ZoneChange[], wallMs: number): ZoneChange | undefined {
  let low = 0;
  let high = changes.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const change = changes[middle] as ZoneChange;
    if (Date.UTC(change.year, change.month - 1, change.day, change.hour) < wallMs) low = middle + 1;
    else high = middle;
  }
  const candidates = [changes[low - 1], changes[low]].filter(
    (change): change is ZoneChange => change !== undefined,
  );
  let nearest: ZoneChange | undefined;
  let nearestDistance = Number.POSITIVE_INFINITY;
  for (const change of candidates) {
    const distance = Math.abs(
      Date.UTC(change.year, change.month - 1, change.day, change.hour) - wallMs,
    );
    if (distance < nearestDistance) {
      nearest = change;
      nearestDistance = distance;
    }
  }
  return nearest;
}

/** The display's form of a time: a date for all-day, a wall time when floating, else an instant. */
export function toEventTime(time: ICAL.Time): CalendarEventTime {
  if (time.isDate) return { kind: 'date', date: formatDate(time) };
  if (isFloating(time)) {
    return {
      kind: 'wall',
      dateTime: `${formatDate(time)}T${pad(time.hour)}:${pad(time.minute)}:${pad(time.second)}`,
    };
  }
  return { kind: 'instant', epochMs: instantMs(time) };
}

/**
 * Where a time lies on one axis for matching against a window in epoch ms: an instant as it
 * is, a wall time or date as if it were UTC (the window is then widened by a day each side).
 */
export function comparableMs(time: ICAL.Time): number {
  return time.isDate || isFloating(time) ? wallAsUtcMs(time) : instantMs(time);
}

function formatDate(time: ICAL.Time): string {
  return `${String(time.year).padStart(4, '0')}-${pad(time.month)}-${pad(time.day)}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
