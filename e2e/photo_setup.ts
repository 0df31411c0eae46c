import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { solid, writePhoto } from '../hub/photos/testing/make_photos.ts';
import type { HubProcess } from './harness.ts';

/** The one colour of the photo `addPhotos` writes at `index`. */
export function photoColour(index: number): { r: number; g: number; b: number } {
  return { r: (index * 97) % 256, g: (index * 53 + 80) % 256, b: (index * 29 + 160) % 256 };
}

/** Puts `count` photos of different colours into the hub's drop-in folder (or a folder in it). */
export async function addPhotos(hub: HubProcess, count: number, folder = ''): Promise<void> {
  for (let index = 0; index < count; index++) {
    await writePhoto(
      join(hub.dataDir, 'photos', folder, `photo-${index}.jpg`),
      solid(320, 200, photoColour(index)),
    );
  }
}

/** The photo on screen (the newest one during a fade): its address, or undefined for none. */
export async function shownPhoto(page: Page): Promise<string | undefined> {
  const addresses = await page
    .locator('.photo-layer canvas.photo')
    .evaluateAll((canvases) => canvases.map((canvas) => canvas.getAttribute('data-address') ?? ''));
  return addresses.at(-1);
}

/** Lets a photo that is being asked for load and fade in, on the page's clock. */
export async function settlePhoto(page: Page): Promise<void> {
  // Loading and decoding run in real time; the fade's end runs on the page's clock.
  await page.waitForTimeout(300);
  await page.clock.runFor(1100);
  await page.waitForTimeout(100);
}
