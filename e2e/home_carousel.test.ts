/*
 * Runs the carousel and the split pane in a real Chromium against real hub processes. The tests
 * share one browser, but each starts its own hub with the panes it needs and opens a page of its
 * own on it. Each page's clock is paused at a fixed Berlin time, so the switch timer advances only
 * through `page.clock.runFor`, while the slide's transition runs in real time; most tests call
 * `settle` to cover both before they read the page. Started hubs collect in `hubs` and are stopped
 * together after the last test.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double, int } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still unset if the launch threw, hence the `?.`.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * `settings` is spread last, so a test's own value wins over the defaults given here.
 */
async function paneHub(carousels: readonly string[], settings: Record<string, SettingValue> = {}) {
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels,
    ...settings,
  });
  // Registered before the test gets it, so the hub is stopped in `afterAll` even when an
  // expectation fails half-way.
  hubs.push(hub);
  return hub;
}

const currentPage = (page: Page) => page.locator('.carousel').getAttribute('data-page');

/** Drags across the carousel with the mouse (Pointer Events, as a finger would). */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  const y = 400;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight moves instead of one jump, so the carousel sees a drag in progress: from 1000 to 300
  // each step is 87.5 px (912.5, 825, …), and the last lands exactly on `toX`.
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(fromX + ((toX - fromX) * step) / 8, y);
  await page.mouse.up();
}

/**
 * Types only: the property exists in a page once `recordSlidingPages` has run there.
 */
declare global {
  interface Window {
    slidingPages: string[][];
  }
}

/** Keeps `window.slidingPages`: the pages in the document each time more than one is. */
async function recordSlidingPages(page: Page): Promise<void> {
  // Must run before the first slide to be recorded. The observer's callback comes once per batch
  // of changes, and the names are in document order, so a wrapping slide is recorded as ['2',
  // '0'].
  await page.evaluate(() => {
    window.slidingPages = [];
    const track = document.querySelector('.carousel-track') as Element;
    new MutationObserver(() => {
      const shown = [...track.children].map((child) => child.getAttribute('data-page') ?? '');
      if (shown.length > 1) window.slidingPages.push(shown);
    }).observe(track, { childList: true });
  });
}

/** Lets a slide end: the transition runs in real time, its fallback on the page's clock. */
async function settle(page: Page): Promise<void> {
  // The real wait comes first, so that the slide can end by its own transition before the page's
  // clock is moved on to the fallback.
  await page.waitForTimeout(400);
  await page.clock.runFor(1000);
}

describe('carousel', () => {
  it('switches by its timer every interval and wraps from the last page to the first', async () => {
    const hub = await paneHub(['clock', 'analogClock', 'empty'], { autoPlayInterval: int(10) });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    const pages: (string | null)[] = [await currentPage(page)];
    await recordSlidingPages(page);
    for (let switchCount = 0; switchCount < 3; switchCount++) {
      // One round moves the page's clock by 11 s, these 10 s and the 1 s in `settle`, and so holds
      // one switch. Three rounds make 33 s, short of a fourth switch at 40 s.
      await page.clock.runFor(10_000);
      await settle(page);
      pages.push(await currentPage(page));
    }
    expect(pages).toEqual(['0', '1', '2', '0']);
    // Mid-slide: the page it leaves and the one it comes to, no page behind it.
    expect(await page.evaluate(() => window.slidingPages)).toEqual([
      ['0', '1'],
      ['1', '2'],
      ['2', '0'],
    ]);
    // At rest only the current page is in the document.
    expect(await page.locator('.carousel-page').count()).toBe(1);
    await page.context().close();
  });

  it('does not switch by itself with automatic switching off', async () => {
    const hub = await paneHub(['clock', 'analogClock'], { isAutoPlay: false });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    // No interval is set in this test, so the wait has to be longer than the default one for the
    // result to mean anything.
    await page.clock.runFor(120_000);
    await settle(page);
    expect(await currentPage(page)).toBe('0');
    await page.context().close();
  });

  it('follows swipes both ways and wraps around', async () => {
    // With the timer off, only the swipes can change the page.
    const hub = await paneHub(['clock', 'analogClock', 'empty'], { isAutoPlay: false });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    const seen: (string | null)[] = [];
    for (const [fromX, toX] of [
      [1000, 300],
      [1000, 300],
      [1000, 300],
      [300, 1000],
    ]) {
      // Dragging left goes forward, 0 → 1 → 2 and round to 0; the last swipe, to the right, goes
      // back from 0 to 2.
      await swipe(page, fromX, toX);
      await settle(page);
      seen.push(await currentPage(page));
    }
    expect(seen).toEqual(['1', '2', '0', '2']);
    // A short drag springs back.
    await swipe(page, 700, 640);
    await settle(page);
    expect(await currentPage(page)).toBe('2');
    await page.context().close();
  });

  it('ends a slide by its own motion and leaves the new page at rest in place', async () => {
    const hub = await paneHub(['clock', 'analogClock', 'empty'], { autoPlayInterval: int(10) });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    // Looked up afresh on each use. `boundingBox()` accepts a single match only, so `restingPage`
    // may be called only after the count is back to 1.
    const onlyPage = page.locator('.carousel-page');
    /** The page on show fills the window from its left edge, with nothing left moving. */
    const restingPage = async () => ({
      page: await currentPage(page),
      x: (await onlyPage.boundingBox())?.x,
      moving: await page.evaluate(() => document.getAnimations().length),
    });
    // No `settle` after this: it would run the fallback too, and a slide that never ended by
    // itself would go unnoticed.
    await page.clock.runFor(10_000);
    // The page's clock stands still: only the slide's own end can settle it.
    await expect.poll(() => onlyPage.count(), { timeout: 5000 }).toBe(1);
    expect(await restingPage()).toEqual({ page: '1', x: 0, moving: 0 });
    // A drag released on the way springs back, and the timer then slides on to the next page.
    await swipe(page, 700, 640);
    await expect.poll(() => onlyPage.count(), { timeout: 5000 }).toBe(1);
    expect(await restingPage()).toEqual({ page: '1', x: 0, moving: 0 });
    await page.clock.runFor(10_000);
    await settle(page);
    expect(await restingPage()).toEqual({ page: '2', x: 0, moving: 0 });
    await page.context().close();
  });

  it('arms no switch timer on a single page with no photo to follow it', async () => {
    // The interval's own delay, 17 s, is set by nothing else on a clock's page.
    const hub = await paneHub(['clock'], { autoPlayInterval: int(17) });
    const page = await openHome(browser, hub, {
      pausedAt: berlin(10, 0, 0),
      // An init script runs before the page's own scripts, so the app's very first `setTimeout`
      // already goes through the recorder. Only `setTimeout` is recorded: the test holds as long
      // as the switch timer is set with it.
      beforeLoad: (page) =>
        page.addInitScript(() => {
          const delays: unknown[] = [];
          Object.assign(window, { timerDelays: delays });
          const setTimer = window.setTimeout;
          window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
            delays.push(delay);
            return setTimer(handler, delay, ...rest);
          }) as typeof window.setTimeout;
        }),
    });
    // Longer than two intervals of 17 s, so a timer armed late would be recorded as well.
    await page.clock.runFor(40_000);
    const delays = await page.evaluate(
      () => (window as unknown as { timerDelays: unknown[] }).timerDelays,
    );
    // Without this, a recorder that caught nothing would pass the next check.
    expect(delays.length).toBeGreaterThan(0);
    expect(delays).not.toContain(17_000);
    await page.context().close();
  });

  it('restarts the timer with a full interval after a touch', async () => {
    const hub = await paneHub(['clock', 'analogClock'], { autoPlayInterval: int(10) });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await page.clock.runFor(8000);
    await page.mouse.click(640, 400); // a tap: no drag, but the timer starts over
    // Now 16 s after opening but 8 s after the tap, 9 s once `settle` is through. A timer that had
    // not started over would have switched at 10 s.
    await page.clock.runFor(8000);
    await settle(page);
    expect(await currentPage(page)).toBe('0');
    // Takes the time since the tap to 12 s, past the full interval.
    await page.clock.runFor(3000);
    await settle(page);
    expect(await currentPage(page)).toBe('1');
    await page.context().close();
  });
});

describe('split pane', () => {
  const halves = (page: Page) =>
    page.locator('.split-half').evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { x: box.x, y: box.y, width: box.width, height: box.height };
      }),
    );

  it.each([
    ['a row in landscape', 1280, 800, 'row'],
    ['a column in portrait', 390, 844, 'column'],
    ['a column in a square window', 1000, 1000, 'column'],
  ])('lays split:clock,calendar out as %s', async (_name, width, height, direction) => {
    const hub = await paneHub(['split:clock,calendar']);
    const page = await openHome(browser, hub, { width, height, pausedAt: berlin(10, 0, 0) });
    expect(await page.locator('.split-pane').getAttribute('data-direction')).toBe(direction);
    const [first, second] = await halves(page);
    // The gap between the halves is one unit, a twentieth of the square root of the window's area:
    // about 50.6 px at 1280 × 800, 28.7 px at 390 × 844 and 50 px at 1000 × 1000. Precision 0
    // allows a difference of less than half a pixel.
    const unit = Math.sqrt(width * height) / 20;
    if (direction === 'row') {
      expect(second.x - (first.x + first.width)).toBeCloseTo(unit, 0);
      expect(first.width).toBeCloseTo(second.width, 0);
    } else {
      expect(second.y - (first.y + first.height)).toBeCloseTo(unit, 0);
      expect(first.height).toBeCloseTo(second.height, 0);
    }
    await page.context().close();
  });

  it('is never wider than 2.4 times its height, centred in a wide window', async () => {
    const hub = await paneHub(['split:clock,analogClock']);
    const page = await openHome(browser, hub, {
      width: 1800,
      height: 500,
      pausedAt: berlin(10, 0, 0),
    });
    const box = await page.locator('.split-pane').boundingBox();
    const area = await page.locator('.pane-area').boundingBox();
    expect(box && area).toBeTruthy();
    // For the type checker: the expectation above has already failed if either box is null.
    if (!box || !area) return;
    // The window is 3.6 times as wide as high, so the limit applies: even at the full height of
    // 500 px the split is 1200 px wide.
    expect(box.width).toBeCloseTo(box.height * 2.4, 0);
    // The space left of the split equals the space right of it.
    expect(box.x - area.x).toBeCloseTo(area.x + area.width - (box.x + box.width), 0);
    await page.context().close();
  });

  it('draws the clock of a split 1.5 times smaller than a full clock pane', async () => {
    // Each call has its own hub and page. Both pages open with the same default window, without
    // which the two sizes could not be compared.
    const fontOf = async (carousels: string[]) => {
      const page = await openHome(browser, await paneHub(carousels), {
        pausedAt: berlin(10, 0, 0),
      });
      const size = await page
        .locator('.clock-pane .home-text')
        .first()
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      await page.context().close();
      return size;
    };
    // Precision 1 allows a difference of less than 0.05 px.
    expect(await fontOf(['clock'])).toBeCloseTo((await fontOf(['split:clock,calendar'])) * 1.5, 1);
  });
});
