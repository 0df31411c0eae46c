import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import {
  type FakeForecastServer,
  startFakeForecastServer,
} from '../hub/forecast/fake/fake_forecast_server.ts';
import { launchBrowser } from './harness.ts';
import { type DetailedDisplayOptions, openDetailedDisplay } from './weather_detailed_display.ts';

/**
 * For a test file: one browser and one fake forecast service for all its tests, and an `open`
 * whose displays are closed after their test (a hub and a ticking page each), each checked to
 * have thrown no page error.
 */
export function useDetailedDisplays(): (options: DetailedDisplayOptions) => Promise<Page> {
  let browser: Browser;
  let fake: FakeForecastServer;
  const closers: (() => Promise<void>)[] = [];
  const problems: string[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
    fake = await startFakeForecastServer();
  });
  afterEach(async () => {
    for (const close of closers.splice(0)) await close();
    if (problems.length > 0) throw new Error(`page errors: ${problems.splice(0).join('; ')}`);
  });
  afterAll(async () => {
    await browser?.close();
    await fake?.close();
  });
  return async (options) => {
    const display = await openDetailedDisplay(browser, fake.url, options);
    closers.push(display.close);
    display.page.on('pageerror', (error) => problems.push(error.message));
    return display.page;
  };
}
