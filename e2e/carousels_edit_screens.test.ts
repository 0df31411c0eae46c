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
    const shot = (part: string) =>
      page.screenshot({
        path: `test-results/carousels-edit-${part}-${name}.png`,
        animations: 'disabled',
      });
    await shot('list');
    await page.locator('.carousels-edit-add').click();
    await page.locator('.add-pane-sheet').waitFor();
    await page.waitForTimeout(300);
    await shot('add-sheet');
    await page.keyboard.press('Escape');
    await rows(page).last().locator('.pane-row-settings').click();
    await page.locator('md-dialog[open] .split-settings-content').waitFor();
    await page.waitForTimeout(400);
    await shot('split-dialog');
    await page.context().close();
  });
});
