import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HUB_PLACE_PATH, type HubPlaceAnswer } from '../../src/forecast_client/hub_place.ts';
import { formFields, isOwnPagePost } from '../server/form_body.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import { parseNamedPlace } from './chosen_place_store.ts';
import { checkPlaceName } from './geocoding_query.ts';
import { type PlaceSearchResult, searchPlaces } from './geocoding_search.ts';
import type { HubPlaceSource } from './hub_place_source.ts';
import { describeNamedPlace, type NamedPlace } from './named_place.ts';
import type { PlaceConfig } from './place_config.ts';
import { PLACE_CHOOSE_PATH, PLACE_FORGET_PATH, PLACE_SEARCH_PATH } from './place_forms.ts';
import { renderPlaceResultsPage } from './place_results_page.ts';

export interface PlaceRoutesOptions {
  readonly config: PlaceConfig;
  readonly source: HubPlaceSource;
  readonly sendSources: SendSourcesPage;
  /** The geocoding service's fetch; tests pass none and point the config at a fake. */
  readonly fetchFn?: typeof fetch;
}

const notice = (text: string, isError = true) => ({ partId: 'place', text, isError });

/**
 * GET /api/place for the displays, and the sources page's place forms: search by name, choose a
 * result, forget the choice. Every post must come from the hub's own page.
 */
export function registerPlaceRoutes(app: FastifyInstance, options: PlaceRoutesOptions): void {
  const { config, source, sendSources } = options;

  app.get(HUB_PLACE_PATH, async (): Promise<HubPlaceAnswer> => {
    const setting = await source.read();
    if (setting.origin === 'none') return { place: null };
    const { latitude, longitude } = setting.place;
    return { place: { latitude, longitude } };
  });

  app.post(PLACE_SEARCH_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) return sendSources(reply, notice(NOT_OWN_PAGE), 403);
    const checked = checkPlaceName(formFields(request)?.get('name') ?? undefined);
    if (!checked.ok) return sendSources(reply, notice(checked.reason), 400);
    const result = await searchPlaces(checked.name, config, options.fetchFn);
    if (result.kind === 'found' && result.places.length > 0) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(renderPlaceResultsPage(checked.name, result.places));
    }
    if (result.kind !== 'found') {
      request.log.warn(
        { host: new URL(config.geocodingUrl).host, failure: result.kind },
        'place search failed',
      );
    }
    return sendSources(
      reply,
      notice(searchFailureText(checked.name, result, config)),
      statusOf(result),
    );
  });

  app.post(PLACE_CHOOSE_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) return sendSources(reply, notice(NOT_OWN_PAGE), 403);
    const place = readChosenPlace(request);
    if (!place) return sendSources(reply, notice('That is not a place the search offered.'), 400);
    if ((await source.read()).origin === 'configuration') {
      return sendSources(reply, notice(CONFIGURATION_WINS), 409);
    }
    await source.chosen.write(place);
    request.log.info('hub place chosen on the sources page');
    return sendSources(
      reply,
      notice(`The hub's place is now ${describeNamedPlace(place)}.`, false),
    );
  });

  app.post(PLACE_FORGET_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) return sendSources(reply, notice(NOT_OWN_PAGE), 403);
    await source.chosen.clear();
    return sendSources(reply, notice('The hub has no place of its own now.', false));
  });
}

const NOT_OWN_PAGE = "The place can be changed only from the hub's own sources page.";
const CONFIGURATION_WINS =
  "The configuration file sets the hub's place, and it wins: change it there.";

// Only numbers as JavaScript writes them: the form sends back what the hub wrote into it.
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?(e-\d{1,3})?$/;

function readChosenPlace(request: FastifyRequest): NamedPlace | undefined {
  const fields = formFields(request);
  if (!fields) return undefined;
  const number = (field: string) => {
    const text = fields.get(field) ?? '';
    return DECIMAL.test(text) ? Number(text) : Number.NaN;
  };
  return parseNamedPlace({
    name: fields.get('name') ?? '',
    region: fields.get('region') ?? '',
    country: fields.get('country') ?? '',
    latitude: number('latitude'),
    longitude: number('longitude'),
  });
}

function searchFailureText(name: string, result: PlaceSearchResult, config: PlaceConfig): string {
  switch (result.kind) {
    case 'found':
      return `No place named “${name}” was found. Check the spelling, or try a larger town nearby.`;
    case 'timeout':
      return `The place search did not answer within ${config.timeoutMs} ms. Try again in a moment.`;
    case 'unreachable':
      return 'The place search could not be reached. Is the hub connected to the internet?';
    case 'refused':
      return `The place search answered with an error (${result.status}). Try again later.`;
  }
}

function statusOf(result: PlaceSearchResult): number {
  switch (result.kind) {
    case 'found':
      return 200;
    case 'timeout':
      return 504;
    default:
      return 502;
  }
}
