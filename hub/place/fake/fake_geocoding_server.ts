import Fastify from 'fastify';
import type { NamedPlace } from '../named_place.ts';

export interface FakeGeocodingServer {
  /** The search endpoint, e.g. http://127.0.0.1:8422/v1/search. */
  readonly url: string;
  /** Every query as received, for the tests to look at. */
  readonly queries: readonly URLSearchParams[];
  close(): Promise<void>;
}

/** A name the fake never answers for (until it is closed): the hub's time-out must end it. */
export const FAKE_SILENT_NAME = 'Sleepy Hollow';

/** The fake's gazetteer: the name searched (any case) → the places it answers, best first. */
export const FAKE_PLACES: Readonly<Record<string, readonly NamedPlace[]>> = {
  munich: [
    {
      name: 'Munich',
      region: 'Bavaria',
      country: 'Germany',
      latitude: 48.13743,
      longitude: 11.57549,
    },
    {
      name: 'Munich',
      region: 'North Dakota',
      country: 'United States',
      latitude: 48.66889,
      longitude: -98.83677,
    },
  ],
  sydney: [
    {
      name: 'Sydney',
      region: 'New South Wales',
      country: 'Australia',
      latitude: -33.86785,
      longitude: 151.20732,
    },
  ],
};

/**
 * A small stand-in for Open-Meteo's geocoding search on loopback: its answer shape (`results`
 * with `admin1` and `country`, left out when nothing matches) for the names of FAKE_PLACES, and
 * silence for FAKE_SILENT_NAME.
 */
export async function startFakeGeocodingServer(): Promise<FakeGeocodingServer> {
  const queries: URLSearchParams[] = [];
  const app = Fastify({ forceCloseConnections: true });
  const silent = new Set<() => void>();
  app.get('/v1/search', async (request, reply) => {
    const mark = request.url.indexOf('?');
    const query = new URLSearchParams(mark < 0 ? '' : request.url.slice(mark + 1));
    queries.push(query);
    const name = query.get('name') ?? '';
    if (name === FAKE_SILENT_NAME) {
      await new Promise<void>((resolve) => silent.add(resolve));
      return reply.code(503).send();
    }
    const places = FAKE_PLACES[name.toLowerCase()] ?? [];
    const results = places.map((place, index) => ({
      id: 1000 + index,
      name: place.name,
      latitude: place.latitude,
      longitude: place.longitude,
      feature_code: 'PPLA',
      admin1: place.region,
      country: place.country,
    }));
    return reply.type('application/json').send({
      ...(results.length > 0 && { results }),
      generationtime_ms: 0.5,
    });
  });
  app.addHook('preClose', async () => {
    for (const release of silent) release();
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return { url: `http://127.0.0.1:${port}/v1/search`, queries, close: () => app.close() };
}
