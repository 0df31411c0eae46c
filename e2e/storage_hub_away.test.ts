/*
 * Stops the hub under an open page and checks what the page says and shows meanwhile: a change
 * that cannot be stored is announced and turned back, and the home page carries an offline mark.
 * `restart` then brings the hub back on the same files and port, where the page can reach it
 * again. No test reloads the page, so what it shows afterwards comes from its own reconnecting.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { openEditor, rows, rowTitles, storedCarousels } from './carousels_edit_session.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { openSettings, storedSettings, switchOf, tile } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const NOT_SAVED = 'Not saved: the hub cannot be reached';

/** The hub again on the same files and port, stopped when the test ends. */
async function restart(stopped: HubProcess): Promise<HubProcess> {
  const again = await startHub({ dataDir: stopped.dataDir, port: stopped.port });
  onTestFinished(() => again.stop());
  return again;
}

describe('changes while the hub is away', () => {
  it('a switch flipped says it was not saved and shows the stored value; once the hub is back the file holds what the page shows', async () => {
    const { hub, page } = await openSettings(browser, { isShowSeconds: false });
    await hub.stop();
    // The page notices the drop at once (the socket closes) and goes on from memory.
    await tile(page, 'Show Seconds').locator('md-switch').click();
    await page.getByText(NOT_SAVED).waitFor({ timeout: 5000 });
    // Polled, because the switch may still show the flipped value for a moment before it turns
    // back.
    await expect.poll(() => switchOf(page, 'Show Seconds')).toBe(false);
    await page.screenshot({ path: 'test-results/hub-away-settings.png' });

    const again = await restart(hub);
    expect((await storedSettings(again)).isShowSeconds).toBe(false);
    // Back: the next flip is written (the page retries nothing on its own).
    await expect
      .poll(
        async () => {
          await page.waitForTimeout(500);
          // Clicks only while the switch is off. A flip made too early is refused, turns back and
          // is made again in the next round; clicking a switch that is already on would turn it
          // off.
          if (!(await switchOf(page, 'Show Seconds'))) {
            await tile(page, 'Show Seconds').locator('md-switch').click();
          }
          return (await storedSettings(again)).isShowSeconds;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    expect(await switchOf(page, 'Show Seconds')).toBe(true);
  });

  it('a pane deleted in the editor says it was not saved and the list shows the stored one again', async () => {
    const { hub, page } = await openEditor(browser, { carousels: ['clock', 'calendar'] });
    onTestFinished(async () => {
      await page.context().close();
      await hub.stop();
    });
    // Read while the hub still runs, as the list the page must return to.
    const stored = await rowTitles(page);
    await hub.stop();
    // `nth` counts from 0, so this deletes the second of the two rows.
    await rows(page).nth(1).locator('.pane-row-delete').click();
    await page.getByText(NOT_SAVED).waitFor({ timeout: 5000 });
    await expect.poll(() => rowTitles(page)).toEqual(stored);
    await page.screenshot({ path: 'test-results/hub-away-editor.png' });
    const again = await restart(hub);
    expect(await storedCarousels(again)).toEqual(['clock', 'calendar']);
  });

  it('the home page shows a small offline mark while the hub is away, gone once it is back', async () => {
    const { hub, page } = await openSettings(browser);
    await page.goBack();
    await page.locator('.home-page[data-screen]').waitFor();
    const mark = page.getByRole('status', { name: 'Hub offline' });
    // Without this check, a mark that is shown all the time would pass the wait below.
    expect(await mark.count()).toBe(0);
    await hub.stop();
    await mark.waitFor({ timeout: 5000 });
    await page.screenshot({ path: 'test-results/hub-away-home.png' });
    await restart(hub);
    // The page reconnects in its own time, hence the longer limit than for noticing the drop.
    await mark.waitFor({ state: 'detached', timeout: 30_000 });
  });
});
