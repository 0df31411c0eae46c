/*
 * Checks expansion against tables of calendars with expected instances, first in this process and
 * then in child processes running under other time zones. Both ways reduce instances to a title
 * with described times and go through the same order-free comparison, so a case states its
 * expectation once and must hold in each zone.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { expandIcsEvents } from './expand_ics_events.ts';
import { readIcsCalendar } from './ics_calendar.ts';
import {
  allIcsCases,
  caseWindowMs,
  describeEventTime,
  type ExpectedInstance,
  ICS_CASES,
  type IcsCase,
  icsCaseText,
} from './testing/ics_cases.ts';
import { RECURRENCE_SET_TABLES } from './testing/recurrence_set_cases.ts';

const HUB_CHILD = join(import.meta.dirname, 'testing', 'ics_cases_hub_child.ts');

type Described = { title: string; start: string; end: string };

function expandHere(icsCase: IcsCase): Described[] {
  const reading = readIcsCalendar(icsCaseText(icsCase));
  // A case that does not read throws here, so it cannot pass as one that expects no instances.
  if (!reading.ok) throw new Error(`case does not read: ${reading.problem}`);
  return expandIcsEvents(reading.calendar, caseWindowMs(icsCase)).map((instance) => ({
    title: instance.title,
    start: describeEventTime(instance.start),
    end: describeEventTime(instance.end),
  }));
}

/** Order-free comparison; an expected instance without `end` leaves the end unchecked. */
function expectInstances(
  actual: readonly Described[],
  expected: readonly ExpectedInstance[],
): void {
  // The title breaks ties between instances with the same start, so both lists line up index by
  // index.
  const order = (a: { start: string; title: string }, b: { start: string; title: string }) =>
    a.start.localeCompare(b.start) || a.title.localeCompare(b.title);
  const sorted = [...actual].sort(order);
  const wanted = [...expected].sort(order);
  // The end is dropped from an actual instance only where its expected partner has none. A surplus
  // instance has no partner and stays in the list, so the lengths differ and the comparison fails.
  expect(
    sorted.map((instance, index) =>
      wanted[index]?.end === undefined
        ? { title: instance.title, start: instance.start }
        : instance,
    ),
  ).toEqual(wanted);
}

describe('expanding hand-written calendars', () => {
  it.each(ICS_CASES.map((icsCase) => [icsCase.name, icsCase] as const))('%s', (_name, icsCase) => {
    expectInstances(expandHere(icsCase), icsCase.expected);
  });

  for (const [rule, cases] of Object.entries(RECURRENCE_SET_TABLES)) {
    describe(rule, () => {
      it.each(cases.map((icsCase) => [icsCase.name, icsCase] as const))('%s', (_name, icsCase) => {
        expectInstances(expandHere(icsCase), icsCase.expected);
      });
    });
  }

  // The hub's own zone must change nothing: floating times and dates travel as such.
  it.each(['America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata'])(
    'gives the same answers from a hub running under TZ=%s',
    async (zone) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-zones-'));
      mkdirSync(join(dataDir, 'calendars'));
      const cases = allIcsCases();
      // The index ties a case to its answer: results come back as an array and are matched by
      // position below.
      for (const [index, icsCase] of cases.entries()) {
        writeFileSync(join(dataDir, 'calendars', `case-${index}.ics`), icsCaseText(icsCase));
      }
      // The zone is set in the child's environment from its start, which leaves this process's own
      // zone alone.
      const { stdout } = await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', HUB_CHILD, dataDir],
        { env: { ...process.env, TZ: zone } },
      );
      // Only the last line of the output is parsed, so anything printed before it does no harm.
      const results = JSON.parse(stdout.trim().split('\n').at(-1) ?? '[]') as Described[][];
      for (const [index, icsCase] of cases.entries()) {
        // A missing result counts as no instances, which fails each case that expects some.
        expectInstances(results[index] ?? [], icsCase.expected);
      }
    },
    30_000,
  );
});
