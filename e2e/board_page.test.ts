/*
 * Checks the whiteboard from pointer input to the box file on disk: strokes are drawn by mouse or
 * touch, the canvas is sampled for what shows, and the hub's box is dumped for what was stored.
 * The tests share one browser, while their hubs and data are their own. The second group starts
 * from a drawing already in the box and covers saves made while the page stays open, including one
 * that fails because the hub is stopped.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import {
  closeBoardPage,
  createWavyStrokes,
  drawnAlpha,
  drawWithMouse,
  dumpBoardBox,
  dumpedDrawing,
  line,
  openBoardHome,
  openBoardPage,
  startBoardHub,
  TouchScreen,
  undoRedoEnabled,
} from './board_session.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * Starts a hub and registers it in `hubs`, so that `afterAll` stops it even when the test fails
 * halfway.
 */
async function boardHub(...args: Parameters<typeof startBoardHub>): Promise<HubProcess> {
  const hub = await startBoardHub(...args);
  hubs.push(hub);
  return hub;
}

describe('whiteboard page: strokes, undo and the stored drawing', () => {
  it('three strokes, one undo, close: two stored; reopened, two show and redo is off', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    // `line(300, y)` runs from x = 300 to 500 in moves of 20 px, so x = 400, sampled below, is the
    // middle of the stroke.
    for (const y of [150, 250, 350]) await drawWithMouse(page, line(300, y));
    expect(await drawnAlpha(page, 400, 350)).toBeGreaterThan(0);
    await page.locator('.board-toolbar [aria-label="Undo"]').click();
    expect(await drawnAlpha(page, 400, 350)).toBe(0);
    expect(await undoRedoEnabled(page)).toEqual([true, true]);
    await closeBoardPage(page);

    const drawing = dumpedDrawing(await dumpBoardBox(hub));
    // The first step's y identifies a stroke: 350 is missing because it was undone before the
    // close.
    expect(drawing?.map((item) => item.content.path?.steps[0].y)).toEqual([150, 250]);

    await openBoardPage(page);
    expect([await drawnAlpha(page, 400, 150), await drawnAlpha(page, 400, 250)]).toEqual([
      255, 255,
    ]);
    expect(await drawnAlpha(page, 400, 350)).toBe(0);
    // The two stored strokes can still be undone after reopening, but the undone third is gone, so
    // there is nothing to redo.
    expect(await undoRedoEnabled(page)).toEqual([true, false]);
  });

  it('a tap stores nothing and logs "listener: history fixed"', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub, { hasTouch: true });
    const lines: string[] = [];
    // Attached before the board opens, so no message logged from then on is missed.
    page.on('console', (message) => lines.push(message.text()));
    await openBoardPage(page);
    const touch = await TouchScreen.of(page);
    await touch.tap(400, 300);
    // Waiting for the message also makes sure the tap has been handled; otherwise the empty canvas
    // below could just mean it was sampled too early.
    await expect.poll(() => lines).toContain('listener: history fixed');
    expect(await drawnAlpha(page, 400, 300)).toBe(0);
    expect(await undoRedoEnabled(page)).toEqual([false, false]);
    await closeBoardPage(page);
    expect(await dumpBoardBox(hub)).not.toHaveProperty('drawing');
  });

  it('a black pen stroke of width 4 by touch stores exactly its paint and its steps as doubles', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub, { hasTouch: true });
    await openBoardPage(page);
    const touch = await TouchScreen.of(page);
    // 210.5 and 215.25 have exact binary forms, so the strict comparison below would expose any
    // rounding to whole pixels on the way to the box.
    await touch.stroke([
      [200, 200],
      [210.5, 205],
      [230, 215.25],
    ]);
    await closeBoardPage(page);
    const [content] = dumpedDrawing(await dumpBoardBox(hub)) ?? [];
    // No swatch or width is picked in this test, so these are the pen's initial settings;
    // 4278190080 is 0xff000000, opaque black.
    expect(content.content).toEqual({
      type: 'SimpleLine',
      path: {
        fillType: 0,
        steps: [
          { type: 'moveTo', x: 200, y: 200 },
          { type: 'lineTo', x: 210.5, y: 205 },
          { type: 'lineTo', x: 230, y: 215.25 },
        ],
      },
      paint: {
        blendMode: 3,
        color: 4278190080,
        filterQuality: 3,
        invertColors: false,
        isAntiAlias: true,
        strokeCap: 1,
        strokeJoin: 1,
        strokeWidth: 4,
        style: 1,
      },
    });
  });
});

describe('a large drawing, encoded off the page', () => {
  it('120 stored strokes and two drawn: saved through the encoding worker, the same after a reload', async () => {
    // The wavy strokes start at y = 20 + (stroke * 37) % 540 and swing by 15, so they stay above y
    // = 575. The lines drawn at 615 and 640 are therefore clear of them, and the pixels sampled
    // there belong to the new strokes.
    const hub = await boardHub({}, { drawing: createWavyStrokes(120, 150, 900, 580) });
    // The baseline is taken from the box rather than from `createWavyStrokes`, so both sides of
    // the later comparison have the form the dump gives them.
    const stored = dumpedDrawing(await dumpBoardBox(hub)) ?? [];
    const page = await openBoardHome(browser, hub);
    const fallbacks: string[] = [];
    // The listener stays on the page across the reload, so the final check on `fallbacks` covers
    // both visits.
    page.on('console', (message) => {
      if (/drawing encoder|saving the drawing failed/.test(message.text())) {
        fallbacks.push(message.text());
      }
    });
    await openBoardPage(page);
    await drawWithMouse(page, line(300, 615));
    await drawWithMouse(page, line(300, 640));
    // The page is still open here, so reaching 120 + 2 = 122 shows that strokes are saved without
    // closing it.
    await expect.poll(async () => dumpedDrawing(await dumpBoardBox(hub))?.length).toBe(122);
    expect(page.workers().map((worker) => worker.url())).toContainEqual(
      expect.stringMatching(/drawing_encoder_worker/),
    );
    const saved = dumpedDrawing(await dumpBoardBox(hub)) ?? [];
    expect(saved.slice(0, 120)).toEqual(stored);
    expect(saved.slice(120).map((item) => item.content.path?.steps[0].y)).toEqual([615, 640]);

    // Reloading discards the page's memory, including its undo history, so the drawing has to be
    // loaded again.
    await page.reload();
    await page.locator('.home-page .carousel').first().waitFor();
    await openBoardPage(page);
    expect([await drawnAlpha(page, 400, 615), await drawnAlpha(page, 400, 640)]).toEqual([
      255, 255,
    ]);
    expect(await undoRedoEnabled(page)).toEqual([true, false]);
    await page.screenshot({ path: 'test-results/board/large-drawing-reopened.png' });
    await closeBoardPage(page);
    // Opening and closing without drawing must leave the stored strokes as they were.
    expect(dumpedDrawing(await dumpBoardBox(hub))).toEqual(saved);
    // Encoded in the worker throughout: it never stopped, no save failed.
    expect(fallbacks).toEqual([]);
  });

  it('a stroke drawn while the hub is away says it was not saved; back, closing the page stores it', async () => {
    const hub = await boardHub({}, { drawing: createWavyStrokes(40, 150, 900, 580) });
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await drawWithMouse(page, line(300, 615));
    // Wait for the first stroke to be stored (40 + 1 = 41) before stopping the hub; otherwise both
    // strokes could be left unsaved and the count of 41 below would not hold.
    await expect.poll(async () => dumpedDrawing(await dumpBoardBox(hub))?.length).toBe(41);
    await hub.stop();
    await drawWithMouse(page, line(300, 640));
    await page.getByText('The drawing could not be saved').waitFor({ timeout: 5000 });
    // The dump reads the box file from the data directory, so it works while the hub is stopped.
    expect(dumpedDrawing(await dumpBoardBox(hub))?.length).toBe(41);

    // The same directory brings back the 41 stored strokes, and the same port lets the open page
    // find the hub at its old address. This hub is not in `hubs`, so it gets its own stop.
    const again = await startHub({ dataDir: hub.dataDir, port: hub.port });
    onTestFinished(() => again.stop());
    // The page reconnects on its own; closing tries the unsaved drawing once more.
    await expect
      .poll(
        async () => {
          // Each round clicks close if the board is still there, gives it 500 ms and counts again,
          // so a close that came before the reconnect is repeated. Without the check, a click
          // after the page had gone would wait for a button that no longer exists.
          if ((await page.locator('.board-page').count()) > 0) {
            await page.locator('.board-close').click();
            await page.waitForTimeout(500);
          }
          return page.locator('.board-page').count();
        },
        { timeout: 30_000 },
      )
      .toBe(0);
    const drawing = dumpedDrawing(await dumpBoardBox(again)) ?? [];
    // The last two strokes are the ones drawn here, in drawing order: 615 saved before the stop,
    // 640 after the return.
    expect(drawing.map((item) => item.content.path?.steps[0].y).slice(-2)).toEqual([615, 640]);
  });
});
