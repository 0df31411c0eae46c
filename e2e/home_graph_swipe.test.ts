/*
 * Drives a real browser with touch strokes to check how a wide chart shares sideways swipes with
 * the carousel around it: the chart scrolls until it reaches its end, and then the carousel turns.
 * `openOnGraph` starts a fresh hub, swipes to the graph pane and sets the scroll position; the
 * tests then swipe and read the carousel's `data-page`. One browser and one fake forecast server
 * serve the whole run, while each test has its own hub and browser context. The hubs gather in
 * `hubs` until the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { double } from '../src/box_store/index.ts';
import { LatLng } from '../src/type_adapter/index.ts';
import { TouchScreen } from './board_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { startWeatherHub } from './weather_display.ts';

let browser: Browser;
let fake: FakeForecastServer;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  fake = await startFakeForecastServer();
});

afterAll(async () => {
  // `?.` covers a start that failed before the variable was set. The fake server closes after the
  // hubs, which were started with its address.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
  await fake?.close();
});

/** The graph between two clocks, switched by hand only. */
async function startGraphHub(): Promise<HubProcess> {
  // With `isWx` and `version` stored, neither the first-launch question nor the release notes
  // cover the panes. The graph is page 1, so both directions have a neighbour to land on.
  const hub = await startWeatherHub(fake.url, {
    isWx: true,
    version: double(3.0),
    latLng: new LatLng(52.52, 13.4),
    isDetailedWx: true,
    carousels: ['clock', 'tempGraphDetailedWx', 'analogClock'],
    isAutoPlay: false,
  });
  hubs.push(hub);
  return hub;
}

const currentPage = (page: Page) => page.locator('.carousel').getAttribute('data-page');
/**
 * The locator is evaluated anew at each use and matches just the shown pane, so it finds nothing
 * once a clock pane is in front.
 */
const scroller = (page: Page) =>
  page.locator('.carousel-page[aria-hidden="false"] .wx-graph-scroll');

/** A finger's sideways swipe over the middle of the chart, 60 % of its width. */
async function swipeOverChart(page: Page, touch: TouchScreen, direction: 'next' | 'previous') {
  const box = await scroller(page).boundingBox();
  if (box === null) throw new Error('no chart on screen');
  const y = box.y + box.height / 2;
  // On a chart 1000 px wide, `next` moves the finger from x = 800 to x = 200 in 12 steps of 50 px;
  // `previous` runs the other way.
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const points = Array.from(
    { length: 13 },
    (_, i) => [box.x + box.width * (from + ((to - from) * i) / 12), y] as const,
  );
  await touch.stroke(points);
  // The slide after the release.
  await page.waitForTimeout(500);
}

/** The display on the graph pane, its chart scrolled to `at` (a share of its scroll range). */
async function openOnGraph(at: number): Promise<{ page: Page; touch: TouchScreen }> {
  const hub = await startGraphHub();
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 800 },
    hasTouch: true,
  });
  // Registered before the page opens, so the context closes even when a later step throws.
  onTestFinished(() => context.close());
  const page = await context.newPage();
  await page.goto(hub.url);
  await page.locator('.home-page .carousel').first().waitFor();
  const touch = await TouchScreen.of(page);
  // A leftward stroke from x = 1000 to x = 280 turns the carousel from the first clock to the
  // graph.
  await touch.stroke(Array.from({ length: 13 }, (_, i) => [1000 - i * 60, 400] as const));
  await expect.poll(() => currentPage(page)).toBe('1');
  await page.waitForTimeout(500);
  await scroller(page).waitFor();
  // Content width minus visible width is the largest `scrollLeft` the chart can take.
  const range = await scroller(page).evaluate(
    (element) => element.scrollWidth - element.clientWidth,
  );
  // On a chart that barely scrolls, start, middle and end would be the same place and the cases
  // below would prove nothing.
  expect(range).toBeGreaterThan(100);
  await scroller(page).evaluate(
    (element, left) => {
      element.scrollLeft = left;
    },
    Math.round(range * at),
  );
  return { page, touch };
}

describe('a sideways swipe over a graph pane', () => {
  it.each([
    {
      name: 'from the start of the chart, back',
      at: 0,
      direction: 'previous',
      page: '0',
      swipes: 1,
    },
    { name: 'from the end of the chart, on', at: 1, direction: 'next', page: '2', swipes: 1 },
    {
      name: 'from the middle of the chart, back',
      at: 0.5,
      direction: 'previous',
      page: '0',
      swipes: 2,
    },
    { name: 'from the middle of the chart, on', at: 0.5, direction: 'next', page: '2', swipes: 2 },
    { name: 'from the start of the chart, on', at: 0, direction: 'next', page: '2', swipes: 3 },
    { name: 'from the end of the chart, back', at: 1, direction: 'previous', page: '0', swipes: 3 },
  ] as const)('$name: leaves the pane within $swipes swipes', async (row) => {
    const { page, touch } = await openOnGraph(row.at);
    let swipes = 0;
    // The cap lies above the largest allowance of 3, so a pane that cannot be left ends in a
    // failed expectation rather than an endless loop.
    while ((await currentPage(page)) === '1' && swipes < 5) {
      await swipeOverChart(page, touch, row.direction);
      swipes++;
    }
    expect(await currentPage(page)).toBe(row.page);
    expect(swipes).toBeLessThanOrEqual(row.swipes);
  });

  it('away from its end the chart scrolls first', async () => {
    const { page, touch } = await openOnGraph(0);
    const box = await scroller(page).boundingBox();
    if (box === null) throw new Error('no chart on screen');
    const y = box.y + box.height / 2;
    // The finger travels 100 px; asking for more than 50 px of scroll leaves room for the part of
    // the stroke spent before scrolling begins.
    await touch.stroke([
      [box.x + 600, y],
      [box.x + 550, y],
      [box.x + 500, y],
    ]);
    expect(await scroller(page).evaluate((element) => element.scrollLeft)).toBeGreaterThan(50);
    // Gives a page turn time to finish, so that a late one would still be noticed.
    await page.waitForTimeout(500);
    expect(await currentPage(page)).toBe('1');
  });
});
