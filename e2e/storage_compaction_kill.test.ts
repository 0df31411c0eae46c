import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore, double } from '../src/box_store/index.ts';
import { registerAdapters } from '../src/type_adapter/index.ts';
import { launchBrowser, startHub } from './harness.ts';
import { openSettingsFromHome, storedSettings, switchOf, tile } from './settings_harness.ts';

const NOT_SAVED = 'Not saved: the hub cannot be reached';
/** Enough obsolete frames that the next write makes a compaction due (it needs more than 60). */
const OBSOLETE_FRAMES = 60;
/** Many large live values, so that the compaction's copy takes hundreds of round trips. */
const PADDING_KEYS = 200;
const PADDING_BYTES = 40_000;

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A hub whose settings box is one write away from a compaction that copies 8 MB. */
async function startHubBeforeCompaction() {
  const hub = await startHub();
  const folder = join(hub.dataDir, 'displays', 'default');
  const store = new BoxStore(new NodeFileSystem(folder));
  registerAdapters(store);
  const box = await store.openBox('settingsBox');
  await box.putAll([
    ['isWx', false],
    ['version', double(3.0)],
    ['is24HourFormat', false],
    ['isShowSeconds', false],
  ]);
  for (let i = 0; i < PADDING_KEYS; i++) await box.put(`padding${i}`, 'x'.repeat(PADDING_BYTES));
  for (let i = 0; i < OBSOLETE_FRAMES; i++) await box.put('isCenterInSleep', i % 2 === 0);
  await box.put('isCenterInSleep', false);
  expect(box.obsoleteFrames).toBe(OBSOLETE_FRAMES);
  await box.close();
  return { hub, compactionCopy: join(folder, 'settingsbox.boxc') };
}

async function waitUntil(condition: () => boolean, timeoutMs: number): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return false;
}

describe('the hub killed in the middle of a compaction', () => {
  it('a switch flipped behind the compaction is saved or says "Not saved" and turns back; the next one saves', async () => {
    const { hub, compactionCopy } = await startHubBeforeCompaction();
    const context = await browser.newContext({
      locale: 'en-US',
      timezoneId: 'Europe/Berlin',
      viewport: { width: 1280, height: 800 },
    });
    const page = await context.newPage();
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    let current = hub;
    onTestFinished(async () => {
      await context.close();
      await current.stop();
    });
    await page.goto(hub.url);
    await page.locator('.home-page[data-screen]').waitFor({ timeout: 15_000 });
    await openSettingsFromHome(page);

    // The first flip makes the compaction due; the second is queued behind it.
    await tile(page, '24-Hour Time').locator('md-switch').click();
    const queued = tile(page, 'Show Seconds').locator('md-switch');
    await queued.click();
    expect(await waitUntil(() => existsSync(compactionCopy), 10_000)).toBe(true);
    await hub.kill();
    // The copy was being written when the hub died.
    expect(existsSync(compactionCopy)).toBe(true);

    current = await startHub({ dataDir: hub.dataDir, port: hub.port });
    // Settled either way: the page shows what the file holds, and a refusal was said.
    await expect
      .poll(
        async () => {
          const stored = (await storedSettings(current)).isShowSeconds ?? false;
          const shown = await switchOf(page, 'Show Seconds');
          if (shown !== stored) return 'page and file differ';
          if (stored) return 'saved';
          return (await page.getByText(NOT_SAVED).count()) > 0 ? 'not saved, said' : 'waiting';
        },
        { timeout: 30_000 },
      )
      .toMatch(/^(saved|not saved, said)$/);

    // The box saves on: once the page is back on the hub, the next flip reaches the file (a
    // flip before the page has reconnected is refused and turns back, and is made again).
    const wanted = !(await switchOf(page, 'Show Seconds'));
    await expect
      .poll(
        async () => {
          if ((await switchOf(page, 'Show Seconds')) !== wanted) await queued.click();
          await page.waitForTimeout(500);
          return (await storedSettings(current)).isShowSeconds ?? false;
        },
        { timeout: 30_000 },
      )
      .toBe(wanted);
    expect(await switchOf(page, 'Show Seconds')).toBe(wanted);
    expect(errors).toEqual([]);
  });
});
