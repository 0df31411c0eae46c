/*
 * Holds calendar texts paired with the instances they must yield, plus the helpers that turn a
 * case into input and an answer into comparable text. A case's body is wrapped by icsCaseText, its
 * window becomes query bounds through caseWindowMs, and the event times that come back go through
 * describeEventTime, so that both sides are strings in one notation. allIcsCases joins this table
 * with the recurrence-set tables in a fixed order, which the child process relies on to pair
 * calendars with cases.
 */
import type { CalendarEventTime } from '../../../src/protocol/calendar_api.ts';
import { BERLIN_VTIMEZONE } from './berlin_vtimezone.ts';
import { RECURRENCE_SET_TABLES } from './recurrence_set_cases.ts';

/**
 * Hand-written calendars and the instances they must give, worked out by hand from the
 * iCalendar standard (never from the code under test). Times are written
 * "2025-03-16T08:30:00Z" for an instant, "wall 2025-09-10T08:30:00" for a floating time and
 * "date 2025-06-18" for an all-day date. The same table runs in this process and in hubs
 * started under other time zones.
 */
export type IcsCase = {
  /**
   * For people reading a result; the child process finds a case's calendar by its position in
   * allIcsCases, not by this text.
   */
  readonly name: string;
  /** The VEVENTs (and VTIMEZONEs) inside one VCALENDAR. */
  readonly body: string;
  /**
   * Plain dates, read as midnight UTC. An instance counts when it overlaps the window, not only
   * when it starts inside it: Camp begins on 18 June and is expected in a window from 20 June
   * because it lasts until the 21st.
   */
  readonly window: { readonly start: string; readonly end: string };
  /**
   * Listed by start after overrides are applied, so a moved instance stands at its new time: "Bob
   * (earlier)" at 06:00 comes before Alice at 08:00 on 3 March.
   */
  readonly expected: readonly ExpectedInstance[];
};

/**
 * Times here are strings in the notation of describeEventTime, so the prefix is part of the
 * expectation: a floating time wrongly turned into an instant would not equal its "wall" text.
 */
export type ExpectedInstance = {
  /**
   * The SUMMARY of the VEVENT that supplies the instance. Overrides carry a different title, such
   * as "Piano (moved)", which shows whether the series or the override was used.
   */
  readonly title: string;
  readonly start: string;
  /**
   * Left out where the row makes no statement about the end, as in the second Choir instance,
   * whose event does have a DTEND. For all-day events it is the day after the last one: a single
   * day on 2 March ends on "date 2025-03-03".
   */
  readonly end?: string;
};

/**
 * Shared by the spring and the autumn case. The wall time stays 09:30, so the instant moves: 08:30
 * UTC under CET (UTC+1), 07:30 UTC under CEST (UTC+2), with the changes on 30 March and 26 October
 * 2025. The rule has neither COUNT nor UNTIL, so only the window bounds it; the autumn window
 * opens on the 32nd instance, 31 weeks after the start.
 */
const WEEKLY_IN_BERLIN = `${BERLIN_VTIMEZONE}
BEGIN:VEVENT
UID:choir
DTSTART;TZID=Europe/Berlin:20250316T093000
DTEND;TZID=Europe/Berlin:20250316T103000
RRULE:FREQ=WEEKLY
SUMMARY:Choir
END:VEVENT`;

/**
 * Each case isolates one rule, and its window is wide enough to show instances that must not
 * appear. In the EXDATE case COUNT=5 from 6 January makes the 6th to the 10th; removing the 8th
 * leaves four, and no instance on the 11th makes up for it. Names that mention ical.js mark cases
 * where the expected result differs from what that library gives, so do not adjust those rows to
 * its output.
 */
export const ICS_CASES: readonly IcsCase[] = [
  {
    name: 'weekly in Berlin across the spring change (09:30 CET, then CEST)',
    body: WEEKLY_IN_BERLIN,
    window: { start: '2025-03-15', end: '2025-04-07' },
    expected: [
      { title: 'Choir', start: '2025-03-16T08:30:00Z', end: '2025-03-16T09:30:00Z' },
      { title: 'Choir', start: '2025-03-23T08:30:00Z' },
      { title: 'Choir', start: '2025-03-30T07:30:00Z', end: '2025-03-30T08:30:00Z' },
      { title: 'Choir', start: '2025-04-06T07:30:00Z' },
    ],
  },
  {
    name: 'weekly in Berlin across the autumn change',
    body: WEEKLY_IN_BERLIN,
    window: { start: '2025-10-18', end: '2025-11-03' },
    expected: [
      { title: 'Choir', start: '2025-10-19T07:30:00Z' },
      { title: 'Choir', start: '2025-10-26T08:30:00Z' },
      { title: 'Choir', start: '2025-11-02T08:30:00Z' },
    ],
  },
  {
    name: 'EXDATE removes one instance; COUNT counts it',
    body: `BEGIN:VEVENT
UID:walk
DTSTART:20250106T090000Z
RRULE:FREQ=DAILY;COUNT=5
EXDATE:20250108T090000Z
SUMMARY:Walk
END:VEVENT`,
    window: { start: '2025-01-01', end: '2025-02-01' },
    expected: [
      { title: 'Walk', start: '2025-01-06T09:00:00Z' },
      { title: 'Walk', start: '2025-01-07T09:00:00Z' },
      { title: 'Walk', start: '2025-01-09T09:00:00Z' },
      { title: 'Walk', start: '2025-01-10T09:00:00Z' },
    ],
  },
  {
    name: 'a moved and a cancelled instance',
    body: `BEGIN:VEVENT
UID:piano
DTSTART:20250203T150000Z
DTEND:20250203T160000Z
RRULE:FREQ=WEEKLY;COUNT=4
SUMMARY:Piano
END:VEVENT
BEGIN:VEVENT
UID:piano
RECURRENCE-ID:20250210T150000Z
DTSTART:20250211T180000Z
DTEND:20250211T190000Z
SUMMARY:Piano (moved)
END:VEVENT
BEGIN:VEVENT
UID:piano
RECURRENCE-ID:20250217T150000Z
DTSTART:20250217T150000Z
DTEND:20250217T160000Z
STATUS:CANCELLED
SUMMARY:Piano
END:VEVENT`,
    window: { start: '2025-02-01', end: '2025-03-01' },
    expected: [
      { title: 'Piano', start: '2025-02-03T15:00:00Z' },
      { title: 'Piano (moved)', start: '2025-02-11T18:00:00Z', end: '2025-02-11T19:00:00Z' },
      { title: 'Piano', start: '2025-02-24T15:00:00Z' },
    ],
  },
  {
    name: 'two series at the same times, an override of one leaves the other alone',
    body: `BEGIN:VEVENT
UID:alice
DTSTART:20250301T080000Z
RRULE:FREQ=DAILY;COUNT=3
SUMMARY:Alice
END:VEVENT
BEGIN:VEVENT
UID:alice
RECURRENCE-ID:20250302T080000Z
DTSTART:20250302T100000Z
SUMMARY:Alice (later)
END:VEVENT
BEGIN:VEVENT
UID:bob
DTSTART:20250301T080000Z
RRULE:FREQ=DAILY;COUNT=3
SUMMARY:Bob
END:VEVENT
BEGIN:VEVENT
UID:bob
RECURRENCE-ID:20250303T080000Z
DTSTART:20250303T060000Z
SUMMARY:Bob (earlier)
END:VEVENT`,
    window: { start: '2025-03-01', end: '2025-03-04' },
    expected: [
      { title: 'Alice', start: '2025-03-01T08:00:00Z' },
      { title: 'Bob', start: '2025-03-01T08:00:00Z' },
      { title: 'Bob', start: '2025-03-02T08:00:00Z' },
      { title: 'Alice (later)', start: '2025-03-02T10:00:00Z' },
      { title: 'Bob (earlier)', start: '2025-03-03T06:00:00Z' },
      { title: 'Alice', start: '2025-03-03T08:00:00Z' },
    ],
  },
  {
    name: 'UNTIL as a date-time bounds the series inclusively',
    body: `BEGIN:VEVENT
UID:run
DTSTART:20250401T120000Z
RRULE:FREQ=DAILY;UNTIL=20250403T120000Z
SUMMARY:Run
END:VEVENT`,
    window: { start: '2025-03-01', end: '2025-05-01' },
    expected: [
      { title: 'Run', start: '2025-04-01T12:00:00Z' },
      { title: 'Run', start: '2025-04-02T12:00:00Z' },
      { title: 'Run', start: '2025-04-03T12:00:00Z' },
    ],
  },
  {
    name: 'COUNT with two weekdays',
    body: `BEGIN:VEVENT
UID:gym
DTSTART:20250505T070000Z
RRULE:FREQ=WEEKLY;BYDAY=MO,WE;COUNT=3
SUMMARY:Gym
END:VEVENT`,
    window: { start: '2025-05-01', end: '2025-06-01' },
    expected: [
      { title: 'Gym', start: '2025-05-05T07:00:00Z' },
      { title: 'Gym', start: '2025-05-07T07:00:00Z' },
      { title: 'Gym', start: '2025-05-12T07:00:00Z' },
    ],
  },
  {
    name: 'the second Tuesday of each month',
    body: `BEGIN:VEVENT
UID:council
DTSTART:20250114T170000Z
RRULE:FREQ=MONTHLY;BYDAY=2TU
SUMMARY:Council
END:VEVENT`,
    window: { start: '2025-01-01', end: '2025-04-01' },
    expected: [
      { title: 'Council', start: '2025-01-14T17:00:00Z' },
      { title: 'Council', start: '2025-02-11T17:00:00Z' },
      { title: 'Council', start: '2025-03-11T17:00:00Z' },
    ],
  },
  {
    name: 'BYMONTHDAY with the last day, plus an RDATE',
    body: `BEGIN:VEVENT
UID:bills
DTSTART:20250115T120000Z
RRULE:FREQ=MONTHLY;BYMONTHDAY=15,-1;COUNT=4
RDATE:20250220T120000Z
SUMMARY:Bills
END:VEVENT`,
    window: { start: '2025-01-01', end: '2025-03-01' },
    expected: [
      { title: 'Bills', start: '2025-01-15T12:00:00Z' },
      { title: 'Bills', start: '2025-01-31T12:00:00Z' },
      { title: 'Bills', start: '2025-02-15T12:00:00Z' },
      { title: 'Bills', start: '2025-02-20T12:00:00Z' },
      { title: 'Bills', start: '2025-02-28T12:00:00Z' },
    ],
  },
  {
    name: 'an instance moved into the window from outside it',
    body: `BEGIN:VEVENT
UID:dentist
DTSTART:20250106T100000Z
RRULE:FREQ=WEEKLY;COUNT=4
SUMMARY:Dentist
END:VEVENT
BEGIN:VEVENT
UID:dentist
RECURRENCE-ID:20250127T100000Z
DTSTART:20250205T100000Z
SUMMARY:Dentist (moved)
END:VEVENT`,
    window: { start: '2025-02-01', end: '2025-02-10' },
    expected: [{ title: 'Dentist (moved)', start: '2025-02-05T10:00:00Z' }],
  },
  {
    name: 'an all-day event over three days, overlapping the window start',
    body: `BEGIN:VEVENT
UID:camp
DTSTART;VALUE=DATE:20250618
DTEND;VALUE=DATE:20250621
SUMMARY:Camp
END:VEVENT`,
    window: { start: '2025-06-20', end: '2025-07-01' },
    expected: [{ title: 'Camp', start: 'date 2025-06-18', end: 'date 2025-06-21' }],
  },
  {
    name: 'a TZID without its VTIMEZONE, by IANA name (EDT in July)',
    body: `BEGIN:VEVENT
UID:fireworks
DTSTART;TZID=America/New_York:20250704T210000
DTEND;TZID=America/New_York:20250704T220000
SUMMARY:Fireworks
END:VEVENT`,
    window: { start: '2025-07-01', end: '2025-08-01' },
    expected: [{ title: 'Fireworks', start: '2025-07-05T01:00:00Z', end: '2025-07-05T02:00:00Z' }],
  },
  {
    name: 'a TZID without its VTIMEZONE, by old alias (EST in January)',
    body: `BEGIN:VEVENT
UID:call
DTSTART;TZID=US/Eastern:20250115T090000
SUMMARY:Call
END:VEVENT`,
    window: { start: '2025-01-01', end: '2025-02-01' },
    expected: [{ title: 'Call', start: '2025-01-15T14:00:00Z' }],
  },
  {
    name: 'a TZID without its VTIMEZONE, by Windows name (CEST in August)',
    body: `BEGIN:VEVENT
UID:review
DTSTART;TZID=W. Europe Standard Time:20250801T100000
DTEND;TZID=W. Europe Standard Time:20250801T110000
SUMMARY:Review
END:VEVENT`,
    window: { start: '2025-08-01', end: '2025-09-01' },
    expected: [{ title: 'Review', start: '2025-08-01T08:00:00Z', end: '2025-08-01T09:00:00Z' }],
  },
  {
    name: 'a floating time stays a wall time',
    body: `BEGIN:VEVENT
UID:alarm
DTSTART:20250910T083000
DTEND:20250910T093000
SUMMARY:Breakfast
END:VEVENT`,
    window: { start: '2025-09-01', end: '2025-10-01' },
    expected: [
      { title: 'Breakfast', start: 'wall 2025-09-10T08:30:00', end: 'wall 2025-09-10T09:30:00' },
    ],
  },
  {
    name: 'yearly from 29 February skips the years without one (ical.js gives 1 March)',
    body: `BEGIN:VEVENT
UID:leap
DTSTART;VALUE=DATE:20240229
RRULE:FREQ=YEARLY;COUNT=3
SUMMARY:Leap day
END:VEVENT`,
    window: { start: '2024-01-01', end: '2029-01-01' },
    expected: [
      { title: 'Leap day', start: 'date 2024-02-29', end: 'date 2024-03-01' },
      { title: 'Leap day', start: 'date 2028-02-29' },
    ],
  },
  {
    name: 'UNTIL as a date keeps the instance on that date (ical.js drops it)',
    body: `${BERLIN_VTIMEZONE}
BEGIN:VEVENT
UID:course
DTSTART;TZID=Europe/Berlin:20250505T190000
RRULE:FREQ=DAILY;UNTIL=20250507
SUMMARY:Course
END:VEVENT`,
    window: { start: '2025-05-01', end: '2025-06-01' },
    expected: [
      { title: 'Course', start: '2025-05-05T17:00:00Z' },
      { title: 'Course', start: '2025-05-06T17:00:00Z' },
      { title: 'Course', start: '2025-05-07T17:00:00Z' },
    ],
  },
  {
    name: 'a start inside the spring-forward gap takes the offset before it (ical.js: an hour early)',
    body: `BEGIN:VEVENT
UID:gap
DTSTART;TZID=America/New_York:20250309T023000
DURATION:PT1H
SUMMARY:Night shift
END:VEVENT`,
    window: { start: '2025-03-09', end: '2025-03-10' },
    // 02:30 does not exist that night: read as EST, it is 07:30 UTC (03:30 EDT).
    expected: [
      { title: 'Night shift', start: '2025-03-09T07:30:00Z', end: '2025-03-09T08:30:00Z' },
    ],
  },
  {
    name: 'a start in the repeated hour of the autumn change is its first occurrence',
    body: `BEGIN:VEVENT
UID:twice
DTSTART;TZID=America/New_York:20251102T013000
DURATION:PT30M
SUMMARY:Bakery
END:VEVENT`,
    window: { start: '2025-11-02', end: '2025-11-03' },
    // 01:30 comes twice that night: the first time is EDT, 05:30 UTC.
    expected: [{ title: 'Bakery', start: '2025-11-02T05:30:00Z', end: '2025-11-02T06:00:00Z' }],
  },
  {
    name: 'an event whose start cannot be read is left out, the others stay',
    body: `BEGIN:VEVENT
UID:broken
DTSTART:2025-13-45
SUMMARY:Broken
END:VEVENT
BEGIN:VEVENT
UID:fine
DTSTART;VALUE=DATE:20250302
SUMMARY:Fine
END:VEVENT`,
    window: { start: '2025-03-01', end: '2025-04-01' },
    expected: [{ title: 'Fine', start: 'date 2025-03-02', end: 'date 2025-03-03' }],
  },
];

/** Every hand-written case: the table above and the recurrence-set tables, for the zone runs. */
export function allIcsCases(): IcsCase[] {
  // The position in this array identifies a case: the child process looks for a calendar named
  // `case-<index>` and prints its results in the same order. The cases above take 0 to 19, so the
  // first RDATE case is 20. Object.values follows the order in which the table keys are written,
  // and flat() removes the one level of grouping.
  return [...ICS_CASES, ...Object.values(RECURRENCE_SET_TABLES).flat()];
}

/** The case's text as a file: CRLF line ends, as the standard writes them. */
export function icsCaseText(icsCase: IcsCase): string {
  // Bodies are template literals, which hold bare \n whatever line ends the source is saved with,
  // so one replacement at the end covers the wrapper, the events and an included VTIMEZONE alike.
  // A body must not contain \r\n itself, or its lines would end in \r\r\n.
  return `BEGIN:VCALENDAR\nVERSION:2.0\nPRODID:-//Hearth Pane tests//EN\n${icsCase.body}\nEND:VCALENDAR\n`.replace(
    /\n/g,
    '\r\n',
  );
}

/** A time in the table's notation. */
export function describeEventTime(time: CalendarEventTime): string {
  // The date is printed as it stands, without passing through Date, so no time zone can move it to
  // a neighbouring day.
  if (time.kind === 'date') return `date ${time.date}`;
  if (time.kind === 'wall') return `wall ${time.dateTime}`;
  // toISOString writes UTC whatever zone the process runs in, which lets the same expectations
  // hold under each TZ. It also writes milliseconds, so 08:30 comes out as "08:30:00.000Z" and is
  // cut to "08:30:00Z"; a time with other milliseconds keeps them and so fails to match.
  return new Date(time.epochMs).toISOString().replace('.000Z', 'Z');
}

/** The window of a case in epoch ms (its dates at 00:00 UTC). */
export function caseWindowMs(icsCase: IcsCase): { startMs: number; endMs: number } {
  // The explicit Z matters: a date-time without it is parsed in the local zone, and the window
  // would shift with the TZ the child process was started under. For example, 2025-03-15 gives
  // 1741996800000 everywhere.
  return {
    startMs: Date.parse(`${icsCase.window.start}T00:00:00Z`),
    endMs: Date.parse(`${icsCase.window.end}T00:00:00Z`),
  };
}
