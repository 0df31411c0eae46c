/*
 * Follows a display's stored data through a running hub: the files a first start creates, a
 * setting's way to the disk and back, who may hold a display, what a killed hub leaves behind and
 * how a new device is let in. The tests look from two sides, at the page in the browser and at the
 * files in the hub's data folder. Each test starts its hub through `hub`, which lists it for
 * `afterEach` to stop.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxLockedError } from '../src/box_store/file_system.ts';
import { dumpBoxFile } from './box_dump.ts';
import { findLanAddress, type HubProcess, launchBrowser, startHub } from './harness.ts';

// The four boxes of the display, and the preference box that holds the theme mode.
const BOX_FILES = ['hwxbox', 'dwxbox', 'boardbox', 'settingsbox', 'preferencesbox'];

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the hubs over, so the clean-up after the next test
  // does not stop them a second time.
  await Promise.all(hubs.splice(0).map((hub) => hub.stop()));
});

afterAll(async () => {
  await browser?.close();
});

async function hub(options: Parameters<typeof startHub>[0] = {}): Promise<HubProcess> {
  const started = await startHub(options);
  hubs.push(started);
  return started;
}

async function openDisplay(url: string): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

const homeShown = (page: Page) => page.locator('.nav-home > *').first().waitFor();
const profileFolder = (dataDir: string, display = 'default') => join(dataDir, 'displays', display);

/** The live keys of a box file as the box tool prints them (`npm run box -- dump FILE`). */
const dumpBox = async (file: string) => (await dumpBoxFile(file)).entries;

/** Answers the first-launch weather question with "No": the page writes `isWx` = false. */
async function answerFirstLaunch(page: Page): Promise<void> {
  // Without `exact`, Playwright also matches longer texts that contain "no" in any case.
  await page.getByText('No', { exact: true }).click();
}

/** Whether every box of the display is locked by someone else (the page, through the hub). */
async function areBoxesLocked(folder: string): Promise<boolean> {
  const files = new NodeFileSystem(folder);
  for (const name of BOX_FILES) {
    try {
      // Taking the lock is the probe. If it succeeds nobody held the box, so it is given back at
      // once and one free box settles the answer as false.
      await files.lock(`${name}.lock`);
      await files.unlock(`${name}.lock`);
      return false;
    } catch (error) {
      // Only a refusal because the lock is held counts as locked. Any other failure is passed on,
      // or it would be read as "held by the page".
      if (!(error instanceof BoxLockedError)) throw error;
    }
  }
  // Reached only when all five locks were refused.
  return true;
}

describe('storage of a display on the hub', () => {
  it('a first start creates the four box files, the preference box and their lock files in the profile folder', async () => {
    const started = await hub();
    const page = await openDisplay(started.url);
    await homeShown(page);
    // Compares the whole listing, so an extra file fails as well as a missing one: five names give
    // ten files. Both sides are sorted because only the set of names matters.
    expect(readdirSync(profileFolder(started.dataDir)).sort()).toEqual(
      BOX_FILES.flatMap((name) => [`${name}.box`, `${name}.lock`]).sort(),
    );
    await page.context().close();
  });

  it('a setting the page writes is in the file on disk, and a reload shows it again', async () => {
    const started = await hub();
    const page = await openDisplay(started.url);
    await homeShown(page);
    await answerFirstLaunch(page);
    const settingsFile = join(profileFolder(started.dataDir), 'settingsbox.box');
    // The click returns before the write has passed through the hub to the file. Until then `isWx`
    // is undefined, which `toBe(false)` does not accept, so the poll goes on.
    await expect
      .poll(async () => (await dumpBox(settingsFile)).isWx, { timeout: 5000 })
      .toBe(false);

    await page.reload();
    await homeShown(page);
    // On a first start the question comes right after the first frame; a stored answer
    // means it never comes. Two frames and a moment later it would be there.
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 300))),
        ),
    );
    expect(await page.getByText('No', { exact: true }).count()).toBe(0);
    await page.context().close();
  });

  it('a second tab on the same display is told it is already open; another display opens', async () => {
    const started = await hub();
    const first = await openDisplay(started.url);
    await homeShown(first);
    // Opened in a context of its own, the second tab shares no browser storage with the first; the
    // refusal has to come by way of the hub.
    const second = await openDisplay(started.url);
    const refusal = second.locator('.startup-error');
    await refusal.waitFor();
    expect(await refusal.getAttribute('data-cause')).toBe('boxLocked');
    expect(await refusal.textContent()).toContain('This display is already open');
    const kitchen = await openDisplay(`${started.url}?display=kitchen`);
    await homeShown(kitchen);
    expect(readdirSync(profileFolder(started.dataDir, 'kitchen'))).toContain('settingsbox.box');
    for (const page of [first, second, kitchen]) await page.context().close();
  });

  it('a hub killed and restarted under an open page loses no acknowledged write, and the page reconnects', async () => {
    const started = await hub();
    const folder = profileFolder(started.dataDir);
    const page = await openDisplay(started.url);
    await homeShown(page);
    await answerFirstLaunch(page);
    const settingsFile = join(folder, 'settingsbox.box');
    await expect
      .poll(async () => (await dumpBox(settingsFile)).isWx, { timeout: 5000 })
      .toBe(false);

    await started.kill();
    // This hub is already dead, so it leaves the clean-up list; its successor is listed by `hub`
    // below.
    hubs.splice(hubs.indexOf(started), 1);
    // The display goes on from memory while its hub is away.
    expect(await areBoxesLocked(folder)).toBe(false);
    await homeShown(page);
    expect(await page.locator('.startup-error').count()).toBe(0);

    // The same port lets the open page find the hub again, and the same folder holds the answer
    // written before the kill.
    await hub({ dataDir: started.dataDir, port: started.port });
    await expect.poll(() => areBoxesLocked(folder), { timeout: 20_000 }).toBe(true);
    expect((await dumpBox(settingsFile)).isWx).toBe(false);
    await page.context().close();
  });

  it.skipIf(!findLanAddress())(
    'a device on the network without a token gets only the pairing page; the pairing link lets it in',
    async () => {
      const started = await hub({ lan: true });
      const lanUrl = `http://${findLanAddress()}:${started.port}/`;
      const page = await openDisplay(lanUrl);
      expect(await page.locator('h1').textContent()).toBe('Pair this device');
      expect(await page.locator('.nav-home').count()).toBe(0);

      // The hub prints the pairing link with its code. The first element of the match is the whole
      // link.
      const [link] = await started.waitForOutput(/http:\/\/[\d.]+:\d+\/pair\?code=[\w-]+/);
      await page.goto(link);
      await page.getByRole('button', { name: 'Pair this device' }).click();
      await homeShown(page);
      // After pairing, the page is at the plain address again, with no code left in it.
      expect(page.url()).toBe(lanUrl);
      await page.context().close();
    },
  );
});
