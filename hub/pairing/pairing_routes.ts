import type { FastifyInstance } from 'fastify';
import { DEFAULT_DISPLAY_NAME, isDisplayName } from '../../src/protocol/file_protocol.ts';
import { isSameOrigin } from '../access/request_access.ts';
import { formatTokenCookie } from '../access/token_cookie.ts';
import { readPageLocale } from '../pages/page_texts.ts';
import { formFields } from '../server/form_body.ts';
import { suggestDeviceName } from './device_name.ts';
import { cleanDeviceName, type PairedDevices } from './paired_devices.ts';
import type { PairingCodeCheck } from './pairing_invites.ts';
import {
  type DisplayChoice,
  renderPairingConfirmPage,
  renderPairingFailedPage,
  renderPairingRequiredPage,
} from './pairing_page.ts';

export const PAIRING_PATH = '/pair';

/** A code is 22 base64url characters; anything else is not worth comparing. */
const CODE_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

export type PairingRouteOptions = {
  /** The terminal's code and the household page's link: either pairs one device. */
  codes: readonly PairingCodeCheck[];
  devices: PairedDevices;
  /** The displays a new device may show, each with whether it is open now. */
  displays: () => DisplayChoice[];
  now: () => Date;
};

/**
 * GET /pair?code=… asks the device's name and its display; POST /pair uses the code, stores
 * the new device's token hash and name, sets the token cookie and opens the chosen display.
 * The guard lets these through without a token.
 */
export function registerPairingRoutes(app: FastifyInstance, pairing: PairingRouteOptions): void {
  const isCurrent = (code: string) =>
    CODE_PATTERN.test(code) && pairing.codes.some((check) => check.matches(code));

  app.get<{ Querystring: { code?: string } }>(PAIRING_PATH, async (request, reply) => {
    const code = request.query.code;
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const locale = readPageLocale(request);
    if (code === undefined) return reply.code(401).send(renderPairingRequiredPage(locale));
    if (!isCurrent(code)) return reply.code(403).send(renderPairingFailedPage(locale));
    const deviceName = suggestDeviceName(request.headers['user-agent']);
    return reply.send(renderPairingConfirmPage(code, pairing.displays(), { deviceName }, locale));
  });

  app.post(PAIRING_PATH, async (request, reply) => {
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    const fields = formFields(request);
    const code = fields?.get('code') ?? null;
    const sameOrigin = isSameOrigin(request.headers.origin, request.headers.host);
    if (!sameOrigin || code === null || !isCurrent(code)) {
      request.log.warn('pairing refused');
      return reply.code(403).send(renderPairingFailedPage(readPageLocale(request)));
    }
    // A form without the fields (an older page, a script) pairs as before: the suggested
    // name, the default display.
    const deviceName = cleanDeviceName(
      fields?.get('name') ?? suggestDeviceName(request.headers['user-agent']),
    );
    const chosen = fields?.has('display')
      ? fields.get('display') || (fields.get('newDisplay') ?? '').trim()
      : DEFAULT_DISPLAY_NAME;
    const locale = readPageLocale(request);
    const problem =
      deviceName === ''
        ? locale.texts.pairNameMissing
        : !isDisplayName(chosen)
          ? locale.texts.pairDisplayInvalid
          : undefined;
    if (problem !== undefined) {
      // The code is not used up: the user corrects the form and pairs with the same link.
      const form = { deviceName, display: chosen, problem };
      return reply.code(400).send(renderPairingConfirmPage(code, pairing.displays(), form, locale));
    }
    if (!pairing.codes.some((check) => check.consume(code))) {
      return reply.code(403).send(renderPairingFailedPage(locale));
    }
    const token = pairing.devices.addDevice(pairing.now(), deviceName);
    request.log.info('device paired');
    const home = chosen === DEFAULT_DISPLAY_NAME ? '/' : `/?display=${chosen}`;
    return reply.header('set-cookie', formatTokenCookie(token)).redirect(home, 303);
  });
}
