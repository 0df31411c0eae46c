import type { FastifyInstance, FastifyReply } from 'fastify';
import { DEFAULT_DISPLAY_NAME, isDisplayName } from '../../src/protocol/file_protocol.ts';
import { readPageLocale } from '../pages/page_texts.ts';
import { SourcesNotices } from './sources_notices.ts';
import { renderSourcesPage, SOURCES_PATH } from './sources_page.ts';
import type { SourcesNotice, SourcesPart } from './sources_part.ts';

/**
 * Answers a form post of the sources page: a redirect back to the page (post/redirect/get),
 * which shows `notice` at the part it is about. A reload then only reads the page again.
 */
export type SendSourcesPage = (reply: FastifyReply, notice: SourcesNotice) => FastifyReply;

type SourcesQuery = { notice?: string; display?: string };

/**
 * GET /sources: the hub's page for what it shows (the access guard lets only loopback and
 * paired devices reach it), in the asker's language; `?display=NAME` (opened from that
 * display's settings) adds the way back. Returns the sender the parts' form routes answer with.
 */
export function registerSourcesRoutes(
  app: FastifyInstance,
  parts: readonly SourcesPart[],
  nowMs: () => number = Date.now,
): SendSourcesPage {
  const notices = new SourcesNotices(nowMs);
  app.get<{ Querystring: SourcesQuery }>(SOURCES_PATH, async (request, reply) => {
    const { notice, display } = request.query;
    const displayUrl =
      display === undefined || !isDisplayName(display)
        ? undefined
        : display === DEFAULT_DISPLAY_NAME
          ? '/'
          : `/?display=${display}`;
    const page = await renderSourcesPage(parts, readPageLocale(request), {
      notice: notices.find(notice),
      ...(displayUrl !== undefined && { displayUrl }),
    });
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('vary', 'accept-language')
      .send(page);
  });
  return (reply, notice) => {
    // The display the page was opened from comes back with the redirect, from the Referer.
    const referer = reply.request.headers.referer;
    const display = referer === undefined ? null : refererDisplay(referer);
    const query = new URLSearchParams({ notice: notices.keep(notice) });
    if (display !== null) query.set('display', display);
    // No #part in the address: a meta refresh of an address with a fragment only scrolls, so
    // the page could not follow a new source's reading. The notice stands at the top instead.
    return reply.redirect(`${SOURCES_PATH}?${query}`, 303);
  };
}

function refererDisplay(referer: string): string | null {
  try {
    const display = new URL(referer).searchParams.get('display');
    return display !== null && isDisplayName(display) ? display : null;
  } catch {
    return null;
  }
}
