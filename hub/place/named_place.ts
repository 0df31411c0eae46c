import type { HubPlace } from '../../src/forecast_client/hub_place.ts';

/** A place found by name: what the user chooses from, and what the hub keeps once chosen. */
export interface NamedPlace extends HubPlace {
  readonly name: string;
  /** The first-level region (state, county); empty when the service names none. */
  readonly region: string;
  /** Empty when the service names none (a place at sea). */
  readonly country: string;
}

/** How a place is written for people: "Munich, Bavaria, Germany" (empty parts left out). */
export function describeNamedPlace(place: NamedPlace): string {
  return [place.name, place.region, place.country].filter((part) => part !== '').join(', ');
}
