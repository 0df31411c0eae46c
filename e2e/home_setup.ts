import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, type BoxValue, textList } from '../src/box_store/index.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { type HubProcess, startHub } from './harness.ts';

/** A settings value as the tests write it: a box value (`int(3)`, `double(1.2)`, a record), or a text list. */
export type SettingValue = BoxValue | readonly string[];

function toStored(value: SettingValue): BoxValue {
  return Array.isArray(value) ? textList(value as readonly string[]) : (value as BoxValue);
}

/** Opens the display's boxes in the hub's data folder (the hub must not hold them open). */
export async function openDisplayStore(hub: HubProcess, display = 'default'): Promise<BoxStore> {
  const store = new BoxStore(new NodeFileSystem(join(hub.dataDir, 'displays', display)));
  registerAdapters(store);
  return store;
}

/** A hub whose default display's `settingsBox` already holds `settings`. */
export async function startHubWithSettings(
  settings: Record<string, SettingValue>,
  boxes: Record<string, Record<string, BoxValue>> = {},
): Promise<HubProcess> {
  const hub = await startHub();
  const store = await openDisplayStore(hub);
  const box = await store.openBox('settingsBox');
  for (const [key, value] of Object.entries(settings)) await box.put(key, toStored(value));
  await box.close();
  for (const [name, entries] of Object.entries(boxes)) {
    const other = await store.openBox(name);
    for (const [key, value] of Object.entries(entries)) await other.put(key, value);
    await other.close();
  }
  return hub;
}

/**
 * The display's stored settings as the app left them: closes the page first, which ends its
 * connection and so frees its box locks on the hub.
 */
export async function readSettingsAfterClose(
  page: Page,
  hub: HubProcess,
): Promise<Map<string, unknown>> {
  await page.context().close();
  const store = await openDisplayStore(hub);
  for (let attempt = 0; ; attempt++) {
    try {
      const box = await store.openBox('settingsBox');
      const values = new Map<string, unknown>(box.keys.map((key) => [String(key), box.get(key)]));
      await box.close();
      return values;
    } catch (error) {
      // The hub frees the locks when it sees the socket close, a moment after the page goes.
      if (attempt > 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

export interface OpenHomeOptions {
  readonly width?: number;
  readonly height?: number;
  /**
   * Installs Playwright's clock at this moment before the app loads; time then stands still
   * until the test moves it (the page has run 100 ms of it when this resolves).
   */
  readonly pausedAt?: Date;
  /** Runs on the new page before the app loads (after the clock is installed). */
  readonly beforeLoad?: (page: Page) => Promise<unknown>;
}

/** Opens the app's home page and waits until the page body has been laid out. */
export async function openHome(
  browser: Browser,
  hub: HubProcess,
  options: OpenHomeOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
  });
  const page = await context.newPage();
  if (options.pausedAt) {
    // Installed a little earlier: the clock runs from here until paused, and pausing at a
    // moment it has already passed fails.
    await page.clock.install({ time: options.pausedAt.getTime() - 5_000 });
    await page.clock.pauseAt(options.pausedAt);
  }
  await options.beforeLoad?.(page);
  await page.goto(hub.url);
  await page.locator('.home-page[data-screen]').waitFor();
  // Preact runs effects (the page's start-up among them) after a frame; a paused clock draws
  // none until it is moved.
  if (options.pausedAt) await page.clock.runFor(100);
  await page.locator('.home-page .carousel, .home-page .sleep-screen').first().waitFor();
  return page;
}

/** Local wall-clock time in the test browser's zone (Europe/Berlin), December: UTC+1. */
export function berlin(hour: number, minute: number, second: number, ms = 0, day = 19): Date {
  return new Date(Date.UTC(2026, 11, day, hour - 1, minute, second, ms));
}

/** The home page's elements that reach outside the window (by class, or tag when they have none). */
export function elementsOutsideWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const outside: string[] = [];
    for (const element of document.querySelectorAll('.home-page *')) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // A text's halo is paint alone and may fade out past the window's edge.
      if (element.classList.contains('text-halo')) continue;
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
}
