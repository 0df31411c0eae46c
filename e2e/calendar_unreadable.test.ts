import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayCell, openCalendarHome, startCalendarHub } from './calendar_setup.ts';
import { launchBrowser } from './harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

const SCREENSHOTS = 'test-results/calendar';

/**
 * A household file for December 2026 with good events and two that cannot be read: a weekly
 * rule with COUNT=-1 (the event shows once, at its start) and a start at 25:00 (left out).
 * The Windows zone name is one the zone library does not know under that name.
 */
const HOUSEHOLD_ICS = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Hearth Pane tests//EN',
  'X-WR-CALNAME:Household',
  'BEGIN:VEVENT',
  'UID:dentist@test',
  'DTSTART;TZID=Europe/Berlin:20261218T080000',
  'DTEND;TZID=Europe/Berlin:20261218T090000',
  'SUMMARY:Dentist',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:choir@test',
  'DTSTART;TZID=W. Europe Standard Time:20261202T190000',
  'DTEND;TZID=W. Europe Standard Time:20261202T200000',
  'RRULE:FREQ=WEEKLY;COUNT=3',
  'SUMMARY:Choir',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:piano@test',
  'DTSTART;TZID=Europe/Berlin:20261208T170000',
  'DTEND;TZID=Europe/Berlin:20261208T180000',
  'RRULE:FREQ=WEEKLY;COUNT=-1',
  'SUMMARY:Piano',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:broken-party@test',
  'DTSTART;TZID=Europe/Berlin:20261231T250000',
  'SUMMARY:Broken party',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

describe('a file with events that cannot be read among good ones', () => {
  it('the month pane shows the good events and the bad rule once; the sources page counts both; the log names them', async () => {
    mkdirSync(SCREENSHOTS, { recursive: true });
    const hub = await startCalendarHub({
      ics: { 'household.ics': HOUSEHOLD_ICS },
      settings: { carousels: ['calendar'], isUseDeviceCalendar: true, isAutoPlay: false },
    });
    const page = await openCalendarHome(browser, hub);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    // Loaded again with the listener on, so that an error while starting counts too.
    await page.reload();
    const titlesOn = (day: number) =>
      dayCell(page, 2026, 12, day).locator('.month-day-title').allTextContents();
    await dayCell(page, 2026, 12, 18).locator('.month-day-title').first().waitFor();

    expect(await titlesOn(18)).toEqual(['Dentist']);
    expect([await titlesOn(2), await titlesOn(9), await titlesOn(16)]).toEqual([
      ['Choir'],
      ['Choir'],
      ['Choir'],
    ]);
    // The rule cannot be read: Piano shows on its first day and on no later Tuesday.
    expect(await titlesOn(8)).toEqual(['Piano']);
    expect([await titlesOn(15), await titlesOn(22)]).toEqual([[], []]);
    // 25:00 on 31 December is no time at all: nothing is shown on 1 January for it.
    expect(await page.getByText('Broken party').count()).toBe(0);
    await page.screenshot({ path: `${SCREENSHOTS}/unreadable-month.png` });

    const sources = await page.context().newPage();
    await sources.goto(`${hub.url}sources`);
    await sources
      .getByText('2 events cannot be read: they are left out, or shown once at their start.')
      .waitFor();
    await sources.screenshot({ path: `${SCREENSHOTS}/unreadable-sources.png`, fullPage: true });

    const skipped = hub
      .output()
      .split('\n')
      .filter((line) => line.includes('calendar event skipped'))
      .map((line) => JSON.parse(line) as { uid: string; property: string; level: number });
    expect(skipped.map(({ uid, property }) => ({ uid, property }))).toEqual([
      { uid: 'broken-party@test', property: 'DTSTART' },
      { uid: 'piano@test', property: 'RRULE' },
    ]);
    // Every line is the hub's log format; no library prints its own.
    expect(hub.output()).not.toContain('Given time zone not valid.');
    expect(pageErrors).toEqual([]);
  });
});
