/*
 * Drives the licence page, the hub-served documents and the Pinch tile of the settings page in a
 * real browser. The suite shares one browser, while each test gets its own hub and browser context
 * from `openSettings`, which registers their cleanup for the end of the test. Stored settings
 * therefore never pass from one test to the next.
 */
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.ts';
import { openSettings, storedSettings, tile } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and `?.` avoids a second error on top of
  // the first.
  await browser?.close();
});

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds `package.json`.
 */
const appVersion = JSON.parse(readFileSync('package.json', 'utf8')).version as string;

describe('about this app', () => {
  it('the licence page names the app, its version and the bundled packages with their licences', async () => {
    const { page } = await openSettings(browser);
    await tile(page, 'Licenses').click();
    const licenses = page.locator('.licenses-page');
    // `allTextContents` below does not wait for elements, so the list has to be there first.
    await licenses.locator('.licenses-list li').first().waitFor();
    expect(await licenses.locator('.licenses-app h2').textContent()).toBe('Hearth Pane');
    expect(await licenses.locator('.licenses-version').textContent()).toBe(appVersion);
    const entries = await licenses.locator('.licenses-list summary').allTextContents();
    // Matches by prefix and gives undefined when nothing fits. The `vite` check relies on that,
    // and it also rules out longer names such as `vitest`.
    const find = (name: string) => entries.find((entry) => entry.startsWith(name));
    expect(find('preact')).toContain('MIT');
    expect(find('@iconify-json/wi')).toContain('OFL-1.1');
    expect(find('@iconify-json/material-symbols')).toContain('Apache-2.0');
    expect(find('@fontsource/roboto')).toContain('OFL-1.1');
    // Build tools never reach the browser.
    expect(find('vite')).toBeUndefined();
    await licenses
      .locator('summary', { hasText: /^preact/ })
      .first()
      .click();
    expect(await licenses.locator('details[open] pre').textContent()).toContain('MIT License');
    await page.screenshot({ path: 'test-results/settings-licenses.png' });
    // Back returns to the settings page, which is still there.
    await page.locator('.licenses-page .settings-app-bar md-icon-button').click();
    await licenses.waitFor({ state: 'detached' });
    expect(await page.locator('.settings-page').count()).toBe(1);
  });

  it('Help and Privacy Policy open the hub-served pages; Pinch is written at once', async () => {
    const { hub, page } = await openSettings(browser);
    // The wait starts before the click, or the new tab's event could pass unheard.
    const opened = page.context().waitForEvent('page');
    await tile(page, 'Help').click();
    const help = await opened;
    await help.waitForLoadState();
    expect(new URL(help.url()).pathname).toBe('/docs/en/help.html');
    expect((await help.request.get(help.url())).status()).toBe(200);
    await help.close();
    const privacy = page.context().waitForEvent('page');
    await tile(page, 'Privacy Policy').click();
    expect(new URL((await privacy).url()).pathname).toBe('/docs/en/privacy.html');
    await tile(page, 'Pinch').click();
    // No Apply step follows the click, and the poll gives the write time to reach the hub's disk.
    await expect.poll(async () => (await storedSettings(hub)).isBoardZoom).toBe(true);
  });
});
