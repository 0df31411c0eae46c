/*
 * Checks that one bad part of an iCalendar text costs only that part. A case builds its text with
 * calendarText, reads it, expands the result over March 2025 and compares a line of title and
 * start for each instance; shownIn bundles these steps for texts expected to read. The first block
 * sets a bad event among good ones, the second pins which texts are refused as a whole and with
 * which problem. The last hands separate CalDAV objects to readIcsObjects, which gives back a
 * calendar even when an object is none.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { expandIcsEvents } from './expand_ics_events.ts';
import { readIcsCalendar, readIcsObjects, type SkippedEvent } from './ics_calendar.ts';
import { BERLIN_VTIMEZONE } from './testing/berlin_vtimezone.ts';
import { describeEventTime } from './testing/ics_cases.ts';

/**
 * Date.UTC counts months from 0, so this runs from 1 March to 1 April 2025, both at midnight UTC.
 * A new event needs a date in between, or it is missing from the shown list although it reads
 * well.
 */
const MARCH_2025 = { startMs: Date.UTC(2025, 2, 1), endMs: Date.UTC(2025, 3, 1) };

// Two readable events around the bad one: both must show whatever lies between them.
const BEFORE = `BEGIN:VEVENT
UID:before
DTSTART;VALUE=DATE:20250302
SUMMARY:Before
END:VEVENT`;
const AFTER = `BEGIN:VEVENT
UID:after
DTSTART:20250320T090000Z
SUMMARY:After
END:VEVENT`;
/**
 * In the order shownIn sorts to, which is by text and not by date. A case that expects one more
 * line has to sort its list again, since "Bad" falls between these two.
 */
const AROUND = ['After 2025-03-20T09:00:00Z', 'Before date 2025-03-02'];

/**
 * Bodies come with bare line feeds: the replace at the end turns each one into CRLF, so a body
 * that already had CRLF would get a second carriage return. A body may also be a plain property
 * line of the calendar.
 */
function calendarText(...bodies: string[]): string {
  return `BEGIN:VCALENDAR\nVERSION:2.0\nX-WR-CALNAME:Household\n${bodies.join('\n')}\nEND:VCALENDAR\n`.replace(
    /\n/g,
    '\r\n',
  );
}

/**
 * Adds no DTSTART, so each caller passes its own or does without. The fixed UID is what the
 * skipped lists name, and an override written with the same UID joins this event's series.
 */
function badEvent(...lines: string[]): string {
  return ['BEGIN:VEVENT', 'UID:bad', 'SUMMARY:Bad', ...lines, 'END:VEVENT'].join('\n');
}

/**
 * A text refused as a whole throws with its problem, so the case fails with that reason and not
 * with a puzzling empty list.
 */
function shownIn(text: string): { shown: string[]; skipped: readonly SkippedEvent[] } {
  const reading = readIcsCalendar(text);
  if (!reading.ok) throw new Error(`does not read: ${reading.problem}`);
  const shown = expandIcsEvents(reading.calendar, MARCH_2025).map(
    (instance) => `${instance.title} ${describeEventTime(instance.start)}`,
  );
  return { shown: shown.sort(), skipped: reading.calendar.skipped };
}

describe('one unreadable event among readable ones', () => {
  it.each([
    {
      name: 'a date-time at hour 25 (ical.js carries it into the next day)',
      bad: badEvent('DTSTART;TZID=Europe/Berlin:20250310T250000'),
      skipped: [{ uid: 'bad', property: 'DTSTART' }],
    },
    {
      name: 'an end on 31 April',
      bad: badEvent('DTSTART:20250310T100000Z', 'DTEND:20250431T100000Z'),
      skipped: [{ uid: 'bad', property: 'DTEND' }],
    },
    {
      name: 'a DTSTART with month 13',
      bad: badEvent('DTSTART:2025-13-45'),
      skipped: [{ uid: 'bad', property: 'DTSTART' }],
    },
    {
      name: 'a DTSTART date of four digits',
      bad: badEvent('DTSTART;VALUE=DATE:2025'),
      skipped: [{ uid: 'bad', property: 'DTSTART' }],
    },
    {
      name: 'an EXDATE that is no date',
      bad: badEvent('DTSTART:20250310T100000Z', 'RRULE:FREQ=DAILY;COUNT=3', 'EXDATE:tuesday'),
      skipped: [{ uid: 'bad', property: 'EXDATE' }],
    },
    {
      name: 'a TZID reference with an open quote',
      bad: badEvent('DTSTART;TZID="Europe/Berlin:20250310T100000'),
      skipped: [{ uid: 'bad', property: 'DTSTART' }],
    },
    {
      name: 'a line without a colon',
      bad: badEvent('DTSTART:20250310T100000Z', 'Please bring a cake'),
      skipped: [{ uid: 'bad', property: undefined }],
    },
    {
      name: 'a missing END:VEVENT before the next event',
      bad: 'BEGIN:VEVENT\nUID:bad\nDTSTART:20250310T100000Z\nSUMMARY:Bad',
      skipped: [{ uid: 'bad', property: undefined }],
    },
    {
      name: 'an event without UID and with a bad DTSTART',
      bad: 'BEGIN:VEVENT\nDTSTART:tomorrow\nSUMMARY:Bad\nEND:VEVENT',
      skipped: [{ uid: undefined, property: 'DTSTART' }],
    },
  ])('$name: that event is skipped and named, the others show', ({ bad, skipped }) => {
    // The place in the middle matters for the missing END:VEVENT: splitVcalendars meets the
    // BEGIN:VEVENT of After while the bad event is still open, closes the bad one as incomplete
    // and opens After with all its own lines.
    const result = shownIn(calendarText(BEFORE, bad, AFTER));
    expect(result.shown).toEqual(AROUND);
    // toEqual treats a property that is undefined like one that is absent, so the cases with an
    // undefined uid or property match either form.
    expect(result.skipped).toEqual(skipped);
  });

  // The standard's grammar and combinations of rule parts; ical.js takes most of these loosely
  // (COUNT=-1 showed nothing, FOO=1 every day) or drops the event.
  it.each([
    { name: 'an empty rule', rule: 'RRULE:' },
    { name: 'an unknown FREQ', rule: 'RRULE:FREQ=SOMETIMES' },
    { name: 'a negative COUNT', rule: 'RRULE:FREQ=DAILY;COUNT=-1' },
    { name: 'an unknown part', rule: 'RRULE:FREQ=DAILY;FOO=1' },
    { name: 'a part written twice', rule: 'RRULE:FREQ=DAILY;COUNT=2;COUNT=3' },
    { name: 'COUNT beside UNTIL', rule: 'RRULE:FREQ=DAILY;COUNT=2;UNTIL=20250320T000000Z' },
    { name: 'an UNTIL that is no date', rule: 'RRULE:FREQ=DAILY;UNTIL=soon' },
    { name: 'BYMONTHDAY in a weekly rule', rule: 'RRULE:FREQ=WEEKLY;BYMONTHDAY=1' },
    { name: 'a sixth Monday of the month', rule: 'RRULE:FREQ=MONTHLY;BYDAY=+6MO' },
    { name: 'an hour 24', rule: 'RRULE:FREQ=DAILY;BYHOUR=24' },
    { name: 'BYWEEKNO outside a yearly rule', rule: 'RRULE:FREQ=MONTHLY;BYWEEKNO=3' },
    { name: 'BYSETPOS alone', rule: 'RRULE:FREQ=MONTHLY;BYSETPOS=1' },
    { name: 'a good rule beside a bad one', rule: 'RRULE:FREQ=DAILY\nRRULE:FREQ=DAILY;INTERVAL=0' },
  ])('$name: the event shows once at its DTSTART and is counted', ({ rule }) => {
    const result = shownIn(
      calendarText(BEFORE, badEvent('DTSTART:20250310T100000Z', ...rule.split('\n')), AFTER),
    );
    expect(result.shown).toEqual([...AROUND, 'Bad 2025-03-10T10:00:00Z'].sort());
    // One entry even for the case with two rules: readRules gives undefined for the whole set when
    // one rule fails, so the good FREQ=DAILY is dropped too and the event does not repeat.
    expect(result.skipped).toEqual([{ uid: 'bad', property: 'RRULE' }]);
  });

  // Both events land in skipped, yet each still yields a series. readIcsCalendar answers malformed
  // only when there are skipped events and no series at all.
  it('a holiday calendar with an empty rule on every event shows each event once, not a damaged file', () => {
    const holiday = (uid: string, date: string) =>
      `BEGIN:VEVENT\nUID:${uid}\nDTSTART;VALUE=DATE:${date}\nRRULE:\nSUMMARY:${uid}\nEND:VEVENT`;
    const result = shownIn(
      calendarText(holiday('Spring', '20250303'), holiday('Fair', '20250317')),
    );
    expect(result.shown).toEqual(['Fair date 2025-03-17', 'Spring date 2025-03-03']);
    expect(result.skipped).toHaveLength(2);
  });

  it('an override with a bad RECURRENCE-ID is skipped; its series shows unmoved', () => {
    // COUNT=2 from 10 March gives instances on the 10th and the 11th. The override would move the
    // second to the 12th, so an 11 March line in the result proves that it was left out.
    const series = badEvent('DTSTART:20250310T100000Z', 'RRULE:FREQ=DAILY;COUNT=2');
    const override = [
      'BEGIN:VEVENT',
      'UID:bad',
      'RECURRENCE-ID:20250311TT',
      'DTSTART:20250312T100000Z',
      'SUMMARY:Bad (moved)',
      'END:VEVENT',
    ].join('\n');
    const result = shownIn(calendarText(BEFORE, series, override, AFTER));
    expect(result.shown).toEqual(
      [...AROUND, 'Bad 2025-03-10T10:00:00Z', 'Bad 2025-03-11T10:00:00Z'].sort(),
    );
    expect(result.skipped).toEqual([{ uid: 'bad', property: 'RECURRENCE-ID' }]);
  });

  it('a TZID no zone is known for is read as a wall time and named', () => {
    const reading = readIcsCalendar(
      calendarText(BEFORE, badEvent('DTSTART;TZID=Mars/Olympus Mons:20250310T100000'), AFTER),
    );
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.calendar.unknownTimeZones).toEqual(['Mars/Olympus Mons']);
    // An unknown zone is no reason to skip: the event keeps its 10:00 without an offset, and only
    // unknownTimeZones tells of it.
    expect(reading.calendar.skipped).toEqual([]);
    expect(
      expandIcsEvents(reading.calendar, MARCH_2025).map((event) => describeEventTime(event.start)),
    ).toContain('wall 2025-03-10T10:00:00');
  });

  it('a Windows zone name is found without the zone library printing a line of its own', () => {
    // The spy has to stand before the text is read, because zones are looked up during reading.
    // Restoring through onTestFinished also happens when an expectation fails, so later tests get
    // the real console.error back.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => printed.mockRestore());
    const result = shownIn(
      calendarText(BEFORE, badEvent('DTSTART;TZID=GMT Standard Time:20250310T100000'), AFTER),
    );
    // London is on GMT in March until the 30th.
    expect(result.shown).toEqual([...AROUND, 'Bad 2025-03-10T10:00:00Z'].sort());
    expect(printed).not.toHaveBeenCalled();
  });

  it('a VTIMEZONE that cannot be read gives way to the zone library', () => {
    const brokenBerlin = BERLIN_VTIMEZONE.replace(/TZOFFSETFROM:\+0100/, 'TZOFFSETFROM:soon');
    // replace returns the text unchanged when its pattern finds nothing. The case would then run
    // with an intact VTIMEZONE and prove nothing, so a change to the fixture has to fail here.
    expect(brokenBerlin).not.toBe(BERLIN_VTIMEZONE);
    const result = shownIn(
      calendarText(
        brokenBerlin,
        BEFORE,
        badEvent('DTSTART;TZID=Europe/Berlin:20250310T100000'),
        AFTER,
      ),
    );
    // 10:00 CET is 09:00 UTC.
    expect(result.shown).toEqual([...AROUND, 'Bad 2025-03-10T09:00:00Z'].sort());
    // skipped counts events only; the broken zone definition leaves no entry.
    expect(result.skipped).toEqual([]);
  });
});

describe('texts that are no calendar or a damaged one', () => {
  it.each([
    { name: 'an empty text', text: '', problem: 'notCalendar' },
    { name: 'a shopping list', text: 'shopping: milk, bread\n', problem: 'notCalendar' },
    { name: 'a web page', text: '<html><body>Moved</body></html>', problem: 'notCalendar' },
    {
      name: 'a download cut off before END:VCALENDAR',
      text: calendarText(BEFORE, AFTER).slice(0, -30),
      problem: 'malformed',
    },
    {
      name: 'a calendar whose every event is unreadable',
      text: calendarText(badEvent('DTSTART:2025-13-45'), badEvent('DTSTART:tomorrow')),
      problem: 'malformed',
    },
  ])('$name is $problem', ({ text, problem }) => {
    // The cut-off case loses 30 characters: END:VCALENDAR and END:VEVENT with their line ends take
    // 27, and three more go from the SUMMARY line. The calendar is still open when the text ends,
    // hence malformed. The first three texts never open one, hence notCalendar.
    expect(readIcsCalendar(text)).toEqual({ ok: false, problem });
  });

  it('reads a file that starts with a byte-order mark, with its name', () => {
    // BEGIN_LINE is anchored to the start of a line, so a mark left in place would hide
    // BEGIN:VCALENDAR and make the text notCalendar.
    const reading = readIcsCalendar(`\uFEFF${calendarText(BEFORE)}`);
    expect(reading.ok && reading.calendar.name).toBe('Household');
  });

  it('a calendar with no events at all is an empty calendar, not a damaged one', () => {
    // The one body is a property line, so there are neither series nor skipped events, and the
    // malformed condition is not met.
    const reading = readIcsCalendar(calendarText('X-WR-TIMEZONE:Europe/Berlin'));
    expect(reading.ok && reading.calendar.series).toEqual([]);
  });
});

describe('CalDAV objects', () => {
  it('counts an object that is no calendar and an unreadable event as skipped', () => {
    // Skipped objects come before skipped events whatever their place in the input. The third
    // object has a rule but no start; createSeries notes the missing DTSTART and returns before it
    // reads rules, so it adds one entry, not two.
    const calendar = readIcsObjects([
      calendarText(BEFORE),
      'UID:lost\r\nSUMMARY:not wrapped\r\n',
      calendarText(badEvent('RRULE:FREQ=DAILY')),
      calendarText(AFTER),
    ]);
    // An event without DTSTART has nothing to show, and is counted.
    expect(calendar.skipped).toEqual([
      { uid: 'lost', property: undefined },
      { uid: 'bad', property: 'DTSTART' },
    ]);
    expect(expandIcsEvents(calendar, MARCH_2025).map((instance) => instance.title)).toEqual([
      'Before',
      'After',
    ]);
  });
});
