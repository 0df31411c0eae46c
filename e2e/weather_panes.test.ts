/*
 * Checks which tiles the weather summary panes show and how they are laid out, in landscape and
 * portrait, alone and split. `showPane` starts a hub with the weather on and a place already
 * stored, so no first-launch dialog gets in the way, and returns once the first tile has values.
 * The tests then read each tile's label and position from the page and compare them with the hours
 * and dates that follow from the fixed clock. Closing the page stops its hub.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { double } from '../src/box_store/index.ts';
import { LatLng } from '../src/type_adapter/index.ts';
import { launchBrowser } from './harness.ts';
import { openWeatherDisplay, startWeatherHub } from './weather_display.ts';

// The fake service takes the zone of a place from its longitude; at 13.4° east that is Berlin's,
// so the daily records fall on the display's midnights.
const BERLIN_PLACE = new LatLng(52.52, 13.4);
const LANDSCAPE = { width: 1280, height: 800 };
const PORTRAIT = { width: 800, height: 1280 };

let browser: Browser;
let fake: FakeForecastServer;

beforeAll(async () => {
  browser = await launchBrowser();
  fake = await startFakeForecastServer();
});

afterAll(async () => {
  await browser?.close();
  await fake?.close();
});

/** A display that shows only `paneKey`, with the weather on and a place stored. */
async function showPane(paneKey: string, viewport: typeof LANDSCAPE, place = BERLIN_PLACE) {
  // These settings are written before the page opens, so the display starts as one that was set up
  // earlier. `paneKey` is the sole carousel entry, so no other pane's tiles can be counted.
  const hub = await startWeatherHub(fake.url, {
    isWx: true,
    version: double(3.0),
    latLng: place,
    carousels: [paneKey],
  });
  const page = await openWeatherDisplay(browser, hub, viewport);
  // Ties the hub's life to the page, so closing the context is all the cleanup a test has to do.
  page.once('close', () => void hub.stop());
  // The fetch after the first frame fills the tiles; on a busy machine that takes seconds.
  await expect
    .poll(() => page.locator('.wx-tile').first().textContent(), { timeout: 15_000 })
    .not.toMatch(/^--/);
  return page;
}

/**
 * What a test needs to know of one tile, as plain values that can be passed from the page to the
 * test process.
 */
interface TileBox {
  readonly label: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
}

const tileBoxes = (page: Page): Promise<TileBox[]> =>
  page.locator('.wx-tile').evaluateAll((tiles) =>
    tiles.map((tile) => {
      // Measured in CSS pixels from the top left of the viewport, so `y` can be compared between
      // tiles.
      const box = tile.getBoundingClientRect();
      return {
        label: tile.firstElementChild?.textContent ?? '',
        x: box.x,
        y: box.y,
        width: box.width,
      };
    }),
  );

/**
 * Counts the different top edges. Rounding puts tiles at 412.2 and 412.4 in the same row; an empty
 * list gives 0.
 */
const rows = (tiles: TileBox[]) => new Set(tiles.map((tile) => Math.round(tile.y))).size;

describe('weather summary panes', () => {
  it.each([
    ['todayWx1', 'landscape', LANDSCAPE, ['10:00', '11:00', '12:00', '13:00', '14:00', '15:00'], 1],
    ['todayWx2', 'landscape', LANDSCAPE, ['16:00', '17:00', '18:00', '19:00', '20:00', '21:00'], 1],
    ['weekWx', 'landscape', LANDSCAPE, ['12/19', '12/20', '12/21', '12/22', '12/23', '12/24'], 1],
    ['todayWx1', 'portrait', PORTRAIT, ['10:00', '11:00', '12:00', '13:00', '14:00', '15:00'], 2],
    ['todayWx2', 'portrait', PORTRAIT, ['16:00', '17:00', '18:00', '19:00', '20:00', '21:00'], 2],
    ['weekWx', 'portrait', PORTRAIT, ['12/19', '12/20', '12/21', '12/22', '12/23', '12/24'], 2],
  ])('%s in %s: six tiles from now', async (paneKey, orientation, viewport, labels, rowCount) => {
    const page = await showPane(paneKey, viewport);
    const tiles = await tileBoxes(page);
    // The clock stands at 10:20, so the first hourly pane starts with the running hour and ends at
    // 15:00, the second goes on from 16:00, and the week starts with today, 12/19.
    expect(tiles.map((tile) => tile.label)).toEqual(labels);
    // The same six tiles fit in one row at 1280 pixels of width and wrap into two at 800.
    expect(rows(tiles)).toBe(rowCount);
    await page.screenshot({ path: `test-results/weather-${paneKey}-${orientation}.png` });
    await page.context().close();
  });

  it.each([
    ['landscape', LANDSCAPE],
    ['portrait', PORTRAIT],
  ])('split in %s: three tiles in one row a half', async (orientation, viewport) => {
    // Both panes are on screen together, so the list holds six tiles: three hours, then three
    // days.
    const page = await showPane('split:todayWx1,weekWx', viewport);
    const tiles = await tileBoxes(page);
    expect(tiles.map((tile) => tile.label)).toEqual([
      '10:00',
      '11:00',
      '12:00',
      '12/19',
      '12/20',
      '12/21',
    ]);
    // Each half is counted on its own, because whether the halves lie side by side or one above
    // the other is not what is tested.
    expect(rows(tiles.slice(0, 3))).toBe(1);
    expect(rows(tiles.slice(3))).toBe(1);
    await page.screenshot({ path: `test-results/weather-split-${orientation}.png` });
    await page.context().close();
  });

  it('a place in another time zone: the days fall on their calendar dates', async () => {
    // Sydney's midnights are 14:00 the day before in Berlin; each day is kept under its date.
    const page = await showPane('split:todayWx1,weekWx', LANDSCAPE, new LatLng(-33.9, 151.2));
    // Holds all six tiles; the days start at index 3, after the three hours.
    const days = await tileBoxes(page);
    expect(days.slice(3).map((tile) => tile.label)).toEqual(['12/19', '12/20', '12/21']);
    // A tile can have the right date and still show "--" for its values. This makes sure that a
    // record was found for the first day.
    expect(await page.locator('.wx-tile').nth(3).textContent()).not.toMatch(/--/);
    await page.screenshot({ path: 'test-results/weather-split-other-zone.png' });
    await page.context().close();
  });
});
