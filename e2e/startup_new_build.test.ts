import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { startHubWithSettings } from './home_setup.ts';

let browser: Browser;
let hub: HubProcess;

beforeAll(async () => {
  browser = await launchBrowser();
  hub = await startHubWithSettings({ isWx: false, version: double(3.0) });
});

afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

/**
 * The next fetch of the page at `url` names a new entry script, as after an update of the hub;
 * the reload it leads to gets the real page again.
 */
async function serveNewBuildOnce(page: Page, url: string): Promise<void> {
  await page.route(
    url,
    async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      await route.fulfill({ response, body: html.replace(/index-[\w-]+\.js/, 'index-new.js') });
    },
    { times: 1 },
  );
}

describe('a hub updated under an open display', () => {
  it('reloads into the new build when a chunk of the old one is gone', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(hub.url);
    await page.locator('.home-page[data-screen]').waitFor();
    await page.evaluate(() => {
      (window as unknown as { oldBuild: boolean }).oldBuild = true;
    });

    // From now on the hub "has" another build: the old chunks are gone and the page names a
    // new entry. Only the next fetch of the page says so; the reload then gets the real one.
    await page.route('**/assets/SettingsPage-*.js', (route) => route.fulfill({ status: 404 }));
    await serveNewBuildOnce(page, hub.url);

    const reloaded = page.waitForEvent('load');
    await page.locator('.nav-home [aria-label="Settings"]').first().click();
    await reloaded;
    await page.locator('.home-page[data-screen]').waitFor();
    expect(await page.evaluate(() => 'oldBuild' in window)).toBe(false);
    await context.close();
  });

  it('reloads into the new build when the dialog element of the old one is gone, and the dialog then shows', async () => {
    // A first start: the weather question is the first dialog, and it needs the element.
    const firstStart = await startHub();
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    try {
      const page = await context.newPage();
      const dialogChunk = '**/assets/dialog-*.js';
      await page.route(dialogChunk, (route) => route.fulfill({ status: 404 }));
      await page.goto(firstStart.url);
      await page.locator('.home-page[data-screen]').waitFor();
      await page.evaluate(() => {
        (window as unknown as { oldBuild: boolean }).oldBuild = true;
      });
      const reloaded = page.waitForEvent('load');
      await serveNewBuildOnce(page, firstStart.url);
      await reloaded;
      await page.unroute(dialogChunk);
      await page
        .locator('md-dialog')
        .filter({ hasText: 'Do you want to display the weather forecast?' })
        .getByText('No')
        .waitFor();
      expect(await page.evaluate(() => 'oldBuild' in window)).toBe(false);
    } finally {
      await context.close();
      await firstStart.stop();
    }
  });
});
