/*
 * Supplies the recurrence-set cases, grouped under the rule each one tests, which allIcsCases
 * flattens into the common list. Cases are either written out in full or built by two helpers:
 * newYorkRow for series that differ only in start, rule and instants, and allDayMove for one moved
 * all-day series in a chosen zone. Both are function declarations, so the table can call them
 * although they stand below it. IcsCase is imported as a type only, which leaves no import cycle
 * at run time with the module that imports these tables.
 */
import { BERLIN_VTIMEZONE } from './berlin_vtimezone.ts';
import type { IcsCase } from './ics_cases.ts';

/**
 * One table per rule of the recurrence set (RFC 5545 §3.3.10, §3.8.4.4, §3.8.5), each case
 * worked out by hand from the rule's text. New York's times without a VTIMEZONE are read with
 * the zone's history: in 1997 summer time ran from 6 April to 26 October, in 1998 from
 * 5 April to 25 October (EDT = UTC−4, EST = UTC−5).
 */
export const RECURRENCE_SET_TABLES: Readonly<Record<string, readonly IcsCase[]>> = {
  'DTSTART is the first instance of the set': [
    {
      name: 'RDATEs without RRULE: DTSTART and both RDATEs',
      body: `BEGIN:VEVENT
UID:rdates
DTSTART:20260110T100000Z
DTEND:20260110T110000Z
RDATE:20260111T100000Z,20260117T100000Z
SUMMARY:Visit
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Visit', start: '2026-01-10T10:00:00Z', end: '2026-01-10T11:00:00Z' },
        { title: 'Visit', start: '2026-01-11T10:00:00Z', end: '2026-01-11T11:00:00Z' },
        { title: 'Visit', start: '2026-01-17T10:00:00Z' },
      ],
    },
    {
      name: 'an all-day RDATE without RRULE',
      body: `BEGIN:VEVENT
UID:market
DTSTART;VALUE=DATE:20260110
RDATE;VALUE=DATE:20260124
SUMMARY:Market
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Market', start: 'date 2026-01-10', end: 'date 2026-01-11' },
        { title: 'Market', start: 'date 2026-01-24', end: 'date 2026-01-25' },
      ],
    },
  ],
  'an RDATE period is an instance with its own end': [
    {
      name: 'a weekly COUNT=3 series and two periods (one with an end, one with a length)',
      body: `BEGIN:VEVENT
UID:course
DTSTART:20260105T100000Z
DTEND:20260105T110000Z
RRULE:FREQ=WEEKLY;COUNT=3
RDATE;VALUE=PERIOD:20260107T140000Z/20260107T153000Z,20260109T080000Z/PT2H
SUMMARY:Course
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Course', start: '2026-01-05T10:00:00Z', end: '2026-01-05T11:00:00Z' },
        { title: 'Course', start: '2026-01-07T14:00:00Z', end: '2026-01-07T15:30:00Z' },
        { title: 'Course', start: '2026-01-09T08:00:00Z', end: '2026-01-09T10:00:00Z' },
        { title: 'Course', start: '2026-01-12T10:00:00Z', end: '2026-01-12T11:00:00Z' },
        { title: 'Course', start: '2026-01-19T10:00:00Z', end: '2026-01-19T11:00:00Z' },
      ],
    },
    {
      name: 'a period far longer than the event, begun before the window',
      body: `BEGIN:VEVENT
UID:exhibition
DTSTART:20251201T100000Z
DTEND:20251201T110000Z
RDATE;VALUE=PERIOD:20260101T090000Z/20260110T170000Z
SUMMARY:Exhibition
END:VEVENT`,
      window: { start: '2026-01-05', end: '2026-02-01' },
      expected: [
        { title: 'Exhibition', start: '2026-01-01T09:00:00Z', end: '2026-01-10T17:00:00Z' },
      ],
    },
  ],
  'RANGE=THISANDFUTURE moves that instance and every later one': [
    {
      name: 'daily COUNT=5, the 7th and after moved to 12:00–13:30',
      body: `BEGIN:VEVENT
UID:standup
DTSTART:20260105T100000Z
DTEND:20260105T110000Z
RRULE:FREQ=DAILY;COUNT=5
SUMMARY:Standup
END:VEVENT
BEGIN:VEVENT
UID:standup
RECURRENCE-ID;RANGE=THISANDFUTURE:20260107T100000Z
DTSTART:20260107T120000Z
DTEND:20260107T133000Z
SUMMARY:Standup (later)
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Standup', start: '2026-01-05T10:00:00Z', end: '2026-01-05T11:00:00Z' },
        { title: 'Standup', start: '2026-01-06T10:00:00Z', end: '2026-01-06T11:00:00Z' },
        { title: 'Standup (later)', start: '2026-01-07T12:00:00Z', end: '2026-01-07T13:30:00Z' },
        { title: 'Standup (later)', start: '2026-01-08T12:00:00Z', end: '2026-01-08T13:30:00Z' },
        { title: 'Standup (later)', start: '2026-01-09T12:00:00Z', end: '2026-01-09T13:30:00Z' },
      ],
    },
    {
      name: 'in Berlin across the spring change: the new wall time holds (10:00 CET, then CEST)',
      body: `${BERLIN_VTIMEZONE}
BEGIN:VEVENT
UID:yoga
DTSTART;TZID=Europe/Berlin:20260327T090000
DTEND;TZID=Europe/Berlin:20260327T100000
RRULE:FREQ=DAILY;COUNT=4
SUMMARY:Yoga
END:VEVENT
BEGIN:VEVENT
UID:yoga
RECURRENCE-ID;RANGE=THISANDFUTURE;TZID=Europe/Berlin:20260328T090000
DTSTART;TZID=Europe/Berlin:20260328T100000
DTEND;TZID=Europe/Berlin:20260328T110000
SUMMARY:Yoga
END:VEVENT`,
      window: { start: '2026-03-20', end: '2026-04-05' },
      expected: [
        { title: 'Yoga', start: '2026-03-27T08:00:00Z' },
        { title: 'Yoga', start: '2026-03-28T09:00:00Z', end: '2026-03-28T10:00:00Z' },
        { title: 'Yoga', start: '2026-03-29T08:00:00Z', end: '2026-03-29T09:00:00Z' },
        { title: 'Yoga', start: '2026-03-30T08:00:00Z', end: '2026-03-30T09:00:00Z' },
      ],
    },
    {
      name: 'a later single override still replaces its own instance',
      body: `BEGIN:VEVENT
UID:lesson
DTSTART:20260105T100000Z
RRULE:FREQ=DAILY;COUNT=4
SUMMARY:Lesson
END:VEVENT
BEGIN:VEVENT
UID:lesson
RECURRENCE-ID;RANGE=THISANDFUTURE:20260106T100000Z
DTSTART:20260106T150000Z
SUMMARY:Lesson (afternoon)
END:VEVENT
BEGIN:VEVENT
UID:lesson
RECURRENCE-ID:20260107T100000Z
DTSTART:20260107T080000Z
SUMMARY:Lesson (early)
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Lesson', start: '2026-01-05T10:00:00Z' },
        { title: 'Lesson (afternoon)', start: '2026-01-06T15:00:00Z' },
        { title: 'Lesson (early)', start: '2026-01-07T08:00:00Z' },
        { title: 'Lesson (afternoon)', start: '2026-01-08T15:00:00Z' },
      ],
    },
  ],
  'BY-parts as the standard expands and limits them': [
    newYorkRow(
      'YEARLY;BYDAY=20MO: the 20th Monday of each year',
      ['19970519T090000', 'FREQ=YEARLY;BYDAY=20MO;COUNT=3'],
      ['1997-01-01', '2000-01-01'],
      ['1997-05-19T13:00:00Z', '1998-05-18T13:00:00Z', '1999-05-17T13:00:00Z'],
    ),
    newYorkRow(
      'YEARLY;BYWEEKNO=20;BYDAY=MO: Monday of ISO week 20',
      ['19970512T090000', 'FREQ=YEARLY;BYWEEKNO=20;BYDAY=MO;COUNT=3'],
      ['1997-01-01', '2000-01-01'],
      ['1997-05-12T13:00:00Z', '1998-05-11T13:00:00Z', '1999-05-17T13:00:00Z'],
    ),
    newYorkRow(
      'YEARLY;BYMONTH=3;BYDAY=TH: every Thursday in March',
      ['19970313T090000', 'FREQ=YEARLY;BYMONTH=3;BYDAY=TH'],
      ['1997-03-01', '1997-04-01'],
      ['1997-03-13T14:00:00Z', '1997-03-20T14:00:00Z', '1997-03-27T14:00:00Z'],
    ),
    newYorkRow(
      'MONTHLY;BYDAY=FR;BYMONTHDAY=13 with DTSTART excluded: every Friday the 13th',
      [
        '19970902T090000',
        'FREQ=MONTHLY;BYDAY=FR;BYMONTHDAY=13',
        'EXDATE;TZID=America/New_York:19970902T090000',
      ],
      ['1997-09-01', '1998-12-01'],
      ['1998-02-13T14:00:00Z', '1998-03-13T14:00:00Z', '1998-11-13T14:00:00Z'],
    ),
    newYorkRow(
      'YEARLY;INTERVAL=3;BYYEARDAY=1,100,200',
      ['19970101T090000', 'FREQ=YEARLY;INTERVAL=3;COUNT=10;BYYEARDAY=1,100,200'],
      ['1997-01-01', '2000-02-01'],
      [
        '1997-01-01T14:00:00Z',
        '1997-04-10T13:00:00Z',
        '1997-07-19T13:00:00Z',
        '2000-01-01T14:00:00Z',
      ],
    ),
    newYorkRow(
      'MONTHLY;BYDAY=TU,WE,TH;BYSETPOS=3: the third of those days each month',
      ['19970904T090000', 'FREQ=MONTHLY;COUNT=3;BYDAY=TU,WE,TH;BYSETPOS=3'],
      ['1997-09-01', '1998-01-01'],
      ['1997-09-04T13:00:00Z', '1997-10-07T13:00:00Z', '1997-11-06T14:00:00Z'],
    ),
    newYorkRow(
      'MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-2: the second-to-last weekday',
      ['19970929T090000', 'FREQ=MONTHLY;BYDAY=MO,TU,WE,TH,FR;BYSETPOS=-2;COUNT=3'],
      ['1997-09-01', '1998-01-01'],
      ['1997-09-29T13:00:00Z', '1997-10-30T14:00:00Z', '1997-11-27T14:00:00Z'],
    ),
    newYorkRow(
      'WEEKLY;INTERVAL=2;BYDAY=TU,SU;WKST=SU: the week start decides the pairs',
      ['19970805T090000', 'FREQ=WEEKLY;INTERVAL=2;COUNT=4;BYDAY=TU,SU;WKST=SU'],
      ['1997-08-01', '1997-10-01'],
      [
        '1997-08-05T13:00:00Z',
        '1997-08-17T13:00:00Z',
        '1997-08-19T13:00:00Z',
        '1997-08-31T13:00:00Z',
      ],
    ),
    newYorkRow(
      'the same with WKST=MO',
      ['19970805T090000', 'FREQ=WEEKLY;INTERVAL=2;COUNT=4;BYDAY=TU,SU;WKST=MO'],
      ['1997-08-01', '1997-10-01'],
      [
        '1997-08-05T13:00:00Z',
        '1997-08-10T13:00:00Z',
        '1997-08-19T13:00:00Z',
        '1997-08-24T13:00:00Z',
      ],
    ),
    newYorkRow(
      'DAILY;BYHOUR=9,16;BYMINUTE=0,30: four times a day',
      ['19970902T090000', 'FREQ=DAILY;BYHOUR=9,16;BYMINUTE=0,30;COUNT=4'],
      ['1997-09-01', '1997-10-01'],
      [
        '1997-09-02T13:00:00Z',
        '1997-09-02T13:30:00Z',
        '1997-09-02T20:00:00Z',
        '1997-09-02T20:30:00Z',
      ],
    ),
    {
      name: 'MONTHLY;BYMONTHDAY=15,30: February has no 30th and is not counted',
      body: `BEGIN:VEVENT
UID:rent
DTSTART:20270115T090000Z
RRULE:FREQ=MONTHLY;BYMONTHDAY=15,30;COUNT=5
SUMMARY:Rent
END:VEVENT`,
      window: { start: '2027-01-01', end: '2027-05-01' },
      expected: [
        { title: 'Rent', start: '2027-01-15T09:00:00Z' },
        { title: 'Rent', start: '2027-01-30T09:00:00Z' },
        { title: 'Rent', start: '2027-02-15T09:00:00Z' },
        { title: 'Rent', start: '2027-03-15T09:00:00Z' },
        { title: 'Rent', start: '2027-03-30T09:00:00Z' },
      ],
    },
  ],
  'COUNT bounds the rule, however many it counts': [
    {
      name: 'a daily COUNT=12000 from 1 January 2000 ends on 7 November 2032',
      body: `BEGIN:VEVENT
UID:pill
DTSTART:20000101T080000Z
RRULE:FREQ=DAILY;COUNT=12000
SUMMARY:Pill
END:VEVENT`,
      window: { start: '2032-11-06', end: '2032-11-10' },
      expected: [
        { title: 'Pill', start: '2032-11-06T08:00:00Z' },
        { title: 'Pill', start: '2032-11-07T08:00:00Z' },
      ],
    },
  ],
  'several RRULEs make one set': [
    {
      name: 'WEEKLY;COUNT=4 and DAILY;COUNT=2 from Monday 5 January',
      body: `BEGIN:VEVENT
UID:training
DTSTART:20260105T100000Z
RRULE:FREQ=WEEKLY;COUNT=4
RRULE:FREQ=DAILY;COUNT=2
SUMMARY:Training
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Training', start: '2026-01-05T10:00:00Z' },
        { title: 'Training', start: '2026-01-06T10:00:00Z' },
        { title: 'Training', start: '2026-01-12T10:00:00Z' },
        { title: 'Training', start: '2026-01-19T10:00:00Z' },
        { title: 'Training', start: '2026-01-26T10:00:00Z' },
      ],
    },
  ],
  'duplicate instances are ignored': [
    {
      name: 'the same RRULE written twice',
      body: `BEGIN:VEVENT
UID:twice
DTSTART:20260105T100000Z
RRULE:FREQ=DAILY;COUNT=3
RRULE:FREQ=DAILY;COUNT=3
SUMMARY:Twice
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Twice', start: '2026-01-05T10:00:00Z' },
        { title: 'Twice', start: '2026-01-06T10:00:00Z' },
        { title: 'Twice', start: '2026-01-07T10:00:00Z' },
      ],
    },
    {
      name: 'an RDATE on an instance the rule makes, written in another zone',
      body: `${BERLIN_VTIMEZONE}
BEGIN:VEVENT
UID:club
DTSTART;TZID=Europe/Berlin:20260105T110000
RRULE:FREQ=WEEKLY;COUNT=2
RDATE:20260112T100000Z
SUMMARY:Club
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Club', start: '2026-01-05T10:00:00Z' },
        { title: 'Club', start: '2026-01-12T10:00:00Z' },
      ],
    },
    {
      name: 'the same override written twice',
      body: `BEGIN:VEVENT
UID:swim
DTSTART:20260105T100000Z
RRULE:FREQ=DAILY;COUNT=3
SUMMARY:Swim
END:VEVENT
BEGIN:VEVENT
UID:swim
RECURRENCE-ID:20260106T100000Z
DTSTART:20260106T140000Z
SUMMARY:Swim (afternoon)
END:VEVENT
BEGIN:VEVENT
UID:swim
RECURRENCE-ID:20260106T100000Z
DTSTART:20260106T140000Z
SUMMARY:Swim (afternoon)
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Swim', start: '2026-01-05T10:00:00Z' },
        { title: 'Swim (afternoon)', start: '2026-01-06T14:00:00Z' },
        { title: 'Swim', start: '2026-01-07T10:00:00Z' },
      ],
    },
  ],
  'EXDATE removes RDATE instances too': [
    {
      name: 'DAILY;COUNT=3 with an RDATE and an EXDATE on the 6th',
      body: `BEGIN:VEVENT
UID:walk
DTSTART:20260105T100000Z
RRULE:FREQ=DAILY;COUNT=3
RDATE:20260106T100000Z
EXDATE:20260106T100000Z
SUMMARY:Walk
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Walk', start: '2026-01-05T10:00:00Z' },
        { title: 'Walk', start: '2026-01-07T10:00:00Z' },
      ],
    },
    {
      name: 'an RDATE of its own removed by an EXDATE',
      body: `BEGIN:VEVENT
UID:talk
DTSTART:20260105T100000Z
RDATE:20260120T100000Z,20260127T100000Z
EXDATE:20260120T100000Z
SUMMARY:Talk
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Talk', start: '2026-01-05T10:00:00Z' },
        { title: 'Talk', start: '2026-01-27T10:00:00Z' },
      ],
    },
  ],
  'of two versions of one event the latest stands': [
    {
      name: 'the higher SEQUENCE, written second',
      body: `BEGIN:VEVENT
UID:board
SEQUENCE:0
DTSTART:20260105T100000Z
SUMMARY:Board meeting
END:VEVENT
BEGIN:VEVENT
UID:board
SEQUENCE:1
DTSTART:20260105T140000Z
SUMMARY:Board meeting (moved)
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [{ title: 'Board meeting (moved)', start: '2026-01-05T14:00:00Z' }],
    },
    {
      name: 'the higher SEQUENCE, written first',
      body: `BEGIN:VEVENT
UID:board
SEQUENCE:3
DTSTART:20260105T140000Z
SUMMARY:Board meeting (moved)
END:VEVENT
BEGIN:VEVENT
UID:board
SEQUENCE:2
DTSTART:20260105T100000Z
SUMMARY:Board meeting
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [{ title: 'Board meeting (moved)', start: '2026-01-05T14:00:00Z' }],
    },
    {
      name: 'the same SEQUENCE: the later LAST-MODIFIED, whatever DTSTAMP says',
      body: `BEGIN:VEVENT
UID:series
DTSTAMP:20260301T000000Z
LAST-MODIFIED:20251201T000000Z
DTSTART:20260105T100000Z
RRULE:FREQ=WEEKLY;COUNT=2
SUMMARY:Old series
END:VEVENT
BEGIN:VEVENT
UID:series
DTSTAMP:20260101T000000Z
LAST-MODIFIED:20251215T000000Z
DTSTART:20260106T100000Z
RRULE:FREQ=WEEKLY;COUNT=2
SUMMARY:New series
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'New series', start: '2026-01-06T10:00:00Z' },
        { title: 'New series', start: '2026-01-13T10:00:00Z' },
      ],
    },
    {
      name: 'two versions of one override: the higher SEQUENCE',
      body: `BEGIN:VEVENT
UID:choir
DTSTART:20260105T180000Z
RRULE:FREQ=WEEKLY;COUNT=2
SUMMARY:Choir
END:VEVENT
BEGIN:VEVENT
UID:choir
SEQUENCE:2
RECURRENCE-ID:20260112T180000Z
DTSTART:20260113T180000Z
SUMMARY:Choir (Tuesday)
END:VEVENT
BEGIN:VEVENT
UID:choir
SEQUENCE:1
RECURRENCE-ID:20260112T180000Z
DTSTART:20260114T180000Z
SUMMARY:Choir (Wednesday)
END:VEVENT`,
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Choir', start: '2026-01-05T18:00:00Z' },
        { title: 'Choir (Tuesday)', start: '2026-01-13T18:00:00Z' },
      ],
    },
  ],
  'an all-day series is matched to its overrides by date': [
    {
      name: "Outlook's move: RECURRENCE-ID at local midnight in a Windows zone (London)",
      body: allDayMove('GMT Standard Time'),
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Bins', start: 'date 2026-01-01', end: 'date 2026-01-02' },
        { title: 'Bins (Friday)', start: 'date 2026-01-09', end: 'date 2026-01-10' },
        { title: 'Bins', start: 'date 2026-01-15', end: 'date 2026-01-16' },
      ],
    },
    {
      name: 'the same in a zone east of UTC, where that midnight is the day before in UTC',
      body: allDayMove('W. Europe Standard Time'),
      window: { start: '2026-01-01', end: '2026-02-01' },
      expected: [
        { title: 'Bins', start: 'date 2026-01-01', end: 'date 2026-01-02' },
        { title: 'Bins (Friday)', start: 'date 2026-01-09', end: 'date 2026-01-10' },
        { title: 'Bins', start: 'date 2026-01-15', end: 'date 2026-01-16' },
      ],
    },
  ],
  'a TZID without VTIMEZONE is read with the zone’s history': [
    {
      name: 'New York on 1 November 2006: summer time had ended on 29 October',
      body: `BEGIN:VEVENT
UID:meeting
DTSTART;TZID=America/New_York:20061101T090000
DTEND;TZID=America/New_York:20061101T100000
SUMMARY:Meeting
END:VEVENT`,
      window: { start: '2006-10-01', end: '2006-12-01' },
      expected: [{ title: 'Meeting', start: '2006-11-01T14:00:00Z', end: '2006-11-01T15:00:00Z' }],
    },
    {
      name: 'Moscow in January 2013, on UTC+4 then (UTC+3 today)',
      body: `BEGIN:VEVENT
UID:flight
DTSTART;TZID=Europe/Moscow:20130115T120000
SUMMARY:Flight
END:VEVENT`,
      window: { start: '2013-01-01', end: '2013-02-01' },
      expected: [{ title: 'Flight', start: '2013-01-15T08:00:00Z' }],
    },
    // 22 October EDT; 29 October and 5 November EST.
    newYorkRow(
      'a weekly series in New York from 2006 keeps each year’s change dates',
      ['20061022T090000', 'FREQ=WEEKLY;COUNT=3'],
      ['2006-10-01', '2006-12-01'],
      ['2006-10-22T13:00:00Z', '2006-10-29T14:00:00Z', '2006-11-05T14:00:00Z'],
    ),
  ],
  'a date-time that does not exist is left out': [
    {
      name: 'hour 25 in Berlin on New Year’s Eve, beside a good event',
      body: `BEGIN:VEVENT
UID:broken
DTSTART;TZID=Europe/Berlin:20261231T250000
SUMMARY:Broken
END:VEVENT
BEGIN:VEVENT
UID:party
DTSTART;TZID=Europe/Berlin:20261231T200000
SUMMARY:Party
END:VEVENT`,
      window: { start: '2026-12-25', end: '2027-01-05' },
      expected: [{ title: 'Party', start: '2026-12-31T19:00:00Z' }],
    },
  ],
};

/**
 * A case of a series at a New York wall time, the zone named without its VTIMEZONE:
 * [DTSTART, RRULE, more lines], the window's dates, and the instants its instances start at.
 */
function newYorkRow(
  name: string,
  [start, rule, ...more]: readonly string[],
  [windowStart, windowEnd]: readonly [string, string],
  starts: readonly string[],
): IcsCase {
  // The rule is passed without its "RRULE:" prefix, while further entries are whole property lines
  // placed inside the VEVENT. Start and rule must both be given, although the parameter type does
  // not demand it. The Friday the 13th row uses a third entry: DTSTART, 2 September 1997, is
  // itself the first instance of the set, so an EXDATE in the same zone takes it out and the first
  // one left is 13 February 1998. No VTIMEZONE is written, so the zone has to be resolved from its
  // name.
  const body = [
    'BEGIN:VEVENT',
    'UID:rule',
    `DTSTART;TZID=America/New_York:${start}`,
    `RRULE:${rule}`,
    ...more,
    'SUMMARY:Rule',
    'END:VEVENT',
  ].join('\n');
  // The title repeats the SUMMARY above, and the two must change together. No end is stated, as
  // the event has none. `starts` are UTC instants in ascending order, so 09:00 in New York is
  // 13:00Z in summer time and 14:00Z otherwise: the BYSETPOS=3 row has 13:00Z on 4 September and 7
  // October, but 14:00Z on 6 November 1997, after the change of 26 October. Only instances within
  // the window are listed: the BYYEARDAY row has COUNT=10, yet its window to 1 February 2000 holds
  // four.
  return {
    name,
    body,
    window: { start: windowStart, end: windowEnd },
    expected: starts.map((instant) => ({ title: 'Rule', start: instant })),
  };
}

/** Weekly bins on Thursdays from 1 January 2026; the 8 January one moved to Friday the 9th. */
function allDayMove(windowsZone: string): string {
  // The series has plain dates, 1, 8 and 15 January, while RECURRENCE-ID is a date-time at
  // midnight in the given zone, so the two can be matched only by that zone's local date. In
  // London this midnight is 8 January 00:00 UTC, and the UTC date would happen to fit. In "W.
  // Europe Standard Time" it is 7 January 23:00 UTC; matching by UTC date would find no instance
  // on the 7th and leave the 8th unmoved. Both zones must give the 1st, the 9th and the 15th.
  return `BEGIN:VEVENT
UID:bins
DTSTART;VALUE=DATE:20260101
DTEND;VALUE=DATE:20260102
RRULE:FREQ=WEEKLY;COUNT=3
SUMMARY:Bins
END:VEVENT
BEGIN:VEVENT
UID:bins
RECURRENCE-ID;TZID=${windowsZone}:20260108T000000
DTSTART;VALUE=DATE:20260109
DTEND;VALUE=DATE:20260110
SUMMARY:Bins (Friday)
END:VEVENT`;
}
