import ICAL from 'ical.js';
import type { ComponentLines, VcalendarLines } from './ics_lines.ts';

/** An event left out because ical.js cannot read it, named for the hub's log. */
export type SkippedEvent = {
  /** Its UID, when it has one that can be found. */
  readonly uid: string | undefined;
  /** The property that cannot be read (RRULE, DTSTART, ...), when one can be named. */
  readonly property: string | undefined;
};

/** One VEVENT parsed by ical.js, its rules kept as written. */
export type ReadEvent = {
  /** With the calendar as its parent (for its TZIDs); its RRULE lines are not in it. */
  readonly vevent: ICAL.Component;
  /** The values of its RRULE lines, unread: ical.js reads rules loosely (COUNT=-1, FOO=1). */
  readonly ruleTexts: readonly string[];
};

/** One VCALENDAR as ical.js components: its zones inside it, its events parsed but unchecked. */
export type ReadVcalendar = {
  /** The calendar's own properties and its readable VTIMEZONEs. */
  readonly vcalendar: ICAL.Component;
  /** Each VEVENT that parses, in file order. */
  readonly events: readonly ReadEvent[];
  readonly skipped: readonly SkippedEvent[];
};

const COMPONENT_EDGE = /^(?:BEGIN|END):/i;
const UID_LINE = /^UID(?:;[^:]*)?:(.*)$/i;
// A property name as the standard spells them; anything else on a bad line is not logged.
const PROPERTY_NAME = /^[A-Za-z0-9-]{1,64}(?=[;:])/;
const RRULE_LINE = /^RRULE(?:;[^:]*)?:(.*)$/i;

/**
 * Parses each component of one VCALENDAR on its own, so that one unreadable VEVENT (a bad
 * RRULE, a broken line, a missing END) is skipped alone. A VTIMEZONE that cannot be read is
 * left out: its TZID is then looked up like one the file does not define. Calendar property
 * lines that cannot be read are dropped. Other components (VTODO, ...) are not kept.
 */
export function readVcalendar(calendar: VcalendarLines): ReadVcalendar {
  const vcalendar = new ICAL.Component(parseVcalendarProperties(calendar.properties));
  const events: ReadEvent[] = [];
  const skipped: SkippedEvent[] = [];
  for (const component of calendar.components) {
    if (component.name === 'VTIMEZONE') {
      const zone = parseComponent(component, 'vtimezone');
      if (zone !== undefined && isReadableZone(zone)) vcalendar.addSubcomponent(zone);
    } else if (component.name === 'VEVENT') {
      const ruleTexts: string[] = [];
      const lines = component.lines.filter((line) => {
        const rule = RRULE_LINE.exec(line)?.[1];
        if (rule !== undefined) ruleTexts.push(rule);
        return rule === undefined;
      });
      const vevent = parseComponent({ ...component, lines }, 'vevent', vcalendar);
      if (vevent !== undefined) events.push({ vevent, ruleTexts });
      else skipped.push({ uid: findUid(component.lines), property: findBadLine(component) });
    }
  }
  return { vcalendar, events, skipped };
}

/**
 * Reads every value of the event's own properties, which ical.js otherwise reads only when
 * asked (a DTSTART of 2025-13-45 fails then). Returns the event as skipped when one fails.
 * Call it after the calendar's zones are registered: a TZID is resolved as its value is read.
 */
export function checkEventValues(vevent: ICAL.Component): SkippedEvent | undefined {
  const uid = readUid(vevent);
  for (const property of vevent.getAllProperties()) {
    try {
      property.getValues();
    } catch {
      return { uid, property: property.name.toUpperCase() };
    }
    // ical.js reads 25:00 or 31 April on into the next day or month.
    if (!rawTimeTexts(property).every(isRealTimeText)) {
      return { uid, property: property.name.toUpperCase() };
    }
  }
  return undefined;
}

const TIME_TYPES = new Set(['date', 'date-time', 'period']);
// The jCal forms of dates and date-times: 2025-03-10 and 2025-03-10T25:00:00(Z).
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?/;

/** The date and date-time texts of a property as written, before ical.js reads them. */
function rawTimeTexts(property: ICAL.Property): string[] {
  if (!TIME_TYPES.has(property.type)) return [];
  return (property.toJSON() as unknown[]).slice(3).flatMap((value) => {
    // A period is [start, end or duration].
    const texts = Array.isArray(value) ? value : [value];
    return texts.filter((text): text is string => typeof text === 'string' && DATE_TEXT.test(text));
  });
}

/** Whether a date or date-time text names a day and a time that exist on the calendar. */
function isRealTimeText(text: string): boolean {
  const [year, month, day, hour, minute, second] = (DATE_TEXT.exec(text) ?? [])
    .slice(1)
    .map((field) => (field === undefined ? 0 : Number(field)));
  if (year === undefined || month === undefined || day === undefined) return false;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Second 60 is a leap second, which the standard allows.
  return (
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    (hour ?? 0) <= 23 &&
    (minute ?? 0) <= 59 &&
    (second ?? 0) <= 60
  );
}

export function readUid(vevent: ICAL.Component): string | undefined {
  const value = vevent.getFirstPropertyValue('uid');
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The UID of a text that ical.js cannot parse, from its first UID line. */
export function findUid(lines: readonly string[]): string | undefined {
  for (const line of lines) {
    const uid = UID_LINE.exec(line)?.[1]?.trim();
    if (uid !== undefined && uid !== '') return uid;
  }
  return undefined;
}

function parseVcalendarProperties(lines: readonly string[]): unknown[] {
  const wrap = (inner: readonly string[]): unknown[] =>
    ICAL.parse(['BEGIN:VCALENDAR', ...inner, 'END:VCALENDAR'].join('\r\n'));
  try {
    return wrap(lines);
  } catch {
    return wrap(lines.filter((line) => isParsable(() => wrap([line]))));
  }
}

function parseComponent(
  component: ComponentLines,
  name: string,
  parent?: ICAL.Component,
): ICAL.Component | undefined {
  if (!component.complete) return undefined;
  let jcal: unknown;
  try {
    jcal = ICAL.parse(component.lines.join('\r\n'));
  } catch {
    return undefined;
  }
  // A stray END inside can leave ical.js with something other than the one component.
  if (!Array.isArray(jcal) || jcal[0] !== name) return undefined;
  return new ICAL.Component(jcal, parent);
}

/** A zone ical.js can turn times with: a TZID, and every value of it and its parts readable. */
function isReadableZone(zone: ICAL.Component): boolean {
  if (typeof zone.getFirstPropertyValue('tzid') !== 'string') return false;
  const readAll = (component: ICAL.Component): void => {
    for (const property of component.getAllProperties()) property.getValues();
    for (const part of component.getAllSubcomponents()) readAll(part);
  };
  return isParsable(() => readAll(zone));
}

/** The name of the first line of a component that does not parse on its own, when it has one. */
function findBadLine(component: ComponentLines): string | undefined {
  if (!component.complete) return undefined;
  for (const line of component.lines) {
    if (COMPONENT_EDGE.test(line)) continue;
    if (!isParsable(() => ICAL.parse.property(line, ICAL.design.icalendar))) {
      return PROPERTY_NAME.exec(line)?.[0]?.toUpperCase();
    }
  }
  return undefined;
}

function isParsable(parse: () => unknown): boolean {
  try {
    parse();
    return true;
  } catch {
    return false;
  }
}
