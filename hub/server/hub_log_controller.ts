import { LogController } from 'fastify';

/**
 * Fastify's own log lines, as the hub wants them. No request lines: a URL may hold a pairing
 * code, a request a token cookie; the hub logs its own decisions instead, without either.
 * No "Server listening at …": the hub prints its addresses in its banner, and a log line
 * above the banner only pushed it down.
 */
export class HubLogController extends LogController {
  constructor() {
    super({ disableRequestLogging: true });
  }

  override serverListening(): void {}
}
