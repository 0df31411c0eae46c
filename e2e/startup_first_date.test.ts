/*
 * Checks in seven browser locales that the very first date text the clock shows already equals
 * what Intl formats, and that it is still the same half a second later. One browser and one hub
 * serve the cases, but each opens a context of its own, because the locale is fixed when a context
 * is made. The recording script has to be added before the page is navigated, and its result comes
 * back through a property of `window`.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { double } from '../src/box_store/index.ts';
import { type HubProcess, launchBrowser } from './harness.ts';
import { startHubWithSettings } from './home_setup.ts';

let browser: Browser;
let hub: HubProcess;

beforeAll(async () => {
  browser = await launchBrowser();
  hub = await startHubWithSettings({ isWx: false, version: double(3.0) });
});

afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

/** The clock's date as the page first shows it, kept by a script that runs before the app. */
const KEEP_FIRST_DATE = `(() => {
  const observer = new MutationObserver(() => {
    const date = document.querySelector('.clock-pane > :nth-child(2)');
    if (!date || !date.textContent) return;
    window.firstDateText = date.textContent;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

describe('the first frame of the clock', () => {
  it.each(['en-US', 'de-DE', 'es-ES', 'fr-FR', 'it-IT', 'ja-JP', 'pt-BR'])(
    'shows in %s the date Intl gives, from the first frame on',
    async (locale) => {
      const context = await browser.newContext({ locale, viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(KEEP_FIRST_DATE);
      await page.goto(hub.url);
      await page.locator('.home-page .clock-pane').waitFor();
      // Long past the first frame: Intl is warm and writes the date itself.
      await page.waitForTimeout(500);
      const texts = await page.evaluate(
        (language) => {
          const shown = document.querySelector('.clock-pane > :nth-child(2)')?.textContent;
          // The expected text is made inside the page, so both sides use the browser's own Intl
          // data and time zone. `language` is the bare two-letter code: 'pt-BR' is compared as
          // 'pt'.
          const intl = new Intl.DateTimeFormat(language, {
            weekday: 'short',
            month: 'short',
            day: 'numeric',
          }).format(new Date());
          return {
            first: (window as unknown as { firstDateText: string }).firstDateText,
            shown,
            intl,
          };
        },
        locale.slice(0, 2),
      );
      expect(texts.first).toBe(texts.intl);
      expect(texts.shown).toBe(texts.intl);
      await context.close();
    },
  );
});
