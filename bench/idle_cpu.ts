/**
 * `npm run bench:idle`: what the home display costs while it stands still, against bare pages
 * that show the same thing (bare_pages.ts). Every page runs in a browser of its own, all at
 * once for the same windows (`BENCH_WINDOWS`, 3, of `BENCH_WINDOW_MS`, 60 s), so that the
 * machine's load falls on product and bare page alike and a browser's GPU and browser
 * processes belong to one page. Per window and page: the CPU time of the browser's whole
 * process tree (browser, renderer, GPU), the GPU process's alone, and the main thread's task
 * and script time from Chromium's Performance metrics; printed as the median over the windows
 * and as the median of the product-to-bare ratios. The JS heap after a forced collection
 * before and after tells a leak. `BENCH_ONLY=photo` runs only the pairs whose names hold it.
 */
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';
import { type HubProcess, launchBrowser } from '../e2e/harness.ts';
import { type SettingValue, startHubWithSettings } from '../e2e/home_setup.ts';
import { writePhoto } from '../hub/photos/testing/make_photos.ts';
import { double, int } from '../src/box_store/index.ts';
import {
  ALL_PHOTOS_ALBUM_ID,
  photoEntriesPath,
  photoImagePath,
} from '../src/protocol/photos_api.ts';
import { TimeOfDay } from '../src/type_adapter/index.ts';
import {
  bareClockPage,
  bareCrossFadePage,
  openBarePage,
  overlayWithoutPhoto,
  readLiveTextLook,
  stillWithoutText,
} from './bare_pages.ts';
import { ensureBuild } from './ensure_build.ts';

const warmUpMs = 5_000;
const windowMs = Number(process.env.BENCH_WINDOW_MS ?? 60_000);
const windowCount = Number(process.env.BENCH_WINDOWS ?? 3);
const photoPeriodS = 10;
const viewport = { width: 1280, height: 800 };
const clockTimeText = '.clock-pane .home-text >> nth=0';

/** One page in its browser, and its counters. */
interface Subject {
  readonly name: string;
  readonly browser: Browser;
  readonly browserSession: CDPSession;
  readonly session: CDPSession;
}

interface Sample {
  readonly treeCpuS: number;
  readonly gpuCpuS: number;
  readonly taskS: number;
  readonly scriptS: number;
  readonly heapUsedBytes: number;
}

interface Pair {
  readonly name: string;
  readonly product: Subject;
  readonly bare: Subject;
}

async function sample(subject: Subject): Promise<Sample> {
  await subject.session.send('HeapProfiler.collectGarbage');
  const { metrics } = await subject.session.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
  const { processInfo } = await subject.browserSession.send('SystemInfo.getProcessInfo');
  return {
    treeCpuS: processInfo.reduce((sum, info) => sum + info.cpuTime, 0),
    gpuCpuS: processInfo.find((info) => info.type === 'GPU')?.cpuTime ?? 0,
    taskS: metric('TaskDuration'),
    scriptS: metric('ScriptDuration'),
    heapUsedBytes: metric('JSHeapUsedSize'),
  };
}

async function openSubject(name: string, open: (page: Page) => Promise<void>): Promise<Subject> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport, locale: 'en-US' });
  const page = await context.newPage();
  await open(page);
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { name, browser, browserSession: await browser.newBrowserCDPSession(), session };
}

async function homeHub(settings: Record<string, SettingValue>, photoCount = 0) {
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: ['clock'],
    ...settings,
  });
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

/** The product page at `hub`, and beside it the bare page made from its frame by `bare`. */
async function openPair(
  name: string,
  hub: HubProcess,
  waitFor: string,
  bare: (productPage: Page) => Promise<string>,
): Promise<Pair> {
  let html = '';
  const product = await openSubject(name, async (page) => {
    await page.goto(hub.url);
    await page.locator(waitFor).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1500);
    html = await bare(page);
  });
  const bareSubject = await openSubject(`${name} (bare)`, (page) =>
    openBarePage(page, hub.url, html),
  );
  return { name, product, bare: bareSubject };
}

function clockPair(name: string, hub: HubProcess, isSeconds: boolean, waitFor = '.clock-pane') {
  return openPair(name, hub, waitFor, async (page) => {
    const look = await readLiveTextLook(page, clockTimeText);
    return bareClockPage(await stillWithoutText(page, clockTimeText), look, { isSeconds });
  });
}

async function photoAddresses(hub: HubProcess): Promise<[string, string]> {
  const answer = await fetch(new URL(photoEntriesPath(ALL_PHOTOS_ALBUM_ID), hub.url));
  const { entries } = (await answer.json()) as { entries: string[] };
  const [first, second] = entries.map((entry) =>
    photoImagePath(entry, viewport.width, viewport.height),
  );
  return [first, second];
}

/** The pairs by name; `BENCH_ONLY` (a part of a name) opens only the pairs it names. */
async function openPairs(hubs: HubProcess[]): Promise<Pair[]> {
  const hubOf = async (settings: Record<string, SettingValue>, photoCount = 0) => {
    const hub = await homeHub(settings, photoCount);
    hubs.push(hub);
    return hub;
  };
  const stillPhoto = {
    isBackgroundImage: true,
    isBackgroundAutoPlay: false,
    isSyncBackgroundWithCarousel: false,
  };
  const openers: [string, (name: string) => Promise<Pair>][] = [
    ['clock, seconds', async (name) => clockPair(name, await hubOf({ isShowSeconds: true }), true)],
    [
      'clock, by the minute',
      async (name) => clockPair(name, await hubOf({ isShowSeconds: false }), false),
    ],
    [
      'clock, seconds, over a photo',
      async (name) =>
        clockPair(
          name,
          await hubOf({ isShowSeconds: true, ...stillPhoto }, 1),
          true,
          '.photo-layer .photo',
        ),
    ],
    [
      'photo cross-fade',
      async (name) => {
        const hub = await hubOf(
          {
            isBackgroundImage: true,
            isSyncBackgroundWithCarousel: false,
            backgroundAutoPlayInterval: int(photoPeriodS),
          },
          2,
        );
        return openPair(name, hub, '.photo-layer .photo', async (page) =>
          bareCrossFadePage(
            await photoAddresses(hub),
            await overlayWithoutPhoto(page, clockTimeText),
            await readLiveTextLook(page, clockTimeText),
            photoPeriodS * 1000,
          ),
        );
      },
    ],
    [
      'sleep screen',
      async (name) => {
        // Equal start and end: the sleep window covers the whole day, so the display sleeps now.
        const hub = await hubOf({
          isSleepMode: true,
          sleepStart: new TimeOfDay(0, 0),
          sleepEnd: new TimeOfDay(0, 0),
        });
        return openPair(name, hub, '.sleep-screen', async (page) => {
          const selector = '.sleep-screen .home-text >> nth=-1';
          const look = await readLiveTextLook(page, selector);
          return bareClockPage(await stillWithoutText(page, selector), look, { isSeconds: false });
        });
      },
    ],
  ];
  const only = process.env.BENCH_ONLY ?? '';
  const pairs: Pair[] = [];
  for (const [name, open] of openers) if (name.includes(only)) pairs.push(await open(name));
  return pairs;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Figure = 'treeCpuS' | 'gpuCpuS' | 'taskS' | 'scriptS';
const figures: readonly [Figure, string][] = [
  ['treeCpuS', 'tree CPU'],
  ['gpuCpuS', 'GPU process'],
  ['taskS', 'main thread'],
  ['scriptS', 'script'],
];

/** ms per minute of one figure of one subject in each window. */
function perMinute(samples: Sample[], figure: Figure, minutes: number[]): number[] {
  return minutes.map(
    (windowMinutes, index) =>
      ((samples[index + 1][figure] - samples[index][figure]) * 1000) / windowMinutes,
  );
}

function report(pairs: Pair[], samples: Map<Subject, Sample[]>, minutes: number[]): void {
  console.log(
    `${windowCount} windows of ${(windowMs / 1000).toFixed(0)} s; ms per minute, median of the windows; ratio = median of product / bare per window`,
  );
  console.log(
    ['page'.padEnd(32), ...figures.map(([, label]) => `${label} (ratio)`.padStart(24))].join(''),
  );
  for (const pair of pairs) {
    const rows = [pair.product, pair.bare].map((subject) =>
      figures.map(([figure]) => perMinute(samples.get(subject) ?? [], figure, minutes)),
    );
    const cells = figures.map((_, index) => {
      const [product, bare] = [rows[0][index], rows[1][index]];
      const ratio = median(product.map((value, window) => value / bare[window]));
      return `${median(product).toFixed(0)} / ${median(bare).toFixed(0)} (${ratio.toFixed(2)}×)`.padStart(
        24,
      );
    });
    console.log([pair.name.padEnd(32), ...cells].join(''));
  }
  console.log('JS heap after a forced collection (bytes), product page: first → last sample');
  for (const pair of pairs) {
    const heaps = (samples.get(pair.product) ?? []).map((entry) => entry.heapUsedBytes);
    const growth = (heaps.at(-1) ?? 0) - (heaps[0] ?? 0);
    console.log(
      `${pair.name.padEnd(32)}${heaps[0]} → ${heaps.at(-1)} (${growth >= 0 ? '+' : ''}${growth})`,
    );
  }
}

async function main(): Promise<void> {
  ensureBuild();
  const hubs: HubProcess[] = [];
  const pairs: Pair[] = [];
  try {
    pairs.push(...(await openPairs(hubs)));
    const subjects = pairs.flatMap((pair) => [pair.product, pair.bare]);
    await new Promise((resolve) => setTimeout(resolve, warmUpMs));
    const samples = new Map<Subject, Sample[]>(subjects.map((subject) => [subject, []]));
    const takeSamples = async () => {
      const taken = await Promise.all(subjects.map(sample));
      for (const [index, entry] of taken.entries()) samples.get(subjects[index])?.push(entry);
    };
    const minutes: number[] = [];
    await takeSamples();
    for (let window = 0; window < windowCount; window++) {
      const startedMs = Date.now();
      await new Promise((resolve) => setTimeout(resolve, windowMs));
      await takeSamples();
      minutes.push((Date.now() - startedMs) / 60_000);
    }
    report(pairs, samples, minutes);
  } finally {
    for (const pair of pairs) {
      await pair.product.browser.close();
      await pair.bare.browser.close();
    }
    await Promise.all(hubs.map((hub) => hub.stop()));
  }
}

await main();
