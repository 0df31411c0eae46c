/*
 * Opens the app in a browser against hubs whose boxes were prepared beforehand, and checks what
 * start-up makes of them: colours, language, manifest address and the clock's first date. A test
 * writes the stored state first, then opens the page and compares computed styles, attributes and
 * text with values worked out by the app's own theme and message modules. The hubs collect in one
 * list and are stopped together at the end, while the pages' contexts are closed by the tests.
 */
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { BoxStore } from '../src/box_store/index.ts';
import { messagesDe } from '../src/generated/messages_de.ts';
import { createSchemes } from '../src/theme/create_schemes.ts';
import { workOutScheme } from '../src/theme/work_out_scheme.ts';
import { Color } from '../src/type_adapter/index.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { startHubWithBoxes } from './settings_harness.ts';

let browser: Browser;
const hubs: HubProcess[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // `browser` is still unset when the launch failed; the `?.` lets the hubs below be stopped all
  // the same.
  await browser?.close();
  await Promise.all(hubs.map((hub) => hub.stop()));
});

/** A hub over a data folder whose box `boxName` of `display` already holds `entries`. */
async function hubWithBox(display: string, boxName: string, entries: Record<string, string>) {
  const hub = await startHub();
  hubs.push(hub);
  // Writes straight into the folder of the running hub, which works because no page has opened
  // this display yet.
  const store = new BoxStore(new NodeFileSystem(join(hub.dataDir, 'displays', display)));
  const box = await store.openBox(boxName);
  for (const [key, value] of Object.entries(entries)) await box.put(key, value);
  // The box has to be given up before a page opens the display: a display whose boxes are held
  // elsewhere is refused at start-up.
  await box.close();
  return hub;
}

const hubWithSettings = (display: string, settings: Record<string, string>) =>
  hubWithBox(display, 'settingsBox', settings);

async function openApp(url: string, colorScheme: 'light' | 'dark' = 'light'): Promise<Page> {
  const context = await browser.newContext({
    locale: 'en-US',
    colorScheme,
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  await page.goto(url);
  // `goto` returns on the load event, which does not wait for the app to mount. The first child of
  // `.nav-home` shows that it has, so colours and `lang` can be read after this.
  await page.locator('.nav-home > *').first().waitFor();
  return page;
}

const rootColor = (page: Page, role: string) =>
  page.evaluate(
    (name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim(),
    `--md-sys-color-${role}`,
  );

/** How the page reports an opaque scheme colour: the variables are registered as colours. */
const computedRgb = (argb: number) =>
  `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;

/**
 * The expected colours for tests that store no seed. The top byte ff is the opacity, which
 * `computedRgb` drops: it would write this seed as rgb(103, 80, 164).
 */
const baseline = createSchemes(0xff6750a4);

describe('start-up', () => {
  it('shows the home frame in the baseline light scheme on a first start', async () => {
    // With no entries the box is opened and closed without a key, so the page finds no stored
    // setting and uses its defaults.
    const hub = await hubWithSettings('default', {});
    const page = await openApp(hub.url);
    expect(await page.title()).toBe('Hearth Pane');
    expect(await page.locator('html').getAttribute('lang')).toBe('en');
    expect(await rootColor(page, 'primary')).toBe(computedRgb(baseline.light.primary));
    expect(await rootColor(page, 'surface')).toBe(computedRgb(baseline.light.surface));
    expect(await page.locator('.startup-error').count()).toBe(0);
    await page.screenshot({ path: 'test-results/startup-first-start.png' });
    await page.context().close();
  });

  it('starts in the worked-out scheme of a stored seed the settings do not offer', async () => {
    const seed = 0xff123456;
    const hub = await startHubWithBoxes({ settingsBox: { seedColor: new Color(seed) } });
    hubs.push(hub);
    const page = await openApp(hub.url);
    // `false` asks for the light scheme, in line with the light device that `openApp` assumes by
    // default.
    expect(await rootColor(page, 'primary')).toBe(computedRgb(workOutScheme(seed, false).primary));
    await page.context().close();
  });

  it('follows the device into the dark scheme in system mode', async () => {
    const hub = await hubWithSettings('default', {});
    const page = await openApp(hub.url, 'dark');
    expect(await rootColor(page, 'surface')).toBe(computedRgb(baseline.dark.surface));
    await page.context().close();
  });

  it('keeps a stored light mode on a dark device', async () => {
    // The mode is kept in `preferencesBox`, not with the settings. As the device is dark, a light
    // surface can only come from this stored value.
    const hub = await hubWithBox('default', 'preferencesBox', { themeMode: 'light' });
    const page = await openApp(hub.url, 'dark');
    expect(await rootColor(page, 'surface')).toBe(computedRgb(baseline.light.surface));
    await page.context().close();
  });

  it('starts in German with langMode "custom" and lang "de", on the named display', async () => {
    const hub = await hubWithSettings('kitchen', { langMode: 'custom', lang: 'de' });
    // The browser's locale is en-US and the settings lie in the folder of `kitchen`, so German
    // shows both that the stored language wins and that the query picked the right display.
    const page = await openApp(`${hub.url}?display=kitchen`);
    expect(await page.locator('html').getAttribute('lang')).toBe('de');
    // The first-launch weather question is the home page's first text.
    await page.getByText(messagesDe.qIsWx).waitFor();
    await page.context().close();
  });

  it('keeps a named display in the home-screen shortcut; the bare address stays the default one', async () => {
    const hub = await hubWithSettings('kitchen', {});
    const startUrlOf = async (url: string) => {
      const page = await openApp(url);
      // The DevTools protocol hands back the manifest as the browser itself loaded it, together
      // with its parse errors.
      const cdp = await page.context().newCDPSession(page);
      // The link is replaced after start-up; wait for the copy before asking for the manifest.
      if (url.includes('?')) {
        await page.waitForFunction(() =>
          document.querySelector('link[rel="manifest"]')?.getAttribute('href')?.startsWith('blob:'),
        );
      }
      const { data, errors } = await cdp.send('Page.getAppManifest');
      expect(errors).toEqual([]);
      await page.context().close();
      // A relative `start_url` is resolved against the hub's address, an absolute one stays as it
      // is. Without manifest data the field is undefined and becomes a path ending in "undefined",
      // so the comparison fails instead of passing by accident.
      return new URL(JSON.parse(data ?? '{}').start_url, hub.url).href;
    };
    expect(await startUrlOf(`${hub.url}?display=kitchen`)).toBe(`${hub.url}?display=kitchen`);
    expect(await startUrlOf(hub.url)).toBe(hub.url);
  });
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
  let hub: HubProcess;
  beforeAll(async () => {
    // `hubWithBox` adds this hub to `hubs`, so the outer `afterAll` stops it and the group needs
    // no clean-up of its own.
    hub = await hubWithSettings('default', {});
  });

  it.each(['en-US', 'de-DE', 'es-ES', 'fr-FR', 'it-IT', 'ja-JP', 'pt-BR'])(
    'shows in %s the date Intl gives, from the first frame on',
    async (locale) => {
      const context = await browser.newContext({ locale, viewport: { width: 1280, height: 800 } });
      const page = await context.newPage();
      // An init script runs only in documents loaded after it was added. Added after `goto`, it
      // would miss the first date.
      await page.addInitScript(KEEP_FIRST_DATE);
      await page.goto(hub.url);
      await page.locator('.home-page .clock-pane').waitFor();
      // Long past the first frame: Intl is warm and writes the date itself.
      await page.waitForTimeout(500);
      const texts = await page.evaluate(
        (language) => {
          const shown = document.querySelector('.clock-pane > :nth-child(2)')?.textContent;
          // Uses the language without its region, as 'ja' for 'ja-JP', and the page's own clock
          // and time zone.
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
      // If the observer never saw a date, `first` is undefined and this fails.
      expect(texts.first).toBe(texts.intl);
      expect(texts.shown).toBe(texts.intl);
      await context.close();
    },
  );
});
