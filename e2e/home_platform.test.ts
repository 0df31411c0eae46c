/*
 * Checks how the display keeps the screen on and the window full screen. Browsers offer the wake
 * lock in secure contexts only, and a loopback address counts as one even over plain http, while a
 * LAN address does not. The first test therefore uses the hub's own URL and expects no video; the
 * second pairs through the LAN address and expects a playing stream video.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { findLanAddress, type HubProcess, launchBrowser, startHub } from './harness.ts';
import { openHome, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/** What keeps the screen on: the stand-in video's state, if the page made one. */
const keepAwakeVideo = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page and returns plain values, because a DOM element cannot be handed back
    // to the test.
    const video = document.querySelector('video');
    return video === null
      ? null
      : {
          isPlaying: !video.paused,
          isStream: video.srcObject instanceof MediaStream,
          isSecure: isSecureContext,
        };
  });

describe('keeping the screen on and the system bars hidden', () => {
  it('uses the wake lock on this machine and keeps the window full screen outside the settings page', async () => {
    const hub = await startHubWithSettings({
      isWx: false,
      version: double(3.0),
      carousels: ['clock'],
    });
    hubs.push(hub);
    const page = await openHome(browser, hub);
    expect(await page.evaluate(() => isSecureContext)).toBe(true);
    expect(await keepAwakeVideo(page)).toBeNull();
    const fullscreen = () => page.evaluate(() => document.fullscreenElement?.tagName ?? null);
    // Browsers grant full screen only in answer to a user gesture, so a click on the page has to
    // come first.
    await page.mouse.click(640, 500);
    await expect.poll(fullscreen).toBe('HTML');
    // The settings page shows the system bars; coming back hides them again.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.locator('.settings-page').waitFor();
    await expect.poll(fullscreen).toBeNull();
    await page.goBack();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    // Going back in the history is no such gesture, so a second click is needed.
    await page.mouse.click(640, 500);
    await expect.poll(fullscreen).toBe('HTML');
    await page.context().close();
  });

  // Looked up while the tests are being collected, because `skipIf` needs the answer before any
  // hook runs.
  const lanAddress = findLanAddress();
  it.skipIf(!lanAddress)(
    'plays a still stream video where plain http has no wake lock',
    async () => {
      const hub = await startHub({ lan: true });
      hubs.push(hub);
      // The hub prints its pairing link; the first array element is the whole match and is
      // skipped, the second is the code.
      const [, code] = await hub.waitForOutput(/http:\/\/[\d.]+:\d+\/pair\?code=([A-Za-z0-9_-]+)/);
      const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.goto(`http://${lanAddress}:${hub.port}/pair?code=${code}`);
      await page.getByRole('button', { name: 'Pair this device' }).click();
      await page.locator('.home-page').waitFor();
      await expect
        .poll(() => keepAwakeVideo(page))
        .toEqual({ isPlaying: true, isStream: true, isSecure: false });
      await context.close();
    },
  );
});
