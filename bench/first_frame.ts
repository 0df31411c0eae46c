/**
 * `npm run bench:start`: how soon a display shows its home page, and what it loads for it.
 * Real hub, real Chromium, the production build; each run in a fresh browser context (nothing
 * cached), on a data folder whose boxes exist from the first run on. Per run: the first frame
 * of the home page, the first contentful paint, and the bytes over the wire (as the hub sent
 * them, compressed or not, headers included) of every response finished before that frame.
 * Goals: under 150 KB before the first frame; first contentful paint under 200 ms unthrottled
 * and 600 ms at 4× CPU throttling; first frame under 1.5 s at 4×. Each run is followed by one
 * of a bare page on the same hub (a time text set by a script), so the machine's load falls
 * on both alike: its paint is the floor.
 */
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, startHub } from '../e2e/harness.ts';
import { ensureBuild } from './ensure_build.ts';
import { type PaintProfile, printPaintProfiles, profileFirstPaint } from './first_paint_profile.ts';
import { openFreshPage } from './serve_build.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLED_GOAL_MS = 1500;
const FCP_GOAL_MS = { 1: 200, 4: 600 } as const;
const BARE_PAGE = `<!doctype html><html><body><p id="time"></p><script>
  document.getElementById('time').textContent = new Date().toLocaleTimeString();
</script></body></html>`;
const WIRE_GOAL_BYTES = 150 * 1024;
/** The home page's own root is filled: that is the page the display shows. */
const HOME_SELECTOR = '.nav-home > *';

type Run = {
  firstFrameMs: number;
  firstContentfulPaintMs: number;
  /** Transfer sizes of the page and every resource whose response ended before the first frame. */
  wireBytesBeforeFrame: number;
  scriptGzipBytes: number;
  scriptBytes: number;
};

type PageTimings = Pick<Run, 'firstFrameMs' | 'firstContentfulPaintMs' | 'wireBytesBeforeFrame'>;

async function measure(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
  distDir?: string,
): Promise<Run> {
  const { context, page } = await openFreshPage(browser, cpuSlowdown, distDir);
  const scripts: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    // A lazy chunk may still be arriving when the context closes: it counts as nothing.
    if (response.request().resourceType() === 'script')
      scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  await page.addInitScript(stampFirstHomeFrame(HOME_SELECTOR));
  await page.goto(url);
  await page.evaluate(waitForStamps, 'home');
  const timings = await page.evaluate(readPageTimings);
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    ...timings,
    scriptBytes: bodies.reduce((sum, body) => sum + body.length, 0),
    scriptGzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** The first contentful paint of the bare page, in a fresh context at `cpuSlowdown`. */
async function measureBare(browser: Browser, url: string, cpuSlowdown: number): Promise<number> {
  const { context, page } = await openFreshPage(browser, cpuSlowdown);
  const address = new URL('/bench-bare-start', url).href;
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  await page.addInitScript(stampFirstHomeFrame('#time'));
  await page.goto(address);
  await page.evaluate(waitForStamps, 'paint');
  const paintMs = await page.evaluate(
    () => (window as unknown as { firstPaintMs: number }).firstPaintMs,
  );
  await context.close();
  return paintMs;
}

/**
 * In the page: resolves once the stamps are in. One evaluation that awaits a promise, not
 * `waitForFunction`: that compiles Playwright's injected script on the page's main thread (some
 * 15 ms, 60 at 4×), in the middle of the start it measures.
 */
function waitForStamps(which: string): Promise<void> {
  return (window as unknown as { benchStamped: Record<string, Promise<void>> }).benchStamped[which];
}

/** In the page: the stamped first frame and paint, and the resources loaded before the frame. */
function readPageTimings(): PageTimings {
  const { firstHomeFrameMs: firstFrameMs, firstPaintMs } = window as unknown as {
    firstHomeFrameMs: number;
    firstPaintMs: number;
  };
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  const wireBytesBeforeFrame = entries
    .filter((entry) => entry.responseEnd <= firstFrameMs)
    .reduce((sum, entry) => sum + entry.transferSize, 0);
  return {
    firstFrameMs,
    firstContentfulPaintMs: firstPaintMs,
    wireBytesBeforeFrame,
  };
}

/**
 * Page script that stamps the first frame drawn after the home page's content exists and the
 * first contentful paint, in page time (milliseconds since navigation started). A string, not a function: tsx wraps
 * named functions in a helper that does not exist in the page.
 */
function stampFirstHomeFrame(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let framed, painted;
    const frame = new Promise((resolve) => { framed = resolve; });
    const paint = new Promise((resolve) => { painted = resolve; });
    window.benchStamped = { paint, home: Promise.all([frame, paint]) };
    const stamp = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => { window.firstHomeFrameMs = performance.now(); framed(); });
      return true;
    };
    // Paint entries arrive after the frame is presented, not with it: observe them.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') {
          window.firstPaintMs = entry.startTime;
          painted();
        }
      }
    }).observe({ type: 'paint', buffered: true });
    const observer = new MutationObserver(() => { if (stamp()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!stamp()) observer.observe(document.body, { childList: true, subtree: true });
    });
  })();`;
}

function printSpread(title: string, valuesMs: number[], goal: string): void {
  console.log(
    `${title}: median ${median(valuesMs).toFixed(0)} ms, min ${Math.min(...valuesMs).toFixed(0)}, ` +
      `max ${Math.max(...valuesMs).toFixed(0)}${goal}`,
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The builds measured: the hub's own dist/ alone, or with `BENCH_BASE_DIST` (a copy of an
 * earlier dist/) that one and this one, each served from its folder (`serve_build.ts`),
 * interleaved run by run.
 */
function buildsToMeasure(): { name: string; distDir?: string }[] {
  const baseDir = process.env.BENCH_BASE_DIST;
  if (!baseDir) return [{ name: 'this build' }];
  return [
    { name: 'base build', distDir: baseDir },
    { name: 'this build', distDir: fileURLToPath(new URL('../dist', import.meta.url)) },
  ];
}

async function main(): Promise<void> {
  ensureBuild();
  const builds = buildsToMeasure();
  const hub = await startHub();
  // A page served by Playwright has no address of its own, and Chromium then refuses its file
  // socket to the loopback hub; both builds of a comparison are served so.
  const browser = await launchBrowser(
    builds.length > 1 ? ['--disable-features=LocalNetworkAccessChecks'] : [],
  );
  try {
    // The first visit creates the boxes; the measured ones open existing boxes, as a display does.
    await measure(browser, hub.url, 1);
    if (process.argv.includes('--profile')) {
      for (const cpuSlowdown of [1, 4]) {
        const profiles = new Map<string, PaintProfile[]>(builds.map((build) => [build.name, []]));
        for (let run = 0; run < RUNS; run++) {
          for (const build of builds) {
            profiles
              .get(build.name)
              ?.push(await profileFirstPaint(browser, hub.url, cpuSlowdown, build.distDir));
          }
        }
        for (const [name, buildProfiles] of profiles) {
          console.log(`CPU ${cpuSlowdown}x, ${RUNS} traced runs, ${name}:`);
          printPaintProfiles(buildProfiles);
        }
      }
      return;
    }
    for (const cpuSlowdown of [1, 4]) {
      const runs = new Map<string, Run[]>(builds.map((build) => [build.name, []]));
      const barePaintsMs: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        for (const build of builds)
          runs.get(build.name)?.push(await measure(browser, hub.url, cpuSlowdown, build.distDir));
        barePaintsMs.push(await measureBare(browser, hub.url, cpuSlowdown));
      }
      const frameGoal = cpuSlowdown === 4 ? ` (goal < ${THROTTLED_GOAL_MS} ms)` : '';
      const paintGoal = ` (goal < ${FCP_GOAL_MS[cpuSlowdown as 1 | 4]} ms)`;
      console.log(`CPU ${cpuSlowdown}x, ${RUNS} runs, each followed by the bare page:`);
      for (const [name, buildRuns] of runs) {
        const title = builds.length > 1 ? `  ${name}: ` : '  ';
        printSpread(
          `${title}first frame of the home page`,
          buildRuns.map((run) => run.firstFrameMs),
          frameGoal,
        );
        printSpread(
          `${title}first contentful paint`,
          buildRuns.map((run) => run.firstContentfulPaintMs),
          paintGoal,
        );
        const wire = median(buildRuns.map((run) => run.wireBytesBeforeFrame));
        console.log(
          `${title}over the wire before the first frame: median ${(wire / 1024).toFixed(1)} KB ` +
            `(goal < ${WIRE_GOAL_BYTES / 1024} KB)`,
        );
      }
      printSpread('  first contentful paint of the bare page', barePaintsMs, '');
    }
    const sizes = await measure(browser, hub.url, 1);
    console.log(
      `home page JavaScript: ${(sizes.scriptBytes / 1024).toFixed(1)} KB, ` +
        `${(sizes.scriptGzipBytes / 1024).toFixed(1)} KB at gzip -9`,
    );
  } finally {
    await browser.close();
    await hub.stop();
  }
}

await main();
