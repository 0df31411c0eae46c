/*
 * Drives the settings page in a real browser and checks two things: what the user sees, and which
 * values reach the hub's stored settings. One browser serves the whole file, while each test opens
 * its own page through openSettings and counts on settings that earlier tests have not touched.
 * Stored values are read back through the hub handle, so a test proves a write, or its absence,
 * apart from what the tile shows. Writes and redraws follow a click with a delay, which is why
 * most checks poll. A plain expect appears where an earlier wait has already settled the state.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { int } from '../src/box_store/index.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, browser is still unset here; the optional call keeps that failure from
  // being followed by a second one.
  await browser?.close();
});

describe('auto-switch dialog', () => {
  it('refuses letters, disables Apply for 0 while on, and writes 0 once switched off', async () => {
    const { hub, page } = await openSettings(browser);
    await tile(page, 'Auto Switch Screen').click();
    const dialog = topDialog(page);
    const field = dialog.locator('md-outlined-text-field');
    const apply = dialog.locator('md-text-button', { hasText: 'Apply' });
    await field.click();
    // Selecting all first makes the typed text replace the field's current number instead of being
    // added to it.
    await page.keyboard.press('Control+A');
    // Sent key by key, so the field filters each character: the letter, the minus and the point
    // are dropped, and 4 and 5 remain as "45".
    await page.keyboard.type('4a-5.');
    expect(await field.evaluate((element) => (element as HTMLInputElement).value)).toBe('45');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('0');
    // Nothing has touched the switch yet, so this also shows that auto-switch starts out on: 0 is
    // refused as an interval in that state.
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await page.screenshot({ path: 'test-results/settings-auto-switch-dialog.png' });
    await dialog.locator('md-switch').click();
    // The field still holds 0. Turning the switch off is enough to make it acceptable.
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await apply.click();
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('Disabled');
    // Both values are read from one snapshot, so the pair must be right at the same moment. The
    // typed 0 is stored even though the switch is off.
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.isAutoPlay, stored.autoPlayInterval];
      })
      .toEqual([false, 0]);
  });

  it('a cleared field disables Apply while on and keeps the stored number; Cancel writes nothing', async () => {
    // Stores a number but no isAutoPlay, so the later checks can tell an untouched switch
    // (undefined) from one written as false.
    const { hub, page } = await openSettings(browser, { autoPlayInterval: int(45) });
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('45s');
    await tile(page, 'Auto Switch Screen').click();
    const field = topDialog(page).locator('md-outlined-text-field');
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await topDialog(page).locator('md-text-button', { hasText: 'Cancel' }).click();
    // The tile is clicked again next, so the closed dialog must be gone first; otherwise topDialog
    // could still find the old one.
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    // Escape (the back action of a dialog) closes without writing either.
    await tile(page, 'Auto Switch Screen').click();
    // Flips the switch so that there is a change for Escape to discard.
    await topDialog(page).locator('md-switch').click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    const stored = await storedSettings(hub);
    // undefined means that isAutoPlay was not written by either way of closing, and 45 survived
    // the cleared field.
    expect([stored.isAutoPlay, stored.autoPlayInterval]).toEqual([undefined, 45]);
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('45s');

    // Cleared while on: the field says what it needs and Apply agrees; switched off, Apply
    // writes the switch and the stored number stays.
    await tile(page, 'Auto Switch Screen').click();
    const dialog = topDialog(page);
    const apply = dialog.locator('md-text-button', { hasText: 'Apply' });
    await dialog.locator('md-outlined-text-field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    // The text is filtered by visibility because finding it in the document does not prove that it
    // is shown.
    await dialog.getByText('Enter 1 or more seconds').filter({ visible: true }).waitFor();
    await page.screenshot({ path: 'test-results/settings-auto-switch-empty.png' });
    await dialog.locator('md-switch').click();
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    // count does not wait. The poll above has already seen Apply enabled, and the message must
    // have gone by then.
    expect(
      await dialog.getByText('Enter 1 or more seconds').filter({ visible: true }).count(),
    ).toBe(0);
    await apply.click();
    // An empty field is not treated as 0: the switch is written as false and 45 stays, whereas the
    // first test's typed 0 replaces the number.
    await expect
      .poll(async () => {
        const after = await storedSettings(hub);
        return [after.isAutoPlay, after.autoPlayInterval];
      })
      .toEqual([false, 45]);
  });
});

describe('closing the page', () => {
  it('the browser back button with a dialog open closes the page and its dialog, writing nothing', async () => {
    const { hub, page } = await openSettings(browser);
    await tile(page, 'Auto Switch Screen').click();
    // Leaves an unapplied change in the dialog, so that going back has something it could wrongly
    // write.
    await topDialog(page).locator('md-switch').click();
    await page.goBack();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    // Tests for the key itself, which is stricter than comparing the value with undefined.
    expect('isAutoPlay' in (await storedSettings(hub))).toBe(false);
  });

  it('"Top Bar Size" returns to the home page with the size sheet open', async () => {
    const { page } = await openSettings(browser);
    await tile(page, 'Top Bar Size').click();
    // Waiting for the sheet comes first because the count below does not wait: once the sheet is
    // up, the settings page must already be gone.
    await page.locator('.bottom-sheet').waitFor();
    expect(await page.locator('.settings-page').count()).toBe(0);
  });

  it('the back button returns to the home page with no sheet, and the switches were written at once', async () => {
    const { hub, page } = await openSettings(browser);
    // 24-hour time is on until this click, so the tile's sample time changes to its 12-hour form,
    // which contains 1:00.
    await tile(page, '24-Hour Time').click();
    await expect.poll(() => tile(page, '24-Hour Time').textContent()).toContain('1:00');
    await tile(page, 'Show Seconds').click();
    // Checked before the page is closed, which proves that these switches write when tapped and
    // not when leaving.
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.is24HourFormat, stored.isShowSeconds];
      })
      .toEqual([false, true]);
    await page.locator('.settings-app-bar md-icon-button').click();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    expect(await page.locator('.bottom-sheet').count()).toBe(0);
  });
});

describe('display content editor', () => {
  it('closing it normally leaves the settings page open; closing it with "clock" closes the settings page too', async () => {
    const { page } = await openSettings(browser);
    await tile(page, 'Edit Display Content').click();
    // Index 1 is the second page on the stack: the editor lies above the settings page, which
    // stays in the document below it.
    const editor = page.locator('.nav-page').nth(1);
    await editor.waitFor();
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    // One step back removed the editor alone.
    expect(await page.locator('.settings-page').count()).toBe(1);

    // This tile also opens a second page, with the pane rows. The row is then matched by the exact
    // text "Clock", so that a longer title containing the word is not picked.
    await tile(page, 'Time and Date Size in Sleep Mode').click();
    await page.locator('.nav-page').nth(1).waitFor();
    // The clock row's settings button closes the editor with "clock".
    await page
      .locator('.nav-page')
      .nth(1)
      .locator('.pane-row', { has: page.getByText('Clock', { exact: true }) })
      .locator('.pane-row-settings')
      .first()
      .click();
    // Both pages go this time, and the sheet that follows belongs to the home page.
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    await page.locator('.bottom-sheet').waitFor();
  });
});
