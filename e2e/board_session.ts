import { join } from 'node:path';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { type BoxValue, double } from '../src/box_store/index.ts';
import { SimpleLine } from '../src/type_adapter/index.ts';
import { createPaint } from '../src/ui/drawing_canvas/drawing_controller.ts';
import { dumpBoxFile } from './box_dump.ts';
import type { HubProcess } from './harness.ts';
import { type SettingValue, startHubWithSettings } from './home_setup.ts';

/** A hub whose display shows the clock and the whiteboard, weather off. */
export function startBoardHub(
  settings: Record<string, SettingValue> = {},
  board: Record<string, BoxValue> = {},
): Promise<HubProcess> {
  return startHubWithSettings(
    { isWx: false, version: double(3.0), carousels: ['clock', 'board'], ...settings },
    Object.keys(board).length > 0 ? { boardBox: board } : {},
  );
}

export interface BoardBrowserOptions {
  readonly width?: number;
  readonly height?: number;
  /** Touch emulation: CDP touch events become touch pointers. */
  readonly hasTouch?: boolean;
  readonly colorScheme?: 'light' | 'dark';
}

/** Opens the home page; the native eyedropper is hidden so the app's own sampler runs. */
export async function openBoardHome(
  browser: Browser,
  hub: HubProcess,
  options: BoardBrowserOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    timezoneId: 'Europe/Berlin',
    viewport: { width: options.width ?? 1000, height: options.height ?? 700 },
    hasTouch: options.hasTouch ?? false,
    colorScheme: options.colorScheme ?? 'light',
  });
  // Its open() never settles under automated input.
  await context.addInitScript(() => {
    delete (window as unknown as { EyeDropper?: unknown }).EyeDropper;
  });
  const page = await context.newPage();
  await page.goto(hub.url);
  await page.locator('.home-page .carousel').first().waitFor();
  return page;
}

/** Presses the top bar's whiteboard button and waits for the canvas. */
export async function openBoardPage(page: Page): Promise<void> {
  await page.locator('.carousel-page[aria-hidden="false"] [title="Whiteboard"]').click();
  await page.locator('.board-page [data-testid="drawing-canvas"]').waitFor();
  // The page slides in; points taken during the slide would land elsewhere.
  await page.waitForFunction(() =>
    (document.querySelector('.nav-page')?.getAnimations() ?? []).every(
      (animation) => animation.playState !== 'running',
    ),
  );
}

/** The close button; waits until the page is gone. */
export async function closeBoardPage(page: Page): Promise<void> {
  await page.locator('.board-close').click();
  await page.locator('.board-page').waitFor({ state: 'detached' });
}

export type Point = readonly [x: number, y: number];

/** A mouse stroke through `points` (page pixels). */
export async function drawWithMouse(page: Page, points: readonly Point[]): Promise<void> {
  const [[x0, y0], ...rest] = points;
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** A horizontal mouse stroke of `steps` moves from (x, y). */
export function line(x: number, y: number, lengthPx = 200, steps = 10): Point[] {
  return Array.from({ length: steps + 1 }, (_, i): Point => [x + (lengthPx * i) / steps, y]);
}

/** Touches through Chromium's touch emulation (the page needs `hasTouch`). */
export class TouchScreen {
  private constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<TouchScreen> {
    return new TouchScreen(await page.context().newCDPSession(page));
  }

  /** One event with the fingers now down (an empty list lifts them all). */
  async send(
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    fingers: readonly { id: number; x: number; y: number }[],
  ): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [...fingers] });
  }

  async tap(x: number, y: number): Promise<void> {
    await this.send('touchStart', [{ id: 1, x, y }]);
    await this.send('touchEnd', []);
  }

  async stroke(points: readonly Point[]): Promise<void> {
    const [[x0, y0], ...rest] = points;
    await this.send('touchStart', [{ id: 1, x: x0, y: y0 }]);
    for (const [x, y] of rest) await this.send('touchMove', [{ id: 1, x, y }]);
    await this.send('touchEnd', []);
  }

  /** Two fingers that go down at `from` and spread (or close) to `to`, pair by pair. */
  async pinch(from: readonly [Point, Point], to: readonly [Point, Point], steps = 8) {
    const at = (t: number) =>
      from.map(([x, y], i) => ({
        id: i + 1,
        x: x + (to[i][0] - x) * t,
        y: y + (to[i][1] - y) * t,
      }));
    await this.send('touchStart', [at(0)[0]]);
    await this.send('touchStart', at(0));
    for (let step = 1; step <= steps; step++) await this.send('touchMove', at(step / steps));
    await this.send('touchEnd', []);
  }
}

/** The live keys of the display's `boardBox` as `npm run box -- dump FILE` prints them. */
export async function dumpBoardBox(hub: HubProcess): Promise<Record<string, unknown>> {
  return (await dumpBoxFile(join(hub.dataDir, 'displays', 'default', 'boardbox.box'))).entries;
}

/** A dumped drawing content, as the box tool prints it. */
export interface DumpedContent {
  readonly type: 'PaintContent';
  readonly content: {
    readonly type: string;
    readonly path?: { readonly steps: readonly { type: string; x: number; y: number }[] };
    readonly paint: Record<string, number | boolean>;
  };
}

export function dumpedDrawing(entries: Record<string, unknown>): DumpedContent[] | undefined {
  return entries.drawing as DumpedContent[] | undefined;
}

/** The undo and redo buttons' states. */
export async function undoRedoEnabled(page: Page): Promise<[undo: boolean, redo: boolean]> {
  const isEnabled = async (label: string) =>
    !(await page
      .locator(`.board-toolbar [aria-label="${label}"]`)
      .evaluate((el) => el.hasAttribute('disabled')));
  return [await isEnabled('Undo'), await isEnabled('Redo')];
}

/**
 * A drawing layer's pixel at a page point as 0xAARRGGBB (0 where nothing is drawn), or -1
 * without such a layer.
 */
export function drawnArgb(
  page: Page,
  x: number,
  y: number,
  selector = '.drawing-layer',
): Promise<number> {
  return page.evaluate(
    ([px, py, layer]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(layer);
      const context = canvas?.getContext('2d');
      if (!canvas || !context) return -1;
      const rect = canvas.getBoundingClientRect();
      const ratio = canvas.width / rect.width;
      const at = (value: number, origin: number) => Math.floor((value - origin) * ratio);
      const [r, g, b, a] = context.getImageData(at(px, rect.left), at(py, rect.top), 1, 1).data;
      return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
    },
    [x, y, selector] as const,
  );
}

/** The alpha of a drawing layer's pixel at a page point (0 where nothing is drawn). */
export async function drawnAlpha(
  page: Page,
  x: number,
  y: number,
  selector = '.drawing-layer',
): Promise<number> {
  const argb = await drawnArgb(page, x, y, selector);
  return argb < 0 ? argb : argb >>> 24;
}

export const toolTab = (page: Page, tool: string) =>
  page.locator(`.board-tab[data-tool="${tool}"]`);

/** Selects the tool, then taps its tab again, which opens its sheet. */
export async function openToolSheet(page: Page, tool: string): Promise<void> {
  if ((await toolTab(page, tool).getAttribute('aria-selected')) !== 'true') {
    await toolTab(page, tool).click();
  }
  await toolTab(page, tool).click();
  await page.locator(`.board-tool-sheet[data-tool="${tool}"]`).waitFor();
}

export async function closeToolSheet(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.locator('.board-tool-sheet').waitFor({ state: 'detached' });
}

/**
 * `count` wavy strokes of `points` points each across a `width` × `height` area (20 px
 * margins), each in its own colour and width: a large drawing to store before a page opens.
 */
export function createWavyStrokes(
  count: number,
  points: number,
  width: number,
  height: number,
): SimpleLine[] {
  return Array.from({ length: count }, (_, stroke) => {
    const y0 = 20 + ((stroke * 37) % (height - 40));
    const steps = Array.from({ length: points }, (_, i) => ({
      type: i === 0 ? ('moveTo' as const) : ('lineTo' as const),
      x: 20 + ((width - 40) * i) / (points - 1),
      y: y0 + 15 * Math.sin((i + stroke) / 6),
    }));
    const paint = createPaint({
      color: 0xff00_0000 + ((stroke * 0x1f3d5b) & 0xffffff),
      strokeWidth: 2 + (stroke % 8),
      strokeCap: 1,
      isAntiAlias: true,
    });
    return new SimpleLine({ fillType: 0, steps }, paint);
  });
}
