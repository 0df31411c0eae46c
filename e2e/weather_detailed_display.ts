import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { BoxValue } from '../src/box_store/index.ts';
import { double, textList } from '../src/box_store/index.ts';
import { LatLng } from '../src/type_adapter/index.ts';
import { type HubProcess, startHub } from './harness.ts';
import { openDisplayStore } from './home_setup.ts';

// The detailed-weather browser tests and the screenshot and bench scripts: a hub on the fake
// forecast service with detailed weather on, and a display in a chosen zone whose clock
// starts at a chosen moment and runs on.

/** The fake service takes the zone from the longitude: 13.4° east answers with UTC+1 always. */
export const BERLIN_PLACE = new LatLng(52.52, 13.4);
/** 139.7° east: the fake answers with UTC+9, like the real service for Tokyo. */
export const TOKYO_PLACE = new LatLng(35.68, 139.7);

export interface DetailedDisplayOptions {
  readonly paneKeys: readonly string[];
  /** Where the page's clock starts; absent, the page keeps the real clock (benches). */
  readonly now?: Date;
  /** Europe/Berlin unless given; null leaves the browser's own zone, for a test that changes it. */
  readonly timezoneId?: string | null;
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly place?: LatLng;
  readonly theme?: 'light' | 'dark';
  /** Further settings, stored before the page opens. */
  readonly settings?: Record<string, BoxValue>;
  /** Page script run before the app's own (a bench's stamps, a test's marks). */
  readonly initScript?: string | (() => void);
  /** A folder of another build whose files the page gets instead of the hub's (a bench's baseline). */
  readonly appDir?: string;
}

export interface DetailedDisplay {
  readonly page: Page;
  readonly hub: HubProcess;
  /** Settles when the first daily forecast answer has reached the page. */
  readonly forecastAnswered: Promise<unknown>;
  /** Closes the page's context and stops the hub. */
  readonly close: () => Promise<void>;
}

/** A display showing `paneKeys` in turn (no automatic paging), its forecast fetched once. */
export async function openDetailedDisplay(
  browser: Browser,
  forecastUrl: string,
  options: DetailedDisplayOptions,
): Promise<DetailedDisplay> {
  const hub = await startHub({ config: { forecast: { url: forecastUrl } } });
  const store = await openDisplayStore(hub);
  const settings = await store.openBox('settingsBox');
  const stored: Record<string, BoxValue> = {
    isWx: true,
    isDetailedWx: true,
    isAutoPlay: false,
    version: double(3.0),
    latLng: options.place ?? BERLIN_PLACE,
    carousels: textList([...options.paneKeys]),
    ...options.settings,
  };
  for (const [key, value] of Object.entries(stored)) await settings.put(key, value);
  await settings.close();
  const preferences = await store.openBox('preferencesBox');
  await preferences.put('themeMode', options.theme ?? 'light');
  await preferences.close();

  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: options.timezoneId === null ? undefined : (options.timezoneId ?? 'Europe/Berlin'),
    viewport: options.viewport ?? { width: 1280, height: 800 },
  });
  if (options.appDir !== undefined) await serveAppFrom(context, hub.url, options.appDir);
  const page = await context.newPage();
  if (options.now) await page.clock.install({ time: options.now });
  if (options.initScript) await page.addInitScript(options.initScript);
  const forecastAnswered = page.waitForResponse((response) => response.url().includes('daily='));
  // A test that never waits for it must not see it fail when the page closes.
  forecastAnswered.catch(() => {});
  await page.goto(hub.url);
  await page.locator('.home-page[data-screen]').waitFor({ timeout: 15_000 });
  return {
    page,
    hub,
    forecastAnswered,
    close: async () => {
      await context.close();
      await hub.stop();
    },
  };
}

/** Answers the page's requests for app files (index.html, assets) from `appDir`; the rest goes to the hub. */
async function serveAppFrom(
  context: BrowserContext,
  hubUrl: string,
  appDir: string,
): Promise<void> {
  await context.route(`${hubUrl}**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = join(appDir, pathname === '/' ? 'index.html' : pathname);
    if (!pathname.startsWith('/api/') && existsSync(file) && statSync(file).isFile()) {
      await route.fulfill({ path: file });
    } else {
      await route.continue();
    }
  });
}

/** Waits until the fetch has filled the boxes: the first weather text is no longer "--". */
export async function waitForForecast(page: Page, selector: string): Promise<void> {
  await page.waitForFunction(
    (target) => {
      const element = document.querySelector(target);
      return element !== null && !/^\s*--/.test(element.textContent ?? '');
    },
    selector,
    { timeout: 15_000 },
  );
}
