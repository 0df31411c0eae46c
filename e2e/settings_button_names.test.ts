import type { Browser, Locator } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.ts';
import { openSettings, tile } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The buttons of `region` that a screen reader would announce without a name. */
async function unnamedButtons(region: Locator): Promise<string[]> {
  const tree = await region.ariaSnapshot();
  return tree.split('\n').filter((line) => /^\s*- button(:|$)/.test(line));
}

describe('icon-only buttons', () => {
  it('have names in the current language on the settings page, the editor and the licences (German on an English browser)', async () => {
    const { page } = await openSettings(
      browser,
      { langMode: 'custom', lang: 'de' },
      { settingsLabel: 'Einstellungen' },
    );
    const settings = page.locator('.settings-page');
    expect(await unnamedButtons(settings)).toEqual([]);
    await settings.getByRole('button', { name: 'Zurück' }).waitFor();

    await tile(page, 'Anzeigeinhalte bearbeiten').click();
    const editor = page.locator('.nav-page').last();
    await editor.getByRole('button', { name: 'Schließen' }).waitFor();
    expect(await unnamedButtons(editor)).toEqual([]);
    await editor.getByRole('button', { name: 'Schließen' }).click();

    await tile(page, 'Lizenzen').click();
    const licenses = page.locator('.licenses-page');
    await licenses.getByRole('button', { name: 'Zurück' }).waitFor();
    expect(await unnamedButtons(licenses)).toEqual([]);
  });
});
