import type { Browser, Page } from 'playwright-core';
import { type BoxValue, textList } from '../src/box_store/index.ts';
import { type HubProcess, startHub } from './harness.ts';
import { berlin, openDisplayStore } from './home_setup.ts';

// Shared by the weather browser tests: a hub on the fake forecast service, a display whose
// boxes are filled before the page opens, and a page whose clock starts at a known moment.

/** A Saturday morning in Berlin: the tests' device clock starts here and runs on. */
export const NOW = berlin(10, 20, 0);

/** The fake service's place in these tests. */
export const SYDNEY = { latitude: -33.9, longitude: 151.2 };

/** A key the hub adds to its queries; the page must never see it. */
export const API_KEY = 'Ab12Cd34Ef56Gh78';

/** A hub that forwards forecasts to `forecastUrl`, with the display's settings stored first. */
export async function startWeatherHub(
  forecastUrl: string,
  settings: Record<string, BoxValue | readonly string[]>,
): Promise<HubProcess> {
  const hub = await startHub({ config: { forecast: { url: forecastUrl, apiKey: API_KEY } } });
  const store = await openDisplayStore(hub);
  const box = await store.openBox('settingsBox');
  for (const [key, value] of Object.entries(settings)) {
    await box.put(key, Array.isArray(value) ? textList(value as string[]) : (value as BoxValue));
  }
  await box.close();
  return hub;
}

/**
 * Opens the display in Berlin with its clock starting at NOW and running on, so frames and
 * timers go on as usual while the hour stays known.
 */
export async function openWeatherDisplay(
  browser: Browser,
  hub: HubProcess,
  viewport = { width: 1280, height: 800 },
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport,
  });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  await page.clock.install({ time: NOW });
  await page.goto(hub.url);
  try {
    await page.locator('.home-page[data-screen]').waitFor({ timeout: 15_000 });
  } catch (error) {
    await page.screenshot({ path: 'test-results/weather-display-not-shown.png' });
    throw new Error(`The display did not appear: ${problems.join('; ') || 'no errors'}`, {
      cause: error,
    });
  }
  return page;
}
