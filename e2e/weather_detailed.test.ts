/*
 * Each test opens a fresh display with the pane keys it needs, waits until forecast text has
 * replaced the "--" placeholder, then reads the rendered page. The checks go through DOM text,
 * attributes, opacities and transforms, so they depend on the panes' class names and data
 * attributes. Most of them count on the clock set by NOW: hours before 14:00 are past, and a graph
 * begins at 14:00. Tests that page through the carousel list a second, empty pane, so that two
 * page turns lead back to the first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { graphPaneKeys } from '../src/settings/default_carousels.ts';
import { LatLng } from '../src/type_adapter/index.ts';
import { berlin } from './home_setup.ts';
import { openSettingsFromHome, tile, topDialog } from './settings_harness.ts';
import { type DetailedDisplayOptions, waitForForecast } from './weather_detailed_display.ts';
import { useDetailedDisplays } from './weather_detailed_suite.ts';

// The detailed day panes, their hourly dialogs and the graph panes on the real hub with the
// fake forecast service, detailed weather on; the display's clock starts at 14:20 in Berlin.

const NOW = berlin(14, 20, 0);
/**
 * The order matters: it is the order in which the portrait layout is expected to place the
 * sections after the header. The landscape expectation spells out its own order.
 */
const SECTIONS = ['feelTemp', 'prs', 'precip', 'wind', 'uv', 'sun'];
/** The tile each dialog opens from, and what its content then shows. */
const DIALOG_OF_TILE = [
  ['header', 'temp'],
  ['feelTemp', 'feelTemp'],
  ['prs', 'prs'],
  ['precip', 'precip'],
  ['wind', 'wind'],
  ['uv', 'uv'],
  ['sun', 'sun'],
] as const;

const openDisplay = useDetailedDisplays();
/**
 * The options are spread after NOW, so a test can pass its own moment. An explicit undefined would
 * also replace NOW, not fall back to it.
 */
const open = (options: Omit<DetailedDisplayOptions, 'now'> & { now?: Date }) =>
  openDisplay({ now: NOW, ...options });

/**
 * Returns the keys in document order, so comparing them with a list checks the layout's order as
 * well as which tiles exist.
 */
const tileKeys = (page: Page) =>
  page
    .locator('.detail-tile')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-tile')));

/** The opacity of each hour's bottom title and bar in the open dialog. */
const dialogOpacities = (page: Page) =>
  page.locator('.detail-dialog .chart').evaluate((chart) => ({
    titles: [...chart.querySelectorAll(':scope > div')].map((title) =>
      Number(getComputedStyle(title).opacity),
    ),
    bars: [...chart.querySelectorAll('.chart-bar')].map((bar) =>
      Number(bar.getAttribute('opacity')),
    ),
  }));

async function openDialog(page: Page, tile: string): Promise<void> {
  await page.locator(`.detail-tile[data-tile="${tile}"]`).click();
  await page.locator('.detail-dialog').waitFor();
}

/**
 * Waits until the dialog has left the DOM, so that a following openDialog cannot take the closing
 * dialog for the new one.
 */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('.dialog-close').click();
  await page.locator('.detail-dialog').waitFor({ state: 'detached' });
}

describe('the detailed day panes', () => {
  it.each([
    ['today, full landscape', 'oneDayDetailedWx1', { width: 1280, height: 800 }, /Today/],
    ['tomorrow, full portrait', 'oneDayDetailedWx2', { width: 800, height: 1280 }, /Tomorrow/],
  ])(
    '%s: header and six sections, filled from the forecast',
    async (_name, key, viewport, word) => {
      const page = await open({ paneKeys: [key], viewport });
      // The selector picks the div that follows two adjacent spans in the header. It must not
      // start with "--" before the values are read, or the checks below would race the forecast
      // fetch.
      await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
      // The layout follows the viewport's shape: 1280 by 800 expects the landscape order, 800 by
      // 1280 the portrait one.
      expect(await tileKeys(page)).toEqual(
        viewport.width > viewport.height
          ? ['header', 'precip', 'wind', 'feelTemp', 'prs', 'uv', 'sun']
          : ['header', ...SECTIONS],
      );
      const header = await page.locator('.detail-tile[data-tile="header"]').textContent();
      expect(header).toMatch(word);
      // Needs a whole-degree value and a signed change in brackets: " 12° [+3]" matches, while the
      // unfilled " --° [--]" does not.
      expect(header).toMatch(/ -?\d+° \[(\+|-|±)\d+\]/);
      for (const section of SECTIONS) {
        expect(await page.locator(`.detail-tile[data-tile="${section}"]`).textContent()).not.toBe(
          '',
        );
      }
      // Each tile's ripple joins after the first frame.
      await expect.poll(() => page.locator('.detail-tile > md-ripple').count()).toBe(7);
    },
  );

  it('a split half shows tomorrow with the two sections its key names', async () => {
    // In this key the semicolon introduces the section names, joined by a dot, and the comma
    // separates the two halves. The header is expected although the key does not name it.
    const page = await open({ paneKeys: ['split:oneDayDetailedWx2;uv.sun,clock'] });
    await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
    expect(await tileKeys(page)).toEqual(['header', 'uv', 'sun']);
    expect(await page.locator('.detail-tile[data-tile="header"]').textContent()).toMatch(
      /Tomorrow/,
    );
    expect(await page.locator('.detail-tile[data-tile="sun"]').textContent()).toMatch(/\d\d:\d\d/);
  });

  it('each tile opens its dialog; at 14:20 the dialogs of today dim 0:00 to 13:00', async () => {
    const page = await open({ paneKeys: ['oneDayDetailedWx1'] });
    await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
    // All dialogs are opened in turn on one page, so each must be fully closed before the next
    // tile is clicked. The header is the one tile whose dialog carries a different name, temp.
    for (const [tile, chart] of DIALOG_OF_TILE) {
      await openDialog(page, tile);
      expect(await page.locator('.detail-dialog').getAttribute('data-chart')).toBe(chart);
      // The sun dialog is checked by its two clock times; the others are checked by the dimming of
      // their hours.
      if (chart === 'sun') {
        expect(await page.locator('.sun-time').allTextContents()).toEqual([
          expect.stringMatching(/^\d\d:\d\d$/),
          expect.stringMatching(/^\d\d:\d\d$/),
        ]);
      } else {
        const { titles, bars } = await dialogOpacities(page);
        // 24 top titles, then 24 bottom titles.
        const dimmed = Array.from({ length: 24 }, (_, k) => (k < 14 ? 0.4 : 1));
        // At 14:20 the indexes 0 to 13 are past and expect 0.4; index 14, the running hour,
        // already expects 1. The pattern is repeated because the list holds both rows of titles,
        // 48 entries in all.
        expect(titles).toEqual([...dimmed, ...dimmed]);
        // A dialog without bars gives an empty list and skips this check. Past bars are fainter
        // than past titles, 0.2 against 0.4.
        if (bars.length > 0) expect(bars).toEqual(dimmed.map((o) => (o < 1 ? 0.2 : 1)));
      }
      await closeDialog(page);
    }
  });

  it("tomorrow's dialogs dim no hour", async () => {
    const page = await open({ paneKeys: ['oneDayDetailedWx2'] });
    await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
    await openDialog(page, 'uv');
    const { titles, bars } = await dialogOpacities(page);
    // Collapsing all opacities into a set demands that each one is 1, and also that at least one
    // was found, since an empty set would not be equal.
    expect(new Set([...titles, ...bars])).toEqual(new Set([1]));
  });

  it.each([
    ['a wide screen shows the labels', { width: 1280, height: 800 }, ['Precipitation', 'Humidity']],
    ['a phone 400 wide shows icons only', { width: 400, height: 900 }, ['', '']],
  ])('the precipitation selector: %s and switches views', async (_name, viewport, labels) => {
    const page = await open({ paneKeys: ['oneDayDetailedWx1'], viewport });
    await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
    await openDialog(page, 'precip');
    const segments = page.locator('.precip-selector button');
    expect(await segments.allTextContents()).toEqual(labels);
    // Counted at both widths: the icons stay when the narrow screen leaves the button text empty.
    expect(await segments.locator('svg').count()).toBe(2);
    expect(await page.locator('.detail-dialog').getAttribute('data-chart')).toBe('precip');
    expect(await page.locator('.detail-summary').textContent()).toMatch(/^Today Total: /);
    await segments.nth(1).click();
    // The view may change a moment after the click, so this polls. The summary and the pressed
    // states are read once only after it has succeeded.
    await expect
      .poll(() => page.locator('.detail-dialog').getAttribute('data-chart'))
      .toBe('humidity');
    expect(await page.locator('.detail-summary').textContent()).toMatch(/^Today Average: \d+%$/);
    expect(await segments.nth(1).getAttribute('aria-pressed')).toBe('true');
    expect(await segments.nth(0).getAttribute('aria-pressed')).toBe('false');
  });

  /** Runs in the page before the app: notes in `window` when a forecast request has settled. */
  function markForecastSettled(): void {
    // Keeps the native function before it is replaced, so the wrapper does not call itself. It is
    // bound because fetch throws when called with a foreign receiver. The whole function is
    // serialised into the page, so it cannot use variables of this module.
    const original = window.fetch.bind(window);
    window.fetch = async (...args: Parameters<typeof fetch>) => {
      try {
        // The await is needed: without it the finally block would run as soon as the request
        // started, not when it settled. A rejection still sets the mark and then reaches the
        // caller.
        return await original(...args);
      } finally {
        if (String(args[0]).includes('/api/forecast'))
          Object.assign(window, { forecastSettled: true });
      }
    };
  }

  it('a display without a forecast shows "--" everywhere and nothing fails', async () => {
    // The fake refuses every request for this latitude.
    const page = await open({
      paneKeys: ['oneDayDetailedWx1', 'uvGraphDetailedWx'],
      place: new LatLng(-89.01, 0),
      initScript: markForecastSettled,
    });
    // The refused answer may come before a response listener set here: the page marks it.
    await page.waitForFunction(() => 'forecastSettled' in window, undefined, { timeout: 15_000 });
    // The mark is set before the app's own code receives the answer, so this pause leaves the page
    // time to handle it and draw.
    await page.waitForTimeout(500);
    const text = await page.locator('.detailed-wx-pane').innerText();
    expect(text).not.toMatch(/\d+°/);
    expect(text).toMatch(/ --° \[--\]/);
    expect(text).toMatch(/ -- *\n? *hPa/);
    expect(text).toMatch(/--%/);
    expect(text).toMatch(/--m\/s/);
    expect(await page.locator('.detailed-wx-pane .uv-scale [data-marked]').count()).toBe(0);
    await openDialog(page, 'header');
    expect(await page.locator('.detail-summary').textContent()).toBe('Today High: --° / Low: --°');
    // A tap outside closes it too.
    await page.mouse.click(10, 790);
    // Fails by timeout if the tap at the bottom left of the 1280 by 800 viewport left the dialog
    // open.
    await page.locator('.detail-dialog').waitFor({ state: 'detached' });
  });
});

/** A mouse drag to the next page and the slide after it (its fallback on the page's clock). */
async function turnPage(page: Page): Promise<void> {
  // Drags left from x 1000 to x 360 in eight moves of 80 px, half the width of the default
  // viewport.
  await page.mouse.move(1000, 740);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(1000 - step * 80, 740);
  await page.mouse.up();
  await page.waitForTimeout(400);
  // Fires the timers due within one second of the page's installed clock, which also means that
  // the page's time moves on with each turn.
  await page.clock.runFor(1000);
}

describe('the detailed day panes, built again', () => {
  it('show the tiles of the first visit at each visit, and in a new language afresh', async () => {
    const page = await open({ paneKeys: ['oneDayDetailedWx2', 'empty'] });
    await waitForForecast(page, '.detail-tile[data-tile="header"] span + span + div');
    const pane = page.locator('.carousel-page[aria-hidden="false"] .detailed-wx-pane');
    const tiles = () =>
      pane.locator('.detail-tile').evaluateAll((all) => all.map((t) => t.innerHTML));
    // The count of 0 between the two turns proves that the pane really left the front page;
    // otherwise the comparison after it would prove nothing.
    const visitAgain = async () => {
      await turnPage(page);
      expect(await pane.count()).toBe(0);
      await turnPage(page);
    };
    const first = await tiles();
    await visitAgain();
    // Compares the inner markup of each tile, not just its text, so a changed drawing or style
    // would fail too.
    expect(await tiles()).toEqual(first);
    await openSettingsFromHome(page);
    await tile(page, 'App Language').click();
    await topDialog(page).locator('.radio-row', { hasText: 'Select language' }).click();
    await topDialog(page).locator('.radio-row', { hasText: 'Deutsch' }).click();
    await topDialog(page).locator('md-text-button', { hasText: 'Apply' }).click();
    await page.locator('.settings-app-bar md-icon-button').click();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    const header = pane.locator('.detail-tile[data-tile="header"]');
    await expect.poll(() => header.textContent()).toMatch(/Morgen/);
    // The label has already changed in place; this further visit would fail if it brought back the
    // English tiles of the first one.
    await visitAgain();
    expect(await header.textContent()).toMatch(/Morgen/);
  });
});

describe('the graph panes', () => {
  it.each(graphPaneKeys)('%s scrolls sideways and marks only its first point', async (key) => {
    const page = await open({ paneKeys: [key] });
    // This child exists only once the chart has at least 26 children, so the wait covers the
    // drawing of the chart as well as the arrival of the forecast.
    await waitForForecast(page, '.wx-graph-pane .chart > div:nth-child(26)');
    const scroll = page.locator('.wx-graph-scroll');
    const { scrollWidth, clientWidth } = await scroll.evaluate((view) => ({
      scrollWidth: view.scrollWidth,
      clientWidth: view.clientWidth,
    }));
    // Without overflow the scrollBy below would have no effect, so this is checked first.
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    await scroll.evaluate((view) => view.scrollBy(400, 0));
    expect(await scroll.evaluate((view) => view.scrollLeft)).toBeGreaterThan(0);
    const bottoms = page.locator('.wx-graph-pane .chart > div').filter({ hasText: /\d+:00$/ });
    expect(await bottoms.count()).toBe(24);
    expect(await bottoms.first().textContent()).toMatch(/14:00$/);
    // Only the wind graph's titles carry a glyph on every point (the arrow).
    const glyphs = await bottoms.evaluateAll((titles) =>
      titles.map((title) => title.querySelectorAll('svg').length),
    );
    // The mark of the first point is one extra glyph, so the comparison is relative: 2 against 1
    // in the wind graph with its arrows, 1 against 0 in the others.
    expect(glyphs[0]).toBe(glyphs[1] + 1);
    const drawn =
      key === 'tempGraphDetailedWx' ||
      key === 'feelTempGraphDetailedWx' ||
      key === 'prsGraphDetailedWx'
        ? '.chart-line'
        : '.chart-bar';
    // A line graph is expected to have two line elements however many hours it shows, a bar graph
    // one bar for each of its 24 hours.
    expect(await page.locator(`.wx-graph-pane ${drawn}`).count()).toBe(
      drawn === '.chart-line' ? 2 : 24,
    );
  });

  it("turns each hour's wind arrow by that hour's direction", async () => {
    const page = await open({ paneKeys: ['windGraphDetailedWx'] });
    await waitForForecast(page, '.wx-graph-pane .chart > div:nth-child(26)');
    // The arrow is the last glyph of each bottom title; its angle from its drawn transform.
    const angles = await page.locator('.wx-graph-pane .chart-title-bottom').evaluateAll((titles) =>
      titles.map((title) => {
        // Takes the last glyph because the first title also holds the mark of the current point,
        // which comes before the arrow.
        const arrow = [...title.querySelectorAll('svg')].at(-1);
        const { a, b } = new DOMMatrix(arrow ? getComputedStyle(arrow).transform : 'none');
        // For a rotation, a is the cosine and b the sine, so a = 0 and b = 1 give 90 degrees. A
        // title without an arrow would yield the identity matrix and 0.
        return Math.round((Math.atan2(b, a) * 180) / Math.PI);
      }),
    );
    expect(angles).toHaveLength(24);
    // The fake service's wind turns through the day: the arrows do not all point one way.
    expect(new Set(angles).size).toBeGreaterThan(1);
  });

  /** The page's own hour label of now, in the zone it is in. */
  const hourOfPage = (page: Page) => page.evaluate(() => `${new Date().getHours()}:00`);

  // Each case pairs a name with a function that changes the page's time or zone and returns the
  // hour label the first point must then show.
  it.each([
    [
      'the next hour',
      async (page: Page): Promise<string> => {
        // Forty minutes take the clock from 14:20 to 15:00; the time already spent on page turns
        // puts it slightly past the hour, so the label is 15:00.
        await page.clock.fastForward('40:00');
        return '15:00';
      },
    ],
    [
      'a change of time zone',
      async (page: Page): Promise<string> => {
        const before = await hourOfPage(page);
        const session = await page.context().newCDPSession(page);
        const current = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
        // Picks a zone other than the current one, so that the override really changes the hour
        // even on a machine set to Tokyo.
        const zone = current === 'Asia/Tokyo' ? 'America/New_York' : 'Asia/Tokyo';
        await session.send('Emulation.setTimezoneOverride', { timezoneId: zone });
        const after = await hourOfPage(page);
        // The same moment in whole hours elsewhere: the start of the hour does not move.
        expect(after).not.toBe(before);
        return after;
      },
    ],
  ] as const)(
    'draws the same chart at each visit, and after %s the new hours',
    async (name, change) => {
      // A zone change is made by the test alone: the browser's zone, not the context's.
      const page = await open({
        paneKeys: ['windGraphDetailedWx', 'empty'],
        timezoneId: name === 'a change of time zone' ? null : undefined,
      });
      await waitForForecast(page, '.wx-graph-pane .chart > div:nth-child(26)');
      // The locator is resolved again at each use and matches only inside the visible page, so it
      // finds the rebuilt chart after a visit and nothing while the empty pane is shown.
      const chart = page.locator('.carousel-page[aria-hidden="false"] .wx-graph-pane .chart');
      const html = () => chart.evaluate((element) => element.outerHTML);
      const firstHour = () =>
        chart.locator('.chart-title-bottom').first().locator('span').last().textContent();
      const visitAgain = async () => {
        await turnPage(page);
        expect(await chart.count()).toBe(0);
        await turnPage(page);
      };
      // Compared with the page's own hour, not a fixed 14:00, because the zone case runs in
      // whatever zone the browser has.
      expect(await firstHour()).toBe(await hourOfPage(page));
      const first = await html();
      await visitAgain();
      expect(await html()).toBe(first);
      const hourAfter = await change(page);
      // The page shown follows at its next tick; a page visited again is built with the new hours.
      await visitAgain();
      expect(await firstHour()).toBe(hourAfter);
      const changed = await html();
      await visitAgain();
      // The redrawn chart must also stay identical from visit to visit, just like the first one.
      expect(await html()).toBe(changed);
    },
  );
});
