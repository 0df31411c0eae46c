import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { waitForForecast } from './weather_detailed_display.ts';
import { useDetailedDisplays } from './weather_detailed_suite.ts';

// A pane sizes its content from its room. A page sliding in starts from the room last measured
// in its slot; whatever happened since (a turn of the window while another pane was shown, a
// resize of the shown pane), each pane must end up drawn exactly as a display opened afresh at
// that size draws it.

const LANDSCAPE = { width: 1280, height: 800 };
const PORTRAIT = { width: 800, height: 1280 };
const DETAILED = 'oneDayDetailedWx1';
const SPLIT = 'split:oneDayDetailedWx2;uv.sun,tempGraphDetailedWx';
const SUMMARY = 'weekWx';

const open = useDetailedDisplays();

interface ContentSize {
  readonly pane: string;
  readonly width: number;
  readonly height: number;
}

/** The size of each weather pane's content on the page at rest, rounded to the pixel. */
const contentSizes = (page: Page): Promise<ContentSize[]> =>
  page
    .locator('.carousel-page[aria-hidden="false"]')
    .locator('.detailed-wx-pane, .wx-graph-pane, .wx-summary-pane')
    .evaluateAll((panes) =>
      panes.map((pane) => {
        const box = pane.firstElementChild?.getBoundingClientRect();
        return {
          pane: pane.className,
          width: Math.round(box?.width ?? 0),
          height: Math.round(box?.height ?? 0),
        };
      }),
    );

/** What a display opened afresh at `viewport` draws for `paneKey`. */
async function freshSizes(paneKey: string, viewport: typeof LANDSCAPE): Promise<ContentSize[]> {
  const page = await open({ paneKeys: [paneKey], viewport });
  await waitForForecast(page, '.detail-tile, .chart > div, .wx-tile');
  const sizes = await contentSizes(page);
  await page.context().close();
  return sizes;
}

/**
 * Swipes one page on to the left and waits until the carousel rests on `pageIndex`; starts
 * left of the middle, off a split's graph half (which would scroll first).
 */
async function swipeTo(page: Page, pageIndex: number): Promise<void> {
  const { width, height } = page.viewportSize() ?? LANDSCAPE;
  const y = height / 2;
  await page.mouse.move(width * 0.4, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++) await page.mouse.move(width * (0.4 - 0.04 * step), y);
  await page.mouse.up();
  await page.locator(`.carousel[data-page="${pageIndex}"]`).waitFor();
  await page.locator('.carousel-page').nth(1).waitFor({ state: 'detached' });
}

describe('a weather pane draws its own room', () => {
  it('at start, after a turn, after a turn while another pane was shown, and in a split', async () => {
    const page = await open({
      paneKeys: [DETAILED, 'clock', SPLIT, SUMMARY],
      viewport: LANDSCAPE,
    });
    await waitForForecast(page, '.detail-tile');
    const atStart = await contentSizes(page);
    expect(atStart).toEqual(await freshSizes(DETAILED, LANDSCAPE));

    // The shown pane turns with the window.
    await page.setViewportSize(PORTRAIT);
    await expect.poll(() => contentSizes(page)).toEqual(await freshSizes(DETAILED, PORTRAIT));

    // The window turns back while the clock is shown: the detailed room remembered is the
    // portrait one, and the split halves were never measured.
    await swipeTo(page, 1);
    await page.setViewportSize(LANDSCAPE);
    await swipeTo(page, 2);
    expect(await contentSizes(page)).toEqual(await freshSizes(SPLIT, LANDSCAPE));
    await swipeTo(page, 3);
    expect(await contentSizes(page)).toEqual(await freshSizes(SUMMARY, LANDSCAPE));
    await swipeTo(page, 0);
    expect(await contentSizes(page)).toEqual(atStart);
    await page.screenshot({ path: 'test-results/pane-room-after-turns.png' });
  });
});
