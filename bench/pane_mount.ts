/**
 * `npm run bench:panes`: what mounting each pane kind costs as it slides in. A display shows
 * the carousel "empty, <pane>, empty" with the forecast fetched from the fake service; a drag
 * starts on the first page, which mounts both neighbours (the pane and an empty page), and the
 * page stamps the time from that pointer move to the first frame painted with the pane in it.
 * At 4× CPU throttling (CDP), median of several drags, and the DOM nodes (elements and texts)
 * of the pane's page. Goals: every pane painted within 50 ms, none over 600 nodes.
 */
import type { Page } from 'playwright-core';
import { launchBrowser } from '../e2e/harness.ts';
import { openDetailedDisplay } from '../e2e/weather_detailed_display.ts';
import { startFakeForecastServer } from '../hub/forecast/fake/fake_forecast_server.ts';
import { graphPaneKeys } from '../src/settings/default_carousels.ts';
import { ensureBuild } from './ensure_build.ts';

const RUNS = 9;
const CPU_SLOWDOWN = 4;
const PAINT_GOAL_MS = 50;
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
 * Page script: remembers the last pointer move; when a carousel page with `data-page="1"`
 * appears, counts its nodes (elements and texts) after every frame until the count has held
 * for a few frames (a pane that measures its room draws its content a render later), and
 * stamps the time from that move to the end of the first frame painted with the final count.
 * A string: tsx would wrap a function in helpers that do not exist in the page.
 */
const STAMP_SCRIPT = `(() => {
  const STEADY_FRAMES = 5;
  let lastMoveMs = 0;
  window.addEventListener('pointermove', () => { lastMoveMs = performance.now(); }, true);
  window.paneMounts = [];
  const countNodes = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return nodes;
  };
  const follow = (page, startMs) => {
    let nodes = -1;
    let settledMs = 0;
    let steady = 0;
    const afterFrame = () => setTimeout(() => {
      const now = countNodes(page);
      if (now !== nodes) { nodes = now; settledMs = performance.now(); steady = 0; } else steady++;
      if (steady < STEADY_FRAMES) requestAnimationFrame(afterFrame);
      else window.paneMounts.push({ ms: settledMs - startMs, nodes });
    }, 0);
    requestAnimationFrame(afterFrame);
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.matches('.carousel-page[data-page="1"]')) {
          follow(node, lastMoveMs);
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

/** Starts a drag to the left (the next page slides in), then lets go so it springs back. */
async function dragOnce(page: Page): Promise<void> {
  const before = await mountCount(page);
  await page.mouse.move(640, 600);
  await page.mouse.down();
  await page.mouse.move(620, 600);
  await page.mouse.move(600, 600);
  await page.waitForFunction(
    (count) => (window as unknown as { paneMounts: Mount[] }).paneMounts.length >= count,
    before + 1,
  );
  // A pause and a move in place bring the speed to 0, so letting go springs back.
  await page.waitForTimeout(100);
  await page.mouse.move(600, 600);
  await page.mouse.up();
  await page.locator('.carousel-page').nth(1).waitFor({ state: 'detached' });
}

const mountCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { paneMounts: Mount[] }).paneMounts.length);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  ensureBuild();
  const browser = await launchBrowser();
  const fake = await startFakeForecastServer();
  try {
    console.log(`pane mount to first paint, CPU ${CPU_SLOWDOWN}x, median of ${RUNS} drags`);
    for (const key of PANE_KEYS) {
      const display = await openDetailedDisplay(browser, fake.url, {
        paneKeys: ['empty', key, 'empty'],
        // The real clock: a faked one would also fake the stamps' performance.now().
        initScript: STAMP_SCRIPT,
      });
      const { page } = display;
      await display.forecastAnswered;
      // Time for the boxes to be written and the page rebuilt.
      await page.waitForTimeout(500);
      const session = await page.context().newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await dragOnce(page); // warm-up: first compilation of the pane's code
      for (let run = 0; run < RUNS; run++) await dragOnce(page);
      const mounts = (
        await page.evaluate(() => (window as unknown as { paneMounts: Mount[] }).paneMounts)
      ).slice(1);
      const ms = median(mounts.map((mount) => mount.ms));
      const nodes = mounts[0].nodes;
      const marks = `${ms > PAINT_GOAL_MS ? ' over the time goal' : ''}${nodes > NODE_GOAL ? ' over the node goal' : ''}`;
      console.log(
        `${key.padEnd(52)} ${ms.toFixed(1).padStart(6)} ms  (min ${Math.min(...mounts.map((m) => m.ms)).toFixed(1)}, max ${Math.max(...mounts.map((m) => m.ms)).toFixed(1)})  ${String(nodes).padStart(4)} nodes${marks}`,
      );
      await display.close();
    }
    console.log(`goals: < ${PAINT_GOAL_MS} ms, <= ${NODE_GOAL} nodes per pane`);
  } finally {
    await browser.close();
    await fake.close();
  }
}

await main();
