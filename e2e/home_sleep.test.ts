/*
 * Checks the daily sleep schedule by moving a paused clock across its limits and reading which
 * screen the home page shows. The tests start just before a switch or inside the sleeping hours,
 * step the time on, and compare `data-screen` and `data-corner`. Where the stored `isSleep`
 * matters, the page is closed before it is read, because that frees the display's box locks.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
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

/** A display with the daily schedule on (22:00 to 06:00, the defaults) and only the clock pane. */
async function sleepyHub(extra: Record<string, boolean> = {}) {
  // `extra` comes last, so a test can add to or override these values.
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: ['clock'],
    isSleepMode: true,
    ...extra,
  });
  hubs.push(hub);
  return hub;
}

const screenOf = (page: Page) => page.locator('.home-page').getAttribute('data-screen');
const cornerOf = (page: Page) => page.locator('.sleep-screen').getAttribute('data-corner');

describe('sleep schedule', () => {
  it('falls asleep at 22:00:00, stores it, and moves the block one corner clockwise a minute', async () => {
    const hub = await sleepyHub();
    // `openHome` runs 100 ms itself, so the test begins at 21:59:58.0. One second later it is
    // 21:59:59.0 and still awake; another 1.1 seconds lead to 22:00:00.1, just past the limit.
    const page = await openHome(browser, hub, { pausedAt: berlin(21, 59, 57, 900) });
    await page.clock.runFor(1000);
    expect(await screenOf(page)).toBe('carousel');
    await page.clock.runFor(1100);
    expect(await screenOf(page)).toBe('sleep');
    await expect.poll(() => page.locator('.sleep-screen').innerText()).toContain('22:00');
    // Black screen, dimmed white ink, no shadow.
    expect(
      await page.locator('.home-page').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(0, 0, 0)');

    // Taken right after falling asleep, as the starting point; four one-minute steps must bring
    // the block back to the same corner.
    const corners: (string | null)[] = [await cornerOf(page)];
    for (let minute = 1; minute <= 4; minute++) {
      await page.clock.runFor(60_000);
      corners.push(await cornerOf(page));
    }
    expect(corners).toEqual(['topLeft', 'topRight', 'bottomRight', 'bottomLeft', 'topLeft']);
    await expect.poll(() => page.locator('.sleep-screen').innerText()).toContain('22:04');

    const stored = await readSettingsAfterClose(page, hub);
    expect(stored.get('isSleep')).toBe(true);
  });

  it('wakes at 06:00:00 and stores it', async () => {
    const hub = await sleepyHub({ isSleep: true });
    // The same arithmetic at the other limit: 05:59:57.0 once open, 05:59:58.0 at the first check,
    // 06:00:00.1 at the second.
    const page = await openHome(browser, hub, { pausedAt: berlin(5, 59, 56, 900) });
    await page.clock.runFor(1000);
    expect(await screenOf(page)).toBe('sleep');
    await page.clock.runFor(2100);
    expect(await screenOf(page)).toBe('carousel');
    const stored = await readSettingsAfterClose(page, hub);
    expect(stored.get('isSleep')).toBe(false);
  });

  it('shows the sleep screen at once when started at 23:00 with the schedule on', async () => {
    // The stored flag says awake while the clock says asleep; the schedule must win and correct
    // the flag.
    const hub = await sleepyHub({ isSleep: false });
    const page = await openHome(browser, hub, { pausedAt: berlin(23, 0, 0) });
    expect(await screenOf(page)).toBe('sleep');
    const stored = await readSettingsAfterClose(page, hub);
    expect(stored.get('isSleep')).toBe(true);
  });

  it('centres the block when asked, on a white screen', async () => {
    const hub = await sleepyHub({ isCenterInSleep: true, isWhiteScreenInSleep: true });
    const page = await openHome(browser, hub, { pausedAt: berlin(23, 1, 0) });
    // With centring on, the attribute holds `centre` in place of a corner name.
    expect(await cornerOf(page)).toBe('centre');
    // Computed colours come back in `rgb()` form, whatever notation the style sheet uses.
    expect(
      await page.locator('.home-page').evaluate((el) => getComputedStyle(el).backgroundColor),
    ).toBe('rgb(255, 255, 255)');
    await page.context().close();
  });
});
