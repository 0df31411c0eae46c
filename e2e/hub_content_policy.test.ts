/*
 * Checks the Content-Security-Policy from two sides: the header as plain HTTP requests receive it,
 * and the violations a real browser reports while the pages run. One browser and one hub are
 * started up front and shared by the tests, while each browser test works in a page of its own. A
 * page has to be watched before the navigation that matters, and the array of violations is
 * compared with an empty list only after the page has done its work.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { openSettings } from './settings_harness.ts';

let browser: Browser;
let hub: HubProcess;
beforeAll(async () => {
  // --lan, so that the pairing page exists; this machine still passes without pairing.
  [browser, hub] = await Promise.all([launchBrowser(), startHub({ lan: true })]);
});
// Both variables are set together once both starts have succeeded, so after a failed start they
// are undefined; hence the optional chaining.
afterAll(async () => {
  await browser?.close();
  await hub?.stop();
});

/** Collects every Content-Security-Policy violation of `page`, from the event and the console. */
async function watchViolations(page: Page): Promise<string[]> {
  // Returned at once and filled later by the two listeners, so read it only after the page has
  // finished its work.
  const violations: string[] = [];
  // The init script runs inside the browser and cannot reach this array; the exposed function
  // carries the text back to the test process.
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  // Installed ahead of the page's own scripts on every later navigation, so violations during
  // loading are caught too. A document that is already open is not covered.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportViolation(text: string): void }).reportViolation;
      report(
        `${event.violatedDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  // The same violation may arrive by both ways and be listed twice, which does not matter to a
  // comparison with an empty list.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) {
      violations.push(message.text());
    }
  });
  return violations;
}

describe('the Content-Security-Policy', () => {
  it.each([
    ['the app', '', /script-src 'self';.*connect-src 'self'/],
    ['the pairing page', 'pair', /^default-src 'none'; style-src 'self'; font-src 'self';/],
    ['the sources page', 'sources', /^default-src 'none'; style-src 'self'; font-src 'self';/],
    ['the household page', 'household', /^default-src 'none'; style-src 'self'; font-src 'self';/],
  ])('is sent with %s', async (_name, path, policy) => {
    const response = await fetch(`${hub.url}${path}`);
    // A missing header becomes an empty string, so the test fails on the pattern with a readable
    // message.
    const header = response.headers.get('content-security-policy') ?? '';
    expect(header).toMatch(policy);
    expect(header).toContain("frame-ancestors 'none'");
    // `[^;]*` keeps the search inside the script-src directive: an 'unsafe-inline' that follows a
    // semicolon, in style-src for instance, does not count.
    expect(header).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
  });

  it('lets a named display’s home page, its first-launch dialog and the settings page run without a violation', async () => {
    // A new context starts with empty storage, which makes this a first launch.
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const violations = await watchViolations(page);
    // A named display: its home-screen shortcut is a manifest made in the page (blob:).
    await page.goto(`${hub.url}?display=kitchen`);
    // A link element is never visible, so the default wait for visibility would time out; being
    // attached is enough.
    await page.locator('link[rel="manifest"][href^="blob:"]').waitFor({ state: 'attached' });
    // The browser reads a manifest only when asked (as "Add to Home Screen" does).
    const cdp = await context.newCDPSession(page);
    expect((await cdp.send('Page.getAppManifest')).data).toContain('display=kitchen');
    // First launch: the weather question, a Material dialog (adoptedStyleSheets, Roboto).
    await page.locator('md-dialog[open]').first().waitFor();
    // Pending fonts have to finish first, because the check below is false while a matching face
    // is still loading.
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);
    await context.close();

    const session = await openSettings(browser);
    const settingsViolations = await watchViolations(session.page);
    // The init script reaches only documents loaded after it was added, so the page that
    // openSettings returned is loaded again under watch.
    await session.page.reload();
    await session.page.locator('.home-page[data-screen]').waitFor();
    await session.page.locator('.nav-home [aria-label="Settings"]').first().click();
    await session.page.locator('.settings-page').waitFor();
    await session.page.mouse.wheel(0, 4000);
    // Leaves time for reports caused by the scrolling to travel from the browser to the array.
    await session.page.waitForTimeout(300);
    expect([...violations, ...settingsViolations]).toEqual([]);
  });

  it.each([
    ['pair', 'Pair this device'],
    ['sources', 'Hearth Pane sources'],
    ['household', 'Hearth Pane household'],
  ])('lets the plain /%s page show with its style and nothing else', async (path, title) => {
    const page = await browser.newPage();
    const violations = await watchViolations(page);
    await page.goto(`${hub.url}${path}`);
    expect(await page.title()).toContain(title);
    // The page's own style applied: not the browser's default 8 px margin.
    expect(await page.evaluate(() => getComputedStyle(document.body).marginTop)).not.toBe('8px');
    expect(violations).toEqual([]);
    await page.close();
  });
});
