/*
 * Tests the calendar section of the settings page from the switch through the selection dialog to
 * the link to the sources page. Each test starts a hub with chosen calendar files and settings,
 * opens the home page and goes on to the settings from there. Results are read from the page and,
 * where a choice is saved, from the settings box on the hub's disk. Calendar identifiers are asked
 * from a hub at run time, since the tests hold no fixed values for them.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  calendarIdOf,
  FAMILY_ICS,
  hubCalendars,
  openCalendarHome,
  startCalendarHub,
  WORK_ICS,
} from './calendar_setup.ts';
import { launchBrowser } from './harness.ts';
import { openSettingsFromHome, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

// Returning the promise makes the test runner wait until the browser has closed.
afterAll(() => browser?.close());

/**
 * Reads the element's `selected` property once; callers poll it where the switch may still be
 * changing.
 */
const switchOf = (page: Page) =>
  tile(page, 'Display calendar events')
    .locator('md-switch')
    .evaluate((element) => (element as HTMLElement & { selected: boolean }).selected);

const isSelectEnabled = (page: Page) =>
  tile(page, 'Select Calendar').evaluate((element) => !element.classList.contains('is-disabled'));

/** The dialog's rows: title, subtitle and whether it is ticked. */
async function dialogRows(page: Page) {
  const rows = topDialog(page).locator('.check-row');
  // `count` does not wait, so without this line a dialog still filling would give an empty list. A
  // dialog that never gets a row fails here with a timeout.
  await rows.first().waitFor();
  const result: [string, string, boolean][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    result.push([
      (await row.locator('.check-row-title').textContent()) ?? '',
      (await row.locator('.check-row-subtitle').textContent()) ?? '',
      await row
        .locator('md-checkbox')
        .evaluate((box) => (box as HTMLElement & { checked: boolean }).checked),
    ]);
  }
  return result;
}

const applyButton = (page: Page) => topDialog(page).locator('md-text-button', { hasText: 'Apply' });

/**
 * Files and settings are given to the hub at its start, before the page loads, so the home page
 * already opens with them. `ics` maps a file name to its text, and an empty object means no
 * calendar source.
 */
async function openCalendarSettings(ics: Record<string, string>, settings = {}) {
  const hub = await startCalendarHub({ ics, settings });
  const page = await openCalendarHome(browser, hub);
  await openSettingsFromHome(page);
  return { hub, page };
}

describe('section "Calendar"', () => {
  it('switching on with no calendar source shows "Permission denied" and leaves the switch off', async () => {
    const { hub, page } = await openCalendarSettings({});
    expect(await isSelectEnabled(page)).toBe(false);
    await tile(page, 'Display calendar events').click();
    const notice = page.locator('.snack-bar');
    await expect.poll(() => notice.textContent()).toContain('Permission denied');
    expect(await notice.locator('.snack-bar-action').textContent()).toBe('Settings');
    await page.screenshot({ path: 'test-results/settings-calendar-denied.png' });
    await expect.poll(() => switchOf(page)).toBe(false);
    expect(await isSelectEnabled(page)).toBe(false);
    // Tests for the key itself, so even a stored `false` would fail: a refused switch must leave
    // no trace in the box.
    expect('isUseDeviceCalendar' in (await storedSettings(hub))).toBe(false);
  });

  it('switching on with a source writes the setting and enables "Select Calendar"', async () => {
    const { hub, page } = await openCalendarSettings({ 'family.ics': FAMILY_ICS });
    await tile(page, 'Display calendar events').click();
    // Waiting for the dependent tile first gives the setting time to take effect, so the switch
    // can then be read once.
    await expect.poll(() => isSelectEnabled(page)).toBe(true);
    expect(await switchOf(page)).toBe(true);
    expect((await storedSettings(hub)).isUseDeviceCalendar).toBe(true);
    expect(await page.locator('.snack-bar').count()).toBe(0);
  });

  it('the dialog opens with every calendar ticked; unticking all disables Apply; Apply writes the ticked ones', async () => {
    // No `selectedCalendarIds` is stored here, and the dialog then starts with every calendar
    // ticked.
    const { hub, page } = await openCalendarSettings(
      { 'family.ics': FAMILY_ICS, 'work.ics': WORK_ICS },
      { isUseDeviceCalendar: true },
    );
    await tile(page, 'Select Calendar').click();
    // One row per calendar in the hub's order, named as the hub names it, all ticked.
    const calendars = await hubCalendars(hub);
    // Makes sure both files have become calendars, so the comparison below really covers two rows.
    expect(calendars).toHaveLength(2);
    expect(await dialogRows(page)).toEqual(
      calendars.map((calendar) => [calendar.name, calendar.accountName, true]),
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-calendar-dialog.png' });
    const checkRows = topDialog(page).locator('.check-row');
    // Both rows start ticked, so one click on each leaves none ticked and Apply has to become
    // disabled. Ticking Work again enables it, and Work is then the only identifier written.
    await checkRows.nth(0).click();
    await checkRows.nth(1).click();
    await expect
      .poll(() => applyButton(page).evaluate((b) => b.hasAttribute('disabled')))
      .toBe(true);
    await topDialog(page).locator('.check-row', { hasText: 'Work' }).click();
    await expect
      .poll(() => applyButton(page).evaluate((b) => b.hasAttribute('disabled')))
      .toBe(false);
    await applyButton(page).click();
    const answer = await (await fetch(new URL('/api/calendars', hub.url))).json();
    const workId = answer.calendars.find((c: { name: string }) => c.name === 'Work').id;
    await expect
      .poll(async () => (await storedSettings(hub)).selectedCalendarIds)
      .toEqual([workId]);
  });

  it('keeps the identifiers of calendars that are gone; Cancel writes nothing', async () => {
    // The identifier has to be in the settings before the tested hub starts, so a first hub with
    // the same file is asked for it. This works only because both hubs give `work.ics` the same
    // identifier.
    const probe = await startCalendarHub({ ics: { 'work.ics': WORK_ICS } });
    const workId = await calendarIdOf(probe, 'work');
    // `gone-calendar` belongs to neither file. It gets no row in the dialog but has to survive the
    // next Apply.
    const { hub, page } = await openCalendarSettings(
      { 'family.ics': FAMILY_ICS, 'work.ics': WORK_ICS },
      { isUseDeviceCalendar: true, selectedCalendarIds: ['gone-calendar', workId] },
    );
    await tile(page, 'Select Calendar').click();
    const rows = await dialogRows(page);
    expect(rows.filter(([, , ticked]) => ticked).map(([title]) => title.toLowerCase())).toEqual([
      'work',
    ]);
    await topDialog(page).locator('md-text-button', { hasText: 'Cancel' }).click();
    await tile(page, 'Select Calendar').click();
    await topDialog(page).locator('.check-row', { hasText: 'Family' }).click();
    await applyButton(page).click();
    const familyId = (
      await (await fetch(new URL('/api/calendars', hub.url))).json()
    ).calendars.find((c: { name: string }) => c.name === 'Family').id;
    // Identifiers that were stored stay in their order, and a newly ticked one goes to the end:
    // `gone-calendar` and Work were there, and Family is added third.
    await expect
      .poll(async () => (await storedSettings(hub)).selectedCalendarIds)
      .toEqual(['gone-calendar', workId, familyId]);
  });

  it('offers only calendars read at least once, the drop-in folder named in the display’s language', async () => {
    // `notes.ics` has the right extension but no calendar data, so it can't be read as a calendar.
    // Of the two files only Family may appear as a row.
    const hub = await startCalendarHub({
      ics: { 'family.ics': FAMILY_ICS, 'notes.ics': 'milk, bread\n' },
      settings: { isUseDeviceCalendar: true, langMode: 'custom', lang: 'de' },
    });
    const page = await openCalendarHome(browser, hub);
    const errors: string[] = [];
    // Collects uncaught exceptions of the page from here on; the listener has to be in place
    // before the settings and the dialog are opened.
    page.on('pageerror', (error) => errors.push(error.message));
    // The stored language applies from the first load, so the settings button already has its
    // German label.
    await openSettingsFromHome(page, 'Einstellungen');
    await tile(page, 'Kalender auswählen').click();
    expect(await dialogRows(page)).toEqual([['Family', 'Kalenderordner', true]]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-calendar-read-only.png' });
    expect(errors).toEqual([]);
  });

  it('"Sources on the hub" opens the sources page in place at its calendars, and it leads back to the display', async () => {
    const { page } = await openCalendarSettings({ 'family.ics': FAMILY_ICS });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const tiles = page.locator('.settings-tile', { hasText: 'Sources on the hub' });
    // In the background image, calendar and about sections, in page order.
    expect(await tiles.count()).toBe(3);
    // Comparing the number of tabs before and after the click shows that the link stays in the
    // same tab.
    const pagesBefore = page.context().pages().length;
    // The index counts from zero, so this is the second of the three tiles, the one in the
    // calendar section. The `#calendars` ending of the address below confirms it.
    await tiles.nth(1).click();
    await page.waitForURL(/\/sources\?display=default#calendars$/);
    expect(page.context().pages()).toHaveLength(pagesBefore);
    await page.getByRole('heading', { name: 'Calendars' }).waitFor();
    await page.getByRole('link', { name: 'Back to the display' }).click();
    await page.locator('.home-page .carousel').first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });
});
