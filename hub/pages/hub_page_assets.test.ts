/*
 * Registers the page assets on a bare Fastify app and asks for them with `inject`, so no port is
 * opened. The font addresses are taken from the served stylesheet itself, which ties what the
 * sheet names to what the route hands out.
 */
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { HUB_PAGE_STYLE_PATH } from './hub_page.ts';
import { registerHubPageAssets } from './hub_page_assets.ts';

describe('the hub pages’ look', () => {
  const app = Fastify();
  registerHubPageAssets(app);

  it('is one stylesheet with the default scheme light and dark, whose every font file is served', async () => {
    const style = await app.inject({ url: HUB_PAGE_STYLE_PATH });
    expect(style.headers['content-type']).toContain('text/css');
    // The baseline seed's surface and primary, light then dark, as the display shows them.
    expect(style.body).toMatch(/--md-sys-color-surface: #fdf7ff;[\s\S]*prefers-color-scheme: dark/);
    expect(style.body).toMatch(/dark\) \{[\s\S]*--md-sys-color-surface: #141218;/);
    const fonts = [...style.body.matchAll(/url\((\/hub-pages\/fonts\/[^)]+)\)/g)].map(
      ([, path]) => path,
    );
    expect(fonts).toContain('/hub-pages/fonts/roboto-latin-400-normal.woff2');
    for (const path of fonts) {
      const font = await app.inject({ url: path });
      // The path is compared along with the status, so a failure shows which font it was.
      expect([path, font.statusCode]).toEqual([path, 200]);
      expect(font.headers['content-type']).toMatch(/^font\/woff2?$/);
    }
  });

  it.each([
    '..%2F..%2F400.css',
    'roboto-latin-400-normal.woff2.map',
    'roboto-latin-700-normal.woff2',
    '%2Fetc%2Fpasswd',
  ])('serves nothing else from the font folder: %s', async (name) => {
    // The encoded slashes become part of `:name`, so these names do reach the font route and are
    // turned down by its name pattern.
    expect((await app.inject({ url: `/hub-pages/fonts/${name}` })).statusCode).toBe(404);
  });
});
