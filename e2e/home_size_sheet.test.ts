import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double, replayBytes, TypeRegistry } from '../src/box_store/index.ts';
import { registerAdapters, TimeOfDay } from '../src/type_adapter/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

async function hubWith(settings: Record<string, SettingValue>) {
  const hub = await startHubWithSettings({ isWx: false, version: double(3.0), ...settings });
  hubs.push(hub);
  return hub;
}

/** Frames written to the display's settingsBox file so far, read without taking its lock. */
function settingsFrames(hub: HubProcess): { count: number; topBarSizeScale: unknown } {
  const bytes = readFileSync(join(hub.dataDir, 'displays', 'default', 'settingsbox.box'));
  const registry = new TypeRegistry();
  registerAdapters(registry);
  const replay = replayBytes(new Uint8Array(bytes), registry);
  const entry = replay.index.get('topBarSizeScale');
  return { count: replay.index.size + replay.obsoleteFrames, topBarSizeScale: entry?.value };
}

/** Opens the settings page from the top bar (or the sleep screen) and picks "Top Bar Size". */
async function openTopBarSizeSheet(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByText('Top Bar Size', { exact: true }).click();
  await page.locator('.bottom-sheet md-slider').waitFor();
  // Let the sheet finish sliding in before anything measures where it is.
  await page.waitForTimeout(400);
}

const buttonWidth = async (page: Page) =>
  (await page.locator('.top-bar .home-icon-button-outlined').last().boundingBox())?.width ?? 0;

describe('size sheet', () => {
  it('previews the top bar size while dragging and writes the scale once, when the drag ends', async () => {
    const hub = await hubWith({ carousels: ['clock', 'analogClock'] });
    const page = await openHome(browser, hub);
    const widthBefore = await buttonWidth(page);
    await openTopBarSizeSheet(page);
    expect(await page.locator('.carousel').getAttribute('data-page-count')).toBe('1');

    const slider = page.locator('.bottom-sheet md-slider');
    const track = await slider.boundingBox();
    if (!track) throw new Error('no slider');
    const framesBefore = settingsFrames(hub).count;
    const y = track.y + track.height / 2;
    let x = track.x + track.width / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Drag right in small steps until the slider says 1.3, as a finger would.
    while (
      (await slider.evaluate((el) => Number((el as HTMLInputElement).value))) < 1.3 &&
      x < track.x + track.width
    ) {
      x += 3;
      await page.mouse.move(x, y);
    }
    expect(await slider.evaluate((el) => Number((el as HTMLInputElement).value))).toBeCloseTo(
      1.3,
      5,
    );
    // The preview follows the finger; nothing is written yet.
    await expect.poll(() => buttonWidth(page)).toBeCloseTo(widthBefore * 1.3, 0);
    expect(settingsFrames(hub).count).toBe(framesBefore);
    await page.mouse.up();
    await page.screenshot({ path: 'test-results/home/size-sheet-1280x800.png' });
    await expect.poll(() => settingsFrames(hub).count).toBe(framesBefore + 1);
    expect(settingsFrames(hub).topBarSizeScale).toBe(1.3);

    // Closing the sheet ends the preview: the whole pane list is back.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('.carousel').getAttribute('data-page-count')).toBe('2');
    expect(await buttonWidth(page)).toBeCloseTo(widthBefore * 1.3, 0);
    await page.context().close();
  });

  it('shows the first pane instead of the sleep screen while open, and sleep again after', async () => {
    // Equal start and end: the window covers the whole day, so the display sleeps now.
    const hub = await hubWith({
      carousels: ['analogClock', 'clock'],
      isSleepMode: true,
      sleepStart: new TimeOfDay(0, 0),
      sleepEnd: new TimeOfDay(0, 0),
    });
    const page = await openHome(browser, hub);
    const screen = () => page.locator('.home-page').getAttribute('data-screen');
    expect(await screen()).toBe('sleep');
    await openTopBarSizeSheet(page);
    expect(await screen()).toBe('carousel');
    expect(await page.locator('.analog-clock').count()).toBe(1);
    await page.locator('.bottom-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect.poll(screen).toBe('sleep');
    await page.context().close();
  });
});
