/*
 * Draws black ink on a dark board and white ink on a light one, then follows that stroke through
 * the painted pixel, the eyedropper, the colour dialog and the stored box. Both rows share one
 * browser but start their own hub. The order matters: the box is read after the board page closes,
 * and the colour scheme is switched last, on the home pane, to see the same stored ink painted
 * both ways.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SEED_COLOR } from '../src/theme/color_seed.ts';
import { createSchemes } from '../src/theme/create_schemes.ts';
import {
  closeBoardPage,
  closeToolSheet,
  drawnArgb,
  dumpBoardBox,
  dumpedDrawing,
  line,
  openBoardHome,
  openBoardPage,
  openToolSheet,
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
  // If the launch in `beforeAll` failed, `browser` is still undefined here, hence the optional
  // call; the hubs are stopped either way.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

const schemes = createSchemes(DEFAULT_SEED_COLOR);

describe('ink that would vanish into the board shows in the on-surface colour', () => {
  it.each([
    {
      name: 'dark: the black pen',
      colorScheme: 'dark',
      swatch: 'ff000000',
      stored: 0xff00_0000,
      shown: schemes.dark.onSurface,
      readouts: ['R 0', 'G 0', 'B 0', 'A 100%'],
    },
    {
      name: 'light: the white pen',
      colorScheme: 'light',
      swatch: 'ffffffff',
      stored: 0xffff_ffff,
      shown: schemes.light.onSurface,
      readouts: ['R 255', 'G 255', 'B 255', 'A 100%'],
    },
  ] as const)(
    '$name: stored as it is, painted on-surface; the eyedropper and the colour dialog tell the stored colour',
    async (row) => {
      const hub = await startBoardHub();
      hubs.push(hub);
      const page = await openBoardHome(browser, hub, {
        colorScheme: row.colorScheme,
        hasTouch: true,
      });
      await openBoardPage(page);
      await openToolSheet(page, 'pen');
      await page.locator(`.board-swatch[data-swatch="${row.swatch}"]`).click();
      await closeToolSheet(page);
      const touch = await TouchScreen.of(page);
      // Points lie 400 / 20 = 20 px apart, from x = 200 to 600, so the fifth move lands on (300,
      // 200), the pixel sampled below.
      await touch.stroke(line(200, 200, 400, 20));
      // `drawnArgb` yields an unsigned number, so `>>> 0` puts the scheme colour in the same form.
      // The selector names the board page because `drawnArgb` samples the first match in the
      // document.
      expect(await drawnArgb(page, 300, 200, '.board-page .drawing-layer')).toBe(row.shown >>> 0);

      // The eyedropper on the stroke gives the marker the stored ink.
      await toolTab(page, 'marker').click();
      await page.locator('.board-eyedropper').click();
      // The drag starts off the stroke at y = 320 and lifts on it at y = 200.
      await touch.stroke([
        [300, 320],
        [300, 200],
      ]);
      await page.locator('[data-testid="eyedropper-overlay"]').waitFor({ state: 'detached' });
      await openToolSheet(page, 'marker');
      await page.locator('[data-testid="open-color-dialog"]').click();
      const readouts = page.locator('[data-testid="color-readouts"] span');
      await readouts.first().waitFor();
      expect(await readouts.allTextContents()).toEqual(row.readouts);
      // Cancelling keeps the dialog from setting a colour, so the `markerColor` checked below
      // comes from the eyedropper.
      await page.getByText('Cancel', { exact: true }).click();
      await closeToolSheet(page);
      await closeBoardPage(page);

      const entries = await dumpBoardBox(hub);
      expect(dumpedDrawing(entries)?.map((item) => item.content.paint.color)).toEqual([row.stored]);
      expect(entries.markerColor).toEqual({ type: 'Color', argb: row.stored });
      // The home pane paints the same way.
      await page.locator('[data-testid="board-pane"] .drawing-layer').first().waitFor();
      await expect
        .poll(() => drawnArgb(page, 300, 200, '[data-testid="board-pane"] .drawing-layer'))
        .toBe(row.shown >>> 0);
      // The other brightness: the ink is painted as stored again.
      await page.emulateMedia({ colorScheme: row.colorScheme === 'dark' ? 'light' : 'dark' });
      await expect
        .poll(() => drawnArgb(page, 300, 200, '[data-testid="board-pane"] .drawing-layer'))
        .toBe(row.stored >>> 0);
    },
  );
});
