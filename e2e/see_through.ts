import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

/** A channel step smaller than this is noise of the renderer, not something showing through. */
const CHANNEL_TOLERANCE = 8;

async function rawPixels(png: Buffer): Promise<Buffer> {
  return sharp(png).removeAlpha().raw().toBuffer();
}

/**
 * How many pixels of `region` change when whatever matches `underneath` is hidden: 0 for an
 * opaque region, more when the hidden content showed through it.
 */
export async function pixelsShowingThrough(
  page: Page,
  region: Locator,
  underneath: string,
): Promise<number> {
  const clip = await region.boundingBox();
  if (clip === null) throw new Error('the region is not on screen');
  const before = await rawPixels(await page.screenshot({ clip }));
  const hide = (hidden: boolean) =>
    page.evaluate(
      ([selector, isHidden]) => {
        for (const element of document.querySelectorAll<HTMLElement>(selector)) {
          element.style.visibility = isHidden ? 'hidden' : '';
        }
      },
      [underneath, hidden] as const,
    );
  await hide(true);
  const after = await rawPixels(await page.screenshot({ clip }));
  await hide(false);
  let changed = 0;
  for (let i = 0; i < before.length; i += 3) {
    const step = Math.max(
      Math.abs(before[i] - after[i]),
      Math.abs(before[i + 1] - after[i + 1]),
      Math.abs(before[i + 2] - after[i + 2]),
    );
    if (step > CHANNEL_TOLERANCE) changed++;
  }
  return changed;
}
