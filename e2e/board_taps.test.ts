/*
 * Draws a stroke by touch, waits 0, 50, 150 or 300 ms and then taps a control, checking that this
 * very tap takes effect. Each case gets its own hub and page from openTouchBoard, while one
 * browser serves them all. Stroke and tap go through the same TouchScreen rather than a locator's
 * click, so the browser sees both as touches following each other. Results are read from canvas
 * pixels, from the page's elements or from the hub's dumped box.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  drawnAlpha,
  dumpBoardBox,
  dumpedDrawing,
  line,
  openBoardHome,
  openBoardPage,
  startBoardHub,
  TouchScreen,
  toolTab,
} from './board_session.ts';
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

async function openTouchBoard(): Promise<{ hub: HubProcess; page: Page; touch: TouchScreen }> {
  const hub = await startBoardHub();
  // Registered before the page is opened, so the hub is still stopped at the end if opening fails.
  hubs.push(hub);
  const page = await openBoardHome(browser, hub, { width: 1280, height: 800, hasTouch: true });
  await openBoardPage(page);
  return { hub, page, touch: await TouchScreen.of(page) };
}

/** A finger's tap in the middle of a control. */
async function tapOn(touch: TouchScreen, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not on screen');
  await touch.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Right after a stroke the browser may still take the next tap for the end of a fling. */
const DELAYS_AFTER_STROKE_MS = [0, 50, 150, 300];

describe('a tap on the board page right after a stroke acts', () => {
  it.each(DELAYS_AFTER_STROKE_MS)('Undo tapped %i ms after lifting the pen', async (delayMs) => {
    const { page, touch } = await openTouchBoard();
    await touch.stroke(line(300, 200, 300, 15));
    // Proves the stroke is there first; otherwise the 0 expected after Undo would also hold for a
    // stroke that was never drawn.
    expect(await drawnAlpha(page, 400, 200)).toBe(255);
    await page.waitForTimeout(delayMs);
    await tapOn(touch, page.locator('.board-toolbar [aria-label="Undo"]'));
    await expect.poll(() => drawnAlpha(page, 400, 200)).toBe(0);
  });

  it.each(DELAYS_AFTER_STROKE_MS)(
    'the Marker tab tapped %i ms after a stroke: the next stroke is a marker stroke',
    async (delayMs) => {
      const { hub, page, touch } = await openTouchBoard();
      await touch.stroke(line(300, 200, 300, 15));
      await page.waitForTimeout(delayMs);
      await tapOn(touch, toolTab(page, 'marker'));
      // The second stroke must wait for the selection, or it could still be drawn with the pen.
      await expect.poll(() => toolTab(page, 'marker').getAttribute('aria-selected')).toBe('true');
      await touch.stroke(line(300, 300, 300, 15));
      await tapOn(touch, page.locator('.board-close'));
      await page.locator('.board-page').waitFor({ state: 'detached' });
      const colors = dumpedDrawing(await dumpBoardBox(hub))?.map(
        (item) => item.content.paint.color,
      );
      // Colours are ARGB in drawing order: opaque black from the pen, then the marker's red. A
      // lost tap on the tab would give black twice.
      expect(colors).toEqual([0xff00_0000, 0xfff4_4336]);
    },
  );

  it.each(DELAYS_AFTER_STROKE_MS)('Close tapped %i ms after a stroke', async (delayMs) => {
    const { page, touch } = await openTouchBoard();
    await touch.stroke(line(300, 200, 300, 15));
    await page.waitForTimeout(delayMs);
    await tapOn(touch, page.locator('.board-close'));
    // A lost tap leaves the page attached, and the wait then fails after 5 seconds.
    await page.locator('.board-page').waitFor({ state: 'detached', timeout: 5000 });
  });
});
