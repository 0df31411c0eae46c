import type { FastifyInstance } from 'fastify';
import { decideAccess, type TokenCheck } from '../access/request_access.ts';
import { HUB_PAGE_ASSETS_PREFIX } from '../pages/hub_page_assets.ts';
import { readPageLocale } from '../pages/page_texts.ts';
import { renderPairingRequiredPage } from '../pairing/pairing_page.ts';
import { PAIRING_PATH } from '../pairing/pairing_routes.ts';
import { HUB_PAGE_POLICY } from './content_security_policy.ts';

/**
 * Every HTTP request passes here first: a device that is neither this machine nor paired
 * gets the pairing page and its look (stylesheet, font) and nothing else. (The file socket checks its upgrades itself.)
 */
export function registerAccessGuard(app: FastifyInstance, tokens: TokenCheck): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?', 1)[0];
    if (path === PAIRING_PATH || path.startsWith(HUB_PAGE_ASSETS_PREFIX)) return;
    const decision = decideAccess(
      {
        remoteAddress: request.socket.remoteAddress,
        host: request.headers.host,
        cookie: request.headers.cookie,
      },
      tokens,
    );
    if (decision === 'allowed') return;
    return reply
      .code(401)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(renderPairingRequiredPage(readPageLocale(request)));
  });
}

/**
 * Pages of the hub may not be framed by another site (the pairing button could be clickjacked).
 * Every answer gets the strict policy of the hub's own pages; the app's files replace it with
 * theirs (app_files.ts).
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('content-security-policy', HUB_PAGE_POLICY);
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    // same-origin, not no-referrer: with no-referrer the browser sends `Origin: null` on the pairing
    // form, which the Origin check must refuse. Either way the code in the URL never leaves.
    reply.header('referrer-policy', 'same-origin');
  });
}
