/*
 * Walks one editor page per window size through its states and saves six pictures of each. Nothing
 * is compared, so a test fails only when a step cannot be carried out. The steps share the page
 * and its order matters: the drag is undone and each sheet, menu or dialog is closed before the
 * next part is opened.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { defaultCarousels } from '../src/settings/default_carousels.ts';
import { openEditor, rows } from './carousels_edit_session.ts';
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

const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

// Pictures to look at, not to compare: the editor, the add sheet and the split dialog.
describe.each(viewports)('screens at $width×$height', ({ name, width, height }) => {
  it('editor, add sheet and split dialog', async () => {
    const { hub, page } = await openEditor(
      browser,
      {
        isWx: true,
        carousels: [...defaultCarousels.slice(0, 8), 'split:clock,oneDayDetailedWx2;sun.precip'],
      },
      { width, height },
    );
    hubs.push(hub);
    // File names carry both part and window size, so the two runs do not overwrite each other.
    const shot = (part: string) =>
      page.screenshot({
        path: `test-results/carousels-edit-${part}-${name}.png`,
        animations: 'disabled',
      });
    await shot('list');
    const handle = await rows(page).nth(1).locator('.pane-row-handle').boundingBox();
    if (!handle) throw new Error('the second row has a handle');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The button is still down for the picture, which shows the row in mid-drag.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 100, { steps: 5 });
    await page.waitForTimeout(200);
    await shot('drag');
    // Let go where it was picked up: the list stays as it is.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.locator('.carousels-edit-add').click();
    await page.locator('.add-pane-sheet').waitFor();
    await page.waitForTimeout(300);
    await shot('add-sheet');
    await page.keyboard.press('Escape');
    // The last row is the split pane added after the eight default ones. Its detailed half gives
    // the dialog the section menu opened below.
    await rows(page).last().locator('.pane-row-settings').click();
    await page.locator('md-dialog[open] .split-settings-content').waitFor();
    await page.waitForTimeout(400);
    await shot('split-dialog');
    await page.locator('md-dialog[open] .section-menu').first().click();
    await page.waitForTimeout(400);
    await shot('section-menu');
    // The first Escape closes the menu, the second the dialog around it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.locator('.split-settings-content').waitFor({ state: 'detached' });
    // The browser's text size at 150 %: the editor is in rem and grows with it.
    await page.evaluate(() => {
      // 24 pixels is 1.5 times the usual default of 16.
      document.documentElement.style.fontSize = '24px';
    });
    await shot('large-text');
    await page.context().close();
  });
});
