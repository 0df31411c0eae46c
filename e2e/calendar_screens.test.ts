/*
 * Builds sixteen tests from two panes, events on or off, two colour schemes and two window sizes.
 * Each test starts its own hub and home page in the one shared browser, waits until the month, its
 * events and the fonts are ready, and only then takes its picture. The picture is written before
 * the window check, so a failing layout still leaves an image to look at.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayCell, FAMILY_ICS, openCalendarHome, startCalendarHub } from './calendar_setup.ts';
import { launchBrowser } from './harness.ts';
import { elementsOutsideWindow } from './home_setup.ts';

// Screenshots of the calendar pane for a person to look at (test-results/calendar/): full and
// split, with and without events, light and dark, landscape and portrait. Each also checks
// that nothing spills out of the window.
let browser: Browser;
const folder = 'test-results/calendar';

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(folder, { recursive: true });
});

// The browser stays undefined when its launch failed, hence the optional call.
afterAll(() => browser?.close());

/**
 * The first entry goes into test and file names, the second is the carousel key stored in the
 * settings.
 */
const panes = [
  ['full', 'calendar'],
  ['split', 'split:clock,calendar'],
] as const;
const sizes = [
  ['landscape', 1280, 800],
  ['portrait', 800, 1280],
] as const;

describe('calendar pane screens', () => {
  for (const [paneName, paneKey] of panes) {
    for (const withEvents of [true, false]) {
      for (const colorScheme of ['light', 'dark'] as const) {
        it.each(sizes)(
          `${paneName}, ${withEvents ? 'events' : 'no events'}, ${colorScheme}, %s`,
          async (sizeName, width, height) => {
            const hub = await startCalendarHub({
              ics: withEvents ? { 'family.ics': FAMILY_ICS } : {},
              settings: {
                carousels: [paneKey],
                isUseDeviceCalendar: withEvents,
                isAutoPlay: false,
              },
            });
            const page = await openCalendarHome(browser, hub, { colorScheme, width, height });
            await page.locator('.month-view').waitFor();
            // The month can be on screen before its events. 17 December has five of them in the
            // family file, drawn as dots or as titles, so either one ends the wait.
            if (withEvents) {
              await dayCell(page, 2026, 12, 17)
                .locator('.month-day-dots, .month-day-title')
                .first()
                .waitFor();
            }
            await page.evaluate(() => document.fonts.ready);
            const name = `${paneName}-${withEvents ? 'events' : 'plain'}-${colorScheme}-${sizeName}`;
            await page.screenshot({ path: `${folder}/${name}.png` });
            expect(await elementsOutsideWindow(page)).toEqual([]);
          },
        );
      }
    }
  }
});
