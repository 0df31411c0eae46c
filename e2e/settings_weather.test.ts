/*
 * Tests the weather section of the settings page: its switches, the interval and unit dialogs, and
 * the choice of forecast location. The thread through them is getWxTime, the time of the last
 * fetch, which some changes must delete and others must leave alone. The tests start from
 * NO_FETCH_DUE at a fixed NOW, so that the stored time is known and its disappearance can be put
 * down to the setting under test. Tiles show the state in the page, while storedSettings shows
 * what was written to the hub.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxDateTime, int } from '../src/box_store/index.ts';
import { DWx, LatLng } from '../src/type_adapter/index.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, storedSettings, switchOf, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** Noon on 19 December 2026 in the test browser's zone (Europe/Berlin, UTC+1). */
const NOW = new Date(Date.UTC(2026, 11, 19, 11));
/** The last day of the forecast range seen from NOW, as `dWxBox` keys it. */
const SIX_DAYS_AHEAD_KEY = '2026-12-25T00:00:00.000';
/**
 * 08:05 UTC is 09:05 in Berlin, the time the tile is expected to show below.
 */
const LAST_FETCH = BoxDateTime.local(new Date(Date.UTC(2026, 11, 19, 8, 5)));

/**
 * The forecast on, fetched three hours before NOW: the home page has no fetch due, so its top
 * bar shows its buttons rather than a progress ring.
 */
const NO_FETCH_DUE = { isWx: true, getWxTime: LAST_FETCH };
/**
 * Shared by the tests so that the page's date matches the forecast keys, which are built from the
 * same NOW.
 */
const AT_NOW = { fixedTime: NOW };

/**
 * 23:00 UTC on the 24th is midnight on 25 December in Berlin, the same day as SIX_DAYS_AHEAD_KEY.
 * Without an argument the precipProbMax property is left out altogether, which makes the record
 * one that lacks detail.
 */
const lastDay = (precipProbMax?: number) =>
  new DWx({
    time: new Date(Date.UTC(2026, 11, 24, 23)),
    tempMax: 4,
    tempMin: -2,
    wxCode: 3,
    ...(precipProbMax === undefined ? {} : { precipProbMax }),
  });

/**
 * The tiles are marked as disabled by a class, so the class is what gets read.
 */
const isEnabled = (page: Page, title: string) =>
  tile(page, title).evaluate((element) => !element.classList.contains('is-disabled'));

describe('weather switches', () => {
  it('with the forecast off, only the unit tiles stay enabled; on again shows the detail as stored', async () => {
    const { hub, page } = await openSettings(
      browser,
      { ...NO_FETCH_DUE, isDetailedWx: true },
      AT_NOW,
    );
    expect(await switchOf(page, 'Detailed Weather')).toBe(true);
    await tile(page, 'Display Weather Forecast').click();
    // Waits for the redraw once; the checks that follow read the same redrawn page without
    // polling.
    await expect.poll(() => isEnabled(page, 'Detailed Weather')).toBe(false);
    // The switch is shown as off while the forecast is off, though isDetailedWx is still true in
    // the settings.
    expect(await switchOf(page, 'Detailed Weather')).toBe(false);
    expect(await isEnabled(page, 'Weather Forecast Update Interval')).toBe(false);
    expect(await isEnabled(page, 'Change Forecast Location')).toBe(false);
    for (const title of ['Temperature Unit', 'Wind Speed Unit', 'Precipitation Unit']) {
      expect(await isEnabled(page, title)).toBe(true);
    }
    await tile(page, 'Display Weather Forecast').click();
    await expect.poll(() => switchOf(page, 'Detailed Weather')).toBe(true);
    // Confirms that the off position was a matter of display: isDetailedWx was not overwritten on
    // the way.
    const stored = await storedSettings(hub);
    expect([stored.isWx, stored.isDetailedWx]).toEqual([true, true]);
  });

  it('shows when the forecast was last fetched, only while the forecast is on', async () => {
    const { page } = await openSettings(browser, NO_FETCH_DUE, AT_NOW);
    expect(await tile(page, 'Display Weather Forecast').textContent()).toContain(
      'Last Updated: 12/19/2026 09:05',
    );
    await tile(page, 'Display Weather Forecast').click();
    await expect
      .poll(() => tile(page, 'Display Weather Forecast').textContent())
      .not.toContain('Last Updated');
  });

  // The last column says whether getWxTime survives. It does so if the last day of the range
  // already has its detail, here a precipProbMax of 20; a missing or plain record needs a new
  // fetch.
  it.each([
    ['without a record for the last day', undefined, false],
    ['when the last day lacks detail', lastDay(), false],
    ['not when the last day is detailed', lastDay(20), true],
  ])('detailed on deletes getWxTime %s', async (_name, record, isKept) => {
    // The record must be in dWxBox before the page opens, under the key of the last day, because
    // that is where the switch looks for detail.
    const { hub, page } = await openSettings(browser, NO_FETCH_DUE, {
      ...AT_NOW,
      boxes: record ? { dWxBox: { [SIX_DAYS_AHEAD_KEY]: record } } : {},
    });
    await tile(page, 'Detailed Weather').click();
    // Waits for the switch's own write first, so the next check is not made before the click has
    // had an effect.
    await expect.poll(async () => (await storedSettings(hub)).isDetailedWx).toBe(true);
    // The delete is written after the switch's value.
    await expect.poll(async () => 'getWxTime' in (await storedSettings(hub))).toBe(isKept);
    // Off again never deletes.
    await tile(page, 'Detailed Weather').click();
    await expect.poll(async () => (await storedSettings(hub)).isDetailedWx).toBe(false);
    expect('getWxTime' in (await storedSettings(hub))).toBe(isKept);
  });
});

describe('interval and unit dialogs', () => {
  it('Cancel writes nothing, Apply writes the chosen row', async () => {
    const { hub, page } = await openSettings(browser, NO_FETCH_DUE, AT_NOW);
    await tile(page, 'Weather Forecast Update Interval').click();
    await topDialog(page).locator('.radio-row', { hasText: 'Every 3 hours' }).click();
    await topDialog(page).locator('md-text-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    // The chosen row was never applied, so no key exists and the tile goes on showing the default
    // of 12 hours.
    expect('getWxInterval' in (await storedSettings(hub))).toBe(false);
    expect(await tile(page, 'Weather Forecast Update Interval').textContent()).toContain(
      'Every 12 hours',
    );

    await tile(page, 'Weather Forecast Update Interval').click();
    await topDialog(page).locator('.radio-row', { hasText: 'Every 3 hours' }).click();
    // Gives the dialog's animation time to finish, so that the picture shows it at rest.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-interval-dialog.png' });
    await topDialog(page).locator('md-text-button', { hasText: 'Apply' }).click();
    // Stored as the bare number of hours, not as the label of the row.
    await expect.poll(async () => (await storedSettings(hub)).getWxInterval).toBe(3);
    await expect
      .poll(() => tile(page, 'Weather Forecast Update Interval').textContent())
      .toContain('Every 3 hours');

    await tile(page, 'Wind Speed Unit').click();
    await topDialog(page).locator('.radio-row', { hasText: 'Knots (kt)' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-unit-dialog.png' });
    await topDialog(page).locator('md-text-button', { hasText: 'Apply' }).click();
    // The setting holds the short code, while the tile shows the full label for it.
    await expect.poll(async () => (await storedSettings(hub)).windUnit).toBe('kt');
    await expect.poll(() => tile(page, 'Wind Speed Unit').textContent()).toContain('Knots (kt)');
  });
});

describe('forecast location', () => {
  it('Cancel leaves the place and the fetch time; manual input starts from the stored place and saves (-33.9, 0)', async () => {
    // The stored place differs from whole numbers in both parts, so the dialogs have to show the
    // decimals unchanged.
    const { hub, page } = await openSettings(
      browser,
      { ...NO_FETCH_DUE, latLng: new LatLng(35.6895, 139.5), getWxInterval: int(6) },
      AT_NOW,
    );
    await tile(page, 'Change Forecast Location').click();
    const choice = topDialog(page);
    expect(await choice.textContent()).toContain('Saved Latitude, Longitude: 35.6895, 139.5');
    // The tile reports that it is busy for as long as the choice is open, not just while a
    // position is being read.
    await expect
      .poll(() => tile(page, 'Change Forecast Location').textContent())
      .toContain('Getting location…');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/settings-location-choice.png' });
    await choice.locator('md-text-button', { hasText: 'Cancel' }).click();
    // Cancel has to end the busy state as well; the text and the progress ring are checked
    // separately.
    await expect
      .poll(() => tile(page, 'Change Forecast Location').textContent())
      .not.toContain('Getting location…');
    expect(
      await tile(page, 'Change Forecast Location').locator('md-circular-progress').count(),
    ).toBe(0);
    // Read after the tile has come to rest, when a write caused by Cancel would have been started.
    const stored = await storedSettings(hub);
    expect(stored.latLng).toEqual({ type: 'LatLng', latitude: 35.6895, longitude: 139.5 });
    expect('getWxTime' in stored).toBe(true);

    await tile(page, 'Change Forecast Location').click();
    await topDialog(page)
      .locator('.radio-row, label', { hasText: 'Enter latitude and longitude manually' })
      .first()
      .click();
    await topDialog(page).locator('md-filled-button', { hasText: 'Apply' }).click();
    // Applying the manual choice opens a further dialog, so the top dialog is asked for again.
    const manual = topDialog(page);
    const fields = manual.locator('md-outlined-text-field');
    // Polled until the stored latitude has been filled in. The longitude is then read directly, as
    // both come from the same place.
    await expect
      .poll(() => fields.first().evaluate((f) => (f as HTMLInputElement).value))
      .toBe('35.6895');
    expect(await fields.nth(1).evaluate((f) => (f as HTMLInputElement).value)).toBe('139.5');
    await fields.first().click();
    await page.keyboard.press('Control+A');
    // Unlike a plain number of seconds, a latitude needs its minus and decimal point, so both must
    // pass the field.
    await page.keyboard.type('-33.9');
    await fields.nth(1).click();
    await page.keyboard.press('Control+A');
    // Leaves the longitude empty on purpose: an empty field is saved as 0.
    await page.keyboard.press('Backspace');
    await page.screenshot({ path: 'test-results/settings-location-manual.png' });
    await manual.locator('md-filled-button', { hasText: 'Apply' }).click();
    await expect
      .poll(async () => (await storedSettings(hub)).latLng)
      .toEqual({ type: 'LatLng', latitude: -33.9, longitude: 0 });
    // The forecast on hand belongs to the former place, and deleting its fetch time makes a new
    // fetch due.
    await expect.poll(async () => 'getWxTime' in (await storedSettings(hub))).toBe(false);
  });

  it('the device position is saved and announced for a minute with OK, and the fetch time deleted', async () => {
    // Gives the page a position to report, so that no real device is needed.
    const { hub, page } = await openSettings(browser, NO_FETCH_DUE, {
      ...AT_NOW,
      geolocation: { latitude: 35.6895, longitude: 139.6917 },
    });
    await tile(page, 'Change Forecast Location').click();
    // The choice is applied untouched, which shows that the device position is the one selected at
    // first.
    await topDialog(page).locator('md-filled-button', { hasText: 'Apply' }).click();
    const notice = page.locator('.snack-bar');
    await expect
      .poll(() => notice.textContent())
      .toContain('Saved Latitude, Longitude: 35.6895, 139.6917');
    // One read is enough for the place, since it is written before the notice appears; the fetch
    // time below needs a poll.
    const stored = await storedSettings(hub);
    expect(stored.latLng).toEqual({ type: 'LatLng', latitude: 35.6895, longitude: 139.6917 });
    // The fetch time's delete is written after the notice shows.
    await expect.poll(async () => 'getWxTime' in (await storedSettings(hub))).toBe(false);
    await expect
      .poll(() => tile(page, 'Change Forecast Location').textContent())
      .not.toContain('Getting location…');
    await page.screenshot({ path: 'test-results/settings-location-saved.png' });
    // Still there after the short notices' 4 seconds; OK hides it.
    await page.waitForTimeout(5_000);
    // Five seconds is enough to rule out a short notice. The full minute is not waited for.
    expect(await notice.count()).toBe(1);
    await notice.locator('.snack-bar-action', { hasText: 'OK' }).click();
    await expect.poll(() => notice.count()).toBe(0);
  });
});
