import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { onTestFinished } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { dumpBoxLines } from '../scripts/box_dump.ts';
import { BoxStore, type BoxValue, double, TypeRegistry } from '../src/box_store/index.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { type HubProcess, startHub } from './harness.ts';

/** The boxes of the default display, written before the hub opens them: box name → key → value. */
export type BoxContents = Record<string, Record<string, BoxValue>>;

/** A hub whose default display already holds `boxes`. */
export async function startHubWithBoxes(boxes: BoxContents): Promise<HubProcess> {
  const hub = await startHub();
  const store = new BoxStore(new NodeFileSystem(join(hub.dataDir, 'displays', 'default')));
  registerAdapters(store);
  for (const [name, entries] of Object.entries(boxes)) {
    const box = await store.openBox(name);
    await box.putAll(new Map(Object.entries(entries)));
    await box.close();
  }
  return hub;
}

export interface OpenSettingsOptions {
  /** The browser's language, "en-US" unless given. */
  readonly locale?: string;
  readonly colorScheme?: 'light' | 'dark';
  readonly width?: number;
  readonly height?: number;
  /** The position the browser reports, with the permission granted. */
  readonly geolocation?: { readonly latitude: number; readonly longitude: number };
  /** Stops the page's clock at this moment (Europe/Berlin); timers still run. */
  readonly fixedTime?: Date;
  /** The home page's settings button label in the language the app starts in. */
  readonly settingsLabel?: string;
}

export interface SettingsSession {
  readonly hub: HubProcess;
  readonly page: Page;
}

/**
 * A hub whose display holds `settings` (and any other `boxes`), the home page open in a new
 * browser context, and the settings page pushed over it through the home page's own button.
 */
export async function openSettings(
  browser: Browser,
  settings: Record<string, BoxValue> = {},
  options: OpenSettingsOptions & { readonly boxes?: BoxContents } = {},
): Promise<SettingsSession> {
  // The weather question answered and the release notes seen, so the home page opens bare.
  const hub = await startHubWithBoxes({
    ...options.boxes,
    settingsBox: { isWx: false, version: double(3.0), ...settings },
  });
  const context = await browser.newContext({
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    timezoneId: 'Europe/Berlin',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    ...(options.geolocation
      ? { geolocation: options.geolocation, permissions: ['geolocation'] }
      : {}),
  });
  const page = await context.newPage();
  // Each session ends with its test: its hub stopped and its browser context closed.
  onTestFinished(async () => {
    await context.close();
    await hub.stop();
  });
  if (options.fixedTime) await page.clock.setFixedTime(options.fixedTime);
  await page.goto(hub.url);
  try {
    await page.locator('.home-page[data-screen]').waitFor({ timeout: 15_000 });
  } catch (error) {
    throw new Error(`The home page did not show:\n${hub.output()}\n${await page.content()}`, {
      cause: error,
    });
  }
  await openSettingsFromHome(page, options.settingsLabel);
  return { hub, page };
}

/** Presses the home page's settings button (named in the page's language) and waits for the page. */
export async function openSettingsFromHome(page: Page, label = 'Settings'): Promise<void> {
  await page.locator(`.nav-home [aria-label="${label}"]`).first().click();
  await page.locator('.settings-page').waitFor();
}

/**
 * What `settingsBox` holds on the hub's disk, read with the box tool's dump (it takes no lock,
 * so the hub may keep the box open): key → stored value as JSON.
 */
export function storedSettings(hub: HubProcess): Promise<Record<string, unknown>> {
  return storedBox(hub, 'settingsBox');
}

/** What the box `name` of the default display holds on disk, as `storedSettings` reads it. */
export async function storedBox(hub: HubProcess, name: string): Promise<Record<string, unknown>> {
  const file = `${name.toLowerCase()}.box`;
  const bytes = await readFile(join(hub.dataDir, 'displays', 'default', file));
  const registry = new TypeRegistry();
  registerAdapters(registry);
  const lines = dumpBoxLines(bytes, registry).map((line) => JSON.parse(line));
  const entries = lines
    .filter((line): line is { key: string; value: unknown } => 'key' in line)
    .map(({ key, value }) => [key, value] as const);
  return Object.fromEntries(entries);
}

/** The tile of the settings list whose title is `title`. */
export function tile(page: Page, title: string) {
  return page.locator('.settings-tile').filter({
    has: page.locator('.settings-tile-title', { hasText: new RegExp(`^${escapeRegExp(title)}$`) }),
  });
}

/** Whether the switch of the tile `title` is on. */
export const switchOf = (page: Page, title: string) =>
  tile(page, title)
    .locator('md-switch')
    .evaluate((element) => (element as HTMLElement & { selected: boolean }).selected);

/** The topmost open dialog. */
export function topDialog(page: Page) {
  return page.locator('md-dialog[open]').last();
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
