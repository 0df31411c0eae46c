import ICAL from 'ical.js';
import { pickLatestVersion } from './event_versions.ts';
import { type IcsProblem, splitVcalendars } from './ics_lines.ts';
import {
  checkEventValues,
  findUid,
  type ReadEvent,
  type ReadVcalendar,
  readUid,
  readVcalendar,
  type SkippedEvent,
} from './read_vcalendar.ts';
import { type RecurrenceRule, readRecurrenceRule } from './recurrence_rule.ts';
import { SeriesInstances } from './series_instances.ts';
import { registerMissingTimeZones } from './time_zone_names.ts';

export type { IcsProblem } from './ics_lines.ts';
export type { SkippedEvent } from './read_vcalendar.ts';

/** A calendar file read and checked, ready to expand for any window. */
export type IcsCalendar = {
  readonly name: string | undefined;
  /** One per UID: the series (or single event) with its overrides (RECURRENCE-ID). */
  readonly series: readonly SeriesInstances[];
  /** Events left out because ical.js cannot read them; the others stand. */
  readonly skipped: readonly SkippedEvent[];
  /** TZIDs neither the file nor a zone library defines: their times are read as wall times. */
  readonly unknownTimeZones: readonly string[];
};

export type IcsReading = { ok: true; calendar: IcsCalendar } | { ok: false; problem: IcsProblem };

/**
 * Reads one calendar file, each event on its own: an event ical.js cannot read is skipped and
 * named in `skipped`. Never throws. A text without a VCALENDAR is `notCalendar`; one cut off
 * before its END:VCALENDAR, or whose events are all unreadable, is `malformed` (the caller then
 * keeps its last good copy).
 */
export function readIcsCalendar(text: string): IcsReading {
  const vcalendars = splitVcalendars(text);
  if (!Array.isArray(vcalendars)) return { ok: false, problem: vcalendars };
  const calendar = collectSeries(vcalendars.map(readVcalendar));
  if (calendar.series.length === 0 && calendar.skipped.length > 0) {
    return { ok: false, problem: 'malformed' };
  }
  return { ok: true, calendar };
}

/**
 * Reads a CalDAV calendar's objects, one VCALENDAR each; an object that is no calendar at
 * all counts as one skipped event, and an unreadable event of an object as one too.
 */
export function readIcsObjects(texts: readonly string[]): IcsCalendar {
  const read: ReadVcalendar[] = [];
  const unreadable: SkippedEvent[] = [];
  for (const text of texts) {
    const vcalendars = splitVcalendars(text);
    if (Array.isArray(vcalendars)) read.push(...vcalendars.map(readVcalendar));
    else unreadable.push({ uid: findUid(text.split(/\r?\n/)), property: undefined });
  }
  const calendar = collectSeries(read);
  return { ...calendar, skipped: [...unreadable, ...calendar.skipped] };
}

type UidGroup = { masters: ReadEvent[]; overrides: ICAL.Component[] };

/**
 * Groups the events by UID. Overrides are related to the series of their own UID only:
 * ical.js, left alone, relates every RECURRENCE-ID of the file to each series. An override
 * without its series (or whose series cannot be read) stands alone.
 */
function collectSeries(vcalendars: readonly ReadVcalendar[]): IcsCalendar {
  const byUid = new Map<string, UidGroup>();
  const skipped: SkippedEvent[] = [];
  const unknownTimeZones = new Set<string>();
  let name: string | undefined;
  for (const { vcalendar, events, skipped: unparsed } of vcalendars) {
    name ??= textValue(vcalendar.getFirstPropertyValue('x-wr-calname'));
    skipped.push(...unparsed);
    // Before any value is read: ical.js resolves a TZID as it reads the time.
    const vevents = events.map((event) => event.vevent);
    for (const tzid of registerMissingTimeZones(vcalendar, vevents)) unknownTimeZones.add(tzid);
    for (const event of events) {
      const { vevent } = event;
      const unreadable = checkEventValues(vevent);
      if (unreadable !== undefined) {
        skipped.push(unreadable);
        continue;
      }
      // An event without UID belongs to no series but its own.
      const uid = readUid(vevent) ?? `\u0000${byUid.size}`;
      const group = byUid.get(uid) ?? { masters: [], overrides: [] };
      byUid.set(uid, group);
      if (vevent.hasProperty('recurrence-id')) group.overrides.push(vevent);
      else group.masters.push(event);
    }
  }
  const series: SeriesInstances[] = [];
  for (const group of byUid.values()) series.push(...createSeries(group, skipped));
  return { name, series, skipped, unknownTimeZones: [...unknownTimeZones] };
}

/**
 * The group's series: of several masters (a server that exports the old version beside the
 * new) the latest version stands, and of several overrides of one instance too. An event
 * ical.js cannot make one of goes to `skipped`; so does a rule that cannot be read or
 * started, and its event then shows once, at its DTSTART.
 */
function createSeries(group: UidGroup, skipped: SkippedEvent[]): SeriesInstances[] {
  const overrides = latestOverrides(group.overrides).flatMap((override) => {
    const event = createEvent(override, skipped);
    return event === undefined ? [] : [event];
  });
  const latest = pickLatestVersion(group.masters.map((master) => master.vevent));
  const masterRead = group.masters.find((master) => master.vevent === latest);
  const master = masterRead && createEvent(masterRead.vevent, skipped);
  if (masterRead === undefined || master === undefined) {
    return overrides.map((override) => new SeriesInstances(override, [], []));
  }
  const uid = readUid(masterRead.vevent);
  // The standard requires a start; without one the event shows nothing, but is counted.
  if (!master.startDate) {
    skipped.push({ uid, property: 'DTSTART' });
    return [new SeriesInstances(master, overrides, [])];
  }
  const rules = readRules(masterRead.ruleTexts);
  if (rules !== undefined) {
    try {
      return [new SeriesInstances(master, overrides, rules)];
    } catch {
      // The library cannot start a rule: as for one that cannot be read.
    }
  }
  skipped.push({ uid, property: 'RRULE' });
  masterRead.vevent.removeAllProperties('rdate');
  return [new SeriesInstances(master, overrides, [])];
}

/** Every rule read, or undefined when one cannot be. */
function readRules(texts: readonly string[]): RecurrenceRule[] | undefined {
  const rules = texts.map(readRecurrenceRule);
  return rules.every((rule) => rule !== undefined) ? rules : undefined;
}

/** One override per RECURRENCE-ID: the latest version of each. */
function latestOverrides(overrides: readonly ICAL.Component[]): ICAL.Component[] {
  const byRecurrenceId = new Map<string, ICAL.Component[]>();
  for (const override of overrides) {
    const key = String(override.getFirstPropertyValue('recurrence-id'));
    byRecurrenceId.set(key, [...(byRecurrenceId.get(key) ?? []), override]);
  }
  return [...byRecurrenceId.values()].flatMap((versions) => {
    const latest = pickLatestVersion(versions);
    return latest === undefined ? [] : [latest];
  });
}

/** An event as ical.js builds it, or undefined (and skipped) when it cannot. */
function createEvent(vevent: ICAL.Component, skipped: SkippedEvent[]): ICAL.Event | undefined {
  try {
    return new ICAL.Event(vevent, { exceptions: [] });
  } catch {
    skipped.push({ uid: readUid(vevent), property: undefined });
    return undefined;
  }
}

function textValue(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
