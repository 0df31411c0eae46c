/**
 * `npm run bench:photos`: what the photo background costs.
 *
 * 1. Preparation on the hub: a 12-megapixel JPEG (and, when heif-enc is on PATH, the same as
 *    HEIC) made ready for a 1280 × 800 screen the first time, then answered from the disk cache:
 *    time and the hub process's memory (RSS before, highest while it ran, after).
 * 2. Formats (`-- --formats` alone): bytes and decode time in Chromium of the same photos
 *    fetched as before (Accept: *\/*, so JPEG) and as the display asks now (WebP), interleaved.
 * 3. Soak: the real hub in this process and the built app in headless Chromium, switching the
 *    photo every 2 s through 50 photos for `PHOTO_SOAK_MINUTES` (20) minutes. Every 30 s: the JS
 *    heap after a forced collection, the renderer process's RSS, the DOM node count, and how long
 *    each new photo took from its change to being decoded on screen (first pass: prepared by
 *    the hub; later passes: from its cache).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Response } from 'playwright-core';
import sharp from 'sharp';
import { launchBrowser } from '../e2e/harness.ts';
import { loadConfig } from '../hub/config/load_config.ts';
import { PhotoLibrary } from '../hub/photos/photo_library.ts';
import { PreparedPhotoCache } from '../hub/photos/prepared_photo_cache.ts';
import { startHub } from '../hub/server/create_hub.ts';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, double, int, textList } from '../src/box_store/index.ts';
import { ACCEPT_WEBP } from '../src/pages/home/photo/photo_accept.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { ensureBuild } from './ensure_build.ts';
import { runUploadBench } from './photo_uploads.ts';
import { findRendererPid } from './renderer_process.ts';

const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));
const soakMinutes = Number(process.env.PHOTO_SOAK_MINUTES ?? 20);
const sampleEveryMs = 30_000;
const photoCount = 50;
const MB = 1024 * 1024;

async function writePhotoLike(path: string, widthPx: number, heightPx: number, seed: number) {
  const small = await sharp({
    create: {
      width: Math.ceil(widthPx / 40),
      height: Math.ceil(heightPx / 40),
      channels: 3,
      background: { r: (seed * 71) % 256, g: (seed * 37) % 256, b: (seed * 13) % 256 },
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .png()
    .toBuffer();
  const grain = await sharp({
    create: {
      width: widthPx,
      height: heightPx,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 12 },
    },
  })
    .png()
    .toBuffer();
  await sharp(small)
    .resize(widthPx, heightPx, { kernel: 'cubic' })
    .composite([{ input: grain, blend: 'overlay' }])
    .jpeg({ quality: 90 })
    .toFile(path);
}

/** Runs `work` while sampling the process's RSS every 5 ms: duration and highest RSS. */
async function measured<T>(work: () => Promise<T>) {
  const beforeRss = process.memoryUsage().rss;
  let peakRss = beforeRss;
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, process.memoryUsage().rss);
  }, 5);
  const start = performance.now();
  const result = await work();
  const ms = performance.now() - start;
  clearInterval(sampler);
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
  return { result, ms, beforeRss, peakRss, afterRss: process.memoryUsage().rss };
}

function formatMemory(m: { beforeRss: number; peakRss: number; afterRss: number }): string {
  return `RSS ${(m.beforeRss / MB).toFixed(0)} → peak ${(m.peakRss / MB).toFixed(0)} → ${(m.afterRss / MB).toFixed(0)} MB`;
}

/** Makes the 12-megapixel photos, then measures their preparation in a fresh hub process. */
function benchPreparation(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'hearth-bench-photos-'));
  return writePhotoLike(join(folder, 'twelve.jpg'), 4000, 3000, 7).then(() => {
    if (spawnSync('heif-enc', ['--help']).error === undefined) {
      spawnSync('heif-enc', [
        '-q',
        '80',
        join(folder, 'twelve.jpg'),
        '-o',
        join(folder, 'twelve.heic'),
      ]);
    }
    // This process has made the photos (libvips grew it): a new one starts as a hub does.
    spawnSync(
      process.execPath,
      ['--import', 'tsx', fileURLToPath(import.meta.url), '--prepare', folder],
      {
        cwd: REPO_ROOT,
        stdio: 'inherit',
      },
    );
  });
}

async function measurePreparation(folder: string): Promise<void> {
  const cache = await PreparedPhotoCache.open(
    mkdtempSync(join(tmpdir(), 'hearth-bench-cache-')),
    512 * MB,
  );
  const library = new PhotoLibrary([folder], cache, { warn: (fields) => console.warn(fields) });
  const { albums } = await library.read();
  console.log('Preparation of a 12-megapixel photo for 1280 × 800 (WebP), hub process:');
  const entries = [...albums[0].entries].sort((a, b) => a.format.localeCompare(b.format)).reverse();
  for (const entry of entries) {
    const screen = { widthPx: 1280, heightPx: 800 };
    const first = await measured(() => library.imageOf(entry.id, screen, 'webp'));
    const cached = await measured(() => library.imageOf(entry.id, screen, 'webp'));
    const size =
      first.result.kind === 'image'
        ? `${(first.result.bytes.length / 1024).toFixed(0)} KB`
        : first.result.kind;
    console.log(
      `  ${entry.relativePath.padEnd(12)} first ${first.ms.toFixed(0).padStart(5)} ms (${formatMemory(first)}), ${size}`,
    );
    console.log(
      `  ${''.padEnd(12)} cached ${cached.ms.toFixed(1).padStart(4)} ms (${formatMemory(cached)})`,
    );
  }
}

/**
 * Records, in the page, how long each new photo took from the start of its fetch (right after
 * the change) to its canvas joining the page, decoded.
 */
const latencyProbe = `
  window.__photoLatencyMs = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLCanvasElement) || !node.classList.contains('photo')) continue;
        const address = new URL(node.dataset.address, location.href).href;
        const fetched = performance.getEntriesByName(address).at(-1);
        if (fetched) window.__photoLatencyMs.push(performance.now() - fetched.startTime);
        performance.clearResourceTimings();
      }
    }
  }).observe(document, { subtree: true, childList: true });
`;

function rendererRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(status.match(/VmRSS:\s+(\d+)/)?.[1] ?? 0);
  return kb / 1024;
}

function percentile(values: number[], fraction: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

/** The real hub in this process on a fresh data folder with `count` photos of 3000 × 2000. */
async function startPhotoHub(count: number) {
  ensureBuild();
  // A copy of the build, so a rebuild of dist/ meanwhile cannot change the app under the bench.
  const distDir = mkdtempSync(join(tmpdir(), 'hearth-bench-dist-'));
  cpSync(join(REPO_ROOT, 'dist'), distDir, { recursive: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-bench-data-'));
  const loaded = loadConfig(['--port', '0', '--data', dataDir], {});
  if (loaded.help) throw new Error('unreachable');
  const hub = await startHub(loaded.config, {
    distDir,
    createFileSystem: (folder) => new NodeFileSystem(folder),
    showPairingCode: () => {},
    now: () => new Date(),
  });
  for (let index = 0; index < count; index++) {
    await writePhotoLike(
      join(dataDir, 'photos', `photo-${String(index).padStart(2, '0')}.jpg`),
      3000,
      2000,
      index,
    );
  }
  return { hub, dataDir };
}

/** The default display: the clock alone, a new background photo every 2 s. */
async function showPhotosEvery2s(dataDir: string): Promise<void> {
  const store = new BoxStore(new NodeFileSystem(join(dataDir, 'displays', 'default')));
  registerAdapters(store);
  const settings = await store.openBox('settingsBox');
  for (const [key, value] of Object.entries({
    isWx: false,
    version: double(3.0),
    carousels: textList(['clock']),
    isBackgroundImage: true,
    isSyncBackgroundWithCarousel: false,
    isAutoPlay: false,
    isBackgroundAutoPlay: true,
    backgroundAutoPlayInterval: int(2),
  })) {
    await settings.put(key, value);
  }
  await settings.close();
}

/** One photo fetched and decoded in the page: its bytes and createImageBitmap's time. */
type FetchedPhoto = { type: string; bytes: number; decodeMs: number };

/**
 * Runs in the page: fetches `address` with `accept` past the HTTP cache and decodes it as the
 * photo layer does.
 */
async function fetchAndDecode([address, accept]: [string, string]): Promise<FetchedPhoto> {
  const response = await fetch(address, { headers: { accept }, cache: 'no-store' });
  const blob = await response.blob();
  const start = performance.now();
  const bitmap = await createImageBitmap(blob);
  const decodeMs = performance.now() - start;
  bitmap.close();
  return { type: response.headers.get('content-type') ?? '?', bytes: blob.size, decodeMs };
}

/**
 * What the display's photo fetches cost in the browser: bytes and decode time of the same
 * photos as the browser's plain fetch got them before (Accept: *\/*, so JPEG) and as the
 * display asks now (WebP where it decodes), interleaved photo by photo in one page. Also what
 * the display itself fetched while showing them.
 */
async function benchFormats(): Promise<void> {
  const count = 12;
  const rounds = 5;
  const { hub, dataDir } = await startPhotoHub(count);
  await showPhotosEvery2s(dataDir);
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  const displayFetched: string[] = [];
  const countDisplayFetch = (response: Response) => {
    if (response.url().includes('/image?')) displayFetched.push(response.headers()['content-type']);
  };
  page.on('response', countDisplayFetch);
  await page.goto(`http://127.0.0.1:${hub.port}/`);
  await page.locator('.photo-layer .photo').first().waitFor();
  // A few of the display's own photo changes, then only the bench fetches.
  await page.waitForTimeout(7000);
  page.off('response', countDisplayFetch);
  const albums = (await page.evaluate(() =>
    fetch('/api/photos/albums/all/entries').then((answer) => answer.json()),
  )) as { entries: string[] };
  const addresses = albums.entries.map(
    (entry) => `/api/photos/entries/${encodeURIComponent(entry)}/image?width=1280&height=800`,
  );
  const accepts = { before: '*/*', after: ACCEPT_WEBP } as const;
  // Prepared once by the hub for each format first: the rounds measure transfer and decode.
  for (const address of addresses) {
    for (const accept of Object.values(accepts))
      await page.evaluate(fetchAndDecode, [address, accept] as [string, string]);
  }
  const seen = { before: [] as FetchedPhoto[], after: [] as FetchedPhoto[] };
  for (let round = 0; round < rounds; round++) {
    for (const address of addresses) {
      const order =
        round % 2 === 0 ? (['before', 'after'] as const) : (['after', 'before'] as const);
      for (const which of order) {
        seen[which].push(
          await page.evaluate(fetchAndDecode, [address, accepts[which]] as [string, string]),
        );
      }
    }
  }
  console.log(
    `\nThe display's photos in Chromium, 1280 × 800, ${count} photos × ${rounds} rounds, interleaved:`,
  );
  console.log('            type         KB p50   KB total   decode ms p50 / p95');
  for (const which of ['before', 'after'] as const) {
    const photos = seen[which];
    const types = [...new Set(photos.map((photo) => photo.type))].join(',');
    const kb = photos.map((photo) => photo.bytes / 1024);
    const decode = photos.map((photo) => photo.decodeMs);
    const totalKb = kb.reduce((sum, value) => sum + value, 0) / rounds;
    console.log(
      `  ${which.padEnd(8)}  ${types.padEnd(11)}  ${percentile(kb, 0.5).toFixed(0).padStart(6)}  ${totalKb.toFixed(0).padStart(9)}   ${percentile(decode, 0.5).toFixed(1).padStart(9)} / ${percentile(decode, 0.95).toFixed(1)}`,
    );
  }
  const webp = displayFetched.filter((type) => type === 'image/webp').length;
  console.log(`  the display itself fetched ${webp} of ${displayFetched.length} photos as WebP`);
  await browser.close();
  await hub.close();
}

async function benchSoak(): Promise<void> {
  const { hub, dataDir } = await startPhotoHub(photoCount);
  await showPhotosEvery2s(dataDir);
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'en-US',
  });
  const page = await context.newPage();
  await page.addInitScript(latencyProbe);
  await page.goto(`http://127.0.0.1:${hub.port}/`);
  await page.locator('.photo-layer .photo').first().waitFor();
  const browserSession = await browser.newBrowserCDPSession();
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  const rendererPid = await findRendererPid(browserSession, page);

  console.log(
    `\nSoak: a photo every 2 s through ${photoCount} photos (3000 × 2000 JPEG), ${soakMinutes} min, 1280 × 800:`,
  );
  console.log('   min  heap MB  renderer MB  DOM nodes  photos  on screen ms p50 / p95 / max');
  const startMs = Date.now();
  let shownCount = 0;
  for (;;) {
    await session.send('HeapProfiler.collectGarbage');
    const { metrics } = await session.send('Performance.getMetrics');
    const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? 0;
    const latencies = (await page.evaluate('window.__photoLatencyMs.splice(0)')) as number[];
    shownCount += latencies.length;
    const minutes = (Date.now() - startMs) / 60_000;
    console.log(
      `${minutes.toFixed(1).padStart(6)}  ${(metric('JSHeapUsedSize') / MB).toFixed(2).padStart(7)}  ${rendererRssMb(rendererPid).toFixed(1).padStart(11)}  ${String(metric('Nodes')).padStart(9)}  ${String(shownCount).padStart(6)}  ${percentile(latencies, 0.5).toFixed(0).padStart(5)} / ${percentile(latencies, 0.95).toFixed(0).padStart(4)} / ${Math.max(0, ...latencies).toFixed(0)}`,
    );
    if (minutes >= soakMinutes) break;
    await new Promise((resolve) => setTimeout(resolve, sampleEveryMs));
  }
  await browser.close();
  await hub.close();
}

if (process.argv[2] === '--prepare') {
  await measurePreparation(process.argv[3]);
} else if (process.argv[2] === '--formats') {
  await benchFormats();
} else if (process.argv[2] === '--uploads') {
  await runUploadBench();
} else if (process.argv[2] === '--soak') {
  await benchSoak();
} else {
  await benchPreparation();
  await benchFormats();
  await benchSoak();
}
