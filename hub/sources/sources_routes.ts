import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  renderSourcesPage,
  SOURCES_PATH,
  SOURCES_STYLE,
  SOURCES_STYLE_PATH,
} from './sources_page.ts';
import type { SourcesNotice, SourcesPart } from './sources_part.ts';

/** Sends the sources page, e.g. again after a form post with what it did. */
export type SendSourcesPage = (
  reply: FastifyReply,
  notice?: SourcesNotice,
  statusCode?: number,
) => Promise<FastifyReply>;

/**
 * GET /sources: the hub's page for what it shows (the access guard lets only loopback and
 * paired devices reach it). Returns the sender that the parts' form routes answer with.
 */
export function registerSourcesRoutes(
  app: FastifyInstance,
  parts: readonly SourcesPart[],
): SendSourcesPage {
  const send: SendSourcesPage = async (reply, notice, statusCode = 200) =>
    reply
      .code(statusCode)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(await renderSourcesPage(parts, notice));
  app.get(SOURCES_PATH, async (_request, reply) => send(reply));
  app.get(SOURCES_STYLE_PATH, async (_request, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(SOURCES_STYLE),
  );
  return send;
}
