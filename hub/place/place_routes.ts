/*
 * Connects the place search, the stored choice and the displays. A search checks the name, asks
 * the geocoding service and shows the results page if there are places. A choice is read back from
 * the posted form, checked again and stored through `source`, which the displays' route reads on
 * each request. All other outcomes go through `sendSources` as a notice on the place part.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { HUB_PLACE_PATH, type HubPlaceAnswer } from '../../src/forecast_client/hub_place.ts';
import { type PageTexts, readPageLocale } from '../pages/page_texts.ts';
import { formFields, isOwnPagePost } from '../server/form_body.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import { parseNamedPlace } from './chosen_place_store.ts';
import { checkPlaceName, PLACE_NAME_MAX_LENGTH, PLACE_NAME_MIN_LENGTH } from './geocoding_query.ts';
import { type PlaceSearchResult, searchPlaces } from './geocoding_search.ts';
import type { HubPlaceSource } from './hub_place_source.ts';
import { describeNamedPlace, type NamedPlace } from './named_place.ts';
import type { PlaceConfig } from './place_config.ts';
import { PLACE_CHOOSE_PATH, PLACE_FORGET_PATH, PLACE_SEARCH_PATH } from './place_forms.ts';
import { PLACE_PART_ID } from './place_part.ts';
import { renderPlaceResultsPage } from './place_results_page.ts';

export interface PlaceRoutesOptions {
  readonly config: PlaceConfig;
  readonly source: HubPlaceSource;
  /**
   * Comes from registering the sources routes, so those must be registered before these.
   */
  readonly sendSources: SendSourcesPage;
  /** The geocoding service's fetch; tests pass none and point the config at a fake. */
  readonly fetchFn?: typeof fetch;
}

/**
 * The text is a function of `PageTexts`, so a notice can be built before the language is known.
 * Notices are errors unless told otherwise; the two successes pass false.
 */
const notice = (text: (texts: PageTexts) => string, isError = true) => ({
  partId: PLACE_PART_ID,
  text,
  isError,
});
const NOT_OWN_PAGE = notice((texts) => texts.refusedNotOwnPage);

/**
 * GET /api/place for the displays, and the sources page's place forms: search by name (a GET,
 * which changes nothing), choose a result, forget the choice. Every post must come from the
 * hub's own page and is answered with a redirect to the sources page.
 */
export function registerPlaceRoutes(app: FastifyInstance, options: PlaceRoutesOptions): void {
  const { config, source, sendSources } = options;

  app.get(HUB_PLACE_PATH, async (): Promise<HubPlaceAnswer> => {
    const setting = await source.read();
    if (setting.origin === 'none') return { place: null };
    const { latitude, longitude } = setting.place;
    // A chosen place also has a name, region and country; the displays get only the coordinates.
    return { place: { latitude, longitude } };
  });

  app.get<{ Querystring: { name?: string } }>(PLACE_SEARCH_PATH, async (request, reply) => {
    const checked = checkPlaceName(request.query.name);
    if (!checked.ok) return sendSources(reply, notice(placeNameProblemText(checked.reason)));
    const result = await searchPlaces(checked.name, config, options.fetchFn);
    // A search without matches is also 'found', with an empty list. It falls through to the notice
    // at the end and is not logged as a failure.
    if (result.kind === 'found' && result.places.length > 0) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .send(renderPlaceResultsPage(checked.name, result.places, readPageLocale(request)));
    }
    if (result.kind !== 'found') {
      // The log gets the service's host and the kind of failure, but not the name the user typed.
      request.log.warn(
        { host: new URL(config.geocodingUrl).host, failure: result.kind },
        'place search failed',
      );
    }
    return sendSources(
      reply,
      notice((texts) => searchFailureText(checked.name, result, config, texts)),
    );
  });

  app.post(PLACE_CHOOSE_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) return sendSources(reply, NOT_OWN_PAGE);
    const place = readChosenPlace(request);
    if (!place)
      return sendSources(
        reply,
        notice((texts) => texts.placeNotOffered),
      );
    // Checked before writing, so the user is told that the configuration wins instead of storing a
    // choice it would override.
    if ((await source.read()).origin === 'configuration') {
      return sendSources(
        reply,
        notice((texts) => texts.placeConfigurationWins),
      );
    }
    // Awaited before the answer, so the success notice goes out only once the write has finished;
    // if it fails, the handler fails too.
    await source.chosen.write(place);
    request.log.info('hub place chosen on the sources page');
    return sendSources(
      reply,
      notice((texts) => texts.placeNowSet(describeNamedPlace(place)), false),
    );
  });

  app.post(PLACE_FORGET_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) return sendSources(reply, NOT_OWN_PAGE);
    await source.chosen.clear();
    return sendSources(
      reply,
      notice((texts) => texts.placeForgotten, false),
    );
  });
}

// Only numbers as JavaScript writes them: the form sends back what the hub wrote into it.
const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?(e-\d{1,3})?$/;

function readChosenPlace(request: FastifyRequest): NamedPlace | undefined {
  const fields = formFields(request);
  if (!fields) return undefined;
  const number = (field: string) => {
    // `Number('')` would be 0, a valid coordinate. A missing or empty field fails the pattern
    // instead and becomes NaN, as "1; drop" does, and the place is refused. "91" passes here and
    // is left to `parseNamedPlace`.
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

function placeNameProblemText(
  reason: 'tooShort' | 'tooLong' | 'controlCharacters',
): (texts: PageTexts) => string {
  // No default case: a reason added to the union then fails the type check here instead of giving
  // no text.
  switch (reason) {
    case 'tooShort':
      return (texts) => texts.placeNameTooShort(PLACE_NAME_MIN_LENGTH);
    case 'tooLong':
      return (texts) => texts.placeNameTooLong(PLACE_NAME_MAX_LENGTH);
    case 'controlCharacters':
      return (texts) => texts.placeNameControlCharacters;
  }
}

function searchFailureText(
  name: string,
  result: PlaceSearchResult,
  config: PlaceConfig,
  texts: PageTexts,
): string {
  switch (result.kind) {
    case 'found':
      // Reached only with an empty list, since the search route has already answered when there
      // were places.
      return texts.placeNotFound(name);
    case 'timeout':
      return texts.placeSearchTimeout(config.timeoutMs);
    case 'unreachable':
      return texts.placeSearchUnreachable;
    case 'refused':
      return texts.placeSearchRefused(result.status);
  }
}
