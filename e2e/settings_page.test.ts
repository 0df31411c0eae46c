/*
 * Checks how the settings page looks and reads across languages and colour schemes, and that its
 * text scales with the root font size. One browser is shared, and each case opens a page of its
 * own with the locale and scheme it needs. The screenshots are saved for viewing and are not
 * compared with anything here.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.ts';
import { openSettings } from './settings_harness.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('settings page', () => {
  // The last column lists the leading sections to compare, not necessarily the full set: the first
  // row names all eight, the others one or two.
  it.each([
    [
      'English, light',
      'en-US',
      'light',
      'Settings',
      [
        'Hearth Pane',
        'Sleep Mode',
        'Customize',
        'Weather',
        'Background Image',
        'Calendar',
        'Whiteboard',
        'About this App',
      ],
    ],
    ['Japanese, dark', 'ja-JP', 'dark', '設定', ['Hearth Pane', 'おやすみモード']],
    ['English, dark', 'en-US', 'dark', 'Settings', ['Hearth Pane']],
    ['Japanese, light', 'ja-JP', 'light', '設定', ['Hearth Pane']],
  ] as const)(
    'shows its sections in order (%s)',
    async (name, locale, colorScheme, title, firstSections) => {
      const { page } = await openSettings(
        browser,
        {},
        { locale, colorScheme, width: 800, height: 1280, settingsLabel: title },
      );
      expect(await page.locator('.settings-app-bar h1').textContent()).toBe(title);
      const sections = await page.locator('.settings-section-title').allTextContents();
      // The number of sections is the same in both languages, so rows with a short list still
      // notice a missing or added section.
      expect(sections).toHaveLength(8);
      expect(sections.slice(0, firstSections.length)).toEqual([...firstSections]);
      await page.waitForTimeout(300);
      // Turns the case name into a file name: "English, light" becomes "english-light".
      const file = name.toLowerCase().replace(', ', '-');
      await page.screenshot({ path: `test-results/settings-page-${file}.png` });
      // The scrolling element is the page's parent. The page's full height is more than it can
      // scroll, so the browser stops at the end.
      await page.locator('.settings-page').evaluate((element) => {
        element.parentElement?.scrollTo(0, element.scrollHeight);
      });
      await page.screenshot({ path: `test-results/settings-page-${file}-end.png` });
    },
  );

  it('follows the browser text size, unlike the home page', async () => {
    const { page } = await openSettings(browser);
    const titleSize = () =>
      page
        .locator('.settings-tile-title')
        .first()
        .evaluate((element) => getComputedStyle(element).fontSize);
    expect(await titleSize()).toBe('16px');
    // Stands in for a larger browser text size. A title that follows the root goes from 16px to
    // 20px.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '20px';
    });
    expect(await titleSize()).toBe('20px');
    // Read after the root was enlarged, so 16px shows that the home page has a size of its own.
    const homeSize = await page
      .locator('.nav-home')
      .evaluate((element) => getComputedStyle(element).fontSize);
    expect(homeSize).toBe('16px');
  });
});
