/*
 * Exercises the background image tiles against a hub whose photo folder is removed, filled or left
 * as it started. Each test presses tiles in the page and then checks the page's state, and where a
 * setting should change or stay unset it also reads the box on the hub's disk. Photos are written
 * straight into the hub's data folder before the tile that depends on them is pressed.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.ts';
import { addPhotos } from './photo_setup.ts';
import { openSettings, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Looks at the class once, without waiting for a change, so a caller that expects the state to
 * change has to poll it.
 */
const isDisabled = (locator: ReturnType<typeof tile>) =>
  locator.evaluate((element) => element.classList.contains('is-disabled'));

describe('settings: Background Image', () => {
  it('with no photo folder shows "Permission denied", and the switch stays off', async () => {
    const { hub, page } = await openSettings(browser);
    // Without `force`, `rmSync` throws on a missing path, so this line also needs the hub to have
    // created the folder already.
    rmSync(join(hub.dataDir, 'photos'), { recursive: true });
    const switchTile = tile(page, 'Display image in background');
    await switchTile.click();
    const notice = page.locator('.snack-bar');
    await expect
      .poll(() => notice.locator('.snack-bar-text').textContent())
      .toBe('Permission denied');
    expect(await notice.locator('.snack-bar-action').textContent()).toContain('Settings');
    expect(
      await switchTile
        .locator('md-switch')
        .evaluate((element) => (element as HTMLElement & { selected: boolean }).selected),
    ).toBe(false);
    // Undefined means that the key is absent from the box; a stored `false` would fail here.
    expect((await storedSettings(hub)).isBackgroundImage).toBeUndefined();
    expect(await isDisabled(tile(page, 'Select Album'))).toBe(true);
  });

  it('switches on with photos; the album dialog opens with "All" selected and counts', async () => {
    const { hub, page } = await openSettings(browser);
    // Both calls write a `photo-0.jpg`, but in different folders, so nothing is overwritten. Two
    // photos in `Garden` and one directly in `photos` give the counts 2 and 1, and 3 for "All".
    await addPhotos(hub, 2, 'Garden');
    await addPhotos(hub, 1);
    await tile(page, 'Display image in background').click();
    await expect.poll(async () => (await storedSettings(hub)).isBackgroundImage).toBe(true);
    await tile(page, 'Select Album').click();
    const dialog = topDialog(page);
    await dialog.locator('.album-list').waitFor();
    const rows = await dialog.locator('.radio-row').evaluateAll((labels) =>
      labels.map((label) => ({
        title: label.querySelector('.radio-row-title')?.textContent,
        count: label.querySelector('.radio-row-subtitle')?.textContent,
        isChecked: (label.querySelector('md-radio') as HTMLElement & { checked: boolean }).checked,
      })),
    );
    expect(rows).toEqual([
      { title: 'All', count: '3', isChecked: true },
      { title: 'photos', count: '1', isChecked: false },
      { title: 'Garden', count: '2', isChecked: false },
    ]);
    await dialog.locator('.radio-row', { hasText: 'Garden' }).click();
    await dialog.locator('md-text-button', { hasText: 'Apply' }).click();
    // The test does not know the album's identifier in advance, so it only requires a string, and
    // then one other than `all`.
    await expect
      .poll(async () => typeof (await storedSettings(hub)).selectedAlbumId)
      .toBe('string');
    expect((await storedSettings(hub)).selectedAlbumId).not.toBe('all');
  });

  it('offers "Auto Switch Background Image" only when the photo timer can run', async () => {
    // The background image is already on in the stored settings, so the timer tile can only be
    // held back by the screen switch setting.
    const { page } = await openSettings(browser, { isBackgroundImage: true });
    const timerTile = tile(page, 'Auto Switch Background Image');
    expect(await isDisabled(timerTile)).toBe(true);
    await tile(page, 'Sync background with screen switch').click();
    await expect.poll(() => isDisabled(timerTile)).toBe(false);
    // This test stores no interval, so 30s is what the tile shows before anyone has chosen one.
    expect(await timerTile.textContent()).toContain('30s');
  });
});
