import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves the app's files in `context` from the build in `distDir` instead of the hub's own
 * dist/, so that two builds (before and after a change) run against one hub in one session,
 * interleaved. Only the app's files: `/api/` and the file socket still go to the hub, and a
 * path the build does not hold goes there too. Both builds of a comparison are served this
 * way, so the detour through Playwright falls on both alike (and both go uncompressed).
 */
export async function serveBuild(context: BrowserContext, distDir: string): Promise<void> {
  await context.route(
    (url) => !url.pathname.startsWith('/api/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const file = pathname === '/' ? 'index.html' : normalize(pathname).replace(/^\/+/, '');
      try {
        const body = await readFile(join(distDir, file));
        await route.fulfill({
          body,
          contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
        });
      } catch {
        await route.continue();
      }
    },
  );
}

/**
 * A fresh context (nothing cached) with one page at `cpuSlowdown`, its app files from
 * `distDir` when given (`serveBuild`), else from the hub.
 */
export async function openFreshPage(browser: Browser, cpuSlowdown: number, distDir?: string) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  if (distDir) await serveBuild(context, distDir);
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, session };
}
