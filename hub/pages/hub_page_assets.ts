import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { HUB_PAGE_STYLE_PATH } from './hub_page.ts';
import { createHubPageStyle } from './hub_page_style.ts';
import { FONT_FILES_PATH, readRobotoFaces, robotoFilePath } from './roboto_faces.ts';

/** Addresses under this are the pages' look only, the same for everyone: served before pairing. */
export const HUB_PAGE_ASSETS_PREFIX = '/hub-pages/';

/** GET the pages' stylesheet and Roboto's files. */
export function registerHubPageAssets(app: FastifyInstance): void {
  const style = createHubPageStyle(readRobotoFaces());
  app.get(HUB_PAGE_STYLE_PATH, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(style),
  );
  app.get<{ Params: { name: string } }>(`${FONT_FILES_PATH}/:name`, async (request, reply) => {
    const path = robotoFilePath(request.params.name);
    if (path === undefined) return reply.code(404).send();
    const type = path.endsWith('.woff2') ? 'font/woff2' : 'font/woff';
    // The files change only with the package: a week in the cache spares a phone the refetch.
    return reply
      .type(type)
      .header('cache-control', 'max-age=604800')
      .send(await readFile(path));
  });
}
