import { fetchForecast } from '../forecast/forecast_fetch.ts';
import { FORECAST_USER_AGENT } from '../forecast/forecast_user_agent.ts';
import { readGeocodingAnswer, writeGeocodingQuery } from './geocoding_query.ts';
import type { NamedPlace } from './named_place.ts';
import type { PlaceConfig } from './place_config.ts';

/** What a search brought, or why it brought nothing. */
export type PlaceSearchResult =
  | { readonly kind: 'found'; readonly places: readonly NamedPlace[] }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'unreachable' }
  /** The service answered, but not with a search answer (an error status, another body). */
  | { readonly kind: 'refused'; readonly status: number };

/**
 * Searches the geocoding service for a checked place name (see `checkPlaceName`), with the
 * forecast proxy's discipline: the configured address only, the hub's User-Agent, one time-out
 * for the whole exchange and a size cap. Never rejects.
 */
export async function searchPlaces(
  name: string,
  config: PlaceConfig,
  fetchFn?: typeof fetch,
): Promise<PlaceSearchResult> {
  const answer = await fetchForecast(`${config.geocodingUrl}?${writeGeocodingQuery(name)}`, {
    userAgent: FORECAST_USER_AGENT,
    timeoutMs: config.timeoutMs,
    fetchFn,
  });
  if (answer.kind === 'timeout') return { kind: 'timeout' };
  if (answer.kind !== 'answer') return { kind: 'unreachable' };
  if (answer.status !== 200) return { kind: 'refused', status: answer.status };
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder().decode(answer.body));
  } catch {
    return { kind: 'refused', status: answer.status };
  }
  const places = readGeocodingAnswer(body);
  return places ? { kind: 'found', places } : { kind: 'refused', status: answer.status };
}
