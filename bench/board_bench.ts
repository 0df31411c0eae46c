/**
 * `npm run bench:board`: what drawing costs on a full whiteboard. Real hub, real Chromium, the
 * production build, a stored drawing of 300 strokes × 200 points.
 * - opening: the home page with the drawing's pane, and the whiteboard from its button until the
 *   stored drawing shows (undo on), with the longest task of each;
 * - pointer move → painted frame: from each move event's timestamp to the end of the frame that
 *   shows its segment (a message posted from that frame's requestAnimationFrame arrives after
 *   the frame is committed); goal within one 60 Hz frame (16.7 ms), and no long task (> 50 ms)
 *   while drawing;
 * - the whole redraw on undo (and redo): the click's synchronous work, and to its painted frame;
 * - the save after each stroke: from the mouse's release until the box file on the hub has
 *   grown, the longest task during the saves, and the file's length after each stroke
 *   (compaction must keep it within a few times the drawing).
 * `BOARD_TRACE=1` traces the saves and prints how many tasks passed 16, 30 and 50 ms and what
 * each task over 50 ms was made of (`BOARD_TRACE=FILE.json` keeps the trace too, for
 * chrome://tracing; `BOARD_PROFILE=1` adds the functions sampled, and lengthens the tasks); `BOARD_CPU_SLOWDOWN=N`
 * runs the page's CPU N times slower, as on a slower tablet or a loaded machine.
 */
import { statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { createWavyStrokes } from '../e2e/board_session.ts';
import { launchBrowser, startHub } from '../e2e/harness.ts';
import { openDisplayStore, startHubWithSettings } from '../e2e/home_setup.ts';
import { double } from '../src/box_store/index.ts';
import { ensureBuild } from './ensure_build.ts';
import {
  describeLongTasks,
  LONG_TASK_CATEGORIES,
  PROFILER_CATEGORY,
  summariseTaskLengths,
} from './long_task_trace.ts';

const WIDTH = 1280;
const HEIGHT = 800;
const STROKES = 300;
const POINTS = 200;
const MOVES_MEASURED = 400;
const UNDO_RUNS = 10;
/** Strokes saved one after the other: enough for either compaction rule to act (`BOARD_SAVES`). */
const SAVED_STROKES = Number(process.env.BOARD_SAVES ?? 200);
const FRAME_GOAL_MS = 1000 / 60;
const TRACE = process.env.BOARD_TRACE;
const CPU_SLOWDOWN = Number(process.env.BOARD_CPU_SLOWDOWN ?? 1);

function summarise(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return `median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)} (n=${values.length})`;
}

/** Page script (a string: tsx would wrap a function in helpers the page lacks). */
const INSTRUMENT = `(() => {
  window.benchPhase = 'home';
  window.benchLatencies = [];
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.benchPhase) window.benchLongTasks.push({ phase: window.benchPhase, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: false });
  const channel = new MessageChannel();
  let waiting = [];
  channel.port1.onmessage = () => {
    const now = performance.now();
    for (const stamp of waiting) window.benchLatencies.push(now - stamp);
    waiting = [];
  };
  let isFramePlanned = false;
  window.addEventListener('pointermove', (event) => {
    if (window.benchPhase !== 'drawing') return;
    waiting.push(event.timeStamp);
    if (isFramePlanned) return;
    isFramePlanned = true;
    requestAnimationFrame(() => {
      isFramePlanned = false;
      channel.port2.postMessage(0);
    });
  }, true);
})();`;

type Phase = 'home' | 'opening' | 'drawing' | 'saving' | undefined;

function setPhase(page: Page, phase: Phase): Promise<void> {
  return page.evaluate((next) => {
    (window as unknown as { benchPhase: Phase }).benchPhase = next;
  }, phase);
}

/** The long tasks the page saw in one phase: how many, and the longest. */
async function longTasks(page: Page, phase: Phase): Promise<string> {
  const tasks = await page.evaluate(
    (wanted) =>
      (window as unknown as { benchLongTasks: { phase: Phase; ms: number }[] }).benchLongTasks
        .filter((task) => task.phase === wanted)
        .map((task) => task.ms),
    phase,
  );
  return tasks.length === 0 ? '0' : `${tasks.length} (max ${Math.max(...tasks).toFixed(0)} ms)`;
}

async function main(): Promise<void> {
  ensureBuild();
  const hub = await startHubWithSettings({
    isWx: false,
    version: double(3.0),
    carousels: ['clock', 'board'],
  });
  await hub.stop();
  const store = await openDisplayStore(hub);
  const board = await store.openLazyBox('boardBox');
  await board.put('drawing', createWavyStrokes(STROKES, POINTS, WIDTH, HEIGHT));
  await board.close();
  const boxFile = join(hub.dataDir, 'displays', 'default', 'boardbox.box');
  const drawingBytes = statSync(boxFile).size;
  const running = await startHub({ dataDir: hub.dataDir });
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT } });
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    if (CPU_SLOWDOWN !== 1) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    }
    console.log(
      `drawing: ${STROKES} strokes × ${POINTS} points, ${(drawingBytes / 1024 / 1024).toFixed(2)} MB in the box file`,
    );
    await page.goto(running.url);
    await page.locator('.home-page .carousel').first().waitFor();
    await page.waitForTimeout(1500);
    await setPhase(page, 'opening');
    const opening = performance.now();
    await page.locator('.carousel-page[aria-hidden="false"] [title="Whiteboard"]').click();
    await page.locator('.board-toolbar [title="Undo"]:not([disabled])').waitFor();
    const openedMs = performance.now() - opening;
    await page.waitForTimeout(1500);
    console.log(
      `opening: home page, long tasks ${await longTasks(page, 'home')}; the whiteboard, ` +
        `${openedMs.toFixed(0)} ms to the drawing shown, long tasks ${await longTasks(page, 'opening')}`,
    );

    // Pointer move to painted frame, one long stroke of many moves.
    await setPhase(page, 'drawing');
    await page.mouse.move(100, 400);
    await page.mouse.down();
    for (let i = 0; i < MOVES_MEASURED; i++) {
      await page.mouse.move(100 + i * 2.5, 400 + 120 * Math.sin(i / 20));
      await page.waitForTimeout(8);
    }
    await setPhase(page, undefined);
    await page.mouse.up();
    const latencies = await page.evaluate(
      () => (window as unknown as { benchLatencies: number[] }).benchLatencies,
    );
    const overFrame = latencies.filter((ms) => ms > FRAME_GOAL_MS).length;
    console.log(
      `pointer move → painted frame: ${summarise(latencies)}; over one 60 Hz frame: ${overFrame}; ` +
        `long tasks while drawing: ${await longTasks(page, 'drawing')}`,
    );

    // The whole redraw on undo and redo.
    const redraws = { sync: [] as number[], frame: [] as number[] };
    for (let run = 0; run < UNDO_RUNS; run++) {
      for (const label of ['Undo', 'Redo']) {
        const timing = await page.evaluate(
          (name) =>
            new Promise<{ sync: number; frame: number }>((resolve) => {
              const button = document.querySelector<HTMLElement>(
                `.board-toolbar [title="${name}"]`,
              );
              const start = performance.now();
              button?.click();
              const sync = performance.now() - start;
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve({ sync, frame: performance.now() - start });
                channel.port2.postMessage(0);
              });
            }),
          label,
        );
        redraws.sync.push(timing.sync);
        redraws.frame.push(timing.frame);
      }
    }
    console.log(`whole redraw on undo/redo, script: ${summarise(redraws.sync)}`);
    console.log(`whole redraw on undo/redo, to its painted frame: ${summarise(redraws.frame)}`);

    // The save after each stroke, and the file's length.
    await page.waitForTimeout(2000);
    if (TRACE) {
      const profiler = process.env.BOARD_PROFILE === '1' ? [PROFILER_CATEGORY] : [];
      await browser.startTracing(page, { categories: [...LONG_TASK_CATEGORIES, ...profiler] });
      // The profiler's start takes the page's thread for a moment: not a save's task.
      await page.waitForTimeout(1000);
    }
    await setPhase(page, 'saving');
    const saves: number[] = [];
    const lengths: number[] = [];
    for (let stroke = 0; stroke < SAVED_STROKES; stroke++) {
      const before = statSync(boxFile).size;
      const y = 50 + (stroke % 14) * 50;
      await page.mouse.move(200, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(200 + i * 20, y);
      const released = performance.now();
      await page.mouse.up();
      // A compaction can shrink the file: any change of length is the save landing.
      while (statSync(boxFile).size === before)
        await new Promise((resolve) => setTimeout(resolve, 2));
      saves.push(performance.now() - released);
      await page.waitForTimeout(150);
      lengths.push(statSync(boxFile).size);
    }
    await setPhase(page, undefined);
    if (TRACE) {
      const trace = await browser.stopTracing();
      if (TRACE !== '1') writeFileSync(TRACE, trace);
      console.log(`in the trace of the saves, ${summariseTaskLengths(trace)}`);
      console.log('tasks over 50 ms in the trace of the saves:');
      for (const line of describeLongTasks(trace)) console.log(line);
    }
    console.log(`save after a stroke (release → file grown on the hub): ${summarise(saves)}`);
    console.log(`long tasks while drawing and saving strokes: ${await longTasks(page, 'saving')}`);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `box file after each of ${SAVED_STROKES} strokes: max ${mb(Math.max(...lengths))} MB, ` +
        `last ${mb(lengths[lengths.length - 1])} MB; every 20th: ${lengths
          .filter((_, i) => i % 20 === 19)
          .map(mb)
          .join(', ')} MB`,
    );
    await context.close();
  } finally {
    await browser.close();
    await running.stop();
  }
}

await main();
