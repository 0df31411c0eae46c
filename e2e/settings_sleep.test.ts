/*
 * Tests the sleep schedule: its dialog, the time picker opened from it, and the isSleep value that
 * is recomputed when the schedule changes. Tests that depend on the hour fix the page's clock with
 * berlin, because isSleep follows from whether that moment lies inside the start and end times.
 * The picker opens above the schedule dialog, so topDialog is asked again after each opening.
 * Stored times are compared in their JSON form, built by timeJson.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A local time in the test browser's zone (Europe/Berlin, UTC+1 in December). */
const berlin = (hour: number, minute = 0) => new Date(Date.UTC(2026, 11, 19, hour - 1, minute));

/**
 * The form in which a TimeOfDay is read back from the hub, including its type tag.
 */
const timeJson = (hour: number, minute: number) => ({ type: 'TimeOfDay', hour, minute });

describe('sleep schedule', () => {
  it('switching the schedule on at 23:00 in 22:00–06:00 writes isSleep true; off leaves it', async () => {
    // berlin(23) is 22:00 UTC, which the page shows as 23:00. No times are stored, so the range is
    // the default 22:00 to 06:00, which runs over midnight and contains it.
    const { hub, page } = await openSettings(browser, {}, { fixedTime: berlin(23) });
    await tile(page, 'Schedule').click();
    const dialog = topDialog(page);
    await dialog.locator('md-switch').click();
    // No button is pressed in between: the dialog's switch writes at once, and isSleep follows
    // from the clock.
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.isSleepMode, stored.isSleep];
      })
      .toEqual([true, true]);
    await page.screenshot({ path: 'test-results/settings-schedule-dialog.png' });
    await dialog.locator('md-switch').click();
    await expect.poll(async () => (await storedSettings(hub)).isSleepMode).toBe(false);
    // Turning the schedule off stops the automatic changes but does not wake the display, so
    // isSleep keeps its value.
    expect((await storedSettings(hub)).isSleep).toBe(true);
    await dialog.locator('md-text-button', { hasText: 'Close' }).click();
    // The Sleep Mode tile reflects isSleep, not isSleepMode, and is therefore still on after the
    // schedule was switched off.
    await expect
      .poll(() =>
        tile(page, 'Sleep Mode')
          .locator('md-switch')
          .evaluate((element) => (element as HTMLElement & { selected: boolean }).selected),
      )
      .toBe(true);
  });

  it('picking 07:00 as the start at 12:00 writes sleepStart, then isSleep true; a cancelled pick writes nothing', async () => {
    const { hub, page } = await openSettings(
      browser,
      { isSleepMode: true, sleepStart: new TimeOfDay(22, 0), sleepEnd: new TimeOfDay(6, 0) },
      { fixedTime: berlin(12) },
    );
    // 24-hour time is on by default: the row follows it, not the English browser's 12 hours.
    await expect.poll(() => tile(page, 'Schedule').textContent()).toContain('22:00 - 06:00');
    await tile(page, 'Schedule').click();
    const schedule = topDialog(page);
    // A cancelled pick for the end comes first. The final check on sleepEnd, still 06:00, covers
    // it.
    await schedule.locator('[data-time-row="sleepEnd"]').click();
    await topDialog(page).locator('md-text-button', { hasText: 'Cancel' }).click();
    await schedule.locator('[data-time-row="sleepStart"]').click();
    // Must be asked for after the row was clicked, when the picker is the top dialog.
    const picker = topDialog(page);
    // 24-hour wheels (is24HourFormat is on by default): hour 7, minute 0.
    await picker.locator('[data-wheel="hour"] [role="option"]', { hasText: /^07$/ }).click();
    await picker.locator('[data-wheel="minute"] [role="option"]', { hasText: /^00$/ }).click();
    await page.screenshot({ path: 'test-results/settings-time-picker.png' });
    await picker.locator('md-text-button', { hasText: 'OK' }).click();
    // 07:00 to 06:00 now wraps around midnight and leaves just the hour from 06:00 to 07:00
    // outside. 12:00 is therefore inside, although it was outside 22:00 to 06:00.
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.sleepStart, stored.sleepEnd, stored.isSleep];
      })
      .toEqual([timeJson(7, 0), timeJson(6, 0), true]);
    // The schedule dialog stayed open beneath the picker and shows the new start.
    await expect.poll(() => schedule.textContent()).toContain('07:00');
  });

  // Each case sets the app's language and hour format against an English browser, so a row
  // formatted by the browser's locale would not match.
  it.each([
    { name: 'German, 24-hour', lang: 'de', is24: true, title: 'Zeitplan', row: '22:00 - 06:30' },
    {
      name: 'German, 12-hour',
      lang: 'de',
      is24: false,
      title: 'Zeitplan',
      row: '10:00 PM - 6:30 AM',
    },
    {
      name: 'Japanese, 12-hour',
      lang: 'ja',
      is24: false,
      title: 'スケジュール',
      row: '午後10:00 - 午前6:30',
    },
  ])(
    '$name on an English browser: the row and the dialog read $row',
    async ({ lang, is24, title, row }) => {
      // The settings label follows the app's stored language rather than the browser's, so it has
      // to be given for each language.
      const labels: Record<string, string> = { de: 'Einstellungen', ja: '設定' };
      const { page } = await openSettings(
        browser,
        {
          langMode: 'custom',
          lang,
          is24HourFormat: is24,
          isSleepMode: true,
          sleepStart: new TimeOfDay(22, 0),
          sleepEnd: new TimeOfDay(6, 30),
        },
        { locale: 'en-US', settingsLabel: labels[lang] },
      );
      await expect.poll(() => tile(page, title).textContent()).toContain(row);
      await tile(page, title).click();
      // Splits the expected row into its two halves, so that the dialog's start and end are
      // checked against the same text as the tile: "22:00 - 06:30" gives "22:00" and "06:30".
      const [start, end] = row.split(' - ');
      const dialog = topDialog(page);
      expect(await dialog.locator('[data-time-row="sleepStart"]').textContent()).toContain(start);
      expect(await dialog.locator('[data-time-row="sleepEnd"]').textContent()).toContain(end);
    },
  );

  it('12-hour wheels open resting on the stored time, and OK untouched keeps it', async () => {
    const { hub, page } = await openSettings(
      browser,
      { isSleepMode: true, sleepStart: new TimeOfDay(22, 30), is24HourFormat: false },
      { fixedTime: berlin(12) },
    );
    await tile(page, 'Schedule').click();
    await topDialog(page).locator('[data-time-row="sleepStart"]').click();
    const picker = topDialog(page);
    // The item under the middle of each wheel, where the chosen band is drawn.
    const resting = () =>
      picker.locator('.time-wheel').evaluateAll((wheels) =>
        wheels.map((wheel) => {
          const box = wheel.getBoundingClientRect();
          // Asks the browser what is really drawn at the wheel's centre. A selected mark on an
          // item would not prove that the wheel had scrolled to it.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return hit?.closest('.time-wheel-item')?.textContent;
        }),
      );
    // 22:30 in 12-hour form, in the order hour, minute, half of the day. Polled because the wheels
    // need a moment to come to rest.
    await expect.poll(resting).toEqual(['10', '30', 'PM']);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-time-picker-12h.png' });
    await picker.locator('md-text-button', { hasText: 'OK' }).click();
    // OK reads the wheels back: 10 with PM gives hour 22 again, so the round trip loses nothing.
    await expect.poll(async () => (await storedSettings(hub)).sleepStart).toEqual(timeJson(22, 30));
    // 12:00 lies outside 22:30–06:00.
    expect((await storedSettings(hub)).isSleep).toBe(false);
  });
});
