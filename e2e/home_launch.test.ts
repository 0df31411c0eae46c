/*
 * Checks which dialog greets the user at start and what it leaves in the store. Without a stored
 * `isWx` the weather question comes up; with `isWx` but no `version` the release notes do; with
 * both, neither. A typical test prepares the settings, opens the page, acts on the dialog, and
 * then closes the page to read the stored values back, since the open page holds the box locks.
 * Pane counts and the clock's text show which settings are in effect.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, openHome, readSettingsAfterClose, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

const question = 'Do you want to display the weather forecast?';
const pageCount = (page: Page) => page.locator('.carousel').getAttribute('data-page-count');
/**
 * The first line alone tells `10:00` from `10:00:01`, and so whether the seconds setting is in
 * effect.
 */
const timeLine = async (page: Page) =>
  (await page.locator('.clock-pane').first().innerText()).split('\n')[0];

describe('first launch', () => {
  it('asks about the weather before reading any setting; "No" stores it and filters the weather panes', async () => {
    // Seconds are asked for, but a first launch reads no settings until the answer.
    const hub = await startHubWithSettings({ isShowSeconds: true });
    hubs.push(hub);
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    // Timers and frames stand still under the paused clock, so the dialog needs this push to
    // appear.
    await page.clock.runFor(100);
    const dialog = page.locator('md-dialog', { hasText: question });
    await dialog.waitFor();
    // 19 is the default list before filtering. Answering "No" brings it down to 5, and "Yes" to 9
    // in the next test.
    expect(await pageCount(page)).toBe('19');
    expect(await timeLine(page)).toBe('10:00');

    // It cannot be dismissed: not by Escape, not by a tap beside it.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    // Half a second of page time lets a closing animation run out, so a dialog on its way out
    // would not pass as visible.
    await page.clock.runFor(500);
    expect(await dialog.isVisible()).toBe(true);

    // Without `exact`, the text would match any element containing "no" in either case.
    await dialog.getByText('No', { exact: true }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The default list without weather: clock, analogClock, calendar, the clock/calendar split, empty.
    expect(await pageCount(page)).toBe('5');
    await page.clock.runFor(1000);
    // The page has run 100 + 100 + 500 + 1000 ms since 10:00:00, so about 10:00:01 is expected;
    // the pattern accepts any of the first ten seconds.
    expect(await timeLine(page)).toMatch(/^10:00:0\d$/);
    // No release notes on a first launch.
    expect(await page.getByText('Main Updates').count()).toBe(0);

    const stored = await readSettingsAfterClose(page, hub);
    expect(stored.get('isWx')).toBe(false);
    // The missing version is what makes the release notes due on the next launch.
    expect(stored.has('version')).toBe(false);
  });

  it('"Yes" stores it and keeps the weather panes (detailed ones stay off)', async () => {
    const hub = await startHubWithSettings({});
    hubs.push(hub);
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    const dialog = page.locator('md-dialog', { hasText: question });
    await dialog.waitFor();
    await dialog.getByText('Yes', { exact: true }).click();
    await expect.poll(() => pageCount(page)).toBe('9');
    const stored = await readSettingsAfterClose(page, hub);
    expect(stored.get('isWx')).toBe(true);
  });
});

describe('release notes', () => {
  it('show once on the second launch and store version 3.0', async () => {
    // The state a first launch leaves behind: the weather question answered, no version stored.
    const hub = await startHubWithSettings({ isWx: false });
    hubs.push(hub);
    const page = await openHome(browser, hub);
    const notes = page.locator('md-dialog', { hasText: 'Main Updates' });
    await notes.waitFor();
    expect(await notes.innerText()).toContain('Sleep Mode at set times');
    expect(await page.getByText(question).count()).toBe(0);
    const stored = await readSettingsAfterClose(page, hub);
    // The notes were never closed here, so the version is stored by showing them and not by
    // dismissing them.
    expect(stored.get('version')).toBe(3.0);

    // A new context has empty browser storage; what keeps the notes away is the version held by
    // the hub.
    const again = await openHome(browser, hub);
    // Absence cannot be waited for, so a late dialog gets 1.5 seconds of real time to show up.
    await again.waitForTimeout(1500);
    expect(await again.locator('md-dialog').count()).toBe(0);
    await again.context().close();
  });

  // Unlike the weather question, the notes may be dismissed by a tap outside them.
  it.each([
    ['"Close"', (page: Page) => page.getByText('Close', { exact: true }).click()],
    ['a tap beside them', (page: Page) => page.mouse.click(5, 5)],
  ])('close with %s', async (_name, close) => {
    const hub = await startHubWithSettings({ isWx: false });
    hubs.push(hub);
    const page = await openHome(browser, hub);
    const notes = page.locator('md-dialog', { hasText: 'Main Updates' });
    await notes.waitFor();
    await page.waitForTimeout(400); // the opening animation
    await close(page);
    await expect.poll(() => notes.count()).toBe(0);
    await page.context().close();
  });
});
