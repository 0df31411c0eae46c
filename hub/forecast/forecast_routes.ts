import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  readForecastQuery,
  writeForecastQuery,
} from '../../src/forecast_client/forecast_parameters.ts';
import { HUB_FORECAST_PATH } from '../../src/forecast_client/hub_forecast_getter.ts';
import type { ForecastConfig } from './forecast_config.ts';
import { fetchForecast, MAX_ANSWER_BYTES, type UpstreamAnswer } from './forecast_fetch.ts';
import { FORECAST_USER_AGENT } from './forecast_user_agent.ts';
import { SharedFetches } from './shared_fetches.ts';

/** Error codes the hub sends in place of the service's answer. */
export type ForecastProxyCode =
  | 'FORECAST_QUERY_REFUSED'
  | 'FORECAST_SERVICE_TIMEOUT'
  | 'FORECAST_SERVICE_UNREACHABLE'
  | 'FORECAST_SERVICE_ERROR'
  | 'FORECAST_ANSWER_TOO_LARGE';

/**
 * The forecast proxy. The app's query is checked against the table it
 * was written from, the API key and User-Agent are added here (a browser can set neither safely),
 * and the service's forecast goes back unchanged. The service's errors do not: their text may
 * echo the request, key included, so the hub answers with its own error in the service's shape,
 * `{error, reason}`, as it does when the service cannot be reached; the app handles all alike. Identical
 * requests at the same time share one call to the service.
 */
export async function forecastRoutes(app: FastifyInstance, config: ForecastConfig): Promise<void> {
  const fetches = new SharedFetches<UpstreamAnswer>();
  app.get(HUB_FORECAST_PATH, async (request, reply) => {
    const mark = request.url.indexOf('?');
    const reading = readForecastQuery(mark < 0 ? '' : request.url.slice(mark + 1), false);
    if (!reading.ok) return sendFailure(reply, 400, 'FORECAST_QUERY_REFUSED', reading.reason);
    const query = writeForecastQuery({ ...reading.values, apikey: config.apiKey });
    const upstreamUrl = `${config.url}?${query}`;
    const answer = await fetches.run(upstreamUrl, () =>
      fetchForecast(upstreamUrl, { userAgent: FORECAST_USER_AGENT, timeoutMs: config.timeoutMs }),
    );
    if (answer.kind === 'answer' && answer.status !== 200) {
      request.log.warn(
        { host: new URL(config.url).host, status: answer.status },
        'forecast service answered with an error',
      );
      return sendFailure(
        reply,
        502,
        'FORECAST_SERVICE_ERROR',
        `The forecast service answered with an error (status ${answer.status}).`,
      );
    }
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
    switch (answer.kind) {
      case 'timeout':
        return sendFailure(
          reply,
          504,
          'FORECAST_SERVICE_TIMEOUT',
          `The forecast service did not answer within ${config.timeoutMs} ms.`,
        );
      case 'tooLarge':
        return sendFailure(
          reply,
          502,
          'FORECAST_ANSWER_TOO_LARGE',
          `The forecast service sent an answer larger than ${MAX_ANSWER_BYTES} bytes, too large to be a forecast.`,
        );
      default:
        return sendFailure(reply, 502, 'FORECAST_SERVICE_UNREACHABLE', unreachableReason(answer));
    }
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
    case 'redirectRefused':
      return 'The forecast service redirected to another host or to plain http; the hub does not follow it.';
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
