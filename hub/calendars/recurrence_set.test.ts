/*
 * Checks expandIcsEvents against a simple set model over many generated calendars. Each round
 * draws rules, RDATEs and EXDATEs from one seeded generator, writes them as an ICS text and reads
 * that back through readIcsCalendar. The expected starts come from running each rule alone in the
 * library, joining the results in a Set and removing the excluded ones.
 */
import { RRuleTemporal } from 'rrule-temporal';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { expandIcsEvents } from './expand_ics_events.ts';
import { readIcsCalendar } from './ics_calendar.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * A Monday and the 5th of the month, so DTSTART itself fits every pattern in RULES.
 */
const START_MS = Date.UTC(2026, 0, 5, 10);
/**
 * Must hold every start a series can have: the longest rule, the 5th and 20th with COUNT=12, ends
 * on 20 June.
 */
const WINDOW = { startMs: Date.UTC(2026, 0, 1), endMs: Date.UTC(2026, 6, 1) };
const RULES = [
  'FREQ=DAILY;COUNT=%',
  'FREQ=WEEKLY;COUNT=%',
  'FREQ=WEEKLY;BYDAY=MO,TH;COUNT=%',
  'FREQ=DAILY;INTERVAL=3;COUNT=%',
  'FREQ=MONTHLY;BYMONTHDAY=5,20;COUNT=%',
];

/** A fixed-seed generator: the same series on every run, shrunk by hand when one fails. */
function createRandom(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    // The state stays below 2^31, so the result is a whole number from 0 to below - 1.
    return Math.floor((state / 2_147_483_648) * below);
  };
}

function stamp(ms: number): string {
  // 2026-01-05T10:00:00.000Z becomes 20260105T100000Z.
  return new Date(ms).toISOString().replace(/[-:]/g, '').replace('.000', '');
}

/** One rule's starts alone, straight from the library: the oracle for the set's algebra. */
function ruleStarts(rule: string): number[] {
  const dtstart = Temporal.Instant.fromEpochMilliseconds(START_MS).toZonedDateTimeISO('UTC');
  return new RRuleTemporal({ rruleString: `RRULE:${rule}`, dtstart, includeDtstart: true })
    .all()
    .map((time) => time.epochMilliseconds);
}

describe('the recurrence set of DTSTART, RRULEs, RDATEs and EXDATEs', () => {
  it('is the union of its parts less the EXDATEs, each start once and in order, for 300 random series', () => {
    const random = createRandom(20261221);
    for (let run = 0; run < 300; run++) {
      const rules = Array.from({ length: random(3) }, () =>
        (RULES[random(RULES.length)] ?? '').replace('%', String(1 + random(12))),
      );
      // On the rules' days at their time, or off them at another hour.
      const someStart = () => START_MS + random(60) * DAY_MS + (random(2) === 0 ? 0 : 3600_000);
      const rdates = Array.from({ length: random(4) }, someStart);
      const union = new Set([START_MS, ...rdates, ...rules.flatMap(ruleStarts)]);
      // Drawn from the union, so each EXDATE hits a real start, DTSTART included.
      const exdates = [...union].filter(() => random(4) === 0);
      const lines = [
        'BEGIN:VCALENDAR',
        'BEGIN:VEVENT',
        'UID:random',
        `DTSTART:${stamp(START_MS)}`,
        ...rules.map((rule) => `RRULE:${rule}`),
        ...rdates.map((ms) => `RDATE:${stamp(ms)}`),
        ...exdates.map((ms) => `EXDATE:${stamp(ms)}`),
        'SUMMARY:Random',
        'END:VEVENT',
        'END:VCALENDAR',
      ];
      const reading = readIcsCalendar(lines.join('\r\n'));
      if (!reading.ok) throw new Error(reading.problem);
      // NaN never occurs in the expected list, so a start that is not an instant fails the
      // comparison.
      const starts = expandIcsEvents(reading.calendar, WINDOW).map((instance) =>
        instance.start.kind === 'instant' ? instance.start.epochMs : Number.NaN,
      );
      const expected = [...union].filter((ms) => !exdates.includes(ms)).sort((a, b) => a - b);
      expect(starts, lines.join('\n')).toEqual(expected);
    }
  });
});
