/**
 * `npm run bench:start`: how soon a display shows its home page, and how much JavaScript it
 * loads for it. Real hub, real Chromium, the production build; each run in a fresh browser
 * context (nothing cached), on a data folder whose boxes exist from the first run on.
 * Goals: first frame under 1.5 s at 4× CPU throttling; under 150 KB of gzipped JavaScript.
 */
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchBrowser, startHub } from '../e2e/harness.ts';
import { ensureBuild } from './ensure_build.ts';

const RUNS = 7;
const THROTTLED_GOAL_MS = 1500;
const GZIP_GOAL_BYTES = 150 * 1024;
/** The home page's own root is filled: that is the page the display shows. */
const HOME_SELECTOR = '.nav-home > *';

type Run = { firstFrameMs: number; scriptGzipBytes: number; scriptBytes: number };

async function measure(browser: Browser, url: string, cpuSlowdown: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const scripts: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body());
  });
  await page.addInitScript(stampFirstHomeFrame(HOME_SELECTOR));
  await page.goto(url);
  const firstFrameMs = await page
    .waitForFunction(
      () => (window as unknown as { firstHomeFrameMs?: number }).firstHomeFrameMs,
      null,
      {
        timeout: 30_000,
      },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    firstFrameMs,
    scriptBytes: bodies.reduce((sum, body) => sum + body.length, 0),
    scriptGzipBytes: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/**
 * Page script that stamps the first frame drawn after the home page's content exists, in
 * page time (milliseconds since navigation started). A string, not a function: tsx wraps
 * named functions in a helper that does not exist in the page.
 */
function stampFirstHomeFrame(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const stamp = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => { window.firstHomeFrameMs = performance.now(); });
      return true;
    };
    const observer = new MutationObserver(() => { if (stamp()) observer.disconnect(); });
    document.addEventListener('DOMContentLoaded', () => {
      if (!stamp()) observer.observe(document.body, { childList: true, subtree: true });
    });
  })();`;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  ensureBuild();
  const hub = await startHub();
  const browser = await launchBrowser();
  try {
    // The first visit creates the boxes; the measured ones open existing boxes, as a display does.
    await measure(browser, hub.url, 1);
    for (const cpuSlowdown of [1, 4]) {
      const runs: Run[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, hub.url, cpuSlowdown));
      const frames = runs.map((run) => run.firstFrameMs);
      const goal = cpuSlowdown === 4 ? ` (goal < ${THROTTLED_GOAL_MS} ms)` : '';
      console.log(
        `first frame of the home page, CPU ${cpuSlowdown}x: median ${median(frames).toFixed(0)} ms, ` +
          `min ${Math.min(...frames).toFixed(0)}, max ${Math.max(...frames).toFixed(0)} over ${RUNS} runs${goal}`,
      );
    }
    const sizes = await measure(browser, hub.url, 1);
    console.log(
      `home page JavaScript: ${(sizes.scriptBytes / 1024).toFixed(1)} KB, ` +
        `${(sizes.scriptGzipBytes / 1024).toFixed(1)} KB gzip (goal < ${GZIP_GOAL_BYTES / 1024} KB)`,
    );
  } finally {
    await browser.close();
    await hub.stop();
  }
}

await main();
