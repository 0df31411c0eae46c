import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { APP_POLICY } from './content_security_policy.ts';

/**
 * Serves the built app from `distDir`. Without a build there is nothing to show, so the
 * hub says how to make one instead of answering 404 for every page.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<void> {
  if (!existsSync(join(distDir, 'index.html'))) {
    app.log.warn({ distDir }, 'the app has not been built');
    app.get('/', async (_request, reply) =>
      reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The Hearth Pane app has not been built yet. Run "npm start" (or "npm run build").\n',
        ),
    );
    return;
  }
  // A plugin scope of its own, so the caching rule and the app's policy touch only its files.
  await app.register(async (scope) => {
    scope.addHook('onSend', async (request, reply) => {
      reply.header('content-security-policy', APP_POLICY);
      // Each file is chosen by Accept-Encoding (brotli, gzip or none), so caches must key on it;
      // @fastify/static 9 does not say so itself.
      reply.header('vary', 'accept-encoding');
      // Built assets carry a content hash in their names; the page itself must always be fresh.
      const path = request.url.split('?', 1)[0];
      reply.header(
        'cache-control',
        path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    });
    await scope.register(fastifyStatic, {
      root: distDir,
      // A list, not a string: with preCompressed, @fastify/static finds the index (for "/")
      // only in a list, and answered 404 to every browser.
      index: ['index.html'],
      cacheControl: false,
      // The build writes .br and .gz beside each text file (scripts/precompress/); the browser's
      // Accept-Encoding picks one, and files without a copy go out as they are.
      preCompressed: true,
    });
  });
}
