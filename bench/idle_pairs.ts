/**
 * The standing pages bench:idle measures, each beside the bare pages that show the same
 * (bare_pages.ts): every page in a browser of its own, so a browser's GPU and browser
 * processes belong to one page. idle_trace.ts opens the same pairs to say where their cost sits.
 */
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';
import { type HubProcess, launchBrowser, startHub } from '../e2e/harness.ts';
import { openDisplayStore, type SettingValue } from '../e2e/home_setup.ts';
import { writePhoto } from '../hub/photos/testing/make_photos.ts';
import { double, int, textList } from '../src/box_store/index.ts';
import {
  ALL_PHOTOS_ALBUM_ID,
  photoEntriesPath,
  photoImagePath,
} from '../src/protocol/photos_api.ts';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import {
  bareClockPage,
  bareCrossFadePage,
  bareHaloClockPage,
  openBarePage,
  overlayWithoutPhoto,
  readHaloStill,
  readLiveTextLook,
  stillWithoutText,
} from './bare_pages.ts';

const photoPeriodS = 10;
const viewport = { width: 1280, height: 800 };
const clockTimeText = '.clock-pane .home-text >> nth=0';

/** One page in its browser, with a session on the page and one on the browser. */
export interface Subject {
  readonly name: string;
  readonly browser: Browser;
  readonly page: Page;
  readonly browserSession: CDPSession;
  readonly session: CDPSession;
}

/** A product page and one bare page it is measured against (a product may have several). */
export interface Pair {
  readonly name: string;
  readonly product: Subject;
  readonly bare: Subject;
}

async function openSubject(name: string, open: (page: Page) => Promise<void>): Promise<Subject> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  const page = await context.newPage();
  await open(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { name, browser, page, browserSession: await browser.newBrowserCDPSession(), session };
}

/** The hubs a product page is opened on: this checkout's, and the earlier one's if measured. */
interface ProductHubs {
  readonly now: HubProcess;
  readonly before: HubProcess | undefined;
}

async function homeHub(
  settings: Record<string, SettingValue>,
  photoCount: number,
  appRoot: string | undefined,
): Promise<HubProcess> {
  const hub = await startHub({ appRoot });
  const store = await openDisplayStore(hub);
  const box = await store.openBox('settingsBox');
  const stored = { isWx: false, version: double(3.0), carousels: ['clock'], ...settings };
  for (const [key, value] of Object.entries(stored)) {
    await box.put(key, Array.isArray(value) ? textList(value) : value);
  }
  await box.close();
  for (let index = 0; index < photoCount; index++) {
    // Grain over a colour, so that decoding and drawing cost what a camera's photo costs.
    const photo = sharp({
      create: {
        ...viewport,
        channels: 3,
        background: { r: 60 + index * 120, g: 110, b: 160 },
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    }).jpeg({ quality: 85 });
    await writePhoto(join(hub.dataDir, 'photos', `photo-${index}.jpg`), photo);
  }
  return hub;
}

type BarePageOf = (productPage: Page) => Promise<string>;

async function openProduct(
  name: string,
  hub: HubProcess,
  waitFor: string,
  then = async (_page: Page) => {},
) {
  const load = async (page: Page) => {
    // A loaded machine (several benches at once) can take a while to show the first page.
    await page.locator(waitFor).waitFor({ timeout: 120_000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1500);
  };
  return openSubject(name, async (page) => {
    await page.goto(hub.url);
    await load(page);
    await then(page);
    // Reading the bare pages' ingredients leaves script objects in the page and takes the
    // live text's colour off: the page measured is loaded afresh, as the earlier checkout's is.
    await page.reload();
    await load(page);
  });
}

/**
 * The product page on `hubs.now`, and beside it one bare page per entry of `bares`, made from
 * it; with an earlier checkout's hub, its product page against the same bare pages as well.
 */
async function openPairs(
  name: string,
  hubs: ProductHubs,
  waitFor: string,
  bares: readonly [suffix: string, bare: BarePageOf][],
): Promise<Pair[]> {
  const htmls: string[] = [];
  const product = await openProduct(name, hubs.now, waitFor, async (page) => {
    for (const [, bare] of bares) htmls.push(await bare(page));
  });
  const before = hubs.before && (await openProduct(`${name} [before]`, hubs.before, waitFor));
  const pairs: Pair[] = [];
  for (const [index, [suffix]] of bares.entries()) {
    const bare = await openSubject(`${name} (bare${suffix})`, (page) =>
      openBarePage(page, hubs.now.url, htmls[index]),
    );
    if (before) pairs.push({ name: `${name}${suffix} [before]`, product: before, bare });
    pairs.push({ name: `${name}${suffix}`, product, bare });
  }
  return pairs;
}

function clockPairs(name: string, hubs: ProductHubs, isSeconds: boolean) {
  return openPairs(name, hubs, '.clock-pane', [
    [
      '',
      async (page) => {
        const look = await readLiveTextLook(page, clockTimeText);
        return bareClockPage(await stillWithoutText(page, clockTimeText), look, { isSeconds });
      },
    ],
  ]);
}

async function photoAddresses({ now: hub }: ProductHubs): Promise<[string, string]> {
  const answer = await fetch(new URL(photoEntriesPath(ALL_PHOTOS_ALBUM_ID), hub.url));
  const { entries } = (await answer.json()) as { entries: string[] };
  const [first, second] = entries.map((entry) =>
    photoImagePath(entry, viewport.width, viewport.height),
  );
  return [first, second];
}

/**
 * The pairs whose names hold `only` or one of its `|`-separated parts (all for the empty
 * string), each hub pushed to `hubs` as it starts so the caller stops it even when a later one
 * fails. With `beforeRoot` (another
 * checkout, built), each product page of that checkout is measured against the same bare pages.
 */
export async function openIdlePairs(
  hubs: HubProcess[],
  only: string,
  beforeRoot?: string,
): Promise<Pair[]> {
  const hubOf = async (
    settings: Record<string, SettingValue>,
    photoCount = 0,
  ): Promise<ProductHubs> => {
    const now = await homeHub(settings, photoCount, undefined);
    hubs.push(now);
    if (beforeRoot === undefined) return { now, before: undefined };
    const before = await homeHub(settings, photoCount, beforeRoot);
    hubs.push(before);
    return { now, before };
  };
  const stillPhoto = {
    isBackgroundImage: true,
    isBackgroundAutoPlay: false,
    isSyncBackgroundWithCarousel: false,
  };
  const openers: [string, (name: string) => Promise<Pair[]>][] = [
    [
      'clock, seconds',
      async (name) => clockPairs(name, await hubOf({ isShowSeconds: true }), true),
    ],
    [
      'clock, by the minute',
      async (name) => clockPairs(name, await hubOf({ isShowSeconds: false }), false),
    ],
    [
      'clock, seconds, over a photo',
      async (name) => {
        const hubs = await hubOf({ isShowSeconds: true, ...stillPhoto }, 1);
        // The bare page draws the same halo, once, behind the changing text: readability is
        // paid for there too; what it does not pay is drawing the halo again every second.
        return openPairs(name, hubs, '.photo-layer .photo', [
          [
            '',
            async (page) =>
              bareHaloClockPage(
                await stillWithoutText(page, clockTimeText, { isHaloHidden: true }),
                await readLiveTextLook(page, clockTimeText),
                await readHaloStill(page, clockTimeText),
              ),
          ],
        ]);
      },
    ],
    [
      'photo cross-fade',
      async (name) => {
        const hubs = await hubOf(
          {
            isBackgroundImage: true,
            isSyncBackgroundWithCarousel: false,
            backgroundAutoPlayInterval: int(photoPeriodS),
          },
          2,
        );
        const addresses = await photoAddresses(hubs);
        return openPairs(name, hubs, '.photo-layer .photo', [
          [
            ', two img',
            async (page) =>
              bareCrossFadePage(
                addresses,
                await readLiveTextLook(page, clockTimeText),
                photoPeriodS * 1000,
              ),
          ],
          [
            ', overlay',
            async (page) =>
              bareCrossFadePage(
                addresses,
                await readLiveTextLook(page, clockTimeText),
                photoPeriodS * 1000,
                await overlayWithoutPhoto(page, clockTimeText),
              ),
          ],
        ]);
      },
    ],
    [
      'sleep screen',
      async (name) => {
        // Equal start and end: the sleep window covers the whole day, so the display sleeps now.
        const hubs = await hubOf({
          isSleepMode: true,
          sleepStart: new TimeOfDay(0, 0),
          sleepEnd: new TimeOfDay(0, 0),
        });
        return openPairs(name, hubs, '.sleep-screen', [
          [
            '',
            async (page) => {
              const selector = '.sleep-screen .home-text >> nth=-1';
              const look = await readLiveTextLook(page, selector);
              return bareClockPage(await stillWithoutText(page, selector), look, {
                isSeconds: false,
              });
            },
          ],
        ]);
      },
    ],
  ];
  const pairs: Pair[] = [];
  const isChosen = (name: string) => only.split('|').some((part) => name.includes(part));
  for (const [name, open] of openers) if (isChosen(name)) pairs.push(...(await open(name)));
  return pairs;
}

/** Every page of `pairs` once (a product measured against two bare pages is in two pairs). */
export function subjectsOf(pairs: readonly Pair[]): Subject[] {
  return [...new Set(pairs.flatMap((pair) => [pair.product, pair.bare]))];
}
