/**
 * `npm run bench:panes`: what building each pane kind costs. A display shows the carousel
 * "empty, <pane>, empty" with the forecast fetched from the fake service, in two ways:
 * - alone: the carousel's own automatic switch (every second) mounts the pane as a neighbour
 *   of the slide, with no gesture; the page stamps the time from that timer's callback to the
 *   first frame painted with the pane's final node count;
 * - with the drag: a drag starts on the first page, which mounts both neighbours (the pane and
 *   an empty page); stamped from that pointer move.
 * At 4× CPU throttling (CDP), medians of several mounts, and the DOM nodes (elements and texts)
 * of the pane's page. Goals: a pane's own build within 30 ms, none over 600 nodes.
 * `BENCH_ONLY=Graph` runs the pane keys holding that text (`split|wind`: any of several, in
 * that order);
 * `BENCH_BASELINE=<dist folder>` also runs another build's files (e.g. a copy of main's dist/),
 * interleaved pane by pane;
 * `BENCH_PROFILE=1` prints where the main thread spent the alone mounts' time (by source file,
 * line and name when the build has source maps: `npx vite build --sourcemap`), and
 * `BENCH_TRACE_FILE=<file>` keeps the last trace (for DevTools' performance panel);
 * `BENCH_RUNS=<n>` takes the medians of n mounts alone (default 7) and n + 2 drags.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness.ts';
import { openDetailedDisplay } from '../e2e/weather_detailed_display.ts';
import { startFakeForecastServer } from '../hub/forecast/fake/fake_forecast_server.ts';
import { int } from '../src/box_store/index.ts';
import { graphPaneKeys } from '../src/settings/default_carousels.ts';
import { ensureBuild } from './ensure_build.ts';
import {
  mountWindows,
  type ProfileTotals,
  printProfile,
  sumProfile,
  sumTrace,
  type TraceEvent,
  totalsByFile,
} from './pane_profile.ts';
import { createPlaceNamer, type PlaceNamer } from './profile_sources.ts';

/** `BENCH_RUNS` mounts alone (and two more drags) for steadier medians on a loaded machine. */
const ALONE_RUNS = Number(process.env.BENCH_RUNS ?? 7);
const DRAG_RUNS = ALONE_RUNS + 2;
const CPU_SLOWDOWN = 4;
const AUTO_PLAY_SECONDS = 1;
const BUILD_GOAL_MS = 30;
const DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));
const NODE_GOAL = 600;

/** Every pane kind this build registers, and a split of each kind of half. */
const PANE_KEYS = [
  'empty',
  'clock',
  'analogClock',
  'calendar',
  'board',
  'todayWx1',
  'todayWx2',
  'weekWx',
  'oneDayDetailedWx1',
  'oneDayDetailedWx2',
  ...graphPaneKeys,
  'split:oneDayDetailedWx2;uv.sun,tempGraphDetailedWx',
];

/**
 * Page script: remembers the last cause of a mount (a pointer move, or the callback of the
 * automatic switch's timer, known by its delay); when a carousel page with `data-page="1"`
 * appears, counts its nodes (elements and texts, ripples aside) at the end of every frame until
 * the count has held for a few frames (a pane that measures its room draws its content a
 * render later), and stamps the time from that cause to the end of the first frame painted
 * with the final count.
 * A frame's end is a task posted from the first animation-frame callback, asked for at the
 * cause, before the app asks for its own: it runs right after the paint, ahead of the tasks
 * the app posts from its frame callbacks (Preact's effects, such as the tiles' ripples
 * joining), which would otherwise be counted in the mount.
 * A string: tsx would wrap a function in helpers that do not exist in the page.
 */
const STAMP_SCRIPT = `(() => {
  const STEADY_FRAMES = 5;
  const AUTO_PLAY_MS = ${AUTO_PLAY_SECONDS * 1000};
  const nativeSetTimeout = window.setTimeout;
  let lastCauseMs = 0;
  // The mount being followed: its page, when it began, its count and when that count was painted.
  let followed = null;
  let isWatching = false;
  // A ripple shows nothing until touched, so one that joins after the first frame is not
  // waited for.
  const skipRipples = (node) =>
    node.nodeName === 'MD-RIPPLE' ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT;
  const countNodes = (root) => {
    const walker = document.createTreeWalker(
      root,
      NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      skipRipples,
    );
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return nodes;
  };
  const onFrameEnd = () => {
    const mount = followed;
    if (mount === null) return;
    // Read before counting: the count is the bench's own work, not the pane's.
    const frameEndMs = performance.now();
    const now = countNodes(mount.page);
    if (now !== mount.nodes) {
      mount.nodes = now;
      mount.settledMs = frameEndMs;
      mount.steady = 0;
    } else mount.steady++;
    if (mount.steady < STEADY_FRAMES) return;
    followed = null;
    window.paneMounts.push({ ms: mount.settledMs - mount.startMs, nodes: mount.nodes });
    // The window a profile is read in.
    performance.measure('pane-mount', { start: mount.startMs, end: mount.settledMs });
  };
  const onFrame = () => {
    if (followed === null && performance.now() - lastCauseMs > 1000) {
      isWatching = false;
      return;
    }
    nativeSetTimeout(onFrameEnd, 0);
    // Asked for now, so it is again the first callback of the next frame.
    requestAnimationFrame(onFrame);
  };
  const watchFrames = () => {
    if (isWatching) return;
    isWatching = true;
    requestAnimationFrame(onFrame);
  };
  const markCause = () => {
    lastCauseMs = performance.now();
    watchFrames();
  };
  window.addEventListener('pointermove', markCause, true);
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay !== AUTO_PLAY_MS || typeof handler !== 'function') {
      return nativeSetTimeout.call(window, handler, delay, ...rest);
    }
    return nativeSetTimeout.call(window, (...args) => {
      markCause();
      handler(...args);
    }, delay, ...rest);
  };
  window.paneMounts = [];
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.matches('.carousel-page[data-page="1"]')) {
          followed = { page: node, startMs: lastCauseMs, nodes: -1, settledMs: 0, steady: 0 };
          watchFrames();
        }
      }
    }
  });
  document.addEventListener('DOMContentLoaded', () => {
    observer.observe(document.body, { childList: true, subtree: true });
  });
})();`;

interface Mount {
  readonly ms: number;
  readonly nodes: number;
}

interface Figures {
  readonly ms: number;
  readonly nodes: number;
}

const mountsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { paneMounts: Mount[] }).paneMounts);

const waitForMounts = (page: Page, count: number) =>
  page.waitForFunction(
    (wanted) => (window as unknown as { paneMounts: Mount[] }).paneMounts.length >= wanted,
    count,
    { timeout: 60_000 },
  );

/** Starts a drag to the left (the next page slides in), then lets go so it springs back. */
async function dragOnce(page: Page): Promise<void> {
  const before = (await mountsOf(page)).length;
  await page.mouse.move(640, 600);
  await page.mouse.down();
  await page.mouse.move(620, 600);
  await page.mouse.move(600, 600);
  await waitForMounts(page, before + 1);
  // A pause and a move in place bring the speed to 0, so letting go springs back.
  await page.waitForTimeout(100);
  await page.mouse.move(600, 600);
  await page.mouse.up();
  await page.locator('.carousel-page').nth(1).waitFor({ state: 'detached' });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The medians of a display's mounts after the first (the warm-up compiles the pane's code). */
function figuresOf(mounts: readonly Mount[]): Figures {
  const timed = mounts.slice(1);
  return { ms: median(timed.map((mount) => mount.ms)), nodes: timed[0].nodes };
}

type Way = 'alone' | 'drag';

interface Build {
  readonly name: string;
  /** Another build's files; undefined for this worktree's dist/. */
  readonly appDir: string | undefined;
}

async function measure(
  browser: Browser,
  forecastUrl: string,
  build: Build,
  key: string,
  way: Way,
  profile: Profiling | undefined,
): Promise<Figures> {
  const display = await openDetailedDisplay(browser, forecastUrl, {
    paneKeys: ['empty', key, 'empty'],
    // The real clock: a faked one would also fake the stamps' performance.now().
    initScript: STAMP_SCRIPT,
    appDir: build.appDir,
    settings: way === 'alone' ? { isAutoPlay: true, autoPlayInterval: int(AUTO_PLAY_SECONDS) } : {},
  });
  try {
    const { page } = display;
    await display.forecastAnswered;
    // Time for the boxes to be written and the page rebuilt.
    await page.waitForTimeout(500);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (way === 'drag') {
      for (let run = 0; run <= DRAG_RUNS; run++) await dragOnce(page);
    } else {
      // Mounts before the throttling are not counted: wait for the one after them.
      const before = (await mountsOf(page)).length;
      await waitForMounts(page, before + 1);
      if (profile !== undefined) await startProfile(session);
      await waitForMounts(page, before + 1 + ALONE_RUNS);
      if (profile !== undefined) await stopProfile(session, profile);
      return figuresOf((await mountsOf(page)).slice(before));
    }
    return figuresOf(await mountsOf(page));
  } finally {
    await display.close();
  }
}

interface Profiling {
  readonly functions: ProfileTotals;
  readonly events: ProfileTotals;
  readonly namePlace: PlaceNamer;
  /** The mounts profiled so far. */
  mounts: number;
}

const traceEvents: TraceEvent[] = [];

async function startProfile(session: CDPSession): Promise<void> {
  traceEvents.length = 0;
  session.on('Tracing.dataCollected', ({ value }) => {
    traceEvents.push(...(value as unknown as TraceEvent[]));
  });
  await session.send('Tracing.start', {
    categories:
      'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata',
    transferMode: 'ReportEvents',
  });
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
}

async function stopProfile(session: CDPSession, totals: Profiling): Promise<void> {
  const { profile } = await session.send('Profiler.stop');
  const complete = new Promise<void>((resolve) =>
    session.once('Tracing.tracingComplete', () => resolve()),
  );
  await session.send('Tracing.end');
  await complete;
  const windows = mountWindows(traceEvents);
  totals.mounts += windows.length;
  sumTrace(traceEvents, totals.events);
  sumProfile(profile, windows, totals.functions, totals.namePlace);
  const traceFile = process.env.BENCH_TRACE_FILE;
  if (traceFile) writeFileSync(traceFile, JSON.stringify({ traceEvents }));
}

const formatFigures = ({ ms, nodes }: Figures) =>
  `${ms.toFixed(1).padStart(6)} ms ${String(nodes).padStart(4)} n`;

/** The pane keys holding any of `parts`, in the order of the parts (the bench's order matters). */
function panesToRun(parts: readonly string[]): string[] {
  const firstPart = (key: string) => parts.findIndex((part) => key.includes(part));
  return PANE_KEYS.filter((key) => firstPart(key) >= 0).sort((a, b) => firstPart(a) - firstPart(b));
}

async function main(): Promise<void> {
  ensureBuild();
  const onlyParts = (process.env.BENCH_ONLY ?? '').split('|');
  const baseline = process.env.BENCH_BASELINE;
  const builds: Build[] = [
    ...(baseline ? [{ name: 'baseline', appDir: baseline }] : []),
    { name: 'this build', appDir: undefined },
  ];
  const profiles = new Map<string, Profiling>();
  // A page whose files a bench answers is no longer on the hub's loopback address for
  // Chromium's local network checks, which then refuse its socket to the hub.
  const browser = await launchBrowser(
    baseline ? ['--disable-features=LocalNetworkAccessChecks'] : [],
  );
  const fake = await startFakeForecastServer();
  try {
    console.log(
      `pane build to first paint, CPU ${CPU_SLOWDOWN}x; alone: median of ${ALONE_RUNS} automatic switches, with the drag: median of ${DRAG_RUNS} drags`,
    );
    console.log(
      `${''.padEnd(52)} ${builds.map((b) => `${b.name}: alone | with the drag`).join('   ')}`,
    );
    for (const key of panesToRun(onlyParts)) {
      const cells: string[] = [];
      for (const build of builds) {
        let profile: Profiling | undefined;
        if (process.env.BENCH_PROFILE) {
          profile = profiles.get(build.name) ?? {
            functions: new Map(),
            events: new Map(),
            namePlace: createPlaceNamer(build.appDir ?? DIST_DIR),
            mounts: 0,
          };
          profiles.set(build.name, profile);
        }
        const alone = await measure(browser, fake.url, build, key, 'alone', profile);
        const drag = await measure(browser, fake.url, build, key, 'drag', undefined);
        const marks = `${alone.ms > BUILD_GOAL_MS ? '*' : ' '}${alone.nodes > NODE_GOAL ? '#' : ' '}`;
        cells.push(`${formatFigures(alone)}${marks}| ${formatFigures(drag)}`);
      }
      console.log(`${key.padEnd(52)} ${cells.join('   ')}`);
    }
    console.log(`goals: alone <= ${BUILD_GOAL_MS} ms (* over), <= ${NODE_GOAL} nodes (# over)`);
    for (const [name, { functions, events, mounts }] of profiles) {
      printProfile(`${name}, alone mounts, trace events`, events, mounts, 15);
      printProfile(`${name}, alone mounts, script functions`, functions, mounts);
      printProfile(`${name}, alone mounts, script by file`, totalsByFile(functions), mounts, 15);
    }
  } finally {
    await browser.close();
    await fake.close();
  }
}

await main();
