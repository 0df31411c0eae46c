/**
 * `npm run bench:soak`: does a display that runs for days keep its memory? A display with an
 * hourly weather pane, the detailed day view and a graph pane in its carousel runs simulated
 * hours: the page's clock jumps an hour at a time (its timers fire as they fall due, the hour
 * change rebuilds the page and the forecast is fetched from the fake service on its schedule),
 * the carousel pages on. After each hour a forced collection, then the JS heap and the DOM
 * node count. Goal: after the first 12 hours the heap grows by less than 1 KB per hour and the
 * node count stays constant. `SOAK_HOURS` sets the length (48 unless given).
 */

import { launchBrowser } from '../e2e/harness.ts';
import { berlin } from '../e2e/home_setup.ts';
import { openDetailedDisplay } from '../e2e/weather_detailed_display.ts';
import { startFakeForecastServer } from '../hub/forecast/fake/fake_forecast_server.ts';
import { ensureBuild } from './ensure_build.ts';

const HOURS = Number(process.env.SOAK_HOURS ?? 48);
const HOUR_MS = 3_600_000;
const WARM_UP_HOURS = 12;
const GROWTH_GOAL_BYTES_PER_HOUR = 1024;
const PANES = ['todayWx1', 'oneDayDetailedWx1', 'tempGraphDetailedWx'];

interface Sample {
  readonly hour: number;
  readonly heapBytes: number;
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

async function main(): Promise<void> {
  ensureBuild();
  const browser = await launchBrowser();
  const fake = await startFakeForecastServer();
  const display = await openDetailedDisplay(browser, fake.url, {
    paneKeys: PANES,
    now: berlin(9, 30, 0),
    // One page per hour: the interval is shorter than the jump, so each hour pages on once.
    settings: { isAutoPlay: true },
  });
  const { page } = display;
  let fetches = 0;
  page.on('response', (response) => {
    if (response.url().includes('daily=')) fetches++;
  });
  try {
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    await display.forecastAnswered;
    const samples: Sample[] = [];
    for (let hour = 1; hour <= HOURS; hour++) {
      await page.clock.fastForward(HOUR_MS);
      // Real time for the fetch, the slide and the rebuilds the jump set off.
      await page.waitForTimeout(1500);
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      const { metrics } = await session.send('Performance.getMetrics');
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
      const allNodes = metrics.find((metric) => metric.name === 'Nodes')?.value ?? Number.NaN;
      const pane = (await page.locator('.carousel-page').first().getAttribute('data-page')) ?? '';
      samples.push({ hour, heapBytes: usedSize, nodes, allNodes, page: pane });
      console.log(
        `hour ${String(hour).padStart(2)}: heap ${(usedSize / 1024).toFixed(1).padStart(7)} KB, ` +
          `${nodes} elements in the document, ${allNodes} nodes held, page ${pane}, ${fetches} fetches`,
      );
    }
    // The carousel pages on every hour, so each page is compared with itself.
    const later = samples.filter((sample) => sample.hour > WARM_UP_HOURS);
    for (const page of [...new Set(later.map((sample) => sample.page))].sort()) {
      const own = later.filter((sample) => sample.page === page);
      const growth = own.length > 1 ? slope(own.map((s) => [s.hour, s.heapBytes] as const)) : NaN;
      const counts = [...new Set(own.map((sample) => sample.nodes))].sort((a, b) => a - b);
      const held = own.map((sample) => sample.allNodes);
      console.log(
        `page ${page} (${PANES[Number(page)]}) after hour ${WARM_UP_HOURS}: heap grows ` +
          `${(growth / 1024).toFixed(2)} KB per hour (goal < ${GROWTH_GOAL_BYTES_PER_HOUR / 1024}); ` +
          `elements in the document ${counts.join(', ')}; nodes held ${Math.min(...held)}–${Math.max(...held)}`,
      );
    }
    const all = later.length > 1 ? slope(later.map((s) => [s.hour, s.heapBytes] as const)) : NaN;
    console.log(
      `all pages after hour ${WARM_UP_HOURS}: heap grows ${(all / 1024).toFixed(2)} KB per hour`,
    );
  } finally {
    await display.close();
    await browser.close();
    await fake.close();
  }
}

await main();
