import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ForecastServiceError } from '../../src/forecast_client/forecast_errors.ts';
import { createHubForecastGetter } from '../../src/forecast_client/hub_forecast_getter.ts';
import { requestForecast } from '../../src/forecast_client/request_forecast.ts';
import { type FakeForecastServer, startFakeForecastServer } from './fake/fake_forecast_server.ts';
import type { ForecastConfig } from './forecast_config.ts';
import { forecastRoutes } from './forecast_routes.ts';

const KEY = 'abcDEF0123456789';
const QUERY =
  'latitude=52.52&longitude=13.41&hourly=temperature_2m,is_day&windspeed_unit=ms' +
  '&start_date=2025-01-31&end_date=2025-02-01&timeformat=unixtime&timezone=auto&format=flatbuffers';

let fake: FakeForecastServer;
const seen: { query: string; userAgent: string | undefined }[] = [];
beforeAll(async () => {
  fake = await startFakeForecastServer({
    slowAnswerMs: 1500,
    onQuery: (query, userAgent) => seen.push({ query, userAgent }),
  });
});
afterAll(() => fake.close());

let hub: FastifyInstance | undefined;
let logText = '';
afterEach(async () => {
  await hub?.close();
  hub = undefined;
  seen.length = 0;
  logText = '';
});

/** A bare Fastify with only the forecast routes, over real HTTP; returns its base address. */
async function startProxy(config: Partial<ForecastConfig> = {}): Promise<string> {
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logText += String(chunk);
      done();
    },
  });
  hub = Fastify({ logger: { level: 'info', stream } });
  await hub.register(forecastRoutes, {
    url: fake.url,
    apiKey: KEY,
    place: undefined,
    timeoutMs: 5000,
    ...config,
  });
  return hub.listen({ port: 0, host: '127.0.0.1' });
}

async function getJson(url: string): Promise<{ status: number; json: unknown }> {
  const response = await fetch(url);
  return { status: response.status, json: await response.json() };
}

describe('the forecast proxy', () => {
  it('carries the app’s request to the service with the key and User-Agent, and the answer back', async () => {
    const base = await startProxy();
    const tables = await requestForecast(createHubForecastGetter(fetch, `${base}/api/forecast`), {
      kind: 'hourly',
      variables: ['temperature_2m', 'is_day'],
      latitude: 52.52,
      longitude: 13.41,
      start: new Date(2025, 0, 31, 9),
      end: new Date(2025, 1, 1, 9),
    });
    expect(tables.get('temperature_2m')!.size).toBe(48);
    expect(seen).toEqual([
      {
        query: QUERY.replace('&format=', `&apikey=${KEY}&format=`),
        userAgent: 'hearthpane | https://hearthpane.example.org',
      },
    ]);
  });

  it('leaves "apikey" out entirely when no key is configured', async () => {
    const base = await startProxy({ apiKey: undefined });
    expect((await fetch(`${base}/api/forecast?${QUERY}`)).status).toBe(200);
    expect(seen.map((request) => request.query)).toEqual([QUERY]);
  });

  it('answers a service error with its own, never the service’s words (they may echo the key)', async () => {
    // A service that quotes the address it was asked, key and all, in its error.
    const echoing = createServer((request, response) => {
      response.writeHead(400, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ error: true, reason: `Cannot serve ${request.url}` }));
    });
    await new Promise<void>((resolve) => echoing.listen(0, '127.0.0.1', resolve));
    const { port } = echoing.address() as AddressInfo;
    try {
      const base = await startProxy({ url: `http://127.0.0.1:${port}/v1/forecast` });
      const response = await fetch(`${base}/api/forecast?${QUERY}`);
      const body = await response.text();
      expect(response.status).toBe(502);
      expect(JSON.parse(body)).toEqual({
        error: true,
        code: 'FORECAST_SERVICE_ERROR',
        reason: 'The forecast service answered with an error (status 400).',
      });
      for (const text of [body, logText]) expect(text).not.toContain(KEY);
    } finally {
      echoing.close();
    }
  });

  it.each([
    ['an extra parameter', `${QUERY}&past_days=92`],
    ['an API key from the browser', QUERY.replace('&format', '&apikey=stolen&format')],
    ['an "&" smuggled in escaped', QUERY.replace('is_day', 'is_day%26format%3Djson')],
    ['an unknown variable', QUERY.replace('is_day', 'soil_moisture_0_1cm')],
    ['no query at all', ''],
  ])('refuses %s without asking the service', async (_name, query) => {
    const base = await startProxy();
    const { status, json } = await getJson(`${base}/api/forecast?${query}`);
    expect(status).toBe(400);
    expect(json).toMatchObject({ error: true, code: 'FORECAST_QUERY_REFUSED' });
    expect(seen).toEqual([]);
  });

  it('follows a redirect of the service', async () => {
    const base = await startProxy({ url: fake.movedUrl });
    expect((await fetch(`${base}/api/forecast?${QUERY}`)).status).toBe(200);
    expect(seen).toHaveLength(1);
  });

  it('refuses a redirect to another service on this machine, and never asks it', async () => {
    // The configured address answers with a redirect to the fake on another port: a loopback
    // service the display must not reach through the hub.
    const redirector = createServer((request, response) => {
      response.writeHead(302, {
        location: `${fake.url}${request.url?.slice(request.url.indexOf('?'))}`,
      });
      response.end();
    });
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    const { port } = redirector.address() as AddressInfo;
    try {
      const base = await startProxy({ url: `http://127.0.0.1:${port}/v1/forecast` });
      const { status, json } = await getJson(`${base}/api/forecast?${QUERY}`);
      expect(status).toBe(502);
      expect(json).toMatchObject({ code: 'FORECAST_SERVICE_UNREACHABLE', reason: /another host/ });
      expect(seen).toEqual([]);
    } finally {
      redirector.close();
    }
  });

  it('asks the service once for identical requests at the same time, and once per different one', async () => {
    const base = await startProxy();
    // The slow latitude keeps the first call running while the others arrive.
    const slow = `${base}/api/forecast?${QUERY.replace('52.52', '-89.06')}`;
    const other = `${base}/api/forecast?${QUERY.replace('52.52', '-89.06').replace('13.41', '13.5')}`;
    const answers = await Promise.all([slow, slow, slow, other].map((url) => fetch(url)));
    const bodies = await Promise.all(
      answers.map(async (answer) => Buffer.from(await answer.arrayBuffer())),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
    expect(bodies[1].equals(bodies[0]) && bodies[2].equals(bodies[0])).toBe(true);
    expect(bodies[0].length).toBeGreaterThan(100);
    expect(seen).toHaveLength(2);
    // Shared only while running: the next identical request asks again.
    expect((await fetch(slow)).status).toBe(200);
    expect(seen).toHaveLength(3);
  });

  it.each([
    ['no answer in time', () => ({ timeoutMs: 200 }), '-89.06', 504, 'FORECAST_SERVICE_TIMEOUT'],
    ['an answer over the size cap', () => ({}), '-89.07', 502, 'FORECAST_ANSWER_TOO_LARGE'],
    [
      'a redirect loop',
      () => ({ url: fake.loopUrl }),
      '52.52',
      502,
      'FORECAST_SERVICE_UNREACHABLE',
    ],
    [
      'a service that is not there',
      () => ({ url: 'http://127.0.0.1:9/v1/forecast' }),
      '52.52',
      502,
      'FORECAST_SERVICE_UNREACHABLE',
    ],
  ])(
    'turns %s into a failed request with a reason, and logs no key',
    async (_name, config, latitude, status, code) => {
      const base = await startProxy(config());
      const getter = createHubForecastGetter(fetch, `${base}/api/forecast`);
      const { status: got, json } = await getJson(
        `${base}/api/forecast?${QUERY.replace('52.52', latitude)}`,
      );
      expect(got).toBe(status);
      expect(json).toMatchObject({ error: true, code, reason: expect.any(String) });
      // The app sees it as the service's failure with that reason.
      const request = requestForecast(getter, {
        kind: 'daily',
        variables: ['sunrise'],
        latitude: Number(latitude),
        longitude: 13.41,
        start: new Date(2025, 0, 31),
        end: new Date(2025, 0, 31),
      });
      await expect(request).rejects.toThrow(ForecastServiceError);
      expect(logText).toContain('forecast service failed');
      expect(logText).not.toContain(KEY);
    },
  );
});
