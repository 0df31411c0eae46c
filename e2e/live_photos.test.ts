import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { solid, writePhoto } from '../hub/photos/testing/make_photos.ts';
import { int } from '../src/box_store/index.ts';
import type { PhotoEntriesAnswer } from '../src/protocol/photos_api.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { openDisplay, prepareDisplays } from './live_setup.ts';
import { shownPhoto } from './photo_setup.ts';

let browser: Browser;
let hub: HubProcess;

beforeAll(async () => {
  browser = await launchBrowser();
  const dataDir = await prepareDisplays(['default'], {
    carousels: ['clock'],
    isAutoPlay: false,
    isBackgroundImage: true,
    isSyncBackgroundWithCarousel: false,
    backgroundAutoPlayInterval: int(2),
  });
  for (const [index, name] of ['red', 'green'].entries()) {
    await writePhoto(
      join(dataDir, 'photos', `${name}.jpg`),
      solid(320, 200, { r: 200 * (1 - index), g: 200 * index, b: 40 }),
    );
  }
  hub = await startHub({ dataDir });
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

async function entries(): Promise<string[]> {
  const answer = await fetch(new URL('/api/photos/albums/all/entries', hub.url));
  return ((await answer.json()) as PhotoEntriesAnswer).entries;
}

/** The entry of the photo on screen, from its address. */
async function shownEntry(page: Page): Promise<string | undefined> {
  const address = await shownPhoto(page);
  return address === undefined ? undefined : /entries\/([^/]+)\/image/.exec(address)?.[1];
}

/** Every entry shown over `forMs`, sampled every 200 ms. */
async function entriesShownOver(page: Page, forMs: number): Promise<Set<string | undefined>> {
  const seen = new Set<string | undefined>();
  for (const endMs = Date.now() + forMs; Date.now() < endMs; ) {
    seen.add(await shownEntry(page));
    await page.waitForTimeout(200);
  }
  return seen;
}

describe('a watched photo folder on an open display', () => {
  it('brings a photo added to the folder into the rotation, without a reload', async () => {
    const { page, errors } = await openDisplay(browser, hub.url, 'default');
    // One page per display profile at a time: the next test's page needs its boxes.
    onTestFinished(() => page.context().close());
    const before = await entries();
    await writePhoto(
      join(hub.dataDir, 'photos', 'blue.jpg'),
      solid(320, 200, { r: 0, g: 0, b: 220 }),
    );
    const added = (await entries()).find((entry) => !before.includes(entry));
    expect(added).toBeDefined();
    // Switching every 2 s among three photos, never the same twice: the new one comes soon.
    await expect.poll(() => shownEntry(page), { timeout: 30_000, interval: 200 }).toBe(added);
    expect(errors).toEqual([]);
  }, 60_000);

  it('moves on from a photo deleted while it is shown and never shows it again', async () => {
    const { page, errors } = await openDisplay(browser, hub.url, 'default');
    // One page per display profile at a time: the next test's page needs its boxes.
    onTestFinished(() => page.context().close());
    await expect.poll(() => shownEntry(page), { timeout: 10_000 }).toBeDefined();
    const shown = await shownEntry(page);
    const names = ['red.jpg', 'green.jpg', 'blue.jpg'];
    const all = await entries();
    // The file of the entry on screen: the album lists the files by name order.
    const gone = names.sort()[all.indexOf(shown ?? '')];
    expect(gone).toBeDefined();
    rmSync(join(hub.dataDir, 'photos', gone ?? ''));
    await expect.poll(() => shownEntry(page), { timeout: 5_000, interval: 100 }).not.toBe(shown);
    // Once the hub has told the display (well within a second and a half), the photo is not
    // even asked for again: a display that kept it would ask for it at every other switch.
    await page.waitForTimeout(1500);
    const askedAgain: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/entries/${shown}/image`)) askedAgain.push(request.url());
    });
    const seen = await entriesShownOver(page, 12_000);
    expect(askedAgain).toEqual([]);
    expect(seen.has(shown)).toBe(false);
    // A photo is on screen throughout: the layer never fell back to nothing.
    expect(seen.has(undefined)).toBe(false);
    expect(errors).toEqual([]);
  }, 60_000);
});
