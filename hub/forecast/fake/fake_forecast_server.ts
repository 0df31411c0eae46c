import Fastify, { type FastifyReply } from 'fastify';
import { readForecastQuery } from '../../../src/forecast_client/forecast_parameters.ts';
import { buildFakeAnswer } from './fake_answer.ts';
import { FAKE_ERROR_REASON, troubleForLatitude } from './fake_trouble.ts';
import { writeForecastMessage } from './forecast_message_writer.ts';

export interface FakeForecastOptions {
  readonly port?: number;
  readonly host?: string;
  /** How long `slowAnswer` waits before answering. */
  readonly slowAnswerMs?: number;
  /** Sees every forecast query as received (for logs and tests). */
  readonly onQuery?: (query: string, userAgent: string | undefined) => void;
}

export interface FakeForecastServer {
  /** The forecast endpoint, e.g. http://127.0.0.1:8421/v1/forecast. */
  readonly url: string;
  /** Redirects once to `url`, to try redirect following. */
  readonly movedUrl: string;
  /** Redirects to itself forever. */
  readonly loopUrl: string;
  close(): Promise<void>;
}

const FORECAST_PATH = '/v1/forecast';
/** More than the hub takes from the service (its MAX_ANSWER_BYTES is 8 MiB). */
const HUGE_BODY_BYTES = 9 * 1024 * 1024;

/**
 * Starts the fake forecast service. It checks queries as strictly as the hub does (an API key is
 * welcome), answers 400 with a JSON reason like the real service for a query it refuses, and
 * misbehaves on the latitudes of FAKE_TROUBLE_LATITUDES.
 */
export async function startFakeForecastServer(
  options: FakeForecastOptions = {},
): Promise<FakeForecastServer> {
  const slowAnswerMs = options.slowAnswerMs ?? 30_000;
  const pendingTimers = new Set<NodeJS.Timeout>();
  const app = Fastify({ forceCloseConnections: true });

  app.get(FORECAST_PATH, async (request, reply) => {
    const query = queryText(request.url);
    options.onQuery?.(query, request.headers['user-agent']);
    const reading = readForecastQuery(query, true);
    if (!reading.ok) return sendReason(reply, 400, reading.reason);
    const answer = buildFakeAnswer(reading.values);
    if (!answer.ok) return sendReason(reply, 400, answer.reason);
    const message = writeForecastMessage(answer.response);
    switch (troubleForLatitude(reading.values.latitude)) {
      case 'errorWithReason':
        return sendReason(reply, 400, FAKE_ERROR_REASON);
      case 'errorWithoutReason':
        return reply.code(500).type('application/json').send('{"error":true}');
      case 'errorNotJson':
        return reply
          .code(503)
          .type('text/html')
          .send('<html><body>Service Unavailable</body></html>');
      case 'garbageBody':
        return sendBinary(reply, new TextEncoder().encode('this is not a forecast message'));
      case 'cutBody':
        return sendBinary(reply, message.subarray(0, Math.floor(message.length / 2)));
      case 'hugeBody':
        return sendBinary(reply, new Uint8Array(HUGE_BODY_BYTES));
      case 'slowAnswer':
        await new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            pendingTimers.delete(timer);
            resolve();
          }, slowAnswerMs);
          pendingTimers.add(timer);
        });
        return sendBinary(reply, message);
      case undefined:
        return sendBinary(reply, message);
    }
  });
  app.get(`/moved${FORECAST_PATH}`, async (request, reply) =>
    reply.redirect(`${FORECAST_PATH}?${queryText(request.url)}`, 302),
  );
  app.get(`/loop${FORECAST_PATH}`, async (request, reply) =>
    reply.redirect(`/loop${FORECAST_PATH}?${queryText(request.url)}`, 302),
  );

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const base = address.replace('[::1]', 'localhost');
  return {
    url: `${base}${FORECAST_PATH}`,
    movedUrl: `${base}/moved${FORECAST_PATH}`,
    loopUrl: `${base}/loop${FORECAST_PATH}`,
    async close() {
      for (const timer of pendingTimers) clearTimeout(timer);
      await app.close();
    },
  };
}

function queryText(url: string): string {
  const mark = url.indexOf('?');
  return mark < 0 ? '' : url.slice(mark + 1);
}

function sendReason(reply: FastifyReply, status: number, reason: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json')
    .send(JSON.stringify({ error: true, reason }));
}

function sendBinary(reply: FastifyReply, body: Uint8Array): FastifyReply {
  return reply.code(200).type('application/octet-stream').send(Buffer.from(body));
}
