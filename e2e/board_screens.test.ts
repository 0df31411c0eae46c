import { mkdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBoardPage,
  drawWithMouse,
  line,
  openBoardHome,
  openBoardPage,
  startBoardHub,
} from './board_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';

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

const tab = (page: Page, tool: string) => page.locator(`.board-tab[data-tool="${tool}"]`);

/** Selects the tool, then taps it again to open its sheet. */
async function openSheet(page: Page, tool: string): Promise<void> {
  if ((await tab(page, tool).getAttribute('aria-selected')) !== 'true')
    await tab(page, tool).click();
  await tab(page, tool).click();
  await page.locator(`.board-tool-sheet[data-tool="${tool}"]`).waitFor();
  await page.waitForTimeout(300);
}

async function closeSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('.board-tool-sheet').waitFor({ state: 'detached' });
}

describe('whiteboard screens', () => {
  it.each(['light', 'dark'] as const)('%s', async (colorScheme) => {
    const hub = await startBoardHub();
    hubs.push(hub);
    const page = await openBoardHome(browser, hub, { colorScheme });
    await openBoardPage(page);
    await drawWithMouse(page, line(150, 160, 500, 25));
    await tab(page, 'marker').click();
    await drawWithMouse(page, [
      [200, 260],
      [300, 320],
      [420, 250],
      [520, 330],
    ]);
    await tab(page, 'highlighter').click();
    await drawWithMouse(page, line(180, 170, 420, 20));
    await page.screenshot({ path: `${folder}/page-${colorScheme}.png` });

    for (const tool of ['pen', 'marker', 'highlighter', 'eraser']) {
      await openSheet(page, tool);
      await page.screenshot({ path: `${folder}/sheet-${tool}-${colorScheme}.png` });
      await closeSheet(page);
    }

    await openSheet(page, 'pen');
    await page.locator('[data-testid="open-color-dialog"]').click();
    await page.locator('.board-color-dialog').waitFor();
    await page.waitForTimeout(400);
    expect((await page.locator('.board-color-dialog').boundingBox())?.width).toBe(300);
    await page.screenshot({ path: `${folder}/color-dialog-${colorScheme}.png` });
    await page.getByText('Cancel', { exact: true }).click();
    await closeSheet(page);

    await closeBoardPage(page);
    await page.locator('[data-testid="board-pane"] .drawing-layer').first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${folder}/pane-${colorScheme}.png` });
  });
});
