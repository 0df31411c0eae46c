/*
 * Drives the display in a browser against a hub and a fake forecast service, and compares the
 * temperatures on screen with values computed from the same fake weather. A display test starts
 * its own fake, points a new hub at it, opens a page and answers the first-launch dialogs; the
 * forecast then travels from the fake through the hub to the page. The browser is shared, while
 * fakes and hubs queue their shutdown in `closers`, which runs after the last test. The test of
 * the built files needs no server, but it does need an existing `dist/assets`.
 */
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { fakeHourValues } from '../hub/forecast/fake/fake_weather.ts';
import { type Box, int } from '../src/box_store/index.ts';
import { convertTemp } from '../src/utils/units_converter.ts';
import { launchBrowser } from './harness.ts';
import { openDisplayStore } from './home_setup.ts';
import { API_KEY, NOW, openWeatherDisplay, SYDNEY, startWeatherHub } from './weather_display.ts';

const HOUR_S = 3600;
/** The start of the hour of NOW in Unix seconds (Berlin's offset is whole hours). */
const hourStartS = Math.floor(NOW.getTime() / 1000 / HOUR_S) * HOUR_S;

/** The whole degrees the fake service gives for the hour `i` hours after NOW's hour. */
function fakeTemp(i: number, unit: 'c' | 'f' = 'c'): number {
  // With NOW at 10:20, `i` = 0 is the 10:00 hour and `i` = 1 adds 3600 s for 11:00. `Math.fround`
  // first cuts the value to 32-bit precision, so the whole degree is derived from a
  // single-precision number and not from the fake's double.
  const celsius = Math.fround(fakeHourValues(SYDNEY, hourStartS + i * HOUR_S).temperature_2m);
  return convertTemp(celsius, unit);
}

let browser: Browser;
const closers: (() => Promise<void>)[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser goes first, so no page is still talking to a hub when the hubs stop. The `?.`
  // covers a launch that failed in `beforeAll`.
  await browser?.close();
  // Runs in the order of registration, so a test's fake closes before its hub. The fake that the
  // failing-service test closed itself is closed a second time here.
  for (const close of closers) await close();
});

async function startFake(): Promise<FakeForecastServer & { queries: string[] }> {
  const queries: string[] = [];
  const fake = await startFakeForecastServer({ onQuery: (query) => queries.push(query) });
  closers.push(() => fake.close());
  // Adds the array to the fake itself, so `fake.queries` keeps growing as queries arrive and a
  // test can read it at any later moment.
  return Object.assign(fake, { queries });
}

async function hubOn(fake: FakeForecastServer, settings: Parameters<typeof startWeatherHub>[1]) {
  const hub = await startWeatherHub(fake.url, settings);
  closers.push(() => hub.stop());
  return hub;
}

/** The first value of every tile on screen (the temperature), in order. */
const tileTemps = (page: Page) =>
  page
    .locator('.wx-tile')
    .evaluateAll((tiles) =>
      tiles.map((tile) => tile.querySelectorAll('span')[3]?.textContent ?? ''),
    );

const topBarText = (page: Page) => page.locator('.top-bar-wx').textContent();

/** Every forecast answer the page receives, by status. */
function watchForecastAnswers(page: Page): number[] {
  const statuses: number[] = [];
  page.on('response', (response) => {
    // Compares the path alone, so the query string does not matter. Answers received before the
    // listener was attached are not in the list.
    if (new URL(response.url()).pathname === '/api/forecast') statuses.push(response.status());
  });
  return statuses;
}

/** The first launch answered "Yes" with typed coordinates: the forecast is fetched and shown. */
async function answerFirstLaunch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Yes' }).click();
  await page.getByText('Enter latitude and longitude manually').click();
  // Neither location dialog goes away on Escape (the browser's back action here).
  await page.keyboard.press('Escape');
  // This first Apply confirms the choice of typing and leads to the coordinate fields; the second
  // one, below, submits the numbers.
  await page.getByRole('button', { name: 'Apply' }).click();
  await page.getByRole('textbox', { name: 'Latitude' }).fill('-33.9');
  // Pressed between the two fields on purpose: if Escape closed this dialog, the longitude field
  // would be gone and the next step would time out.
  await page.keyboard.press('Escape');
  await page.getByRole('textbox', { name: 'Longitude' }).fill('151.2');
  await page.getByRole('button', { name: 'Apply' }).click();
}

describe('weather from the first launch on', () => {
  it('"Yes", typed coordinates and Apply: the tiles and the top bar show the fetched forecast', async () => {
    const fake = await startFake();
    const hub = await hubOn(fake, { carousels: ['split:clock,todayWx1'] });
    const page = await openWeatherDisplay(browser, hub);
    const seen: string[] = [];
    // Collects what the page sends and receives from here on: URLs, headers and bodies. These are
    // searched for the key at the end.
    page.on('request', (request) => seen.push(request.url(), JSON.stringify(request.headers())));
    page.on('response', async (response) => {
      seen.push(JSON.stringify(response.headers()));
      // Some responses have no readable body, and reading one then rejects; the empty string keeps
      // that from failing the test.
      seen.push(await response.text().catch(() => ''));
    });

    await answerFirstLaunch(page);

    await expect.poll(() => topBarText(page)).toBe(`${fakeTemp(0)}°`);
    // The clock shares the screen with the hourly pane, which leaves room for three tiles: 10:00,
    // 11:00 and 12:00. The leading space is part of the tile's text.
    expect(await tileTemps(page)).toEqual([0, 1, 2].map((i) => ` ${fakeTemp(i)}°`));
    expect(await page.locator('.wx-tile').first().textContent()).toMatch(/^10:00/);
    await page.screenshot({ path: 'test-results/weather-first-launch.png' });

    // The hub added the key to both queries; the page never saw it.
    expect(fake.queries).toHaveLength(2);
    expect(fake.queries.every((query) => query.includes(`apikey=${API_KEY}`))).toBe(true);
    // Without this, an empty `seen` would let the next check pass without having looked at
    // anything.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.filter((text) => text.includes(API_KEY))).toEqual([]);
    await page.context().close();
  });

  it('the built app carries no API key', async () => {
    const assets = join(process.cwd(), 'dist', 'assets');
    for (const name of await readdir(assets)) {
      // Latin-1 maps each byte to one character, so fonts and other binary files can be read as
      // text too, and an ASCII key would still be found in them.
      expect(await readFile(join(assets, name), 'latin1')).not.toContain(API_KEY);
    }
  });

  it('a failing service later leaves the last forecast on screen, with no error shown', async () => {
    const fake = await startFake();
    // An interval of 1 hour: every change of the hour fetches.
    const hub = await hubOn(fake, { carousels: ['split:clock,todayWx1'], getWxInterval: int(1) });
    const page = await openWeatherDisplay(browser, hub);
    const answers = watchForecastAnswers(page);
    await answerFirstLaunch(page);
    await expect.poll(() => topBarText(page)).toBe(`${fakeTemp(0)}°`);

    // From here on the hub cannot reach its forecast service, which the page sees as a 502.
    await fake.close();
    // Moves the page's clock on by 45 minutes, from about 10:20 to 11:05, firing the timers on the
    // way. That crosses one change of the hour, which is due for a fetch at the interval of 1.
    await page.clock.runFor('45:00');

    // The two 200s belong to the first launch, and the 502 is the attempt at 11:00.
    await expect.poll(() => answers).toEqual([200, 200, 502]);
    await expect.poll(() => page.locator('md-circular-progress').count()).toBe(0);
    // The next hour's tiles come from the forecast stored before.
    expect(await topBarText(page)).toBe(`${fakeTemp(1)}°`);
    expect(await tileTemps(page)).toEqual([1, 2, 3].map((i) => ` ${fakeTemp(i)}°`));
    expect(await page.locator('md-dialog, [role="status"], [role="alert"]').count()).toBe(0);
    await page.screenshot({ path: 'test-results/weather-after-failed-fetch.png' });
    await page.context().close();
  });

  it('"f" as temperature unit shows the stored forecast in Fahrenheit without fetching', async () => {
    const fake = await startFake();
    const hub = await hubOn(fake, { carousels: ['split:clock,todayWx1'] });
    const first = await openWeatherDisplay(browser, hub);
    await answerFirstLaunch(first);
    await expect.poll(() => topBarText(first)).toBe(`${fakeTemp(0)}°`);
    // Must come before the settings are opened below: while this page is connected, the hub keeps
    // its boxes for it.
    await first.context().close();

    // The hub lets the boxes go once it sees the page's socket close.
    const store = await openDisplayStore(hub);
    let settingsBox: Box | undefined;
    await expect
      .poll(async () => {
        // Opening fails as long as the hub still holds the box for the closed page, so a failure
        // counts as "not yet" and the poll tries again.
        settingsBox = await store.openBox('settingsBox').catch(() => undefined);
        return settingsBox !== undefined;
      })
      .toBe(true);
    await settingsBox!.put('tempUnit', 'f');
    // Gives the box back before the next page opens, since that page needs the settings itself.
    await settingsBox!.close();
    const page = await openWeatherDisplay(browser, hub);
    const answers = watchForecastAnswers(page);

    await expect.poll(() => topBarText(page)).toBe(`${fakeTemp(0, 'f')}°`);
    expect(await tileTemps(page)).toEqual([0, 1, 2].map((i) => ` ${fakeTemp(i, 'f')}°`));
    // Still the two queries of the first launch. The fake has counted since it started, so this
    // also covers the time before `answers` began to listen.
    expect(fake.queries).toHaveLength(2);
    expect(answers).toEqual([]);
    await page.context().close();
  });
});
