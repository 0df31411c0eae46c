import type { Browser, BrowserContext, Page } from 'playwright-core';

/**
 * Uncaught errors of the pages under test, in the order they were thrown. The setup file
 * `page_errors_setup.ts` fails the test during which any arrived: an error the app does not
 * catch is a fault even when the screen looks right.
 */
const uncaughtErrors: string[] = [];
const watchedPages = new WeakSet<Page>();

/** Empties the list and returns what it held. */
export function takePageErrors(): string[] {
  return uncaughtErrors.splice(0);
}

function watchPage(page: Page): void {
  if (watchedPages.has(page)) return;
  watchedPages.add(page);
  page.on('pageerror', (error) => {
    uncaughtErrors.push(`${page.url()}: ${error.stack ?? error.message}`);
  });
}

function watchContext(context: BrowserContext): void {
  context.on('page', watchPage);
  for (const page of context.pages()) watchPage(page);
}

/**
 * Makes every page of `browser` report its uncaught errors, however it is made
 * (`browser.newPage`, `browser.newContext().newPage()`, a popup). Returns the same browser.
 */
export function watchPageErrors(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    watchContext(context);
    return context;
  };
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (options) => {
    const page = await newPage(options);
    watchPage(page);
    return page;
  };
  return browser;
}
