/*
 * Checks that the browser's text-size setting reaches pages opened over the home page but not the
 * home page itself, and that going back removes the pushed page and leaves the same home element
 * in place. The settings are stored before a page is opened, since a dialog over the home page
 * would get in the way of the clicks.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';

let browser: Browser;
let hub: HubProcess;

beforeAll(async () => {
  [browser, hub] = await Promise.all([launchBrowser(), startHub()]);
  // The weather question answered and this release's notes seen: nothing covers the home page.
  const store = new BoxStore(new NodeFileSystem(join(hub.dataDir, 'displays', 'default')));
  const settings = await store.openBox('settingsBox');
  await settings.put('isWx', false);
  await settings.put('version', double(3.0));
  await settings.close();
});

afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

/** The app with the browser's text-size setting at `standardPx` (16 is the browser default). */
async function openWithTextSize(standardPx: number): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before `goto`, so that the app's first layout already sees the chosen size.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: standardPx } });
  await page.goto(hub.url);
  await page.locator('.nav-home > *').first().waitFor();
  return page;
}

const fontSizeOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => getComputedStyle(element).fontSize);

describe('pages over the home page', () => {
  it('a large browser text size reaches pushed pages only; back pops them over the same home', async () => {
    const page = await openWithTextSize(32);
    // The browser is set to 32 here, so 16px shows that the home page does not follow it.
    expect(await fontSizeOf(page, '.nav-home')).toBe('16px');
    // Marks the home page's element, to tell a kept home page from a rebuilt one.
    await page
      .locator('.nav-home > *')
      .first()
      .evaluate((element) => {
        element.setAttribute('data-test-mark', 'kept');
      });

    await page.locator('[title="Settings"]').first().click();
    // A locator is looked up anew at each use, so this one serves both the wait for the page to
    // appear and the wait for it to go.
    const pushed = page.locator('.nav-page');
    await pushed.waitFor();
    expect(await fontSizeOf(page, '.nav-page')).toBe('32px');
    expect(await page.locator('.nav-home').getAttribute('aria-hidden')).toBe('true');

    await page.goBack();
    // `count()` below does not wait, so the pushed page must have left the document first.
    await pushed.waitFor({ state: 'detached' });
    expect(await page.locator('.nav-home > [data-test-mark="kept"]').count()).toBe(1);
    await page.screenshot({ path: 'test-results/startup-pages-after-back.png' });
    await page.context().close();
  });
});
