import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { int } from '../src/box_store/index.ts';
import type { HubProcess } from './harness.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

async function session(
  ...args: Parameters<typeof openSettings> extends [Browser, ...infer Rest] ? Rest : never
) {
  const opened = await openSettings(browser, ...args);
  hubs.push(opened.hub);
  return opened;
}

describe('auto-switch dialog', () => {
  it('refuses letters, disables Apply for 0 while on, and writes 0 once switched off', async () => {
    const { hub, page } = await session();
    await tile(page, 'Auto Switch Screen').click();
    const dialog = topDialog(page);
    const field = dialog.locator('md-outlined-text-field');
    const apply = dialog.locator('md-text-button', { hasText: 'Apply' });
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('4a-5.');
    expect(await field.evaluate((element) => (element as HTMLInputElement).value)).toBe('45');
    await page.keyboard.press('Control+A');
    await page.keyboard.type('0');
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(true);
    await page.screenshot({ path: 'test-results/settings-auto-switch-dialog.png' });
    await dialog.locator('md-switch').click();
    await expect.poll(() => apply.evaluate((b) => (b as HTMLButtonElement).disabled)).toBe(false);
    await apply.click();
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('Disabled');
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.isAutoPlay, stored.autoPlayInterval];
      })
      .toEqual([false, 0]);
    await page.context().close();
  });

  it('keeps the last number when the field is cleared, and Cancel writes nothing', async () => {
    const { hub, page } = await session({ autoPlayInterval: int(45) });
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('45s');
    await tile(page, 'Auto Switch Screen').click();
    const field = topDialog(page).locator('md-outlined-text-field');
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await topDialog(page).locator('md-text-button', { hasText: 'Cancel' }).click();
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    // Escape (the back action of a dialog) closes without writing either.
    await tile(page, 'Auto Switch Screen').click();
    await topDialog(page).locator('md-switch').click();
    await page.keyboard.press('Escape');
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    const stored = await storedSettings(hub);
    expect([stored.isAutoPlay, stored.autoPlayInterval]).toEqual([undefined, 45]);
    await expect.poll(() => tile(page, 'Auto Switch Screen').textContent()).toContain('45s');

    // Cleared, then Apply: the copy still holds the last number.
    await tile(page, 'Auto Switch Screen').click();
    await topDialog(page).locator('md-outlined-text-field').click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await topDialog(page).locator('md-text-button', { hasText: 'Apply' }).click();
    await expect
      .poll(async () => {
        const after = await storedSettings(hub);
        return [after.isAutoPlay, after.autoPlayInterval];
      })
      .toEqual([true, 45]);
    await page.context().close();
  });
});

describe('closing the page', () => {
  it('"Top Bar Size" returns to the home page with the size sheet open', async () => {
    const { page } = await session();
    await tile(page, 'Top Bar Size').click();
    await page.locator('.bottom-sheet').waitFor();
    expect(await page.locator('.settings-page').count()).toBe(0);
    await page.context().close();
  });

  it('the back button returns to the home page with no sheet, and the switches were written at once', async () => {
    const { hub, page } = await session();
    await tile(page, '24-Hour Time').click();
    await expect.poll(() => tile(page, '24-Hour Time').textContent()).toContain('1:00');
    await tile(page, 'Show Seconds').click();
    await expect
      .poll(async () => {
        const stored = await storedSettings(hub);
        return [stored.is24HourFormat, stored.isShowSeconds];
      })
      .toEqual([false, true]);
    await page.locator('.settings-app-bar md-icon-button').click();
    await page.locator('.settings-page').waitFor({ state: 'detached' });
    expect(await page.locator('.bottom-sheet').count()).toBe(0);
    await page.context().close();
  });
});
