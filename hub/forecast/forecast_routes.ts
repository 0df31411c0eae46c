import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  readForecastQuery,
  writeForecastQuery,
} from '../../src/forecast_client/forecast_parameters.ts';
import { HUB_FORECAST_PATH } from '../../src/forecast_client/hub_forecast_getter.ts';
import type { ForecastConfig } from './forecast_config.ts';
import { fetchForecast, type UpstreamAnswer } from './forecast_fetch.ts';
import { FORECAST_USER_AGENT } from './forecast_user_agent.ts';

/** Error codes the hub sends in place of the service's answer. */
export type ForecastProxyCode =
  'FORECAST_QUERY_REFUSED' | 'FORECAST_SERVICE_TIMEOUT' | 'FORECAST_SERVICE_UNREACHABLE';

/**
 * The forecast proxy. The app's query is checked against the table it
 * was written from, the API key and User-Agent are added here (a browser can set neither safely),
 * and the service's status and body go back unchanged. Failures to reach the service answer in
 * the service's own error shape, `{error, reason}`, so the app handles both alike.
 */
export async function forecastRoutes(app: FastifyInstance, config: ForecastConfig): Promise<void> {
  app.get(HUB_FORECAST_PATH, async (request, reply) => {
    const mark = request.url.indexOf('?');
    const reading = readForecastQuery(mark < 0 ? '' : request.url.slice(mark + 1), false);
    if (!reading.ok) return sendFailure(reply, 400, 'FORECAST_QUERY_REFUSED', reading.reason);
    const query = writeForecastQuery({ ...reading.values, apikey: config.apiKey });
    const answer = await fetchForecast(`${config.url}?${query}`, {
      userAgent: FORECAST_USER_AGENT,
      timeoutMs: config.timeoutMs,
    });
    if (answer.kind === 'answer') {
      if (answer.contentType !== undefined) reply.type(answer.contentType);
      return reply
        .code(answer.status)
        .header('cache-control', 'no-store')
        .send(Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.length));
    }
    // The host only: the full address carries the key.
    request.log.warn(
      { host: new URL(config.url).host, failure: answer.kind, ...errorCodeField(answer) },
      'forecast service failed',
    );
    return answer.kind === 'timeout'
      ? sendFailure(
          reply,
          504,
          'FORECAST_SERVICE_TIMEOUT',
          `The forecast service did not answer within ${config.timeoutMs} ms.`,
        )
      : sendFailure(reply, 502, 'FORECAST_SERVICE_UNREACHABLE', unreachableReason(answer));
  });
}

function errorCodeField(answer: UpstreamAnswer): { errorCode?: string } {
  return answer.kind === 'unreachable' && answer.errorCode !== undefined
    ? { errorCode: answer.errorCode }
    : {};
}

function unreachableReason(answer: UpstreamAnswer): string {
  switch (answer.kind) {
    case 'tooManyRedirects':
      return 'The forecast service redirected too many times.';
    case 'tooLarge':
      return 'The forecast service sent an answer too large to be a forecast.';
    default:
      return 'The forecast service could not be reached.';
  }
}

function sendFailure(
  reply: FastifyReply,
  status: number,
  code: ForecastProxyCode,
  reason: string,
): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('application/json')
    .send(JSON.stringify({ error: true, code, reason }));
}
