/** The hub's place (from its configuration file or its sources page), for devices whose browser cannot locate them. */
export interface HubPlace {
  readonly latitude: number;
  readonly longitude: number;
}

/** The hub's answer at HUB_PLACE_PATH; `place` is null when none is configured. */
export interface HubPlaceAnswer {
  readonly place: HubPlace | null;
}

export const HUB_PLACE_PATH = '/api/place';

export function isHubPlace(value: unknown): value is HubPlace {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/**
 * The hub's place, or null when it has none. Rejects when the hub cannot be reached
 * or answers with anything but a place answer.
 */
export async function fetchHubPlace(
  fetchFn: typeof fetch,
  endpoint: string = HUB_PLACE_PATH,
): Promise<HubPlace | null> {
  const response = await fetchFn(endpoint);
  if (!response.ok) throw new Error(`The hub answered ${response.status} for its place.`);
  const answer: unknown = await response.json();
  if (typeof answer === 'object' && answer !== null && 'place' in answer) {
    const { place } = answer;
    if (place === null || isHubPlace(place)) return place;
  }
  throw new Error('The hub sent a malformed place answer.');
}
