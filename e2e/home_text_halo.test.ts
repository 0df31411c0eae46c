/*
 * Measures how readable the home screen's texts are over a photo background, in a real browser
 * against a real hub. Each test starts its own hub with prepared settings, writes a plain
 * one-colour photo when it needs one, and opens the home page with the page's clock frozen at a
 * chosen moment. Time then moves on only when a test runs the clock, so the shown second and the
 * photo's fade-in can be repeated. The contrast of the drawn pixels is measured and must reach
 * 3:1. Two further tests check that the halo stays unchanged as the seconds pass and is absent
 * without a photo.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { solid, writePhoto } from '../hub/photos/testing/make_photos.ts';
import { BoxDateTime, double, textList } from '../src/box_store/index.ts';
import { HWx, LatLng, SimpleLine } from '../src/type_adapter/index.ts';
import { createPaint } from '../src/ui/drawing_canvas/drawing_controller.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, type SettingValue, startHubWithSettings } from './home_setup.ts';
import { measureTextContrast } from './text_contrast.ts';

const SHOTS = join(process.cwd(), 'test-results', 'halo');
const WHITE = { r: 255, g: 255, b: 255 };
const BLACK = { r: 0, g: 0, b: 0 };

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(SHOTS, { recursive: true });
});

afterAll(async () => {
  // The optional call covers a launch that failed in beforeAll, where browser was never assigned.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/** A short stroke in the bottom right corner, far from the top bar. */
const cornerStroke = new SimpleLine(
  {
    fillType: 0,
    steps: [
      { type: 'moveTo', x: 1100, y: 700 },
      { type: 'lineTo', x: 1200, y: 740 },
    ],
  },
  createPaint({ color: 0xff00_0000, strokeWidth: 4, strokeCap: 1, isAntiAlias: true }),
);

/**
 * pageErrors is the live array the page's error listener pushes to, so a check at the end of a
 * test covers the time since the page was created.
 */
interface Display {
  readonly page: Page;
  readonly pageErrors: string[];
}

async function openDisplay(
  settings: Record<string, SettingValue>,
  photo: { r: number; g: number; b: number } | undefined,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Display> {
  // The caller's settings are spread last and so win over these defaults; that is how weatherOn
  // turns isWx back on.
  const hub = await startHubWithSettings(
    {
      isWx: false,
      version: double(3.0),
      isShowSeconds: true,
      isBackgroundImage: photo !== undefined,
      isBackgroundAutoPlay: false,
      isSyncBackgroundWithCarousel: false,
      ...settings,
    },
    {
      boardBox: { drawing: [cornerStroke] },
      // A clear sky at 10:00 for the top bar of a clock pane, when weather is on.
      hWxBox: {
        '2026-12-19T10:00:00.000': new HWx({
          time: berlin(10, 0, 0),
          temp: 4,
          wxCode: 0,
          precipProb: 0,
          isDay: 1,
        }),
      },
    },
  );
  // Registered before anything below can throw, so afterAll stops the hub even when opening the
  // page fails.
  hubs.push(hub);
  if (photo) await writePhoto(join(hub.dataDir, 'photos', 'photo.png'), solid(320, 200, photo));
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 800 },
    colorScheme,
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // The clock is installed five seconds before the target because it keeps running after install
  // and pauseAt can only go forward. From 10:07:56 it jumps to 10:08:01 and stands still there.
  const at = berlin(10, 8, 1);
  await page.clock.install({ time: at.getTime() - 5_000 });
  await page.clock.pauseAt(at);
  await page.goto(hub.url);
  await page.locator('.home-page .carousel').waitFor();
  await page.clock.runFor(100);
  // The photo arrives in real time; the page builds it on its next frame, on the page's clock.
  for (let step = 0; photo && (await page.locator('.photo-layer .photo').count()) === 0; step++) {
    // Each round gives the page 50 ms on its own clock and 50 ms of real time. Steps 0 to 100 make
    // 101 rounds, about 5 seconds of waiting, before this gives up.
    if (step > 100) throw new Error('the photo did not show');
    await page.clock.runFor(50);
    await page.waitForTimeout(50);
  }
  await page.evaluate(() => document.fonts.ready);
  // The photo's fade-in ends on the page's clock.
  await page.clock.runFor(1500);
  // Real time, not page time: work that does not follow the page's clock gets a moment to finish
  // before anything is measured.
  await page.waitForTimeout(200);
  return { page, pageErrors };
}

const clockTime = (page: Page) => page.locator('.clock-pane .home-text').first();
const clockDate = (page: Page) => page.locator('.clock-pane .home-text').last();
const topBarTime = (page: Page) => page.locator('.board-pane .top-bar .home-text').first();
const weatherGlyph = (page: Page) => page.locator('.top-bar .shadowed-boxed-icon svg');
/** Weather on, fetched ten minutes ago: the top bar shows the stored hour and fetches nothing. */
const weatherOn = {
  isWx: true,
  latLng: new LatLng(52.52, 13.4),
  getWxTime: BoxDateTime.local(berlin(9, 58, 0)),
  isMigrated: true,
};

describe('home texts over a photo', () => {
  // The text column holds locator functions, not strings. The test body compares them by identity,
  // so only the weatherGlyph row gets the weather settings.
  it.each([
    ['white photo, light theme, clock', WHITE, 'light', 'clock', clockTime],
    ['white photo, light theme, date', WHITE, 'light', 'clock', clockDate],
    ['white photo, dark theme, clock', WHITE, 'dark', 'clock', clockTime],
    ['white photo, dark theme, date', WHITE, 'dark', 'clock', clockDate],
    ['black photo, light theme, clock', BLACK, 'light', 'clock', clockTime],
    ['black photo, light theme, date', BLACK, 'light', 'clock', clockDate],
    ['white photo, whiteboard pane, top bar time', WHITE, 'light', 'board', topBarTime],
    ['white photo, top bar weather glyph', WHITE, 'light', 'clock', weatherGlyph],
  ] as const)(
    '%s: at least 3:1 against what is behind it',
    async (name, photo, scheme, pane, text) => {
      const { page, pageErrors } = await openDisplay(
        { carousels: textList([pane]), ...(text === weatherGlyph ? weatherOn : {}) },
        photo,
        scheme,
      );
      // Runs of spaces and commas become one hyphen, so the first row is saved as
      // white-photo-light-theme-clock.png.
      await page.screenshot({ path: join(SHOTS, `${name.replaceAll(/[ ,]+/g, '-')}.png`) });
      const contrast = await measureTextContrast(text(page));
      // Without enough glyph pixels the worst ratio would say little about the text, so the sample
      // size is checked first.
      expect(contrast.glyphPixels).toBeGreaterThan(200);
      expect(contrast.worstRatio).toBeGreaterThanOrEqual(3);
      expect(pageErrors).toEqual([]);
      await page.context().close();
    },
  );

  it('keeps its halo as it is from one second to the next', async () => {
    const { page, pageErrors } = await openDisplay({ carousels: textList(['clock']) }, BLACK);
    const haloPixels = () =>
      page
        .locator('.clock-pane img.text-halo')
        .first()
        .evaluate((image) => (image as HTMLImageElement).src);
    const before = await haloPixels();
    const timeBefore = await clockTime(page).textContent();
    // One full second always crosses one second boundary, so the shown time has to change whatever
    // fraction the clock stood at. The changed text proves the clock ticked; otherwise an equal
    // halo would prove nothing.
    await page.clock.runFor(1000);
    await page.waitForTimeout(100);
    expect(await clockTime(page).textContent()).not.toBe(timeBefore);
    expect(await haloPixels()).toBe(before);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('with no photo behind the clock draws no halo and no shadow', async () => {
    const { page, pageErrors } = await openDisplay({ carousels: textList(['clock']) }, undefined);
    await page.screenshot({ path: join(SHOTS, 'no-photo.png') });
    expect(await page.locator('.text-halo').count()).toBe(0);
    const shadows = await page
      .locator('.home-page .home-text')
      .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).textShadow));
    // every() is true for an empty list, so the check below needs at least one text to mean
    // something.
    expect(shadows.length).toBeGreaterThan(0);
    expect(shadows.every((shadow) => shadow === 'none')).toBe(true);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});
