import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HubProcess, launchBrowser } from './harness.ts';
import { openHome, startHubWithSettings } from './home_setup.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

type Point = { readonly x: number; readonly y: number };

/** Brightness (0–765, the sum of R, G and B) of the screen's pixels at `points`. */
async function brightnessAt(page: Page, points: readonly Point[]): Promise<number[]> {
  // Decoded here, not in the page: its content policy lets it fetch nothing but the hub.
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const scale = info.width / (page.viewportSize()?.width ?? info.width);
  return points.map(({ x, y }) => {
    const offset = (Math.round(y * scale) * info.width + Math.round(x * scale)) * 3;
    return data[offset] + data[offset + 1] + data[offset + 2];
  });
}

/** A point on the dialog's surface beside its text: inside the left padding, half-way down. */
async function surfacePoint(dialog: Locator): Promise<Point> {
  const box = await dialog.evaluate((element) => {
    const surface = element.shadowRoot?.querySelector('dialog');
    if (!surface) throw new Error('an md-dialog without its <dialog>');
    const rect = surface.getBoundingClientRect();
    return { x: rect.x, y: rect.y, height: rect.height };
  });
  return { x: box.x + 10, y: box.y + box.height / 2 };
}

/** Whether a tap at the centre of `button` lands on it (and not on something over it). */
function isTappable(button: Locator): Promise<boolean> {
  return button.evaluate((target) => {
    const box = target.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    let hit: Element | null = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    for (let node: Node | null = hit; node; node = node.parentNode ?? null) {
      if (node === target) return true;
      if (node instanceof ShadowRoot) node = node.host;
    }
    return false;
  });
}

const NOTES = 'Main Updates';
const LOCATION = 'Forecast Location';

describe('two dialogs at once', () => {
  it('second launch without browser location: the newer dialog lies on its own surface above a scrim; the older one works again once it closes', async () => {
    // The weather was answered at an earlier launch; no place yet, the release notes unseen.
    const hub = await startHubWithSettings({ isWx: true });
    hubs.push(hub);
    const page = await openHome(browser, hub);
    const dialogs = page.locator('md-dialog');
    await expect.poll(() => dialogs.count()).toBe(2);
    await page.waitForTimeout(700); // the opening animations
    await page.screenshot({ path: 'test-results/dialog-stack-both.png' });

    // Newest last: which of the two comes first depends on which part of the app loads first.
    const older = dialogs.first();
    const newer = dialogs.last();
    const isNotesOnTop = ((await newer.textContent()) ?? '').includes(NOTES);
    expect(await older.textContent()).toContain(isNotesOnTop ? LOCATION : NOTES);
    expect(await older.locator('md-dialog').count()).toBe(0);

    // The page under both is dimmed twice, the older dialog once, the newer not at all.
    const [pageShade, olderShade, newerShade] = await brightnessAt(page, [
      { x: 5, y: 795 },
      await surfacePoint(older),
      await surfacePoint(newer),
    ]);
    expect(newerShade).toBeGreaterThan(olderShade + 60);
    expect(olderShade).toBeGreaterThan(pageShade + 30);

    const notesClose = page.getByRole('button', { name: 'Close', exact: true });
    const locationApply = page
      .locator('md-dialog', { hasText: LOCATION })
      .getByRole('button', { name: 'Apply' });
    expect(await isTappable(isNotesOnTop ? notesClose : locationApply)).toBe(true);
    expect(await isTappable(isNotesOnTop ? locationApply : notesClose)).toBe(false);

    if (isNotesOnTop) {
      await notesClose.click();
      await expect.poll(() => dialogs.count()).toBe(1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/dialog-stack-older-again.png' });
      expect(await isTappable(locationApply)).toBe(true);
      await locationApply.click();
      await page.getByText('Getting location…').waitFor();
    } else {
      await page.getByText('Enter latitude and longitude manually').click();
      await locationApply.click();
      await page.getByRole('textbox', { name: 'Latitude' }).waitFor();
      await page.waitForTimeout(700);
      await page.screenshot({ path: 'test-results/dialog-stack-replaced.png' });
      await page.locator('md-dialog', { hasText: 'Latitude' }).getByRole('button').last().click();
      await expect.poll(() => dialogs.count()).toBe(1);
      await page.waitForTimeout(300);
      await page.screenshot({ path: 'test-results/dialog-stack-older-again.png' });
      expect(await isTappable(notesClose)).toBe(true);
      await notesClose.click();
    }
    await expect.poll(() => dialogs.count()).toBe(0);
    await page.context().close();
  });
});
