import ICAL from 'ical.js';
import { mendRecurrenceRules } from './recurrence_rules.ts';
import { SeriesInstances } from './series_instances.ts';
import { registerMissingTimeZones } from './time_zone_names.ts';

/** A calendar file read and checked, ready to expand for any window. */
export type IcsCalendar = {
  readonly name: string | undefined;
  /** One per UID: the series (or single event) with its overrides (RECURRENCE-ID). */
  readonly series: readonly SeriesInstances[];
};

/** Why a text is no calendar: it does not parse, or it parses but holds no VCALENDAR. */
export type IcsProblem = 'malformed' | 'notCalendar';

export type IcsReading = { ok: true; calendar: IcsCalendar } | { ok: false; problem: IcsProblem };

/**
 * Reads one calendar file. Never throws: a text that does not parse, or parses without a
 * VCALENDAR, comes back as its problem.
 */
export function readIcsCalendar(text: string): IcsReading {
  const vcalendars = parseVcalendars(text);
  if (!Array.isArray(vcalendars)) return { ok: false, problem: vcalendars };
  return { ok: true, calendar: collectSeries(vcalendars) };
}

/**
 * Reads a CalDAV calendar's objects, one VCALENDAR each; an object that does not parse is
 * left out rather than hiding the others.
 */
export function readIcsObjects(texts: readonly string[]): IcsCalendar {
  return collectSeries(
    texts.flatMap((text) => {
      const vcalendars = parseVcalendars(text);
      return Array.isArray(vcalendars) ? vcalendars : [];
    }),
  );
}

/**
 * Groups the events by UID. Overrides are related to the series of their own UID only:
 * ical.js, left alone, relates every RECURRENCE-ID of the file to each series. An override
 * without its series stands alone.
 */
function collectSeries(vcalendars: readonly ICAL.Component[]): IcsCalendar {
  const byUid = new Map<
    string,
    { master: ICAL.Component | undefined; overrides: ICAL.Component[] }
  >();
  let name: string | undefined;
  for (const vcalendar of vcalendars) {
    name ??= textValue(vcalendar.getFirstPropertyValue('x-wr-calname'));
    registerMissingTimeZones(vcalendar);
    for (const vevent of vcalendar.getAllSubcomponents('vevent')) {
      // An event without UID belongs to no series but its own.
      const uid = textValue(vevent.getFirstPropertyValue('uid')) ?? `\u0000${byUid.size}`;
      const group = byUid.get(uid) ?? { master: undefined, overrides: [] };
      byUid.set(uid, group);
      if (vevent.hasProperty('recurrence-id')) group.overrides.push(vevent);
      else group.master ??= vevent;
    }
  }
  const series: SeriesInstances[] = [];
  for (const group of byUid.values()) {
    try {
      series.push(...createSeries(group.master, group.overrides));
    } catch {
      // A series with a date ical.js cannot read shows nothing; the others still do.
    }
  }
  return { name, series };
}

function createSeries(
  master: ICAL.Component | undefined,
  overrides: readonly ICAL.Component[],
): SeriesInstances[] {
  if (master === undefined) {
    return overrides.map((override) => new SeriesInstances(createEvent(override), []));
  }
  const event = createEvent(master);
  const overrideEvents = overrides.map(createEvent);
  for (const override of overrideEvents) event.relateException(override);
  return [new SeriesInstances(event, overrideEvents)];
}

function createEvent(vevent: ICAL.Component): ICAL.Event {
  const event = new ICAL.Event(vevent, { exceptions: [] });
  if (event.startDate) mendRecurrenceRules(vevent, event.startDate);
  return event;
}

function parseVcalendars(text: string): ICAL.Component[] | IcsProblem {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch {
    return text.includes('BEGIN:VCALENDAR') ? 'malformed' : 'notCalendar';
  }
  // One component parses to one jCal array; several to an array of them.
  const list = Array.isArray(parsed) && typeof parsed[0] === 'string' ? [parsed] : parsed;
  if (!Array.isArray(list)) return 'notCalendar';
  const vcalendars = list
    .map((jcal) => new ICAL.Component(jcal))
    .filter((component) => component.name === 'vcalendar');
  return vcalendars.length === 0 ? 'notCalendar' : vcalendars;
}

function textValue(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}
