/*
 * Takes one open page through a stop and a restart of its hub and checks that the busy day keeps
 * its four dots throughout. The page's clock is paused, so its timers fire only when the test
 * moves the clock on, while network traffic and waitForTimeout run in real time. The page is never
 * reloaded, so whatever it shows after the restart it has fetched by itself.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { dayCell, FAMILY_ICS, startCalendarHub, WORK_ICS } from './calendar_setup.ts';
import { launchBrowser, startHub } from './harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

const busyDayDots = (page: Page) => dayCell(page, 2026, 12, 17).locator('.month-day-dot').count();

/** 16 December 2026, 10:59 in Berlin: a new hour one minute on. */
const BEFORE_THE_HOUR = new Date(Date.UTC(2026, 11, 16, 9, 59, 0));

describe('the calendar pane through an outage of the hub', () => {
  it('keeps its events while the hub is away (refresh, a month change, the hour), and shows fresh ones once it is back', async () => {
    const hub = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS },
      settings: { carousels: ['calendar'], isUseDeviceCalendar: true, isAutoPlay: false },
    });
    const context = await browser.newContext({
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
      viewport: { width: 1280, height: 800 },
    });
    onTestFinished(() => context.close());
    const page = await context.newPage();
    await page.clock.install({ time: BEFORE_THE_HOUR.getTime() - 5_000 });
    await page.clock.pauseAt(BEFORE_THE_HOUR);
    let calendarRequests = 0;
    // Attached before the page loads. A request counts when it is issued, so attempts made while
    // the hub is away are counted too.
    page.on('request', (request) => {
      if (request.url().includes('/api/calendars')) calendarRequests++;
    });
    await page.goto(hub.url);
    await page.locator('.home-page[data-screen]').waitFor();
    await page.clock.runFor(100);
    await expect.poll(() => busyDayDots(page)).toBe(4);

    await hub.stop();
    await page.getByRole('status', { name: 'Hub offline' }).waitFor({ timeout: 5000 });
    await page.locator('.calendar-title [aria-label="Refresh"]').click();
    // Real time for the failed refresh to come back; a pane that dropped its events on failure
    // would show it by now.
    await page.waitForTimeout(500);
    expect(await busyDayDots(page)).toBe(4);
    await page.locator('[aria-label="Next month"]').click();
    await page.locator('[aria-label="Previous month"]').click();
    await page.waitForTimeout(500);
    expect(await busyDayDots(page)).toBe(4);
    // The refresh and the month changes may have added requests already, so the hour is measured
    // from here.
    const requestsBeforeTheHour = calendarRequests;
    // Moves the page from 10:59:00 to just past 11:00.
    await page.clock.runFor(61_000);
    await expect.poll(() => calendarRequests).toBeGreaterThan(requestsBeforeTheHour);
    await page.waitForTimeout(500);
    expect(await busyDayDots(page)).toBe(4);

    // Back with one more calendar: the pane reads it without being built again.
    writeFileSync(join(hub.dataDir, 'calendars', 'work.ics'), WORK_ICS);
    // The same port keeps the open page's address valid, and the same folder holds both calendar
    // files.
    const again = await startHub({ dataDir: hub.dataDir, port: hub.port });
    onTestFinished(() => again.stop());
    await expect
      .poll(
        async () => {
          // The page's reconnection waits run on its clock.
          await page.clock.runFor(2_000);
          return dayCell(page, 2026, 12, 16).locator('.month-day-title').allTextContents();
        },
        { timeout: 30_000 },
      )
      .toEqual(['Design review']);
    expect(await busyDayDots(page)).toBe(4);
  });
});
