/*
 * Runs the calendar pane against real hubs that serve small calendar files, and reads back what a
 * user would see: titles and dots in the day cells, and the rows of the day sheet. Tests start
 * their own hubs, so a file added or a hub killed in one does not touch another. Events arrive
 * after the page has loaded, so waitForEvents usually comes before any reading of the cells. Most
 * expectations rest on fixed dates in December 2026, with 17 December as the busy day.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  calendarIdOf,
  DECEMBER_16,
  dayCell,
  FAMILY_ICS,
  openCalendarHome,
  startCalendarHub,
  WORK_ICS,
} from './calendar_setup.ts';
import { launchBrowser } from './harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

/**
 * The common settings. Tests that need something else spread this object and override a single
 * field, so the rest stays equal.
 */
const calendarOn = { carousels: ['calendar'], isUseDeviceCalendar: true, isAutoPlay: false };

/** What a day cell shows: its titles and how many dots, and where they sit. */
async function marksOf(page: Page, day: number) {
  const cell = dayCell(page, 2026, 12, day);
  return {
    titles: await cell.locator('.month-day-title').allTextContents(),
    dots: await cell.locator('.month-day-dot').count(),
    bottomDots: await cell.locator('.month-day-dots-bottom .month-day-dot').count(),
  };
}

/** Waits until the events have arrived (the busy day shows marks). */
async function waitForEvents(page: Page): Promise<void> {
  // Works only while December 2026 is in view and the calendar with the busy day is shown;
  // otherwise it waits until it times out.
  await dayCell(page, 2026, 12, 17).locator('.month-day-dot').first().waitFor();
}

/** The open day sheet: its date and each event's title and time line. */
async function sheetOf(page: Page) {
  const sheet = page.locator('.calendar-day-sheet');
  await sheet.waitFor();
  const events = sheet.locator('.calendar-day-sheet-event');
  const rows: [string, string][] = [];
  // Each row must have both a title and a time element, since textContent waits for its element
  // and fails without one. An empty time in the result therefore means an element with no text, as
  // for all-day events.
  for (let i = 0; i < (await events.count()); i++) {
    rows.push([
      (await events.nth(i).locator('.calendar-day-sheet-title').textContent()) ?? '',
      (await events.nth(i).locator('.calendar-day-sheet-time').textContent()) ?? '',
    ]);
  }
  return { date: await sheet.locator('.calendar-day-sheet-date').textContent(), rows };
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  // Waits until the sheet is gone, so that the next click reaches a day cell and the next reading
  // cannot pick up the old sheet.
  await page.locator('.calendar-day-sheet').waitFor({ state: 'detached' });
}

describe('the month view with a fixture calendar on the real hub', () => {
  it.each([
    // 1280 × 800: the cells hold two title lines; 844 × 390 (a phone on its side): none.
    [
      'room for two lines: one title and four dots',
      1280,
      800,
      { titles: ['Busy 1'], dots: 4, bottomDots: 0 },
    ],
    [
      'no room for a line: three dots at the bottom',
      844,
      390,
      { titles: [], dots: 3, bottomDots: 3 },
    ],
  ])('five events in a day, %s', async (_name, width, height, busyDay) => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub, { width, height });
    await waitForEvents(page);
    // In the large window one title and four dots account for all five events. In the small one
    // only three dots are shown, so two events have no mark of their own.
    expect(await marksOf(page, 17)).toEqual(busyDay);
    // The small window has no room for titles, so the other days are checked in the large one
    // only.
    if (width === 1280) {
      // The three-day trip is marked on its first day only.
      expect((await marksOf(page, 21)).titles).toEqual(['Ski trip']);
      expect((await marksOf(page, 22)).titles).toEqual(['Piano']);
      expect(await marksOf(page, 23)).toEqual({ titles: [], dots: 0, bottomDots: 0 });
    }
  });

  it('the marks follow the window when it turns smaller and back', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub, { width: 1280, height: 800 });
    await waitForEvents(page);
    const busyDay = () => marksOf(page, 17);
    // The page is not reloaded, so the marks have to be laid out again from the events it already
    // has. Polling allows for the time this takes.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(busyDay).toEqual({ titles: [], dots: 3, bottomDots: 3 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(busyDay).toEqual({ titles: ['Busy 1'], dots: 4, bottomDots: 0 });
    // Another day is checked too, so that the return to titles is not seen on the busy day alone.
    expect((await marksOf(page, 21)).titles).toEqual(['Ski trip']);
  });

  it('a tapped day lists the all-day event first with no time, then the timed one; a day without events opens nothing', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub);
    await waitForEvents(page);
    await dayCell(page, 2026, 12, 18).click();
    // The rows are read before the screenshot but compared after it, so the picture exists even
    // when the comparison fails.
    const sheet = await sheetOf(page);
    mkdirSync('test-results/calendar', { recursive: true });
    // Lets the opening animation finish, so that the screenshot shows the sheet at its final
    // place.
    await page
      .locator('.bottom-sheet')
      .evaluate((element) => Promise.all(element.getAnimations().map((motion) => motion.finished)));
    await page.screenshot({ path: 'test-results/calendar/day-sheet.png' });
    expect(sheet).toEqual({
      date: 'Dec 18, 2026',
      rows: [
        ['School holiday', ''],
        ['Dentist', '08:00 - 09:00'],
      ],
    });
    await closeSheet(page);
    await dayCell(page, 2026, 12, 10).click();
    // There is nothing to wait for when no sheet should open, so a fixed pause gives a wrongly
    // opened one time to appear.
    await page.waitForTimeout(300);
    expect(await page.locator('.calendar-day-sheet').count()).toBe(0);
  });

  it('the today button is disabled on the current month and brings the view back from another', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub);
    const title = page.locator('.calendar-title-month');
    const today = page.locator('.calendar-title [aria-label="Today"]');
    await expect.poll(() => title.textContent()).toBe('December 2026');
    expect(await today.evaluate((button) => button.hasAttribute('disabled'))).toBe(true);
    // Two steps from December also cross the turn of the year.
    await page.locator('[aria-label="Next month"]').click();
    await page.locator('[aria-label="Next month"]').click();
    await expect.poll(() => title.textContent()).toBe('February 2027');
    expect(await today.evaluate((button) => button.hasAttribute('disabled'))).toBe(false);
    await today.click();
    await expect.poll(() => title.textContent()).toBe('December 2026');
    expect(await today.evaluate((button) => button.hasAttribute('disabled'))).toBe(true);
    // Back on the current month the events are there again.
    await waitForEvents(page);
  });

  it('the chevrons take a tap in their whole 48 px area, at the pane edge too', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub);
    await page.locator('.month-view').waitFor();
    // 5 px past each chevron's outer side: inside its touch area, outside the pane's box.
    const hits = await page.evaluate(() =>
      ['Previous month', 'Next month'].map((label, index) => {
        // For a box from x 20 to 44 the first chevron is probed at x 15; for the second the point
        // lies 5 px to the right of its box.
        const box = document.querySelector(`[aria-label="${label}"]`)?.getBoundingClientRect();
        if (!box) return 'missing';
        const x = index === 0 ? box.left - 5 : box.right + 5;
        const hit = document.elementFromPoint(x, box.top + box.height / 2);
        // The topmost element may be a child of the chevron, so closest climbs to the chevron
        // itself. Returning its label shows that the right one was hit, and "missing" and
        // "nothing" tell an absent button from a missed tap.
        return hit?.closest('.month-view-chevron')?.getAttribute('aria-label') ?? 'nothing';
      }),
    );
    expect(hits).toEqual(['Previous month', 'Next month']);
  });

  it.each([
    ['on: a refresh button, numbers at the top of their cells', true, 1],
    ['off: no refresh button, numbers centred', false, 0],
  ])('the device calendar %s', async (_name, isOn, refreshButtons) => {
    const hub = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS },
      settings: { ...calendarOn, isUseDeviceCalendar: isOn },
    });
    const page = await openCalendarHome(browser, hub);
    await page.locator('.month-view').waitFor();
    expect(await page.locator('.calendar-title [aria-label="Refresh"]').count()).toBe(
      refreshButtons,
    );
    // Where the day's number stands in its cell: the gap above it against the gap below.
    const gaps = await dayCell(page, 2026, 12, 9).evaluate((cell) => {
      // A range around the cell's contents measures the number rather than the cell. In a cell 100
      // px high, a 20 px number starting at 4 leaves gaps of 4 and 76, which counts as at the top;
      // gaps of 40 and 40 count as centred.
      const range = document.createRange();
      range.selectNodeContents(cell);
      const [number, box] = [range.getBoundingClientRect(), cell.getBoundingClientRect()];
      return { above: number.top - box.top, below: box.bottom - number.bottom };
    });
    // The two branches use different measures: clearly nearer the top, or equal gaps with up to 2
    // px allowed for rounding.
    if (isOn) expect(gaps.above).toBeLessThan(gaps.below / 2);
    else expect(Math.abs(gaps.above - gaps.below)).toBeLessThan(2);
  });

  it('the refresh button makes the hub read its files again and shows what is new', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub);
    await waitForEvents(page);
    // Written while the hub is running and after the first events have arrived, so 16 December can
    // only fill through the refresh.
    writeFileSync(join(hub.dataDir, 'calendars', 'work.ics'), WORK_ICS);
    await page.locator('.calendar-title [aria-label="Refresh"]').click();
    await expect.poll(async () => (await marksOf(page, 16)).titles).toEqual(['Design review']);
  });

  it('with one calendar chosen, only its events are shown', async () => {
    const hub = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS, 'work.ics': WORK_ICS },
      settings: calendarOn,
    });
    // The chosen id has to be in the settings when a hub starts, yet it is asked from a hub that
    // already runs. The first hub therefore serves only to supply the id, and the page is opened
    // on the second. This relies on the same file getting the same id on both.
    const chosen = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS, 'work.ics': WORK_ICS },
      settings: { ...calendarOn, selectedCalendarIds: [await calendarIdOf(hub, 'work')] },
    });
    const page = await openCalendarHome(browser, chosen);
    // waitForEvents would never finish here, because the busy day belongs to the calendar that was
    // not chosen.
    await dayCell(page, 2026, 12, 16).locator('.month-day-title').first().waitFor();
    expect((await marksOf(page, 16)).titles).toEqual(['Design review']);
    // The busy day must be quite empty, which shows that the family calendar is filtered out and
    // not just listed later.
    expect(await marksOf(page, 17)).toEqual({ titles: [], dots: 0, bottomDots: 0 });
  });

  it('a display left on the calendar fetches again at the hour and moves today at midnight', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const context = await browser.newContext({
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    // Berlin is one hour ahead of UTC in winter, so this is 23:59 there on 16 December.
    const beforeMidnight = new Date(Date.UTC(2026, 11, 16, 22, 59, 0));
    // Installed a little earlier: the clock runs between the two calls, and pausing at a
    // moment already passed is refused.
    await page.clock.install({ time: beforeMidnight.getTime() - 5_000 });
    await page.clock.pauseAt(beforeMidnight);
    let eventRequests = 0;
    // Counts only requests for events, and is attached before the page loads so that the first one
    // is included.
    page.on('request', (request) => {
      if (request.url().includes('/api/calendars/events')) eventRequests++;
    });
    await page.goto(hub.url);
    await page.locator('.home-page[data-screen]').waitFor();
    // The clock stands still, so timers the page sets while starting fire only when it is moved
    // on.
    await page.clock.runFor(100);
    await waitForEvents(page);
    expect(await page.locator('.month-day[data-today]').getAttribute('data-date')).toBe(
      '2026-12-16',
    );
    // The count at this moment is the baseline; loading the page has already made requests.
    const before = eventRequests;
    // Passes midnight by about a second. Midnight is also a full hour, so one step triggers both
    // the new fetch and the move of today's mark.
    await page.clock.runFor(61_000);
    await expect
      .poll(() => page.locator('.month-day[data-today]').getAttribute('data-date'))
      .toBe('2026-12-17');
    await expect.poll(() => eventRequests).toBeGreaterThan(before);
    await context.close();
  });
});

describe('bad sources and a hub that goes away', () => {
  it('a broken file and a file that is no calendar beside a good one: the good events show, no notice', async () => {
    const hub = await startCalendarHub({
      ics: {
        'family.ics': FAMILY_ICS,
        'broken.ics': 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nDTSTART:2026121',
        'notes.ics': 'Shopping list: milk, eggs\n',
      },
      settings: calendarOn,
    });
    const page = await openCalendarHome(browser, hub);
    await waitForEvents(page);
    expect((await marksOf(page, 21)).titles).toEqual(['Ski trip']);
    // Checked once the good events are shown, so the page has already handled the hub's answer.
    expect(await page.locator('.snack-bar').count()).toBe(0);
  });

  it('keeps the shown events when the hub cannot be reached', async () => {
    const hub = await startCalendarHub({ ics: { 'family.ics': FAMILY_ICS }, settings: calendarOn });
    const page = await openCalendarHome(browser, hub);
    await waitForEvents(page);
    await hub.kill();
    // Refreshing and changing the month back and forth both give the pane a reason to fetch while
    // nothing answers.
    await page.locator('.calendar-title [aria-label="Refresh"]').click();
    await page.locator('[aria-label="Next month"]').click();
    await page.locator('.calendar-title [aria-label="Today"]').click();
    // Leaves real time for the failed requests to return before the marks are read; a poll could
    // succeed too early, on marks about to vanish.
    await page.waitForTimeout(500);
    expect(await marksOf(page, 17)).toEqual({ titles: ['Busy 1'], dots: 4, bottomDots: 0 });
    expect(await page.locator('.snack-bar').count()).toBe(0);
  });
});

describe('the same answers whatever the zones of the hub and the display', () => {
  // Times with a zone are instants: 08:00 in Berlin is 23:00 the day before in Los Angeles.
  // Dates and floating times are the display's own: the holiday, the trip and the piano
  // lesson stay where they are written.
  const inBerlin: [day: number, rows: [string, string][]][] = [
    [
      18,
      [
        ['School holiday', ''],
        ['Dentist', '08:00 - 09:00'],
      ],
    ],
    [21, [['Ski trip', '']]],
    [22, [['Piano', '17:00 - 18:00']]],
    [24, [['Late flight', '00:30 - 02:30']]],
    [28, [['Call with Grandma', '18:00 - 19:00']]],
  ];
  // Los Angeles is nine hours behind Berlin on these days. The dentist leaves 18 December for the
  // evening before, the flight at 00:30 on the 24th becomes 15:30 on the 23rd, and the call at
  // 18:00 becomes 09:00 on the same day.
  const inLosAngeles: [day: number, rows: [string, string][]][] = [
    [18, [['School holiday', '']]],
    [21, [['Ski trip', '']]],
    [22, [['Piano', '17:00 - 18:00']]],
    [23, [['Late flight', '15:30 - 17:30']]],
    [28, [['Call with Grandma', '09:00 - 10:00']]],
  ];
  // Hub and display are in different zones in both cases, and the expected rows follow the
  // display. Times worked out in the hub's zone would fail either way round.
  it.each([
    ['hub in Los Angeles, display in Berlin', 'America/Los_Angeles', 'Europe/Berlin', inBerlin],
    ['hub in Berlin, display in Los Angeles', 'Europe/Berlin', 'America/Los_Angeles', inLosAngeles],
  ] as const)('%s', async (_name, hubZone, displayZone, expectations) => {
    const hub = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS },
      settings: calendarOn,
      hubZone,
    });
    const page = await openCalendarHome(browser, hub, {
      timezoneId: displayZone,
      now: DECEMBER_16,
    });
    await waitForEvents(page);
    for (const [day, rows] of expectations) {
      await dayCell(page, 2026, 12, day).click();
      // The day is passed as the message, so a failure inside the loop tells which date was wrong.
      expect((await sheetOf(page)).rows, `${day} December`).toEqual(rows);
      await closeSheet(page);
    }
  });
});
