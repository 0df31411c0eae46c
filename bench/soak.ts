/**
 * `npm run bench:soak`: does a display that runs for days keep its memory? A display with an
 * hourly weather pane, the detailed day view and a graph pane in its carousel runs simulated
 * hours: every timer of the hour fires in turn (each tick, each automatic page switch, the
 * hour change that rebuilds the page, the forecast fetched from the fake service on its
 * schedule). After each hour a forced collection and a heap snapshot: the JS heap, split into
 * the page's objects and V8's code and caches (bench/heap_snapshot.ts), the DOM node count and
 * the number of console messages so far (a display that took its hub for gone logs).
 * Goal: after the first 12 hours the objects grow by less than 1 KB per hour and the node count
 * stays constant. `SOAK_HOURS` sets the length (48 unless given); `SOAK_SNAPSHOT_HOURS=12,36`
 * also writes those hours' snapshots to the temporary folder, for bench/heap_diff.ts.
 */

import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness.ts';
import { berlin } from '../e2e/home_setup.ts';
import { openDetailedDisplay } from '../e2e/weather_detailed_display.ts';
import { startFakeForecastServer } from '../hub/forecast/fake/fake_forecast_server.ts';
import { int } from '../src/box_store/index.ts';
import { ensureBuild } from './ensure_build.ts';
import { readHeapGraph, splitHeap, takeHeapSnapshot } from './heap_snapshot.ts';

const HOURS = Number(process.env.SOAK_HOURS ?? 48);
const HOUR_MS = 3_600_000;
const WARM_UP_HOURS = 12;
const GROWTH_GOAL_BYTES_PER_HOUR = 1024;
const PANES = ['todayWx1', 'oneDayDetailedWx1', 'tempGraphDetailedWx'];
const AUTO_PLAY_INTERVAL_S = 36;
/** Page time per step of an hour: a third of the hub's reply timeout (30 s). */
const HOUR_STEP_MS = 10_000;
/** A switch takes 800 ms and ends by 900 ms at the latest: 3 s of steps is ample. */
const SETTLE_STEPS = 30;
const SETTLE_STEP_MS = 100;
/** pauseAt takes a moment still ahead of the page's clock. */
const PAUSE_AHEAD_MS = 50;
const SNAPSHOT_HOURS = new Set(
  (process.env.SOAK_SNAPSHOT_HOURS ?? '').split(',').filter(Boolean).map(Number),
);

interface Sample {
  readonly hour: number;
  readonly heapBytes: number;
  /** The page's objects in the heap (see HeapSplit). */
  readonly objectBytes: number;
  /** V8's code and caches in the heap. */
  readonly engineBytes: number;
  /** Nodes in the document. */
  readonly nodes: number;
  /** Every DOM node the renderer still holds, detached ones too (CDP Performance "Nodes"). */
  readonly allNodes: number;
  /** The carousel page shown. */
  readonly page: string;
}

/** Least-squares slope of y over x. */
function slope(points: readonly (readonly [x: number, y: number])[]): number {
  const n = points.length;
  const meanX = points.reduce((sum, [x]) => sum + x, 0) / n;
  const meanY = points.reduce((sum, [, y]) => sum + y, 0) / n;
  const covariance = points.reduce((sum, [x, y]) => sum + (x - meanX) * (y - meanY), 0);
  const variance = points.reduce((sum, [x]) => sum + (x - meanX) ** 2, 0);
  return covariance / variance;
}

/**
 * One hour of the page's clock, every timer fired as it falls due, so the page does an hour's
 * work: its ticks, 100 page switches, the hour change. (fastForward fired each pending timer
 * once per jump: an hour then ran a handful of calls, and V8's tier-up, which counts calls,
 * compiled the page's functions over some 150 jumps; that code, not the page's objects, was
 * the heap's growth.) The hour runs in steps of page time shorter than the hub's reply
 * timeout, each a CDP round trip of real time in which the hub's answers arrive: run in one
 * piece, an hour passed in about 3 s, answers came "minutes" late by the page's clock, and
 * the display took the hub for gone, read its boxes again and logged failures.
 */
async function runHour(page: Page): Promise<void> {
  for (let runMs = 0; runMs < HOUR_MS; runMs += HOUR_STEP_MS) {
    await page.clock.runFor(HOUR_STEP_MS);
  }
}

/**
 * Lets a switch under way come to rest: its frames and its end timer run on the page's clock,
 * which stands still while paused. A sample then sees one page.
 */
async function settleCarousel(page: Page): Promise<void> {
  for (let step = 0; step < SETTLE_STEPS; step++) {
    if ((await page.locator('.carousel-page').count()) <= 1) return;
    await page.clock.runFor(SETTLE_STEP_MS);
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
}

/** Growth per hour of the objects (against the goal), of the code and of the whole heap. */
function describeGrowth(samples: readonly Sample[]): string {
  const perHour = (pick: (sample: Sample) => number) =>
    samples.length > 1
      ? (slope(samples.map((sample) => [sample.hour, pick(sample)] as const)) / 1024).toFixed(2)
      : 'n/a';
  return (
    `objects grow ${perHour((s) => s.objectBytes)} KB per hour ` +
    `(goal < ${GROWTH_GOAL_BYTES_PER_HOUR / 1024}), V8's code and caches ${perHour((s) => s.engineBytes)}, ` +
    `whole heap ${perHour((s) => s.heapBytes)}`
  );
}

async function main(): Promise<void> {
  ensureBuild();
  const browser = await launchBrowser();
  const fake = await startFakeForecastServer();
  const display = await openDetailedDisplay(browser, fake.url, {
    paneKeys: PANES,
    now: berlin(9, 30, 0),
    // 100 switches an hour (near the default 30 s): each hour ends one page further on.
    settings: { isAutoPlay: true, autoPlayInterval: int(AUTO_PLAY_INTERVAL_S) },
  });
  const { page } = display;
  let fetches = 0;
  page.on('response', (response) => {
    if (response.url().includes('daily=')) fetches++;
  });
  let logged = 0;
  page.on('console', () => logged++);
  try {
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await display.forecastAnswered;
    const samples: Sample[] = [];
    for (let hour = 1; hour <= HOURS; hour++) {
      await runHour(page);
      // Real time for the fetch and the rebuilds the hour set off; the page's clock runs on.
      await page.waitForTimeout(1500);
      // Stopped for the sample, so that no switch begins while it is taken.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + PAUSE_AHEAD_MS);
      await settleCarousel(page);
      // The console messages DevTools keeps (and their arguments) are the session's, not the
      // page's: a display on the wall has no such session. What was logged is counted above.
      await session.send('Runtime.discardConsoleEntries');
      const snapshot = await takeHeapSnapshot(session);
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      const split = splitHeap(readHeapGraph(JSON.parse(snapshot)));
      if (SNAPSHOT_HOURS.has(hour)) {
        const file = join(tmpdir(), `soak-hour-${hour}.heapsnapshot`);
        writeFileSync(file, snapshot);
        console.log(`hour ${hour}: snapshot in ${file}`);
      }
      const { metrics } = await session.send('Performance.getMetrics');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const allNodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? Number.NaN;
      const pane = (await page.locator('.carousel-page').first().getAttribute('data-page')) ?? '';
      samples.push({ hour, heapBytes: usedSize, ...split, nodes, allNodes, page: pane });
      console.log(
        `hour ${String(hour).padStart(2)}: heap ${kb(usedSize)} (objects ${kb(split.objectBytes)}, ` +
          `V8 ${kb(split.engineBytes)}, ${split.functionCount} functions), ` +
          `${nodes} elements in the document, ${allNodes} nodes held, page ${pane}, ${fetches} fetches, ${logged} logged`,
      );
      await page.clock.resume();
    }
    // Each hour ends on the next page, so each page is compared with itself.
    const later = samples.filter((sample) => sample.hour > WARM_UP_HOURS);
    for (const page of [...new Set(later.map((sample) => sample.page))].sort()) {
      const own = later.filter((sample) => sample.page === page);
      const counts = [...new Set(own.map((sample) => sample.nodes))].sort((a, b) => a - b);
      const held = own.map((sample) => sample.allNodes);
      console.log(
        `page ${page} (${PANES[Number(page)]}) after hour ${WARM_UP_HOURS}: ${describeGrowth(own)}; ` +
          `elements in the document ${counts.join(', ')}; nodes held ${Math.min(...held)}–${Math.max(...held)}`,
      );
    }
    console.log(`all pages after hour ${WARM_UP_HOURS}: ${describeGrowth(later)}`);
  } finally {
    await display.close();
    await browser.close();
    await fake.close();
  }
}

await main();
