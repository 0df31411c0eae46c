import { mkdirSync } from 'node:fs';
import type { Browser, Locator } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBoardPage,
  closeToolSheet,
  drawWithMouse,
  line,
  openBoardHome,
  openBoardPage,
  openToolSheet,
  startBoardHub,
  toolTab,
} from './board_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { pixelsShowingThrough } from './see_through.ts';

// Screenshots of the whiteboard for a person to look at (test-results/board/): the page with
// each tool's sheet, the colour dialog, and the pane in the carousel, light and dark.
let browser: Browser;
const hubs: HubProcess[] = [];
const folder = 'test-results/board';

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(folder, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/** The mean brightness (0 to 255) of what is painted in an element's box. */
async function meanBrightness(element: Locator): Promise<number> {
  const { channels } = await sharp(await element.screenshot()).stats();
  return (channels[0].mean + channels[1].mean + channels[2].mean) / 3;
}

describe('whiteboard screens', () => {
  it.each(['light', 'dark'] as const)('%s', async (colorScheme) => {
    const hub = await startBoardHub();
    hubs.push(hub);
    const page = await openBoardHome(browser, hub, { colorScheme });
    await openBoardPage(page);
    await drawWithMouse(page, line(150, 160, 500, 25));
    await toolTab(page, 'marker').click();
    await drawWithMouse(page, [
      [200, 260],
      [300, 320],
      [420, 250],
      [520, 330],
    ]);
    await toolTab(page, 'highlighter').click();
    await drawWithMouse(page, line(180, 170, 420, 20));
    await page.screenshot({ path: `${folder}/page-${colorScheme}.png` });

    for (const tool of ['pen', 'marker', 'highlighter', 'eraser']) {
      await openToolSheet(page, tool);
      // The sheet slides in.
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${folder}/sheet-${tool}-${colorScheme}.png` });
      // The sheet covers the toolbar at the bottom; its icons must not show through.
      expect(
        await pixelsShowingThrough(page, page.locator('.bottom-sheet'), '.board-toolbar'),
      ).toBe(0);
      await closeToolSheet(page);
    }

    await openToolSheet(page, 'pen');
    await page.locator('[data-testid="open-color-dialog"]').click();
    await page.locator('.board-color-dialog').waitFor();
    await page.waitForTimeout(400);
    expect((await page.locator('.board-color-dialog').boundingBox())?.width).toBe(300);
    await page.screenshot({ path: `${folder}/color-dialog-${colorScheme}.png` });
    // The hex field is a field of the theme: dark in the dark theme, with room for a finger.
    const hexField = page.locator('.board-color-hex hex-input');
    expect((await hexField.boundingBox())?.height).toBeGreaterThanOrEqual(40);
    const brightness = await meanBrightness(hexField);
    if (colorScheme === 'dark') expect(brightness).toBeLessThan(100);
    else expect(brightness).toBeGreaterThan(150);
    await page.getByText('Cancel', { exact: true }).click();
    await closeToolSheet(page);

    await closeBoardPage(page);
    await page.locator('[data-testid="board-pane"] .drawing-layer').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/pane-${colorScheme}.png` });
  });
});
