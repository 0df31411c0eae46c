/*
 * Tests the photo layer behind the home page: which photo shows, what makes it change, and when
 * there is none. Most tests start a hub with a few photos through photoHub, open the home page on
 * a paused clock and step that clock with photosOver, comparing the photo address after each step.
 * The first test compares screen pixels instead, and the last two run in real time. Each test
 * closes its own context, while the hubs are stopped together at the end.
 */
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double, int, textList } from '../src/box_store/index.ts';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';
import { addPhotos, photoColour, settlePhoto, shownPhoto } from './photo_setup.ts';
import { openSettingsFromHome, tile } from './settings_harness.ts';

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
 * The given settings are spread last, so a test can override a default such as the two-pane
 * carousel. The hub is recorded before the photos are added, so it is stopped even if adding them
 * fails.
 */
async function photoHub(photoCount: number, settings: Record<string, SettingValue>) {
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: textList(['clock', 'analogClock']),
    isBackgroundImage: true,
    ...settings,
  });
  hubs.push(hub);
  await addPhotos(hub, photoCount);
  return hub;
}

/** The photo after each of `steps` waits on the page's clock (each followed by a settle). */
async function photosOver(page: Page, steps: number[]): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  for (const stepMs of steps) {
    // Runs the page's timers for this long. The steps add up: 15,000 and then 5,000 looks at the
    // page 15 s and 20 s after the start.
    await page.clock.runFor(stepMs);
    await page.waitForTimeout(450); // a slide runs in real time
    await settlePhoto(page);
    seen.push(await shownPhoto(page));
  }
  return seen;
}

/** The colour on screen in the bottom left corner, clear of every text. */
async function cornerColour(page: Page): Promise<{ r: number; g: number; b: number }> {
  // One pixel, 20 px above the bottom edge of an 800 px high page.
  const shot = await page.screenshot({ clip: { x: 8, y: 780, width: 1, height: 1 } });
  // Without alpha, the raw buffer of a single pixel is three bytes: red, green and blue.
  const [r, g, b] = await sharp(shot).removeAlpha().raw().toBuffer();
  return { r, g, b };
}

/** The index of the photo whose colour `colour` is (a WebP's colours are near, not exact). */
function photoIndexOf(colour: { r: number; g: number; b: number }, count: number): number {
  // Every channel must be less than 8 away: 194 matches a wanted 200, 192 does not. With no match
  // the result is -1, which the caller has to rule out.
  const near = (index: number) => {
    const want = photoColour(index);
    return [want.r - colour.r, want.g - colour.g, want.b - colour.b].every((d) => Math.abs(d) < 8);
  };
  return Array.from({ length: count }, (_, index) => index).findIndex(near);
}

describe('photo background', () => {
  it("shows each photo's own pixels, the first one and the next one once its fade has ended", async () => {
    const hub = await photoHub(2, { isSyncBackgroundWithCarousel: false, isAutoPlay: false });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await settlePhoto(page);
    // Either photo may come first, so the test finds out which one it was and expects the other
    // afterwards: 1 - first turns 0 into 1 and 1 into 0.
    const first = photoIndexOf(await cornerColour(page), 2);
    expect(first).toBeGreaterThanOrEqual(0);
    // One second past the 30-second photo timer, so exactly one change is due.
    await photosOver(page, [31_000]);
    expect(photoIndexOf(await cornerColour(page), 2)).toBe(1 - first);
    await page.context().close();
  });

  it('with one photo always shows that photo', async () => {
    const hub = await photoHub(1, { autoPlayInterval: int(10) });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await settlePhoto(page);
    const first = await shownPhoto(page);
    expect(first).toMatch(/^\/api\/photos\/entries\/[\w-]+\/image\?width=1280&height=800$/);
    // Three carousel intervals of 10 s pass, and each time the address is still the same.
    expect(await photosOver(page, [10_000, 10_000, 10_000])).toEqual([first, first, first]);
    await page.context().close();
  });

  it('with sync and the carousel switching, alternates two photos exactly at each pane change', async () => {
    // The photo timer (5 s) must not run while the carousel (20 s) drives the photo.
    const hub = await photoHub(2, {
      autoPlayInterval: int(20),
      backgroundAutoPlayInterval: int(5),
    });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await settlePhoto(page);
    const first = await shownPhoto(page);
    // Looks at 15 s, 20 s and 40 s. By 15 s a 5 s photo timer would have fired three times, so an
    // unchanged photo shows it is not running. The carousel switches at 20 s and 40 s, and with
    // two photos the second switch brings back the first.
    const [beforeChange, afterChange, afterSecond] = await photosOver(
      page,
      [15_000, 5_000, 20_000],
    );
    expect(beforeChange).toBe(first);
    expect(afterChange).not.toBe(first);
    expect(afterChange).toMatch(/\/api\/photos\/entries\//);
    expect(afterSecond).toBe(first);
    // At rest: one photo in the document.
    expect(await page.locator('.photo-layer .photo').count()).toBe(1);
    await page.context().close();
  });

  it('with sync, changes at each interval of a carousel of a single page', async () => {
    // A single page has no pane change to follow, so the photo must change on the interval itself:
    // not yet at 15 s, but at 20 s.
    const hub = await photoHub(2, { carousels: textList(['clock']), autoPlayInterval: int(20) });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await settlePhoto(page);
    const first = await shownPhoto(page);
    const [beforeChange, afterChange] = await photosOver(page, [15_000, 5_000]);
    expect(beforeChange).toBe(first);
    expect(afterChange).not.toBe(first);
    await page.context().close();
  });

  it('on its 30-second timer changes while awake and shows no photo while asleep', async () => {
    const hub = await photoHub(2, {
      isSyncBackgroundWithCarousel: false,
      isAutoPlay: false,
      isSleepMode: true,
      sleepStart: new TimeOfDay(10, 2),
      sleepEnd: new TimeOfDay(10, 4),
    });
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await settlePhoto(page);
    const first = await shownPhoto(page);
    // Looks at 25 s, 31 s and 61 s, either side of the first change at 30 s and just after the
    // second at 60 s. The last look is at 10:01:01, still before sleep starts; the further minute
    // below leads to 10:02:01, inside the sleep period.
    const [at25, at31, at61] = await photosOver(page, [25_000, 6_000, 30_000]);
    expect(at25).toBe(first);
    expect(at31).not.toBe(first);
    expect(at61).toBe(first);
    // Asleep from 10:02 to 10:04: the sleep screen, no photo at all.
    await page.clock.runFor(60_000);
    await page.locator('.sleep-screen').waitFor();
    expect(await page.locator('.photo-layer .photo').count()).toBe(0);
    await page.context().close();
  });

  it('switched off in the settings, the photo is gone at once on return', async () => {
    const hub = await photoHub(2, {});
    const page = await openHome(browser, hub);
    // A photo has to be on screen first, otherwise finding none at the end would say nothing about
    // the switch.
    await expect.poll(() => shownPhoto(page)).toMatch(/\/api\/photos\//);
    await openSettingsFromHome(page);
    await tile(page, 'Display image in background').click();
    await page.locator('.settings-app-bar md-icon-button').click();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    // The count is read once, without waiting, so a photo that lingered after the settings page
    // had gone would fail the test.
    expect(await page.locator('.photo-layer .photo').count()).toBe(0);
    await page.context().close();
  });

  it('asks for its photos as WebP, which Chromium decodes, and shows them', async () => {
    const hub = await photoHub(3, {
      isBackgroundAutoPlay: true,
      backgroundAutoPlayInterval: int(5),
    });
    // The context is made here rather than through openHome, so that both listeners are attached
    // before the page loads and miss no early photo request.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    const photoFetches: { accept: string; answer: string }[] = [];
    page.on('response', (response) => {
      if (!response.url().includes('/image?')) return;
      photoFetches.push({
        accept: response.request().headers().accept ?? '',
        answer: `${response.status()} ${response.headers()['content-type']}`,
      });
    });
    await page.goto(hub.url);
    await expect.poll(() => shownPhoto(page)).toMatch(/\/api\/photos\//);
    // The loop below would pass on an empty list, so at least one photo answer is required first.
    expect(photoFetches.length).toBeGreaterThan(0);
    for (const fetched of photoFetches) {
      expect(fetched).toEqual({
        accept: expect.stringContaining('image/webp'),
        answer: '200 image/webp',
      });
    }
    // Decoded and drawn: the canvas holds the photo's pixels (the hub never enlarges one).
    const [widthPx, heightPx] = await page
      .locator('.photo-layer canvas.photo')
      .last()
      .evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height]);
    expect(widthPx * heightPx).toBeGreaterThan(0);
    expect(problems).toEqual([]);
    await context.close();
  });
});
