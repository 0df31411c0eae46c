/*
 * Compares two ways of expanding a recurring event over windows up to eight years after its start.
 * A rule body is wrapped in a calendar text and parsed twice: one copy is expanded as parsed, the
 * other only after extendTo has stepped its series past the window. Both results become lists of
 * text lines that must be equal, and the first copy's step count then shows which path answered.
 * Series carry such state between calls, so the table test parses afresh for each window, while
 * the last test reuses one calendar on purpose to show that the order of requests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { expandIcsEvents } from './expand_ics_events.ts';
import { type IcsCalendar, readIcsCalendar } from './ics_calendar.ts';
import { BERLIN_VTIMEZONE } from './testing/berlin_vtimezone.ts';
import { describeEventTime } from './testing/ics_cases.ts';

const DAY_MS = 24 * 3600 * 1000;

/**
 * Rules with the series starting in 2025, and whether a window years later is answered by
 * working the rule's occurrences out directly (`jumps`) or by stepping from DTSTART. Either
 * way the instances must be exactly those of stepping from DTSTART.
 */
const RULES: readonly { name: string; jumps: boolean; body: string }[] = [
  {
    name: 'daily in Berlin, across the clock changes',
    jumps: true,
    body: `DTSTART;TZID=Europe/Berlin:20250106T073000
DTEND;TZID=Europe/Berlin:20250106T080000
RRULE:FREQ=DAILY`,
  },
  {
    name: 'every third day in New York, at 02:30 (inside the spring-forward gap some years)',
    jumps: true,
    body: `DTSTART;TZID=America/New_York:20250103T023000
DURATION:PT1H
RRULE:FREQ=DAILY;INTERVAL=3`,
  },
  {
    name: 'weekly at a floating time',
    jumps: true,
    body: `DTSTART:20250107T190000
DTEND:20250107T200000
RRULE:FREQ=WEEKLY`,
  },
  {
    name: 'fortnightly in Berlin with EXDATEs and overrides years ahead',
    jumps: true,
    body: `DTSTART;TZID=Europe/Berlin:20250109T170000
DTEND;TZID=Europe/Berlin:20250109T180000
RRULE:FREQ=WEEKLY;INTERVAL=2
EXDATE;TZID=Europe/Berlin:20280203T170000,20280316T170000,20281026T170000
EXDATE;TZID=Europe/Berlin:20331020T170000
END:VEVENT
BEGIN:VEVENT
UID:series
RECURRENCE-ID;TZID=Europe/Berlin:20280302T170000
DTSTART;TZID=Europe/Berlin:20280303T090000
DTEND;TZID=Europe/Berlin:20280303T100000
SUMMARY:Series (moved)
END:VEVENT
BEGIN:VEVENT
UID:series
RECURRENCE-ID;TZID=Europe/Berlin:20331103T170000
DTSTART;TZID=Europe/Berlin:20331103T170000
STATUS:CANCELLED`,
  },
  {
    name: 'weekly in New York until a day in 2028',
    jumps: true,
    body: `DTSTART;TZID=America/New_York:20250102T080000
DURATION:PT30M
RRULE:FREQ=WEEKLY;UNTIL=20281101T000000Z`,
  },
  {
    name: 'daily in Berlin until a date in 2028 (that whole day included)',
    jumps: true,
    body: `DTSTART;TZID=Europe/Berlin:20250106T213000
RRULE:FREQ=DAILY;UNTIL=20281030`,
  },
  {
    name: 'all-day every ten days',
    jumps: true,
    body: `DTSTART;VALUE=DATE:20250101
DTEND;VALUE=DATE:20250102
RRULE:FREQ=DAILY;INTERVAL=10`,
  },
  {
    name: 'all-day weekly with a date EXDATE',
    jumps: true,
    body: `DTSTART;VALUE=DATE:20250104
RRULE:FREQ=WEEKLY
EXDATE;VALUE=DATE:20281104`,
  },
  {
    name: 'a timed series with a date EXDATE',
    jumps: true,
    body: `DTSTART:20250106T120000Z
RRULE:FREQ=WEEKLY
EXDATE;VALUE=DATE:20281030`,
  },
  {
    name: 'the second Tuesday of each month in New York',
    jumps: true,
    body: `DTSTART;TZID=America/New_York:20250114T170000
DURATION:PT1H
RRULE:FREQ=MONTHLY;BYDAY=2TU`,
  },
  {
    name: 'the last Friday of every other month, starting off the rule',
    jumps: true,
    body: `DTSTART;TZID=Europe/Berlin:20250113T181500
DURATION:PT2H
RRULE:FREQ=MONTHLY;INTERVAL=2;BYDAY=-1FR`,
  },
  {
    name: 'the second Sunday at 02:30 in New York (the spring-forward night in March)',
    jumps: true,
    body: `DTSTART;TZID=America/New_York:20250309T023000
DURATION:PT1H
RRULE:FREQ=MONTHLY;BYDAY=2SU
EXDATE;TZID=America/New_York:20280312T023000`,
  },
  {
    name: 'the first Sunday, all-day, until 2028',
    jumps: true,
    body: `DTSTART;VALUE=DATE:20250105
RRULE:FREQ=MONTHLY;BYDAY=1SU;UNTIL=20281105`,
  },
  {
    name: 'an EXDATE that names no occurrence',
    jumps: true,
    body: `DTSTART:20250106T120000Z
RRULE:FREQ=WEEKLY
EXDATE:20250108T120000Z,20250113T120000Z`,
  },
  {
    name: 'two EXDATEs on one day',
    jumps: true,
    body: `DTSTART:20250106T120000Z
RRULE:FREQ=WEEKLY
EXDATE:20280306T120000Z
EXDATE;VALUE=DATE:20280306`,
  },
  {
    name: 'an EXDATE in UTC for a zoned series',
    jumps: true,
    body: `DTSTART;TZID=Europe/Berlin:20250106T120000
RRULE:FREQ=WEEKLY
EXDATE:20280306T110000Z`,
  },
  { name: 'COUNT', jumps: false, body: 'DTSTART:20250106T120000Z\nRRULE:FREQ=DAILY;COUNT=2000' },
  {
    name: 'an RDATE',
    jumps: false,
    body: 'DTSTART:20250106T120000Z\nRRULE:FREQ=WEEKLY\nRDATE:20281101T090000Z',
  },
  {
    name: 'weekly on three days',
    jumps: false,
    body: 'DTSTART;TZID=Europe/Berlin:20250106T070000\nRRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR',
  },
  {
    name: 'monthly on two days of the month',
    jumps: false,
    body: 'DTSTART:20250101T090000Z\nRRULE:FREQ=MONTHLY;BYMONTHDAY=1,15',
  },
  {
    name: 'the fifth Monday (not every month has one)',
    jumps: false,
    body: 'DTSTART:20250331T090000Z\nRRULE:FREQ=MONTHLY;BYDAY=5MO',
  },
  { name: 'yearly', jumps: false, body: 'DTSTART;VALUE=DATE:20250212\nRRULE:FREQ=YEARLY' },
];

// The month pane's windows (a month either side) around the clock changes and a plain month,
// one, three and eight years on.
const WINDOWS = [2026, 2028, 2033].flatMap((year) =>
  [0, 2, 9, 10].map((month) => ({
    startMs: Date.UTC(year, month - 1, 1),
    endMs: Date.UTC(year, month + 2, 0),
  })),
);

/**
 * The body lands inside an open VEVENT that already has its UID and SUMMARY. A body may therefore
 * close that event and open further ones with UID:series, as the fortnightly row does for its
 * overrides, but must leave its last VEVENT open for the template to end.
 */
function read(body: string): IcsCalendar {
  // The replace runs over the finished text, so the inserted zone and body get the CRLF line ends
  // of iCalendar too.
  const text = `BEGIN:VCALENDAR
VERSION:2.0
${BERLIN_VTIMEZONE}
BEGIN:VEVENT
UID:series
SUMMARY:Series
${body}
END:VEVENT
END:VCALENDAR
`.replace(/\n/g, '\r\n');
  const reading = readIcsCalendar(text);
  // A body that cannot be read fails here with the reader's own problem text, before any instances
  // are compared.
  if (!reading.ok) throw new Error(reading.problem);
  return reading.calendar;
}

/**
 * Title, start and end all go into the line, so a moved or renamed override shows up as a
 * difference. The order of the instances counts as well, because the lists are compared as arrays.
 */
function describeAll(calendar: IcsCalendar, window: (typeof WINDOWS)[number]): string[] {
  return expandIcsEvents(calendar, window).map(
    (instance) =>
      `${instance.title} ${describeEventTime(instance.start)} ${describeEventTime(instance.end)}`,
  );
}

describe('working out the occurrences of a window far ahead', () => {
  it.each(RULES)('$name: the same instances as stepping from DTSTART', ({ body, jumps }) => {
    for (const window of WINDOWS) {
      // Parsed anew for each window: steps made for an earlier window would still be counted in
      // steppedOccurrences, which is read below. For the same reason this copy must not be passed
      // to extendTo.
      const picked = read(body);
      const fast = describeAll(picked, window);
      const stepped = read(body);
      // Has to come before the stepped copy is expanded, so that its occurrences are already
      // worked out from DTSTART to two days past the window's end.
      for (const series of stepped.series) series.extendTo(window.endMs + 2 * DAY_MS);
      // One test covers all twelve windows of a row, so the window's start is given as the message
      // to tell which one failed.
      expect(fast, new Date(window.startMs).toISOString()).toEqual(describeAll(stepped, window));
      // Each row is checked on the path it names: with a jump nothing is stepped from DTSTART.
      expect(picked.series[0]?.steppedOccurrences === 0).toBe(jumps);
    }
  });

  it('answers windows asked in any order the same', () => {
    const body = RULES.find((rule) => rule.name.includes('fortnightly'))?.body ?? '';
    const calendar = read(body);
    // WINDOWS runs through the months of one year before the next, four to a year. Index 8 is thus
    // the first window of 2033 (1 December 2032 to 28 February 2033) and index 1 the second of
    // 2026 (1 February to 30 April).
    const [late, early] = [WINDOWS[8], WINDOWS[1]] as const;
    const lateFirst = describeAll(calendar, late);
    const earlyThen = describeAll(calendar, early);
    const fresh = read(body);
    // The fresh calendar is asked early first and late second, the reverse of the calls above.
    expect([describeAll(fresh, early), describeAll(fresh, late)]).toEqual([earlyThen, lateFirst]);
    // Two empty lists would also be equal. The rule puts seven Thursdays in the late window, from
    // 2 December 2032 to 24 February 2033.
    expect(lateFirst.length).toBeGreaterThan(0);
  });
});
