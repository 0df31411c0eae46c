import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBoardPage,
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
import { type HubProcess, launchBrowser } from './harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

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
    for (const y of [150, 250, 350]) await drawWithMouse(page, line(300, y));
    expect(await drawnAlpha(page, 400, 350)).toBeGreaterThan(0);
    await page.locator('.board-toolbar [aria-label="Undo"]').click();
    expect(await drawnAlpha(page, 400, 350)).toBe(0);
    expect(await undoRedoEnabled(page)).toEqual([true, true]);
    await closeBoardPage(page);

    const drawing = dumpedDrawing(await dumpBoardBox(hub));
    expect(drawing?.map((item) => item.content.path?.steps[0].y)).toEqual([150, 250]);

    await openBoardPage(page);
    expect([await drawnAlpha(page, 400, 150), await drawnAlpha(page, 400, 250)]).toEqual([
      255, 255,
    ]);
    expect(await drawnAlpha(page, 400, 350)).toBe(0);
    expect(await undoRedoEnabled(page)).toEqual([true, false]);
  });

  it('a tap stores nothing and logs "listener: history fixed"', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub, { hasTouch: true });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openBoardPage(page);
    const touch = await TouchScreen.of(page);
    await touch.tap(400, 300);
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
    await touch.stroke([
      [200, 200],
      [210.5, 205],
      [230, 215.25],
    ]);
    await closeBoardPage(page);
    const [content] = dumpedDrawing(await dumpBoardBox(hub)) ?? [];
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
