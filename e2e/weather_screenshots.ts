// Screenshots of the detailed panes, their dialogs and the graphs, light and dark, for looking
// at: npm run build && npx tsx e2e/weather_screenshots.ts (PNGs in test-results/weather/).
import { mkdirSync } from 'node:fs';
import { startFakeForecastServer } from '../hub/forecast/fake/fake_forecast_server.ts';
import { graphPaneKeys } from '../src/settings/default_carousels.ts';
import { launchBrowser } from './harness.ts';
import { berlin } from './home_setup.ts';
import { openDetailedDisplay, waitForForecast } from './weather_detailed_display.ts';

const OUT = 'test-results/weather';
const LANDSCAPE = { width: 1280, height: 800 };
const PORTRAIT = { width: 800, height: 1280 };
/** The header's values, or a graph's first bottom title (after its 24 top titles and the plot). */
const FILLED =
  '.detail-tile[data-tile="header"] span + span + div, .wx-graph-pane .chart > div:nth-child(26)';
/**
 * The `data-tile` names of the tiles whose dialogs are opened one after another for a picture
 * each.
 */
const TILES = ['header', 'feelTemp', 'prs', 'precip', 'wind', 'uv', 'sun'];

async function main(): Promise<void> {
  // With `recursive`, a folder left from an earlier run is no error; pictures of the same name are
  // overwritten.
  mkdirSync(OUT, { recursive: true });
  const browser = await launchBrowser();
  const fake = await startFakeForecastServer();
  // An optional argument that picks shots by a part of their name: "split" takes split-landscape
  // and split-portrait in both themes. Without it all are taken.
  const only = process.argv[2];
  try {
    for (const theme of ['light', 'dark'] as const) {
      // Each entry is a file name, the pane key to show and the screen size. The graph panes use
      // their key as the name.
      const shots: [string, string, typeof LANDSCAPE][] = [
        ['today-landscape', 'oneDayDetailedWx1', LANDSCAPE],
        ['tomorrow-portrait', 'oneDayDetailedWx2', PORTRAIT],
        ['split-landscape', 'split:oneDayDetailedWx2;uv.sun,tempGraphDetailedWx', LANDSCAPE],
        ['split-portrait', 'split:oneDayDetailedWx1;precip.wind,clock', PORTRAIT],
        ...graphPaneKeys.map((key): [string, string, typeof LANDSCAPE] => [key, key, LANDSCAPE]),
        ['uv-graph-portrait', 'uvGraphDetailedWx', PORTRAIT],
      ];
      for (const [name, key, viewport] of shots) {
        if (only && !name.includes(only)) continue;
        // A new display for each shot, so no open dialog or stored setting carries over to the
        // next.
        const display = await openDetailedDisplay(browser, fake.url, {
          paneKeys: [key],
          now: berlin(14, 20, 0),
          viewport,
          theme,
        });
        const { page } = display;
        await waitForForecast(page, FILLED);
        // The values are there by now; the pause gives the drawing time to settle before the
        // picture.
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${OUT}/${theme}-${name}.png` });
        // The dialogs are taken from this one shot, so a filter that leaves it out gives no dialog
        // pictures either.
        if (name === 'today-landscape') {
          for (const tile of TILES) {
            await page.locator(`.detail-tile[data-tile="${tile}"]`).click();
            await page.locator('.detail-dialog').waitFor();
            await page.waitForTimeout(600);
            await page.screenshot({ path: `${OUT}/${theme}-dialog-${tile}.png` });
            // This dialog has a second view, which gets a picture of its own.
            if (tile === 'precip') {
              await page.locator('.precip-selector [data-view="humidity"]').click();
              await page.waitForTimeout(300);
              await page.screenshot({ path: `${OUT}/${theme}-dialog-humidity.png` });
            }
            await page.locator('.dialog-close').click();
            // The next round waits for the same selector. If the old dialog were still there, that
            // wait could end at once and the wrong dialog be pictured.
            await page.locator('.detail-dialog').waitFor({ state: 'detached' });
          }
        }
        await display.close();
      }
    }
  } finally {
    // Reached after a failed shot too, and closing the browser then also takes down the page that
    // shot left open.
    await browser.close();
    await fake.close();
  }
}

await main();
