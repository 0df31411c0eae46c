/*
 * Checks what the display does when a part of the app has to be fetched while the hub cannot be
 * reached: it shows a notice, keeps trying, and opens the part once the fetch succeeds, unless the
 * wait was given up. The outage is made in two ways. Some tests stop the hub process and start
 * another with the same port and data folder; the others leave the hub running and refuse a single
 * script through a browser route, which they later remove.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { berlin, openHome, type SettingValue, startHubWithSettings } from './home_setup.ts';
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
    // The home page must be up before the hub stops, so that the outage hits the settings page's
    // code and not the start of the app.
    await page.locator('.home-page .carousel').waitFor();
    await hub.stop();

    await page.locator('.nav-home [aria-label="Settings"]').first().click();
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Cannot reach the hub. Trying again…' });
    await notice.waitFor();
    // Without this check the test would also pass if the settings code had been loaded beforehand.
    expect(await page.locator('.settings-page').count()).toBe(0);
    await page.screenshot({ path: 'test-results/hub-away-lazy-part.png' });

    // The open page keeps calling the address it was loaded from, so the new hub has to take over
    // the port. The data folder carries the stored settings across.
    hubs.push(await startHub({ dataDir: hub.dataDir, port: hub.port }));
    // Nothing is tapped again: the page has to retry by itself, and the long timeout leaves room
    // for the pause between tries.
    await page.locator('.settings-page').waitFor({ timeout: 30_000 });
    await expect.poll(() => notice.count()).toBe(0);
    // Opened once, though the tap came before the outage ended.
    expect(await page.locator('.settings-page').count()).toBe(1);
    await context.close();
  });

  /**
   * A display started while one chunk of the app is refused, as by a hub that went away just
   * after the start; resolves once the page says the hub cannot be reached.
   */
  async function startWithChunkRefused(chunk: RegExp, settingsBox: Record<string, SettingValue>) {
    const hub = await startHubWithBoxes({ settingsBox });
    hubs.push(hub);
    const context = await browser.newContext({
      locale: 'en-US',
      viewport: { width: 1280, height: 800 },
    });
    // Set on the context before a page exists, so even the first request for the chunk is refused.
    // Requests that do not match still reach the hub.
    await context.route(chunk, (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await page.goto(hub.url);
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Cannot reach the hub. Trying again…' });
    await notice.waitFor();
    // The clock stands meanwhile.
    await page.locator('.home-page .carousel').waitFor();
    return { context, page, notice };
  }

  it('the first dialog while the dialog element cannot be fetched: says the hub is unreachable, and shows the dialog once it arrives', async () => {
    // The slash directly before `dialog-` matters: `/assets/dialog-Ab1.js` matches, while
    // `/assets/first_launch_dialog-Ab1.js` does not and loads as usual.
    const dialogChunk = /\/assets\/dialog-[\w-]+\.js$/;
    // Empty settings make the first-launch question due, which is the dialog that needs the
    // refused element.
    const { context, page, notice } = await startWithChunkRefused(dialogChunk, {});
    expect(await page.locator('md-dialog').count()).toBe(0);

    // Lifts the refusal without reloading, so the dialog can appear only through the page's own
    // retry.
    await context.unroute(dialogChunk);
    const question = page
      .locator('md-dialog')
      .filter({ hasText: 'Do you want to display the weather forecast?' });
    await question.getByText('No').waitFor({ timeout: 15_000 });
    await expect.poll(() => notice.count()).toBe(0);
    // Answering shows that a dialog which arrived late still works and closes.
    await question.getByText('No').click();
    await question.waitFor({ state: 'detached' });
    await context.close();
  });

  it.each([
    [
      'the first-launch question',
      /\/assets\/first_launch_dialog-[\w-]+\.js$/,
      {},
      'Do you want to display the weather forecast?',
    ],
    [
      'the release notes',
      /\/assets\/update_dialog-[\w-]+\.js$/,
      { isWx: false, version: double(2.0) },
      'Main Updates',
    ],
  ])(
    '%s due at the start while its chunk cannot be fetched: says the hub is unreachable, and shows it once it arrives',
    async (_name, chunk, settingsBox, text) => {
      // The settings decide which dialog is due: with none stored it is the weather question, and
      // with `isWx` answered but version 2.0 stored it is the release notes.
      const { context, page, notice } = await startWithChunkRefused(chunk, settingsBox);
      await context.unroute(chunk);
      await page.locator('md-dialog').filter({ hasText: text }).waitFor({ timeout: 15_000 });
      await expect.poll(() => notice.count()).toBe(0);
      await context.close();
    },
  );

  it('a whiteboard tap given up on: once the notice is gone, the return of the hub opens nothing', async () => {
    const hub = await startHubWithSettings({
      isWx: false,
      version: double(3.0),
      carousels: ['clock', 'board'],
    });
    // The page's clock stands still: the test moves it over the minutes of the outage.
    const page = await openHome(browser, hub, { pausedAt: berlin(10, 0, 0) });
    await hub.stop();
    // Playwright's own timeouts run in real time, so this wait works although the page's clock
    // stands still.
    await page.getByRole('status', { name: 'Hub offline' }).waitFor({ timeout: 5000 });
    const whiteboard = page.locator('.carousel-page[aria-hidden="false"] [title="Whiteboard"]');
    await whiteboard.click();
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'Cannot reach the hub. Trying again…' });
    await notice.waitFor();
    // Moves the page 31 seconds on, enough for the notice to expire. Short steps let real network
    // failures reach the page between its timers.
    for (let second = 0; second < 31; second++) await page.clock.runFor(1000);
    await notice.waitFor({ state: 'detached' });

    const again = await startHub({ dataDir: hub.dataDir, port: hub.port });
    hubs.push(again);
    // Minutes later, the connection long back.
    for (let step = 0; step < 20; step++) {
      // Twenty rounds add 200 seconds of page time. The real pause in each round lets requests and
      // the connection, which do not follow the page's clock, make progress.
      await page.clock.runFor(10_000);
      await page.waitForTimeout(100);
    }
    // Proves that the hub is reachable again; before that, a missing board would say nothing about
    // the abandoned tap.
    await page.getByRole('status', { name: 'Hub offline' }).waitFor({ state: 'detached' });
    expect(await page.locator('.board-page').count()).toBe(0);
    // A new tap now opens it.
    await whiteboard.click();
    // Shows that the board can load, so the zero above means that the old tap was dropped.
    await page.locator('.board-page').waitFor();
    await page.context().close();
  });
});
