import type { HubPlace } from '../../src/forecast_client/hub_place.ts';
import type { ChosenPlaceStore } from './chosen_place_store.ts';
import type { NamedPlace } from './named_place.ts';

/** The hub's place and where it comes from; none when neither the file nor the page set one. */
export type HubPlaceSetting =
  | { readonly origin: 'configuration'; readonly place: HubPlace }
  | { readonly origin: 'chosen'; readonly place: NamedPlace }
  | { readonly origin: 'none' };

/**
 * Where the hub's place is read: the configuration file's `forecast.place`, which wins, else the
 * place chosen on the sources page.
 */
export class HubPlaceSource {
  constructor(
    readonly configured: HubPlace | undefined,
    readonly chosen: ChosenPlaceStore,
  ) {}

  async read(): Promise<HubPlaceSetting> {
    if (this.configured) return { origin: 'configuration', place: this.configured };
    const place = await this.chosen.read();
    return place ? { origin: 'chosen', place } : { origin: 'none' };
  }
}
