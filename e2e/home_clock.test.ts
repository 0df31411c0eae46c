/*
 * Checks the clock pane's text, font size and box width, and what changes at midnight, in a real
 * Chromium against a real hub. Each test starts hubs through `clockHub` and opens a page whose
 * clock is paused at a chosen Berlin time; seconds then pass only when the test calls
 * `page.clock.runFor`, so exact times can be expected. The browser is shared, and the hubs are
 * stopped together at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxDateTime, double } from '../src/box_store/index.ts';
import { HWx, LatLng } from '../src/type_adapter/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * `settings` override the defaults; `boxes` holds the contents of further boxes, such as the
 * hourly weather in `hWxBox`.
 */
async function clockHub(settings: Record<string, SettingValue>, boxes = {}) {
  const hub = await startHubWithSettings(
    { isWx: false, version: double(3.0), carousels: ['clock'], ...settings },
    boxes,
  );
  hubs.push(hub);
  return hub;
}

/**
 * The time is the first line and the date follows it; tests rely on this order when they read
 * `[0]`.
 */
const clockLines = async (page: Page) =>
  (await page.locator('.clock-pane').innerText()).split('\n').filter((line) => line.trim() !== '');

const timeFontPx = (page: Page) =>
  page
    .locator('.clock-pane .home-text')
    .first()
    .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));

describe('clock pane', () => {
  it.each([
    ['12-hour at 13:05', { is24HourFormat: false }, berlin(13, 5, 9), '1:05'],
    [
      '12-hour with seconds',
      { is24HourFormat: false, isShowSeconds: true },
      berlin(13, 5, 9),
      '1:05:09',
    ],
    ['24-hour at 09:05, no leading zero', { is24HourFormat: true }, berlin(9, 5, 0), '9:05'],
    ['24-hour with seconds', { isShowSeconds: true }, berlin(21, 7, 3), '21:07:03'],
  ])('%s', async (_name, settings, time, expected) => {
    const hub = await clockHub(settings);
    const page = await openHome(browser, hub, { pausedAt: time });
    // Compares the whole list, so an extra line in the pane would fail as well.
    expect(await clockLines(page)).toEqual([expected, 'Sat, Dec 19']);
    await page.context().close();
  });

  it('sets the time 10 % smaller with seconds, and counts the seconds', async () => {
    const plainPage = await openHome(browser, await clockHub({}), { pausedAt: berlin(10, 0, 0) });
    const plainPx = await timeFontPx(plainPage);
    await plainPage.context().close();

    const page = await openHome(browser, await clockHub({ isShowSeconds: true }), {
      pausedAt: berlin(10, 0, 0),
    });
    // Both pages open at the same time of day and in the same default window, so the seconds are
    // all that can change the size.
    expect(await timeFontPx(page)).toBeCloseTo(plainPx * 0.9, 1);
    await page.clock.runFor(3000);
    expect((await clockLines(page))[0]).toBe('10:00:03');
    await page.context().close();
  });

  it('keeps the time in a box of its own width through a new shape (9:59:59 → 10:00:00) and a new size', async () => {
    // The box holds its measured size while the digits change: a box left at the shorter
    // text's width would cut or shift the longer one.
    const widths = () =>
      page.locator('.clock-pane .ticking-text').evaluate((element) => {
        const text = document.createRange();
        // The range measures the text itself, whatever width its element has been given.
        text.selectNodeContents(element);
        return [element.getBoundingClientRect().width, text.getBoundingClientRect().width];
      });
    const page = await openHome(browser, await clockHub({ isShowSeconds: true }), {
      pausedAt: berlin(9, 59, 58),
    });
    const expectFitted = async (time: string) => {
      expect((await clockLines(page))[0]).toBe(time);
      const [boxPx, textPx] = await widths();
      expect(boxPx).toBeCloseTo(textPx, 0);
    };
    await expectFitted('9:59:58');
    // Two seconds from 9:59:58 make the text one character longer.
    await page.clock.runFor(2000);
    await expectFitted('10:00:00');
    const [wideBoxPx] = await widths();
    await page.setViewportSize({ width: 900, height: 700 });
    // The box is measured again some time after the resize, so this polls. The margin of 50 px
    // tells a new measurement from rounding.
    await expect.poll(async () => (await widths())[0]).toBeLessThan(wideBoxPx - 50);
    await page.clock.runFor(1000);
    await expectFitted('10:00:01');
    await page.context().close();
  });

  it('rebuilds at the hour change 23:59:59 → 00:00:00: the top bar shows the new hour', async () => {
    const hour = (time: Date, temp: number, wxCode: number) =>
      new HWx({ time, temp, wxCode, precipProb: 0, isDay: 0 });
    // `isWx: true` replaces the default of `clockHub`, as the top bar's temperature is what this
    // test reads.
    const hub = await clockHub(
      {
        isWx: true,
        latLng: new LatLng(52.52, 13.4),
        // Fetched half an hour ago: the checks at start and at the hour fetch nothing.
        getWxTime: BoxDateTime.local(berlin(23, 30, 0)),
        isMigrated: true,
      },
      {
        hWxBox: {
          '2026-12-19T23:00:00.000': hour(berlin(23, 0, 0), 4.2, 3),
          '2026-12-20T00:00:00.000': hour(berlin(0, 0, 0, 0, 20), -1.4, 71),
        },
      },
    );
    const page = await openHome(browser, hub, { pausedAt: berlin(23, 59, 58) });
    const topBar = page.locator('.top-bar');
    // The weather may arrive after the page has opened; waiting here takes no time on the page's
    // clock.
    await expect.poll(() => topBar.innerText()).toContain('4°');
    // At 23:59:59 the old hour must still be on show: 4.2 reads as 4°.
    await page.clock.runFor(1000);
    expect((await clockLines(page))[0]).toBe('23:59');
    expect(await topBar.innerText()).toContain('4°');
    // Ends 100 ms past midnight, where the entry for 00:00 applies and -1.4 reads as -1°.
    await page.clock.runFor(1100);
    expect((await clockLines(page))[0]).toBe('0:00');
    expect(await clockLines(page)).toContain('Sun, Dec 20');
    expect(await topBar.innerText()).toContain('-1°');
    await page.context().close();
  });
});
