/*
 * Drives the board page in a real browser and checks the result on two sides: what the page shows,
 * and what the hub has stored. Each test starts its own hub through boardHub, so no setting or
 * drawing passes from one test to the next; only the browser is shared. Where stored values are
 * checked, the board page is closed first and the hub's box is dumped afterwards. Strokes are
 * drawn with the mouse, while the eyedropper and the pinches use touch and therefore need a page
 * opened with hasTouch.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  closeBoardPage,
  closeToolSheet,
  drawnAlpha,
  drawWithMouse,
  dumpBoardBox,
  dumpedDrawing,
  line,
  openBoardHome,
  openBoardPage,
  openToolSheet,
  type Point,
  startBoardHub,
  TouchScreen,
  toolTab,
} from './board_session.ts';
import { type HubProcess, launchBrowser } from './harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The browser is undefined if launching failed, and the hubs must still be stopped then. Pages
  // go before the hubs they talk to.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/**
 * Takes the same arguments as startBoardHub and also records the hub for the final hook. A hub
 * started without this wrapper would not be stopped there.
 */
async function boardHub(...args: Parameters<typeof startBoardHub>): Promise<HubProcess> {
  const hub = await startBoardHub(...args);
  hubs.push(hub);
  return hub;
}

/** The drawing's scale as the view shows it (its background follows the view's transform). */
function viewScale(page: Page): Promise<number> {
  // The first matrix component is the horizontal scale: matrix(10, 0, 0, 10, -4500, -2700) gives
  // 10. With no transform the computed value is "none", which DOMMatrix reads as the identity, so
  // the result is 1.
  return page
    .locator('.board-page .drawing-background')
    .evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

/**
 * Measured in CSS pixels from the top of the viewport, so it can be compared directly with the
 * viewport's height.
 */
const toolbarTop = (page: Page) =>
  page
    .locator('[data-testid="board-toolbar"]')
    .evaluate((element) => element.getBoundingClientRect().top);

describe('tool settings', () => {
  it("the highlighter's yellow swatch stores 0x66FFEB3B, and its stroke has cap 2", async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await openToolSheet(page, 'highlighter');
    await page.locator('.board-swatch[data-swatch="ffffeb3b"]').click();
    expect(
      await page.locator('.board-swatch[data-swatch="ffffeb3b"]').getAttribute('data-selected'),
    ).toBe('true');
    await closeToolSheet(page);
    await drawWithMouse(page, line(200, 200));
    await closeBoardPage(page);
    const entries = await dumpBoardBox(hub);
    // The swatch is named with alpha ff, but the stored colour has alpha 0x66, which is 102 of 255
    // or 40 percent. Only the alpha differs; the yellow ffeb3b stays the same.
    expect(entries.highlightColor).toEqual({ type: 'Color', argb: 0x66ff_eb3b });
    const [stroke] = dumpedDrawing(entries) ?? [];
    expect(stroke.content.paint).toMatchObject({
      color: 0x66ff_eb3b,
      strokeCap: 2,
      strokeWidth: 20,
    });
  });

  it("the eraser's width 30 survives a reopening", async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await openToolSheet(page, 'eraser');
    // The click gives the slider the keyboard focus, at whatever value it lands on. Home then goes
    // to the lowest value, and 29 presses of ArrowRight lead from 1 to 30.
    await page.locator('.board-width-slider').click();
    await page.keyboard.press('Home');
    for (let i = 1; i < 30; i++) await page.keyboard.press('ArrowRight');
    await expect
      .poll(() => page.locator('[data-testid="width-label"]').textContent())
      .toBe('Weight: 30');
    await closeToolSheet(page);
    await closeBoardPage(page);
    // Polled, because the stored width may reach the box a little after the page has closed.
    await expect.poll(async () => (await dumpBoardBox(hub)).eraserWidth).toBe(30);
    await openBoardPage(page);
    await openToolSheet(page, 'eraser');
    expect(await page.locator('[data-testid="width-label"]').textContent()).toBe('Weight: 30');
  });

  it('the eraser clears what it covers, and cannot start on an empty drawing', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await toolTab(page, 'eraser').click();
    // This stroke meets an empty drawing and must leave no item behind. If it did, the list
    // checked at the end would begin with an extra Eraser.
    await drawWithMouse(page, line(200, 200));
    await toolTab(page, 'pen').click();
    await drawWithMouse(page, line(200, 300));
    await toolTab(page, 'eraser').click();
    // Goes straight down at x 300 from y 260 to 340 and so crosses the pen line at y 300.
    await drawWithMouse(page, [
      [300, 260],
      [300, 300],
      [300, 340],
    ]);
    await closeBoardPage(page);
    const types = dumpedDrawing(await dumpBoardBox(hub))?.map((item) => item.content.type);
    // Erasing adds an item after the line instead of removing the line, so both are stored and
    // their order matters.
    expect(types).toEqual(['SimpleLine', 'Eraser']);
  });

  it('the straight-line toggle stores penStraight and the next stroke is a straight line', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await openToolSheet(page, 'pen');
    await page.locator('[data-testid="straight-toggle"]').click();
    expect(
      await page.locator('[data-testid="straight-toggle"]').getAttribute('data-selected'),
    ).toBe('true');
    await closeToolSheet(page);
    // The middle point lies off the straight line between the ends: at x 260 that line is at y
    // 240, while the pointer passes y 230. A freehand stroke would keep the bend; here the first
    // and last points alone decide the result.
    await drawWithMouse(page, [
      [200, 200],
      [260, 230],
      [320, 280],
    ]);
    await closeBoardPage(page);
    const entries = await dumpBoardBox(hub);
    expect(entries.penStraight).toBe(true);
    expect(dumpedDrawing(entries)?.[0].content).toMatchObject({
      type: 'StraightLine',
      startPoint: { dx: 200, dy: 200 },
      endPoint: { dx: 320, dy: 280 },
    });
  });

  it('the eyedropper picks the colour under the finger from our own rendering, as picked', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub, { hasTouch: true });
    await openBoardPage(page);
    await toolTab(page, 'marker').click();
    await drawWithMouse(page, line(200, 200, 300, 10));
    // The highlighter is selected before the eyedropper opens, so the picked colour is expected in
    // highlightColor and not in the marker's setting.
    await toolTab(page, 'highlighter').click();
    await page.locator('.board-eyedropper').click();
    const touch = await TouchScreen.of(page);
    // The finger goes down on an empty spot and lifts at y 201, on the marker line drawn at y 200.
    // The expected red therefore shows that the colour is taken where the finger ends, not where
    // it starts.
    await touch.stroke([
      [250, 300],
      [300, 201],
    ]);
    await page.locator('[data-testid="eyedropper-overlay"]').waitFor({ state: 'detached' });
    await closeBoardPage(page);
    // The marker's red, opaque: a picked colour is kept as it is, also for the highlighter.
    expect((await dumpBoardBox(hub)).highlightColor).toEqual({ type: 'Color', argb: 0xfff4_4336 });
  });
});

describe('pinch zoom', () => {
  type Fingers = readonly [Point, Point];
  // The distance between the fingers grows from 40 to 800 px, a factor of 20, which is well past
  // the limit of 10. The midpoint stays at (500, 300).
  const spread: { from: Fingers; to: Fingers } = {
    from: [
      [480, 300],
      [520, 300],
    ],
    to: [
      [100, 300],
      [900, 300],
    ],
  };
  // The distance shrinks from 200 to 100 px. Unlimited, that would give scale 0.5, so a result of
  // 1 shows the lower bound at work.
  const pinchIn: { from: Fingers; to: Fingers } = {
    from: [
      [400, 300],
      [600, 300],
    ],
    to: [
      [450, 300],
      [550, 300],
    ],
  };

  it.each([
    {
      name: 'off: two fingers neither pan nor zoom, and draw nothing',
      isBoardZoom: false,
      fingers: spread,
      scale: 1,
    },
    {
      name: 'on: spreading two fingers zooms, no further than 10 times',
      isBoardZoom: true,
      fingers: spread,
      scale: 10,
    },
    { name: 'on: pinching in stops at scale 1', isBoardZoom: true, fingers: pinchIn, scale: 1 },
  ])('$name', async ({ isBoardZoom, fingers, scale }) => {
    const hub = await boardHub({ isBoardZoom });
    const page = await openBoardHome(browser, hub, { hasTouch: true });
    await openBoardPage(page);
    const touch = await TouchScreen.of(page);
    await touch.pinch(fingers.from, fingers.to);
    // Compared with a small tolerance, since the scale is a product of floating-point steps.
    expect(await viewScale(page)).toBeCloseTo(scale);
    await closeBoardPage(page);
    // Holds with zoom on and off: neither finger may leave a stroke, and a changed scale alone
    // must not store a drawing.
    expect(await dumpBoardBox(hub)).not.toHaveProperty('drawing');
  });
});

describe('toolbar', () => {
  it('stops at the top edge when dragged above it and returns to the bottom after a rotation', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub, { width: 1000, height: 700 });
    await openBoardPage(page);
    // The toolbar is 56 px high and starts at the bottom edge, so its top is at 644.
    expect(await toolbarTop(page)).toBe(700 - 56);
    const handle = await page.locator('[data-testid="toolbar-handle"]').boundingBox();
    if (handle === null) throw new Error('no toolbar handle');
    // Ten pixels inside the handle's corner, so that the press lands on the handle itself.
    await page.mouse.move(handle.x + 10, handle.y + 10);
    await page.mouse.down();
    // The pointer moves in steps, as in a real drag, and ends far above the window. The toolbar
    // must stop at 0 instead of following it to a negative position.
    for (const y of [500, 200, -100, -400]) await page.mouse.move(handle.x + 10, y);
    await page.mouse.up();
    expect(await toolbarTop(page)).toBe(0);
    await page.setViewportSize({ width: 700, height: 1000 });
    // The dragged position is dropped and the toolbar stands at the new bottom, 944. Polled,
    // because the page handles the resize after setViewportSize has returned.
    await expect.poll(() => toolbarTop(page)).toBe(1000 - 56);
  });
});

describe('questions', () => {
  it('Cancel in the Clear All question closes it and the sheet, and keeps the drawing', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await drawWithMouse(page, line(200, 200));
    await openToolSheet(page, 'eraser');
    await page.locator('.board-clear-all').click();
    await page.getByText('Clear all drawings on the whiteboard?').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    // Cancel has to close the tool sheet as well as the question, so both are awaited before the
    // drawing is checked.
    await page.locator('.board-tool-sheet').waitFor({ state: 'detached' });
    await page.getByText('Clear all drawings on the whiteboard?').waitFor({ state: 'detached' });
    await closeBoardPage(page);
    expect(dumpedDrawing(await dumpBoardBox(hub))).toHaveLength(1);
  });

  it('Delete in the Clear All question empties the canvas and removes the stored drawing', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await drawWithMouse(page, line(200, 200));
    await openToolSheet(page, 'eraser');
    await page.locator('.board-clear-all').click();
    await page.getByText('Delete', { exact: true }).click();
    await page.locator('.board-tool-sheet').waitFor({ state: 'detached' });
    await closeBoardPage(page);
    // The key itself must be gone; an empty list stored under it would fail here.
    expect(await dumpBoardBox(hub)).not.toHaveProperty('drawing');
  });

  it('Cancel in the Delete Whiteboard question leaves the page open; Delete closes it', async () => {
    const hub = await boardHub();
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await drawWithMouse(page, line(200, 200));
    await page.locator('.board-toolbar [aria-label="Delete Whiteboard"]').click();
    await page.getByText('Delete this whiteboard?').waitFor();
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText('Delete this whiteboard?').waitFor({ state: 'detached' });
    expect(await page.locator('.board-page').count()).toBe(1);

    await page.locator('.board-toolbar [aria-label="Delete Whiteboard"]').click();
    // The exact match is needed because a plain text search for "Delete" would also find the
    // question "Delete this whiteboard?".
    await page.getByText('Delete', { exact: true }).click();
    await page.locator('.board-page').waitFor({ state: 'detached' });
    expect(await dumpBoardBox(hub)).not.toHaveProperty('drawing');
    // No drawing: the pane is left out and the whiteboard button is outlined.
    expect(await page.locator('.carousel').getAttribute('data-page-count')).toBe('1');
    await page.locator('.top-bar .home-icon-button-outlined[title="Whiteboard"]').waitFor();
  });
});

describe('the whiteboard pane', () => {
  it('after closing, the carousel stands on the pane and it shows the drawing at the same place', async () => {
    const hub = await boardHub({ isAutoPlay: false });
    const page = await openBoardHome(browser, hub);
    await openBoardPage(page);
    await drawWithMouse(page, line(300, 400, 300));
    // One point on the stroke, one 10 px below it and one to the left of its start. The two empty
    // points catch a drawing that is shifted or scaled in the pane, which the first point alone
    // could miss.
    const points: [number, number][] = [
      [450, 400],
      [450, 410],
      [250, 400],
    ];
    // Reads the same window positions in whichever layer the selector names, so the board page and
    // the pane can be compared point by point.
    const alphas = (selector: string) =>
      Promise.all(points.map(([x, y]) => drawnAlpha(page, x, y, selector)));
    expect(await alphas('.board-page .drawing-layer')).toEqual([255, 0, 0]);
    await closeBoardPage(page);
    // Waits for the pane's own layer before reading pixels. The first match is taken because a
    // locator that finds several elements would make the wait fail.
    await page.locator('[data-testid="board-pane"] .drawing-layer').first().waitFor();
    expect(await page.locator('.carousel').getAttribute('data-page')).toBe('1');
    expect(await page.locator('.carousel').getAttribute('data-page-count')).toBe('2');
    expect(await alphas('[data-testid="board-pane"] .drawing-layer')).toEqual([255, 0, 0]);
  });
});
