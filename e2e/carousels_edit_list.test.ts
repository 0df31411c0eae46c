import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openEditor, rows, rowTitles, storedCarousels } from './carousels_edit_session.ts';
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

const abc = ['clock', 'analogClock', 'calendar'];

describe('reordering by the drag handle', () => {
  it('with the mouse: A dragged below C gives B, C, A on disk', async () => {
    const { hub, page } = await openEditor(browser, { carousels: abc });
    hubs.push(hub);
    await page.screenshot({ path: 'test-results/carousels-edit-1280.png' });
    const handle = rows(page).nth(0).locator('.pane-row-handle');
    const target = await rows(page).nth(2).boundingBox();
    const start = await handle.boundingBox();
    if (!target || !start) throw new Error('rows are laid out');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    await page.mouse.move(start.x + start.width / 2, target.y + target.height, { steps: 12 });
    await page.mouse.up();
    expect(await rowTitles(page)).toEqual(['Analog Clock', 'Calendar', 'Clock']);
    await expect.poll(() => storedCarousels(hub)).toEqual(['analogClock', 'calendar', 'clock']);
    await page.context().close();
  });
});
