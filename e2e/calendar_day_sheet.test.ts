/*
 * Opens the sheet of a busy day in a low, wide window, in light and dark colours, and checks it by
 * what is really visible. It first looks for pixels of the calendar shining through, then scrolls
 * the list to its end and checks that the date has neither moved out of view nor been covered. The
 * order matters: the sheet must be at rest before it is measured.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dayCell, FAMILY_ICS, openCalendarHome, startCalendarHub } from './calendar_setup.ts';
import { launchBrowser } from './harness.ts';
import { pixelsShowingThrough } from './see_through.ts';

let browser: Browser;
const folder = 'test-results/calendar';

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(folder, { recursive: true });
});

afterAll(() => browser?.close());

describe('the day sheet over the month', () => {
  it.each(['light', 'dark'] as const)(
    '%s: opaque, and its date stays in view while the list scrolls',
    async (colorScheme) => {
      const hub = await startCalendarHub({
        ics: { 'family.ics': FAMILY_ICS },
        settings: { carousels: ['calendar'], isUseDeviceCalendar: true, isAutoPlay: false },
      });
      // A phone on its side: the busy day's five events do not fit the sheet.
      const page = await openCalendarHome(browser, hub, { colorScheme, width: 740, height: 360 });
      const busyDay = dayCell(page, 2026, 12, 17);
      await busyDay.locator('.month-day-dot').first().waitFor();
      await busyDay.click();
      const sheet = page.locator('.bottom-sheet');
      await sheet.waitFor();
      // Waits for the opening animation to end, since a sheet still moving or fading could let the
      // calendar show through.
      await sheet.evaluate((element) =>
        Promise.all(element.getAnimations().map((motion) => motion.finished)),
      );
      expect(await pixelsShowingThrough(page, sheet, '.calendar-pane')).toBe(0);

      const list = page.locator('.bottom-sheet-content');
      // Without overflow the scrolling below would do nothing and the checks on the date would
      // prove nothing.
      expect(await list.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(
        true,
      );
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const date = page.locator('.calendar-day-sheet-date');
      const [dateBox, listBox] = [await date.boundingBox(), await list.boundingBox()];
      // A missing list box becomes infinity, so the comparison fails instead of passing by
      // accident.
      expect(dateBox?.y).toBeGreaterThanOrEqual(listBox?.y ?? Number.POSITIVE_INFINITY);
      // Nothing of the scrolled list lies over the date.
      expect(
        await date.evaluate((element) => {
          const box = element.getBoundingClientRect();
          // Asks which element is topmost near the date's left end, at half its height.
          const top = document.elementFromPoint(box.left + 4, box.top + box.height / 2);
          return top !== null && element.contains(top);
        }),
      ).toBe(true);
      await page.screenshot({ path: `${folder}/day-sheet-scrolled-${colorScheme}.png` });
    },
  );
});
