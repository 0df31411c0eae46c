import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { startHubWithBoxes } from './settings_harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

describe('a part of the app fetched while the hub is away', () => {
  it('the settings page opened for the first time during an outage: says the hub is unreachable, and opens once the hub is back', async () => {
    const hub = await startHubWithBoxes({ settingsBox: { isWx: false, version: double(3.0) } });
    const context = await browser.newContext({
      locale: 'en-US',
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    await page.goto(hub.url);
    await page.locator('.home-page .carousel').waitFor();
    await hub.stop();

    await page.locator('.nav-home [aria-label="Settings"]').first().click();
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Cannot reach the hub. Trying again…' });
    await notice.waitFor();
    expect(await page.locator('.settings-page').count()).toBe(0);
    await page.screenshot({ path: 'test-results/hub-away-lazy-part.png' });

    hubs.push(await startHub({ dataDir: hub.dataDir, port: hub.port }));
    await page.locator('.settings-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => notice.count()).toBe(0);
    // Opened once, though the tap came before the outage ended.
    expect(await page.locator('.settings-page').count()).toBe(1);
    await context.close();
  });
});
