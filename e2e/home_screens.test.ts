/*
 * Renders four faces at three window sizes, twelve tests in all, each with its own hub and a
 * paused clock so that the pictures show the same time on every run. Each test saves a screenshot,
 * then measures the elements of the home page and collects those that reach past the window's
 * edge.
 */
import { mkdirSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { berlin, openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';

// Screenshots of the main faces at a phone, a tablet and a square screen, for a person to look
// at (test-results/home/). Each also checks that nothing spills out of the window.
let browser: Browser;
const hubs: HubProcess[] = [];
const folder = 'test-results/home';

beforeAll(async () => {
  browser = await launchBrowser();
  mkdirSync(folder, { recursive: true });
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * `isSleepMode` only switches the schedule on, so the sleep face also needs a time within its
 * default hours, 22:00 to 06:00; 23:01:05 is one.
 */
const faces: [name: string, settings: Record<string, SettingValue>, time: Date][] = [
  ['clock', { carousels: ['clock'], isShowSeconds: true }, berlin(10, 8, 42)],
  ['analog', { carousels: ['analogClock'] }, berlin(10, 8, 42)],
  ['split', { carousels: ['split:clock,analogClock'] }, berlin(10, 8, 42)],
  ['sleep', { carousels: ['clock'], isSleepMode: true }, berlin(23, 1, 5)],
];
const sizes: [width: number, height: number][] = [
  [390, 844],
  [1280, 800],
  [1000, 1000],
];

describe('home faces', () => {
  for (const [name, settings, time] of faces) {
    it.each(sizes)(`${name} at %i × %i`, async (width, height) => {
      // The face's settings are spread last and would win over the two base values.
      const hub = await startHubWithSettings({ isWx: false, version: double(3.0), ...settings });
      hubs.push(hub);
      const page = await openHome(browser, hub, { width, height, pausedAt: time });
      await page.clock.runFor(1000);
      // Text in a fallback font has other widths, which would change both the picture and the
      // measurement.
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `${folder}/${name}-${width}x${height}.png` });
      const overflow = await page.evaluate(() => {
        const outside: string[] = [];
        for (const element of document.querySelectorAll('.home-page *')) {
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          // A text's halo is paint alone and may fade out past the window's edge.
          if (element.classList.contains('text-halo')) continue;
          // One pixel of slack absorbs fractional layout: in a 390 px window a right edge at 390.6
          // passes and one at 391.5 is reported.
          if (
            box.left < -1 ||
            box.top < -1 ||
            box.right > innerWidth + 1 ||
            box.bottom > innerHeight + 1
          ) {
            outside.push(element.className.toString() || element.tagName);
          }
        }
        return outside;
      });
      // Comparing the list itself, not its length, puts the names of the offending elements in the
      // failure message.
      expect(overflow).toEqual([]);
      await page.context().close();
    });
  }
});
