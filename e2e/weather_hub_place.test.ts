/*
 * Checks that a place picked by name on the hub's sources page becomes the forecast place of a
 * display whose browser gives no position. One hub uses two fakes, one for place search and one
 * for forecasts. A first page searches and chooses Sydney, then a second page goes through the
 * first launch, takes "Get current location" and must show Sydney's temperature. The order
 * matters: the hub has to know its place before the display asks for it.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { fakeHourValues } from '../hub/forecast/fake/fake_weather.ts';
import {
  FAKE_PLACES,
  type FakeGeocodingServer,
  startFakeGeocodingServer,
} from '../hub/place/fake/fake_geocoding_server.ts';
import { launchBrowser, startHub } from './harness.ts';
import { NOW } from './weather_display.ts';

let browser: Browser;
let forecast: FakeForecastServer;
let geocoding: FakeGeocodingServer;
/**
 * Filled by the fake forecast service with each query the hub sends; the end of the test looks for
 * Sydney's latitude in it.
 */
const queries: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  forecast = await startFakeForecastServer({ onQuery: (query) => queries.push(query) });
  geocoding = await startFakeGeocodingServer();
});

afterAll(async () => {
  await browser?.close();
  await forecast?.close();
  await geocoding?.close();
});

const HOUR_S = 3600;

describe("the hub's place, set by name", () => {
  it('a display that cannot locate itself gets its forecast for the place chosen on the sources page', async () => {
    const hub = await startHub({
      config: { forecast: { url: forecast.url }, place: { geocodingUrl: geocoding.url } },
    });
    try {
      // Whoever runs the hub searches the place on its sources page and picks one.
      const sources = await (await browser.newContext({ locale: 'en-US' })).newPage();
      await sources.goto(`${hub.url}sources`);
      // Proves the starting point: the place used later can come from nowhere but the search
      // below.
      await sources.getByText('No place is set.').waitFor();
      await sources.getByRole('searchbox', { name: 'Place name' }).fill('Sydney');
      await sources.getByRole('button', { name: 'Search' }).click();
      await sources.getByRole('heading', { name: 'Places named “Sydney”' }).waitFor();
      await sources.screenshot({ path: 'test-results/hub-place-results.png', fullPage: true });
      await sources.getByRole('button', { name: 'Use Sydney, New South Wales, Australia' }).click();
      // Waiting for the confirmation makes sure the hub has taken the place before the display is
      // opened.
      await sources
        .getByText("The hub's place is now Sydney, New South Wales, Australia.")
        .waitFor();
      await sources.screenshot({ path: 'test-results/hub-place-chosen.png', fullPage: true });
      await sources.context().close();

      // A tablet whose browser gives no position: the location dialog's first choice.
      const context = await browser.newContext({
        locale: 'en-US',
        timezoneId: 'Europe/Berlin',
        viewport: { width: 1280, height: 800 },
      });
      // The context grants no geolocation permission, so the display has to fall back on the hub's
      // place.
      const display = await context.newPage();
      // Installed before the page loads, so its scripts see NOW from their first line on.
      await display.clock.install({ time: NOW });
      await display.goto(hub.url);
      await display.getByRole('button', { name: 'Yes' }).click();
      await display.getByText('Get current location').waitFor();
      await display.getByRole('button', { name: 'Apply' }).click();

      // The lookup may be undefined for the type checker; the empty array turns that into the
      // clear error below.
      const [sydney] = FAKE_PLACES.sydney ?? [];
      if (!sydney) throw new Error('the fake gazetteer lost Sydney');
      // The numbers are printed as JavaScript prints them. The display writes a whole 35 as
      // "35.0", so this text matches as long as the fake Sydney has decimals in both coordinates.
      await display
        .getByText(`Saved Latitude, Longitude: ${sydney.latitude}, ${sydney.longitude}`)
        .waitFor();
      const hourStartS = Math.floor(NOW.getTime() / 1000 / HOUR_S) * HOUR_S;
      // The same steps as on the way to the screen: single precision first, then whole degrees
      // Celsius, for the hour that began at 10:00.
      const expected = Math.round(Math.fround(fakeHourValues(sydney, hourStartS).temperature_2m));
      // The place, its saving and two forecast requests come one after another: on a busy
      // machine that takes longer than the poll's usual 5 s.
      await expect
        .poll(() => display.locator('.top-bar-wx').textContent(), { timeout: 20_000 })
        .toBe(`${expected}°`);
      await display.screenshot({ path: 'test-results/hub-place-forecast.png' });
      // The temperature alone could match by chance; the query shows that the hub asked for this
      // latitude.
      expect(queries.some((query) => query.startsWith(`latitude=${sydney.latitude}&`))).toBe(true);
      await context.close();
    } finally {
      // Runs after a failed step as well, so the hub process does not outlive the test.
      await hub.stop();
    }
  });
});
