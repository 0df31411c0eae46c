/*
 * Walks through the settings page, three of its dialogs, the editor and the licence page, looking
 * for controls that have no accessible name. The app runs in German inside an English browser
 * context, so a name taken from the browser's language would not match the German lookups. Each
 * view is opened and waited for before its accessibility tree is read, because the snapshot shows
 * only what is there at that moment.
 */
import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The controls of `region` that a screen reader would announce without a name. */
async function unnamedControls(region: Locator): Promise<string[]> {
  const tree = await region.ariaSnapshot();
  // A name stands in quotes right after the role, so a role followed directly by attributes, a
  // colon or the line's end has none. `- button "Zurück"` is dropped, while `- button [disabled]`
  // and `- switch:` are kept.
  return tree
    .split('\n')
    .filter((line) =>
      /^\s*- (button|switch|slider|radio|checkbox|textbox)( \[.*\])?(:|$)/.test(line),
    );
}

describe('controls without text of their own', () => {
  it('have names in the current language on the settings page, its dialogs, the editor and the licences (German on an English browser)', async () => {
    const { page } = await openSettings(
      browser,
      { langMode: 'custom', lang: 'de', isSleepMode: true, sleepStart: new TimeOfDay(22, 0) },
      { settingsLabel: 'Einstellungen' },
    );
    const settings = page.locator('.settings-page');
    expect(await unnamedControls(settings)).toEqual([]);
    // An empty list above proves only that names exist; these lookups prove that they are German.
    await settings.getByRole('button', { name: 'Zurück' }).waitFor();
    await settings.getByRole('switch', { name: '24-Stunden-Format' }).waitFor();

    // The dialogs with switches, and the time picker over the schedule.
    await tile(page, 'Zeitplan').click();
    expect(await unnamedControls(topDialog(page))).toEqual([]);
    await topDialog(page).locator('[data-time-row="sleepStart"]').click();
    // Until the hour wheel shows, `topDialog` could still mean the schedule dialog below the
    // picker.
    await topDialog(page).locator('[data-wheel="hour"]').waitFor();
    expect(await unnamedControls(topDialog(page))).toEqual([]);
    await page.keyboard.press('Escape');
    // Escape closes only the upper dialog, so the count goes from 2 to 1 and then to 0. Polling
    // lets each one finish closing before the next key press.
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    await tile(page, 'Bildschirm automatisch wechseln').click();
    await topDialog(page)
      .getByRole('switch', { name: 'Bildschirm automatisch wechseln' })
      .waitFor();
    expect(await unnamedControls(topDialog(page))).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);

    await tile(page, 'Anzeigeinhalte bearbeiten').click();
    const editor = page.locator('.nav-page').last();
    // Waiting for the close button makes sure the last `.nav-page` is the editor before its
    // controls are listed.
    await editor.getByRole('button', { name: 'Schließen' }).waitFor();
    expect(await unnamedControls(editor)).toEqual([]);
    await editor.getByRole('button', { name: 'Schließen' }).click();

    await tile(page, 'Lizenzen').click();
    const licenses = page.locator('.licenses-page');
    await licenses.getByRole('button', { name: 'Zurück' }).waitFor();
    expect(await unnamedControls(licenses)).toEqual([]);
  });
});
