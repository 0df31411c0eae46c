/*
 * Opens the settings page in each of seven languages, compares its section titles with the
 * generated message tables, and checks that Japanese text gets real glyphs. Each test takes a hub
 * and a page from openSettings, passing the language as a custom choice, and closes that page's
 * context itself. The hubs gather in one list and are stopped together at the end, after the
 * shared browser has closed.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messagesDe } from '../src/generated/messages_de.ts';
import { messagesEn } from '../src/generated/messages_en.ts';
import { messagesEs } from '../src/generated/messages_es.ts';
import { messagesFr } from '../src/generated/messages_fr.ts';
import { messagesIt } from '../src/generated/messages_it.ts';
import { messagesJa } from '../src/generated/messages_ja.ts';
import { messagesPt } from '../src/generated/messages_pt.ts';
import type { HubProcess } from './harness.ts';
import { launchBrowser } from './harness.ts';
import { openSettings } from './settings_harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

const tables = [
  ['en', messagesEn],
  ['de', messagesDe],
  ['es', messagesEs],
  ['fr', messagesFr],
  ['it', messagesIt],
  ['ja', messagesJa],
  ['pt', messagesPt],
] as const;

/**
 * Whether the page's font draws `first` and `second` as different pictures. A font that lacks
 * both glyphs draws the same empty box for each, which is what a missing CJK font looks like.
 */
function drawsDistinctGlyphs(page: Page, first: string, second: string): Promise<boolean> {
  // The callback runs inside the browser and cannot see this function's variables, so both
  // characters travel as its argument and the pixel helper is defined within it.
  return page.evaluate(
    ([a, b]) => {
      const pixelsOf = (text: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 64;
        canvas.height = 64;
        const context = canvas.getContext('2d')!;
        // Taking the body's computed font family makes the canvas use the same fonts as the page's
        // own text.
        context.font = `48px ${getComputedStyle(document.body).fontFamily}`;
        context.fillText(text, 4, 52);
        // Joined into a string because two arrays with equal contents still differ under !==.
        return Array.from(context.getImageData(0, 0, 64, 64).data).join(',');
      };
      return pixelsOf(a) !== pixelsOf(b);
    },
    [first, second] as const,
  );
}

describe('the settings page in each language', () => {
  it.each(tables)('shows its section titles in %s', async (code, messages) => {
    const { hub, page } = await openSettings(
      browser,
      { langMode: 'custom', lang: code },
      { settingsLabel: messages.settings },
    );
    // Recorded before the checks, so that afterAll stops this hub even when one of them fails.
    hubs.push(hub);
    for (const title of [messages.sleepMode, messages.customize, messages.about]) {
      await page.getByText(title, { exact: true }).first().waitFor();
    }
    expect(await page.locator('html').getAttribute('lang')).toBe(code);
    // The page slides in over the home page: take the picture once it has settled.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    await page.screenshot({ path: `test-results/settings-language-${code}.png` });
    await page.context().close();
  });

  it('draws Japanese text with real glyphs, not empty boxes', async () => {
    const { hub, page } = await openSettings(
      browser,
      { langMode: 'custom', lang: 'ja' },
      { settingsLabel: messagesJa.settings },
    );
    hubs.push(hub);
    expect(await drawsDistinctGlyphs(page, '設', '定')).toBe(true);
    await page.context().close();
  });
});
