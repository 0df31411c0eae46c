import type { FastifyInstance } from 'fastify';
import { isSameOrigin } from '../access/request_access.ts';
import { formatTokenCookie } from '../access/token_cookie.ts';
import { readPageLocale } from '../pages/page_texts.ts';
import { formFields } from '../server/form_body.ts';
import type { PairedDevices } from './paired_devices.ts';
import type { PairingCode } from './pairing_code.ts';
import {
  renderPairingConfirmPage,
  renderPairingFailedPage,
  renderPairingRequiredPage,
} from './pairing_page.ts';

export const PAIRING_PATH = '/pair';

/** A code is 22 base64url characters; anything else is not worth comparing. */
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * GET /pair?code=… shows a button; POST /pair uses the code, stores the new device's token
 * hash and sets the token cookie. The guard lets these through without a token.
 */
export function registerPairingRoutes(
  app: FastifyInstance,
  pairing: { code: PairingCode; devices: PairedDevices; now: () => Date },
): void {
  app.get<{ Querystring: { code?: string } }>(PAIRING_PATH, async (request, reply) => {
    const code = request.query.code;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    if (code === undefined)
      return reply.code(401).send(renderPairingRequiredPage(readPageLocale(request)));
    if (!CODE_PATTERN.test(code) || !pairing.code.matches(code)) {
      return reply.code(403).send(renderPairingFailedPage(readPageLocale(request)));
    }
    return reply.send(renderPairingConfirmPage(code, readPageLocale(request)));
  });

  app.post(PAIRING_PATH, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const code = formFields(request)?.get('code') ?? null;
    const sameOrigin = isSameOrigin(request.headers.origin, request.headers.host);
    if (!sameOrigin || code === null || !CODE_PATTERN.test(code) || !pairing.code.consume(code)) {
      request.log.warn('pairing refused');
      return reply.code(403).send(renderPairingFailedPage(readPageLocale(request)));
    }
    const token = pairing.devices.addDevice(pairing.now());
    request.log.info('device paired');
    return reply.header('set-cookie', formatTokenCookie(token)).redirect('/', 303);
  });
}
