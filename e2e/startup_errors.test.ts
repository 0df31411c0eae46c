/*
 * Tests the error screens shown when the page cannot start: the display is open elsewhere, the hub
 * does not answer, or the display name is refused. One browser and one hub serve the whole file,
 * so a test has to close its contexts to free the display's boxes for the next one. Each case
 * checks the machine-readable data-cause along with the wording, then follows the way out that the
 * screen offers until the home page appears.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxLockedError } from '../src/box_store/file_system.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';

let browser: Browser;
let hub: HubProcess;

beforeAll(async () => {
  // The two do not depend on each other, so they start side by side.
  [browser, hub] = await Promise.all([launchBrowser(), startHub()]);
});

afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

/**
 * A context has its own storage and session, so two of them act like two separate devices on the
 * same hub.
 */
const newContext = (): Promise<BrowserContext> =>
  browser.newContext({ locale: 'en-US', viewport: { width: 1280, height: 800 } });

const lockFiles = [
  'hwxbox.lock',
  'dwxbox.lock',
  'boardbox.lock',
  'settingsbox.lock',
  'preferencesbox.lock',
];

/** Waits until the hub has let go of the boxes' locks, by taking (and freeing) each from here. */
async function waitUntilUnlocked(folder: string): Promise<void> {
  // Works on the hub's own data folder from the test's process, so a lock still held by the hub is
  // refused here too.
  const files = new NodeFileSystem(folder);
  for (const lockFile of lockFiles) {
    for (let attempt = 0; ; attempt++) {
      try {
        // Freed again at once, since a lock kept here would block the page's retry.
        await files.lock(lockFile);
        await files.unlock(lockFile);
        break;
      } catch (error) {
        // A held lock is worth waiting for, up to 100 pauses of 50 ms or about five seconds per
        // file. Another kind of error is thrown straight away.
        if (!(error instanceof BoxLockedError) || attempt === 100) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }
}

describe('start-up with the display open elsewhere', () => {
  it('says the display is already open, and starts on retry once the other one is closed', async () => {
    const first = await newContext();
    const firstPage = await first.newPage();
    await firstPage.goto(hub.url);
    // The home page appears once its boxes are open, so from here on the first page holds the
    // locks that the second one runs into.
    await firstPage.locator('.nav-home > *').first().waitFor();

    const second = await newContext();
    const page = await second.newPage();
    await page.goto(hub.url);
    const screen = page.locator('.startup-error');
    await screen.waitFor();
    expect(await screen.getAttribute('data-cause')).toBe('boxLocked');
    expect(await screen.textContent()).toContain('This display is already open');
    // The address names no display, so the name shown is the default one.
    expect(await screen.textContent()).toContain('“default”');
    await page.screenshot({ path: 'test-results/startup-locked.png' });

    await first.close();
    // Closing the context does not wait for the hub to release the files. A retry made too soon
    // would meet the same locks and show the error again.
    await waitUntilUnlocked(join(hub.dataDir, 'displays', 'default'));
    await page.locator('md-filled-button').click();
    await page.locator('.nav-home > *').first().waitFor();
    expect(await screen.count()).toBe(0);
    await second.close();
  });
});

describe('start-up without the hub', () => {
  it('says the hub cannot be reached, and starts on retry once it answers again', async () => {
    const context = await newContext();
    const page = await context.newPage();
    // Read anew at each connection attempt, so changing it later affects the retry without a new
    // route.
    let isHubAnswering = false;
    // The page itself comes from the hub; only its file socket is cut, as by a lost network.
    await page.routeWebSocket(/\/files/, (socket) => {
      if (isHubAnswering) socket.connectToServer();
      else socket.close();
    });
    await page.goto(hub.url);
    const screen = page.locator('.startup-error');
    await screen.waitFor();
    expect(await screen.getAttribute('data-cause')).toBe('hubUnreachable');
    expect(await screen.textContent()).toContain('Cannot reach the hub');

    // Must be set before the click, because the retry opens its socket right away.
    isHubAnswering = true;
    await page.locator('md-filled-button').click();
    await page.locator('.nav-home > *').first().waitFor();
    expect(await screen.count()).toBe(0);
    await context.close();
  });
});

describe('start-up with a display name the hub refuses', () => {
  it.each([
    { display: '../etc', valid: 'etc' },
    { display: 'Kitchen', valid: 'kitchen' },
  ])(
    '“$display”: says how a name is written and opens “$valid” instead of a retry',
    async ({ display, valid }) => {
      const context = await newContext();
      const page = await context.newPage();
      // Encoding carries the name through the address unchanged: the slash in "../etc" becomes
      // %2F.
      await page.goto(`${hub.url}?display=${encodeURIComponent(display)}`);
      const screen = page.locator('.startup-error');
      await screen.waitFor();
      expect(await screen.getAttribute('data-cause')).toBe('badDisplayName');
      expect(await screen.textContent()).toContain(`“${display}” is not a display name`);
      expect(await screen.textContent()).toContain('up to 32 lower-case letters, digits');
      // A retry would send the same refused name again, so the screen offers a corrected one
      // instead: "../etc" without the characters that are not allowed, "Kitchen" in lower case.
      expect(await page.getByText('Retry').count()).toBe(0);
      await page.screenshot({ path: `test-results/startup-bad-name-${valid}.png` });

      await page.getByRole('link', { name: `Open “${valid}”` }).click();
      await page.locator('.nav-home > *').first().waitFor();
      // The link puts the corrected name into the address, so reloading the page opens the same
      // display.
      expect(new URL(page.url()).searchParams.get('display')).toBe(valid);
      await context.close();
    },
  );
});
