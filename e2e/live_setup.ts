import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, type BoxValue, double, textList } from '../src/box_store/index.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';

/** A data folder whose displays (by name) hold these settings before the hub starts. */
export async function prepareDisplays(
  displays: readonly string[],
  settings: Record<string, BoxValue | readonly string[]>,
): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-e2e-live-'));
  mkdirSync(join(dataDir, 'calendars'));
  mkdirSync(join(dataDir, 'photos'));
  for (const display of displays) {
    const store = new BoxStore(new NodeFileSystem(join(dataDir, 'displays', display)));
    registerAdapters(store);
    const box = await store.openBox('settingsBox');
    const all = { isWx: false, version: double(3.0), ...settings };
    for (const [key, value] of Object.entries(all)) {
      await box.put(key, Array.isArray(value) ? textList(value) : (value as BoxValue));
    }
    await box.close();
  }
  return dataDir;
}

/** An open display (real clock, Berlin) whose uncaught page errors are collected; closed with the browser. */
export async function openDisplay(
  browser: Browser,
  url: string,
  display: string,
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1280, height: 1000 },
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(new URL(`/?display=${display}`, url).href);
  await page.locator('.home-page .carousel').first().waitFor();
  return { page, errors };
}

/** Today's date in Berlin, the zone of the test displays. */
export function berlinToday(): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Berlin',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

/** The event titles a display's month pane shows on a day. */
export function titlesOn(page: Page, date: { year: number; month: number; day: number }) {
  return page
    .locator(`.month-day[data-date="${date.year}-${date.month}-${date.day}"] .month-day-title`)
    .allTextContents();
}
