/*
 * Checks the theme, seed colour, text colour and language dialogs by what the page shows and by
 * what the hub has stored. Expected theme colours are computed with the app's own `createSchemes`
 * and compared with the colours the browser resolves, both written as `rgb(…)`. Most checks poll,
 * because a choice reaches the screen and the disk some time after the click. The theme takes
 * effect on selection, while the seed, role and language tests press Apply to save their choice.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ColorSeed } from '../src/theme/color_seed.ts';
import { createSchemes } from '../src/theme/create_schemes.ts';
import { launchBrowser } from './harness.ts';
import { openSettings, storedBox, storedSettings, tile, topDialog } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** A scheme colour of the page root, as the browser computes it ("rgb(…)"). */
const rootColor = (page: Page, role: string) =>
  page.evaluate((name) => {
    // Reading a custom property directly gives its text as declared, which need not be in `rgb(…)`
    // form. Setting it as the `color` of a real element makes the browser resolve it to the form
    // that `rgbOf` produces.
    const probe = document.createElement('div');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, `--md-sys-color-${role}`);

/** An ARGB colour as the browser writes a computed colour. */
const rgbOf = (argb: number) => `rgb(${(argb >> 16) & 255}, ${(argb >> 8) & 255}, ${argb & 255})`;

/**
 * The locator is evaluated anew at each use, so it follows whichever dialog is on top at that
 * moment.
 */
const button = (page: Page, text: string) =>
  topDialog(page).locator('md-text-button', { hasText: text });

/** Lets a dialog finish opening (or a theme finish blending) before a screenshot. */
const settle = (page: Page) => page.waitForTimeout(400);

describe('customize', () => {
  it('"Dark" darkens the app at once and is kept; OK only closes', async () => {
    const { hub, page } = await openSettings(browser);
    // This session stores no seed, so the app's colours have to come from the base colour.
    const baseline = createSchemes(ColorSeed.baseColor.color);
    await tile(page, 'Theme').click();
    await topDialog(page).locator('.radio-row', { hasText: 'Dark' }).click();
    // The new surface colour is awaited while the dialog is still open, which shows that the
    // change does not depend on OK.
    await expect.poll(() => rootColor(page, 'surface')).toBe(rgbOf(baseline.dark.surface));
    await settle(page);
    await page.screenshot({ path: 'test-results/settings-theme-dialog.png' });
    // The theme mode is kept in the display's preference box, beside settingsBox.
    await expect.poll(async () => (await storedBox(hub, 'preferencesBox')).themeMode).toBe('dark');
    await button(page, 'OK').click();
    await expect.poll(() => tile(page, 'Theme').textContent()).toContain('Dark');
  });

  it('the seed dialog marks the baseline, and Apply stores a new seed and recolours the app', async () => {
    const { hub, page } = await openSettings(browser);
    await tile(page, 'Theme Color').click();
    const selected = topDialog(page).locator('.seed-color-button[data-selected="true"]');
    // `data-seed` holds the ARGB number in hexadecimal without a prefix, hence `toString(16)` here
    // and in the selector below.
    expect(await selected.getAttribute('data-seed')).toBe(ColorSeed.baseColor.color.toString(16));
    await topDialog(page)
      .locator(`.seed-color-button[data-seed="${ColorSeed.teal.color.toString(16)}"]`)
      .click();
    await settle(page);
    await page.screenshot({ path: 'test-results/settings-seed-dialog.png' });
    await button(page, 'Apply').click();
    const teal = createSchemes(ColorSeed.teal.color);
    // The light scheme is expected because `openSettings` asks for a light browser by default and
    // this test stores no theme mode.
    await expect.poll(() => rootColor(page, 'primary')).toBe(rgbOf(teal.light.primary));
    const stored = await storedSettings(hub);
    // The box dump writes a colour as an object with its type name, not as a bare number.
    expect(stored.seedColor).toEqual({ type: 'Color', argb: ColorSeed.teal.color });
  });

  it('the role dialog previews each role in its own colours; Cancel writes nothing, Apply writes the role', async () => {
    const { hub, page } = await openSettings(browser);
    await tile(page, 'Text & Icon Color').click();
    const dialog = topDialog(page);
    const previewOf = (role: string) => dialog.locator(`.role-preview[data-role="${role}"]`);
    // Takes the preview's text colour first and its background second; the pair below has to keep
    // that order.
    const colours = await previewOf('primary').evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.color, style.backgroundColor];
    });
    const [primary, onPrimary] = await page.evaluate(() => {
      const root = getComputedStyle(document.documentElement);
      const probe = document.createElement('div');
      document.body.append(probe);
      // One probe serves both roles. That works because each call returns the resolved colour as a
      // string before the next call changes the element.
      const resolve = (name: string) => {
        probe.style.color = root.getPropertyValue(name);
        return getComputedStyle(probe).color;
      };
      const pair = [resolve('--md-sys-color-primary'), resolve('--md-sys-color-on-primary')];
      probe.remove();
      return pair;
    });
    expect(colours).toEqual([primary, onPrimary]);
    // Without a stored role and without a photo the default is "onSurface".
    const checkedRoles = await dialog
      .locator('.radio-row')
      .evaluateAll((rows) =>
        rows
          .filter((row) => (row.querySelector('md-radio') as HTMLInputElement | null)?.checked)
          .map((row) => row.querySelector('.role-preview')?.getAttribute('data-role')),
      );
    expect(checkedRoles).toEqual(['onSurface']);
    // The row is found by the preview inside it, so the choice does not depend on the role's
    // displayed text.
    await dialog
      .locator('.radio-row')
      .filter({ has: page.locator('.role-preview[data-role="tertiary"]') })
      .click();
    await settle(page);
    await page.screenshot({ path: 'test-results/settings-role-dialog.png' });
    await button(page, 'Cancel').click();
    // Waits until the dialog is gone, so that `topDialog` can't pick the closing one after the
    // tile is pressed again.
    await expect.poll(() => page.locator('md-dialog[open]').count()).toBe(0);
    // `uiColor` has to be absent altogether, even though tertiary was selected before Cancel.
    expect('uiColor' in (await storedSettings(hub))).toBe(false);
    await tile(page, 'Text & Icon Color').click();
    await topDialog(page)
      .locator('.radio-row')
      .filter({ has: page.locator('.role-preview[data-role="tertiary"]') })
      .click();
    await button(page, 'Apply').click();
    await expect.poll(async () => (await storedSettings(hub)).uiColor).toBe('tertiary');
  });

  it('choosing Deutsch re-renders the page in German at once; the language rows follow the mode', async () => {
    const { hub, page } = await openSettings(browser);
    await tile(page, 'App Language').click();
    const dialog = topDialog(page);
    const deutsch = dialog.locator('.radio-row', { hasText: 'Deutsch' });
    // The language rows stay disabled until "Select language" is chosen, so that row has to be
    // pressed before Deutsch can be.
    expect(await deutsch.evaluate((row) => row.classList.contains('is-disabled'))).toBe(true);
    await dialog.locator('.radio-row', { hasText: 'Select language' }).click();
    await expect
      .poll(() => deutsch.evaluate((row) => row.classList.contains('is-disabled')))
      .toBe(false);
    await deutsch.click();
    await settle(page);
    await page.screenshot({ path: 'test-results/settings-language-dialog.png' });
    await button(page, 'Apply').click();
    await expect
      .poll(() => page.locator('.settings-app-bar h1').textContent())
      .toBe('Einstellungen');
    // After the switch the tile has to be looked up by its German title, since `tile` matches the
    // whole title exactly.
    expect(await tile(page, 'App-Sprache').textContent()).toContain('Deutsch');
    const stored = await storedSettings(hub);
    // Apply has to store both values: the mode that allows a chosen language, and the language
    // itself.
    expect([stored.langMode, stored.lang]).toEqual(['custom', 'de']);
  });
});
