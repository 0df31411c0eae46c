/*
 * Checks where the forecast place comes from at a first launch: the browser's position, the hub's
 * configured place, or typed coordinates, and what happens when there is none. Each test starts
 * its own hub on one shared fake service and answers "Yes" to reach the location dialog. The
 * result is read from the notices on screen and from the queries that reach the fake. Those
 * queries pile up in one array across the tests, so a test notes the length at its start and looks
 * at what came after. Closing the page stops its hub, so each test ends by closing its context.
 */
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { findLanAddress, launchBrowser, startHub } from './harness.ts';
import { NOW } from './weather_display.ts';

let browser: Browser;
let fake: FakeForecastServer;
const queries: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  fake = await startFakeForecastServer({ onQuery: (query) => queries.push(query) });
});

afterAll(async () => {
  await browser?.close();
  await fake?.close();
});

/** A first launch on a hub with `place` configured, in a browser with `contextOptions`. */
async function firstLaunch(
  place: { latitude: number; longitude: number } | undefined,
  contextOptions: BrowserContextOptions,
): Promise<Page> {
  // Spreading `undefined` adds nothing, so without a place the hub's config has no `place` key at
  // all.
  const hub = await startHub({ config: { forecast: { url: fake.url, ...(place && { place }) } } });
  // `contextOptions` is spread last, so a test can add to these defaults or replace them.
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 800 },
    ...contextOptions,
  });
  const page = await context.newPage();
  // The hub stops with its page, so a test needs no handle on it. The event handler cannot wait,
  // hence `void`.
  page.once('close', () => void hub.stop());
  await page.clock.install({ time: NOW });
  await page.goto(hub.url);
  await page.getByRole('button', { name: 'Yes' }).click();
  // The page is handed over with the location dialog still to be answered.
  return page;
}

/** "Get current location" is chosen at first; Apply takes it. */
async function applyCurrentLocation(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Apply' }).click();
}

describe('the forecast place from the device', () => {
  it.each([
    [
      'the browser gives its position',
      undefined,
      { permissions: ['geolocation'], geolocation: { latitude: 35, longitude: 139.5 } },
      'Saved Latitude, Longitude: 35.0, 139.5',
      'latitude=35.0&longitude=139.5&',
    ],
    [
      'the browser refuses, the hub place stands in',
      { latitude: 48.14, longitude: 11.58 },
      {},
      'Saved Latitude, Longitude: 48.14, 11.58',
      'latitude=48.14&longitude=11.58&',
    ],
  ])('%s: saved, announced and fetched for', async (_name, place, options, notice, query) => {
    // Queries of earlier tests are in the array too; those from this index on belong to this one.
    const before = queries.length;
    const page = await firstLaunch(place, options);
    await applyCurrentLocation(page);

    await page.getByText(notice).waitFor();
    await page.screenshot({
      path: `test-results/weather-location-${place ? 'hub' : 'browser'}.png`,
    });
    // Compares just the start of each query, as long as the expected text:
    // `latitude=35.0&longitude=139.5&` is 30 characters. The closing `&` makes sure the number
    // ends there, so 139.55 would not pass. The list must hold two entries, one for each forecast
    // request.
    await expect
      .poll(() => queries.slice(before).map((q) => q.slice(0, query.length)))
      .toEqual([query, query]);
    await page.context().close();
  });

  it('no position anywhere: only "Getting location…", no fetch, asked again at the next start', async () => {
    const before = queries.length;
    const page = await firstLaunch(undefined, {});
    await applyCurrentLocation(page);

    await page.getByText('Getting location…').waitFor();
    // Once the progress circle is gone the attempt is over, so the unchanged query count below
    // means that no fetch followed.
    await expect.poll(() => page.locator('md-circular-progress').count()).toBe(0);
    expect(queries.length).toBe(before);

    // Nothing was saved, so the location is asked for again, this time without another click on
    // "Yes".
    await page.reload();
    await page.getByText('Forecast Location').waitFor();
    await page.context().close();
  });
});

describe('the forecast place typed in', () => {
  it('the fields keep only a coordinate in the making; a cleared field counts as 0', async () => {
    const before = queries.length;
    const page = await firstLaunch(undefined, {});
    await page.getByText('Enter latitude and longitude manually').click();
    await page.getByRole('button', { name: 'Apply' }).click();
    const latitude = page.getByRole('textbox', { name: 'Latitude' });
    const longitude = page.getByRole('textbox', { name: 'Longitude' });
    expect([await latitude.inputValue(), await longitude.inputValue()]).toEqual(['0.0', '0.0']);

    // One edit at a time: a second point is refused as it is typed; a paste keeps its
    // leading coordinate.
    await latitude.fill('');
    // Sends one key at a time, so the field judges "1", "1.", "1.2" and "1.2." in turn and refuses
    // the last.
    await latitude.pressSequentially('1.2.');
    expect(await latitude.inputValue()).toBe('1.2');
    // `fill` sets the whole text at once, as a paste does: "12.5" is kept and ".3" dropped.
    await latitude.fill('12.5.3');
    expect(await latitude.inputValue()).toBe('12.5');
    // No coordinate stands at the start, so nothing is kept. The field stays empty from here on,
    // which is the cleared latitude that must be sent as 0.0.
    await latitude.fill('x1');
    expect(await latitude.inputValue()).toBe('');
    await longitude.fill('');
    // Typed by key, so a lone "-" has to be accepted on the way to a negative number.
    await longitude.pressSequentially('-151.25');
    await page.getByRole('button', { name: 'Apply' }).click();

    // 35 characters reach four letters past the coordinates, enough to tell the hourly query
    // ("hour") from the daily one ("dail") and to fix their order.
    await expect
      .poll(() => queries.slice(before).map((query) => query.slice(0, 35)))
      .toEqual(['latitude=0.0&longitude=-151.25&hour', 'latitude=0.0&longitude=-151.25&dail']);
    await page.context().close();
  });
});

describe('a tablet on a plain http:// address, with no place on the hub', () => {
  // Looked up while the tests are being collected, because `skipIf` needs the answer before any
  // hook runs. A machine without such an address skips both cases.
  const lanAddress = findLanAddress();
  it.skipIf(!lanAddress).each([
    ['types the place', 'Enter latitude and longitude manually'],
    ['searches it on the hub', 'Search on the hub'],
  ])(
    '"Get current location" says this browser cannot locate itself here; the user %s',
    async (_name, button) => {
      const hub = await startHub({ lan: true, config: { forecast: { url: fake.url } } });
      // The hub prints its pairing link; the first element of the match is the whole link, code
      // included.
      const [link] = await hub.waitForOutput(/http:\/\/[\d.]+:\d+\/pair\?code=[\w-]+/);
      const context = await browser.newContext({
        locale: 'en-US',
        timezoneId: 'Europe/Berlin',
        viewport: { width: 1280, height: 800 },
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.once('close', () => void hub.stop());
      await page.clock.install({ time: NOW });
      // Swaps the host for this machine's LAN address and keeps the port and the code, so the page
      // arrives as another device would.
      await page.goto(link.replace(/\/\/[\d.]+:/, `//${lanAddress}:`));
      await page.getByRole('button', { name: 'Pair this device' }).click();
      // The premise of the test: plain http on an address other than loopback is no secure
      // context, and browsers offer geolocation in secure contexts only.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      await page.getByRole('button', { name: 'Yes' }).click();
      await applyCurrentLocation(page);

      await page.getByText('This browser cannot find its location here').waitFor();
      await page.screenshot({ path: 'test-results/weather-location-plain-http.png' });
      await page.locator('md-dialog[open]').getByText(button).click();
      if (button === 'Search on the hub') {
        // The search happens on the hub's sources page; the address names the display it came from
        // and jumps to the place section.
        await page.waitForURL(/\/sources\?display=default#place$/);
        await page.getByRole('searchbox', { name: 'Place name' }).waitFor();
      } else {
        await page.getByRole('textbox', { name: 'Latitude' }).waitFor();
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
