/*
 * Drives the place routes through Fastify's `inject`, with a fake geocoding server on the other
 * side. The helpers play the browser: `search` sends the form's GET, `choiceFields` reads a
 * result's hidden fields, `post` sends them back, and `/api/place` then shows what the hub kept.
 * Each test builds its own hub on a new data folder, so no choice carries over. The fake is
 * shared, so tests that look at its queries first note how many there already were.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HubPlace } from '../../src/forecast_client/hub_place.ts';
import { registerFormBodies } from '../server/form_body.ts';
import { registerSourcesRoutes } from '../sources/sources_routes.ts';
import { postAndFollow } from '../testing/form_posts.ts';
import { CHOSEN_PLACE_FILE, ChosenPlaceStore } from './chosen_place_store.ts';
import {
  FAKE_SILENT_NAME,
  type FakeGeocodingServer,
  startFakeGeocodingServer,
} from './fake/fake_geocoding_server.ts';
import { HubPlaceSource } from './hub_place_source.ts';
import { createPlacePart } from './place_part.ts';
import { registerPlaceRoutes } from './place_routes.ts';

const HOST = '127.0.0.1:8420';
/**
 * The origin that belongs to `HOST`. `post` sends it by default, so a test has to pass another one
 * to be refused as a foreign page.
 */
const OWN_PAGE = `http://${HOST}`;
/**
 * Short, because the time-out test really waits this long; the notice it expects quotes the same
 * number.
 */
const TIMEOUT_MS = 300;

let fake: FakeGeocodingServer;

beforeAll(async () => {
  fake = await startFakeGeocodingServer();
});

afterAll(async () => {
  // `fake` is still undefined if the server did not start; the `?.` keeps this hook from adding a
  // second error to the first.
  await fake?.close();
});

/** The hub's sources page with the place part, on a fresh data folder. */
function createPlaceHub(configured?: HubPlace): { app: FastifyInstance; dataDir: string } {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-place-'));
  const app = Fastify();
  // Fastify itself parses only JSON and plain text, while the place forms post url-encoded fields.
  registerFormBodies(app);
  const source = new HubPlaceSource(configured, new ChosenPlaceStore(dataDir));
  // The sources routes come first because they return `sendSources`, through which the place
  // routes give their notices. Page part and routes share one `source`, so the page shows what a
  // post has stored.
  const sendSources = registerSourcesRoutes(app, [createPlacePart(source)]);
  registerPlaceRoutes(app, {
    config: { geocodingUrl: fake.url, timeoutMs: TIMEOUT_MS },
    source,
    sendSources,
  });
  return { app, dataDir };
}

/** Posts a place form and gives the sources page its redirect leads to. */
async function post(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  origin = OWN_PAGE,
): Promise<string> {
  const answer = await postAndFollow(app, url, fields, { host: HOST, origin });
  // Success and refusal both redirect to the sources page, so callers tell them apart by the text
  // of the page returned.
  expect(answer.status).toBe(303);
  expect(answer.location).toMatch(/^\/sources\?notice=/);
  return answer.page;
}

/** The search form's GET: the results page, or the sources page it redirects to. */
async function search(app: FastifyInstance, name: string) {
  const answer = await app.inject({
    url: `/sources/place/search?${new URLSearchParams({ name })}`,
  });
  // Only a search that found places answers with a page of its own; the other outcomes must
  // redirect with a notice, which the lines below check.
  if (answer.statusCode !== 303) return { redirected: false, page: answer.body };
  const location = String(answer.headers.location);
  expect(location).toMatch(/^\/sources\?notice=/);
  // A browser keeps the part after `#` to itself, so it is cut off before the redirect is
  // followed.
  return { redirected: true, page: (await app.inject({ url: location.split('#')[0] })).body };
}

/** The hidden fields of the n-th "Use this place" form, as a browser would post them. */
function choiceFields(page: string, index: number): Record<string, string> {
  // Piece 0 is the text before the first form, hence `index + 1`: index 1 takes the third piece,
  // which is the second place's form. An index past the last form gives no fields.
  const form = page.split('action="/sources/place/choose"')[index + 1] ?? '';
  // Without this cut the last row would run on into the search form, whose own `name` input would
  // replace the place's name.
  const fields = form.slice(0, form.indexOf('</form>'));
  // Values are taken as they stand in the HTML, with no entities decoded, so this suits places
  // whose texts need no escaping.
  return Object.fromEntries(
    [...fields.matchAll(/name="(\w+)" value="([^"]*)"/g)].map(([, name, value]) => [name, value]),
  );
}

async function apiPlace(app: FastifyInstance) {
  return (await app.inject({ url: '/api/place' })).json();
}

describe('the place search', () => {
  it('a match: the places to choose from, with name, region and country; only the checked parameters go out', async () => {
    const { app } = createPlaceHub();
    const before = fake.queries.length;
    const { redirected, page } = await search(app, '  Munich ');
    expect(redirected).toBe(false);
    expect(page).toContain('<h1>Places named “Munich”</h1>');
    expect(page).toMatch(
      /<td>Munich<\/td><td>Bavaria<\/td><td>Germany<\/td><td>48\.14, 11\.58<\/td>/,
    );
    expect(page).toContain('<td>North Dakota</td><td>United States</td>');
    expect(page).not.toContain('<script');
    // The spaces typed around "Munich" are gone, and comparing the whole query string shows that
    // nothing else is sent along.
    expect(fake.queries.slice(before).map((query) => query.toString())).toEqual([
      'name=Munich&count=10&language=en&format=json',
    ]);
  });

  it.each([
    {
      name: 'no match',
      search: '<b>Atlantis</b>',
      text: 'No place named “&#60;b&#62;Atlantis&#60;/b&#62;” was found',
    },
    {
      name: 'a time-out',
      search: FAKE_SILENT_NAME,
      text: `did not answer within ${TIMEOUT_MS} ms`,
    },
  ])('$name: the sources page says so, escaped', async ({ search: name, text }) => {
    const { app } = createPlaceHub();
    const { redirected, page } = await search(app, name);
    expect(redirected).toBe(true);
    expect(page).toContain('class="notice error"');
    expect(page).toContain(text);
    expect(page).toContain('<section id="place">');
  });

  it.each([
    { name: 'empty', search: '' },
    { name: 'one letter', search: 'M' },
    { name: 'too long', search: 'M'.repeat(101) },
    { name: 'a control character', search: 'Mu\u0000nich' },
  ])('refuses a name that is $name without asking the service', async ({ search: name }) => {
    const { app } = createPlaceHub();
    // An unchanged count afterwards shows that the name was refused before a request went out.
    const before = fake.queries.length;
    const { redirected, page } = await search(app, name);
    expect(redirected).toBe(true);
    expect(page).toContain('class="notice error"');
    expect(fake.queries.length).toBe(before);
  });
});

describe('the chosen place', () => {
  it('is stored readable by the hub only, serves every display, shows on the page, and can be forgotten', async () => {
    const { app, dataDir } = createPlaceHub();
    expect(await apiPlace(app)).toEqual({ place: null });
    const results = await search(app, 'munich');
    // Index 1 is the second result, which has the same name as the first. Only the region, country
    // and coordinates carried by the form can tell the hub which Munich was meant.
    const chosen = await post(app, '/sources/place/choose', choiceFields(results.page, 1));
    expect(chosen).toContain('The hub&#39;s place is now Munich, North Dakota, United States.');

    // The mask drops the file type bits from the mode; 0o600 leaves reading and writing to the
    // owner alone.
    expect(statSync(join(dataDir, CHOSEN_PLACE_FILE)).mode & 0o777).toBe(0o600);
    // The API gives the coordinates in full and leaves out the name, while the page below rounds
    // them to two digits: 48.66889 becomes 48.67.
    expect(await apiPlace(app)).toEqual({ place: { latitude: 48.66889, longitude: -98.83677 } });
    const page = (await app.inject({ url: '/sources' })).body;
    expect(page).toContain(
      'The hub&#39;s place: Munich, North Dakota, United States (48.67, -98.84).',
    );

    await post(app, '/sources/place/forget', {});
    expect(await apiPlace(app)).toEqual({ place: null });
  });

  // The fields for choosing form a valid place, so the foreign origin is the only thing that can
  // cause the refusal.
  it.each<{ name: string; path: string; fields: Record<string, string> }>([
    {
      name: 'choose',
      path: '/sources/place/choose',
      fields: { name: 'X', region: '', country: '', latitude: '1', longitude: '2' },
    },
    { name: 'forget', path: '/sources/place/forget', fields: {} },
  ])('another site cannot $name', async ({ path, fields }) => {
    const { app } = createPlaceHub();
    const page = await post(app, path, fields, 'http://evil.example');
    expect(page).toContain('Refused: the form did not come from this hub’s own page.');
    expect(await apiPlace(app)).toEqual({ place: null });
  });

  // These fail at different steps. "91" is a well-formed number but out of range; "1; drop" and
  // the empty longitude do not match the number pattern and become NaN; the last two have good
  // numbers but control characters in a text.
  it.each([
    { name: 'a latitude out of range', latitude: '91', longitude: '2' },
    { name: 'a latitude that is not a number', latitude: '1; drop', longitude: '2' },
    { name: 'a missing longitude', latitude: '1', longitude: '' },
    {
      name: 'a newline and a NUL in the name',
      place: 'Some\nwhere\u0000',
      latitude: '1',
      longitude: '2',
    },
    { name: 'a line break in the region', region: 'Bavaria\r\nX', latitude: '1', longitude: '2' },
  ])(
    'refuses a choice with $name',
    async ({ place = 'Somewhere', region = '', latitude, longitude }) => {
      const { app } = createPlaceHub();
      const fields = { name: place, region, country: '', latitude, longitude };
      expect(await post(app, '/sources/place/choose', fields)).toContain(
        'That is not a place the search offered.',
      );
      expect(await apiPlace(app)).toEqual({ place: null });
    },
  );

  it("the configuration file's place is shown and wins", async () => {
    const configured = { latitude: 35.68, longitude: 139.77 };
    const { app } = createPlaceHub(configured);
    const page = (await app.inject({ url: '/sources' })).body;
    expect(page).toContain('The hub&#39;s configuration file sets its place: 35.68, 139.77.');
    // The page offers no search here, yet a post can still arrive, so the route has to refuse it
    // as well, as checked below.
    expect(page).not.toContain('action="/sources/place/search"');
    const fields = {
      name: 'Sydney',
      region: '',
      country: '',
      latitude: '-33.9',
      longitude: '151.2',
    };
    expect(await post(app, '/sources/place/choose', fields)).toContain(
      'The configuration file sets the hub&#39;s place, and it wins',
    );
    expect(await apiPlace(app)).toEqual({ place: configured });
  });
});
