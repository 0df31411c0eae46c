/*
 * Checks how the split dialog turns its menus into a stored pane key and back. Tests open the
 * editor, then the dialog from a row's settings button, and pick entries through one helper that
 * waits for each choice to take effect. The results are read from the menu labels and from the
 * hub's file. Hubs are collected as they start and stopped together after the browser has closed.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEditor, rows, storedCarousels } from './carousels_edit_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * Both switches are needed for the detailed halves to be on offer; the editor helper leaves the
 * weather off by default.
 */
const allWeather = { isWx: true, isDetailedWx: true };

/**
 * Found by its content, so another open dialog is not mistaken for it. The locator is looked up
 * anew at each use and stops matching once the dialog closes, which is what the waits for its
 * removal rely on.
 */
function splitDialog(page: Page): Locator {
  return page.locator('md-dialog[open]').filter({ has: page.locator('.split-settings-content') });
}

/** Opens a drop-down of the dialog and picks the entry named `name`. */
async function choose(menu: Locator, name: string): Promise<void> {
  // The name must fit a single entry. Text is matched by part, so "Clock" would also fit "Analog
  // Clock" and the click would fail on two matches. The entry's value is read before the click and
  // then awaited on the menu, so the next step does not work on the old choice.
  await menu.click();
  const option = menu.locator('md-select-option', { hasText: name });
  const value = await option.evaluate((item) => (item as HTMLElement & { value: string }).value);
  await option.click();
  await expect
    .poll(() => menu.evaluate((select) => (select as HTMLElement & { value: string }).value))
    .toBe(value);
}

async function openSplitDialog(page: Page, rowIndex: number): Promise<Locator> {
  await rows(page).nth(rowIndex).locator('.pane-row-settings').click();
  const dialog = splitDialog(page);
  await dialog.locator('.half-menu').first().waitFor();
  return dialog;
}

/**
 * The label of each section menu names the section it currently shows, in the order of the menus.
 */
const sectionNames = (dialog: Locator) =>
  dialog.locator('.section-menu').evaluateAll((menus) => menus.map((menu) => menu.ariaLabel));

describe('the split dialog', () => {
  it("Today's Weather with Wind and UV Index as the second half stores split:clock,oneDayDetailedWx1;wind.uv", async () => {
    const { hub, page } = await openEditor(browser, {
      ...allWeather,
      carousels: ['clock', 'split:clock,calendar'],
    });
    hubs.push(hub);
    const dialog = await openSplitDialog(page, 1);
    // Neither clock nor calendar has sections, so the menus appear only after the choice below.
    expect(await dialog.locator('.section-menu').count()).toBe(0);
    await choose(dialog.locator('.half-menu').nth(1), "Today's Weather");
    // A detailed half starts with feels-like and pressure.
    expect(await sectionNames(dialog)).toEqual(['Feels Like', 'Pressure']);
    await choose(dialog.locator('.section-menu').nth(0), 'Wind');
    await choose(dialog.locator('.section-menu').nth(1), 'UV Index');
    await dialog.locator('md-filled-button', { hasText: 'Apply' }).click();
    // Halves are joined by a comma; a detailed half adds its sections after a semicolon, joined by
    // a dot. Wind and UV Index thus become "wind.uv".
    await expect
      .poll(() => storedCarousels(hub))
      .toEqual(['clock', 'split:clock,oneDayDetailedWx1;wind.uv']);
    expect(await rows(page).nth(1).locator('.pane-row-description').textContent()).toBe(
      "Clock / Today's Weather",
    );
    await page.context().close();
  });

  it('opens on the stored sections; a tap outside or Cancel leaves the key as it was', async () => {
    const stored = [
      'split:clock,oneDayDetailedWx2;sun.precip',
      'split:oneDayDetailedWx1;wind,clock',
    ];
    const { hub, page } = await openEditor(browser, { ...allWeather, carousels: stored });
    hubs.push(hub);
    let dialog = await openSplitDialog(page, 0);
    expect(await sectionNames(dialog)).toEqual(['Sunrise / Sunset', 'Precipitation / Humidity']);
    // A real change is made first, so that closing the dialog has something to discard.
    await choose(dialog.locator('.half-menu').nth(0), 'Calendar');
    // Outside the dialog, on the scrim.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });

    // One section only: the dialog offers feels-like and pressure.
    dialog = await openSplitDialog(page, 1);
    expect(await sectionNames(dialog)).toEqual(['Feels Like', 'Pressure']);
    await choose(dialog.locator('.section-menu').nth(1), 'Wind');
    await dialog.locator('md-text-button', { hasText: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Nothing was written: the file holds the list the test stored.
    expect(await storedCarousels(hub)).toEqual(stored);
    await page.context().close();
  });

  it('with detailed weather off, the detailed and graph halves are offered greyed', async () => {
    const { hub, page } = await openEditor(browser, {
      isWx: true,
      carousels: ['split:clock,calendar'],
    });
    hubs.push(hub);
    const dialog = await openSplitDialog(page, 0);
    const options = await dialog
      .locator('.half-menu')
      .first()
      .locator('md-select-option')
      .evaluateAll((items) =>
        items.map((item) => [
          item.textContent,
          (item as HTMLElement & { disabled: boolean }).disabled,
        ]),
      );
    expect(options).toHaveLength(15);
    // Six of the fifteen entries stay enabled, hourly and weekly weather among them, since the
    // weather itself is on.
    expect(options.filter(([, disabled]) => !disabled).map(([name]) => name)).toEqual([
      'Clock',
      'Analog Clock',
      'Calendar',
      'Hourly Weather',
      'Weekly Weather',
      'Empty',
    ]);
    await page.context().close();
  });
});
