/*
 * Checks the top bar buttons of the home page with real mouse and keyboard input: where focus
 * goes, when a focus ring is drawn, and how far the touch area reaches. Each test opens a fresh
 * hub with a clock and a whiteboard page, and looks only at the top bar of the carousel page that
 * is currently shown.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { openHome, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

async function openBoardAndClock(
  size: { width: number; height: number } = { width: 1280, height: 800 },
): Promise<Page> {
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: ['clock', 'board'],
  });
  hubs.push(hub);
  return openHome(browser, hub, size);
}

const shownTopBar = (page: Page) => page.locator('.carousel-page[aria-hidden="false"] .top-bar');
/**
 * An outline style of none counts as width 0, whatever width the browser reports for it, because
 * no ring is drawn then.
 */
const outlineWidth = (page: Page, label: string) =>
  shownTopBar(page)
    .locator(`[aria-label="${label}"]`)
    .evaluate((button) =>
      getComputedStyle(button).outlineStyle === 'none'
        ? 0
        : parseFloat(getComputedStyle(button).outlineWidth),
    );

describe('the top bar buttons', () => {
  it('are reached with the keyboard, ringed only then, and open their page on Enter', async () => {
    const page = await openBoardAndClock();
    const settings = shownTopBar(page).locator('[aria-label="Settings"]');
    // A tap focuses the button without a ring.
    await settings.hover();
    await page.mouse.down();
    expect(await outlineWidth(page, 'Settings')).toBe(0);
    // Releasing away from the button keeps the press from becoming a click, so Settings does not
    // open. Focus stays on it, which is why Shift+Tab next lands on Whiteboard.
    await page.mouse.move(5, 400);
    await page.mouse.up();
    await page.keyboard.press('Shift+Tab');
    expect(await outlineWidth(page, 'Whiteboard')).toBe(3);
    await page.keyboard.press('Tab');
    expect(await outlineWidth(page, 'Settings')).toBe(3);
    expect(await outlineWidth(page, 'Whiteboard')).toBe(0);
    await page.keyboard.press('Enter');
    await page.locator('.settings-app-bar').waitFor();
    await page.context().close();
  });

  it('keep a touch area of at least 48 px round a smaller button', async () => {
    // A phone's top bar unit is below 48 px.
    const page = await openBoardAndClock({ width: 390, height: 844 });
    const button = shownTopBar(page).locator('[aria-label="Whiteboard"]');
    const box = await button.boundingBox();
    if (!box) throw new Error('the whiteboard button is not laid out');
    // Were the button 48 px wide or more, the click below would hit the button itself and prove
    // nothing about the extra area. Half of 48 is 24, so 23 px from the centre is just inside.
    expect(box.width).toBeLessThan(48);
    // Left of the drawn circle, over the bar's free middle, still inside the touch area.
    await page.mouse.click(box.x + box.width / 2 - 23, box.y + box.height / 2);
    await page.locator('.board-page').waitFor();
    await page.context().close();
  });
});
