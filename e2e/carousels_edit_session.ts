import type { Browser, Locator, Page } from 'playwright-core';
import { double } from '../src/box_store/index.ts';
import { LatLng } from '../src/type_adapter/index.ts';
import type { HubProcess } from './harness.ts';
import { type SettingValue, startHubWithSettings } from './home_setup.ts';
import { openSettingsFromHome, storedSettings, tile } from './settings_harness.ts';

export interface EditorOptions {
  readonly width?: number;
  readonly height?: number;
  /** A touch screen, for drags by finger. */
  readonly hasTouch?: boolean;
}

export interface EditorSession {
  readonly hub: HubProcess;
  readonly page: Page;
}

/**
 * A hub whose display holds `settings` (weather off unless they say otherwise; with the
 * weather on, a stored place so that the home page asks for none), the home page open, the
 * settings page pushed through its settings button and the display content editor through
 * "Edit Display Content".
 */
export async function openEditor(
  browser: Browser,
  settings: Record<string, SettingValue>,
  options: EditorOptions = {},
): Promise<EditorSession> {
  // The release notes already seen, so that no dialog covers the home page's settings button.
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3),
    latLng: new LatLng(52.52, 13.405),
    ...settings,
  });
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    hasTouch: options.hasTouch ?? false,
  });
  const page = await context.newPage();
  await page.goto(hub.url);
  await page.locator('.home-page[data-screen]').waitFor();
  await openSettingsFromHome(page);
  await tile(page, 'Edit Display Content').click();
  await page.locator('.carousels-edit-page').waitFor();
  return { hub, page };
}

/** The rows of the pane list, top to bottom. */
export function rows(page: Page): Locator {
  return page.locator('.pane-row');
}

/** The row titles as the page shows them. */
export function rowTitles(page: Page): Promise<string[]> {
  return rows(page).locator('.pane-row-title').allTextContents();
}

/** `carousels` as the hub's file holds it, or undefined while it has never been written. */
export async function storedCarousels(hub: HubProcess): Promise<unknown> {
  return (await storedSettings(hub)).carousels;
}
