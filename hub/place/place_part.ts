import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { HubPlaceSource } from './hub_place_source.ts';
import { describeNamedPlace } from './named_place.ts';
import { formatCoordinates, PLACE_FORGET_PATH, renderPlaceSearchForm } from './place_forms.ts';

const WHO_USES_IT =
  'Every display whose browser cannot locate it (a tablet on a plain http:// address has no location) uses this place for its forecast when “Get current location” is chosen.';

/** The "Place" part of the sources page: the hub's place, and how to set it by name. */
export function createPlacePart(source: HubPlaceSource): SourcesPart {
  return {
    id: 'place',
    title: 'Place',
    async renderBody() {
      const setting = await source.read();
      switch (setting.origin) {
        case 'configuration':
          return `<p>The hub's configuration file sets its place: <strong>${formatCoordinates(setting.place)}</strong>. It wins over a place chosen here; to choose one by name, take <code>forecast.place</code> out of the file and restart the hub.</p>
<p class="muted">${WHO_USES_IT}</p>`;
        case 'chosen':
          return `<p>The hub's place: <strong>${escapeHtml(describeNamedPlace(setting.place))}</strong> (${formatCoordinates(setting.place)}).</p>
<p class="muted">${WHO_USES_IT}</p>
<form method="post" action="${PLACE_FORGET_PATH}"><button type="submit">Forget this place</button></form>
<p>Choose another:</p>
${renderPlaceSearchForm()}`;
        case 'none':
          return `<p>No place is set.</p>
<p class="muted">${WHO_USES_IT}</p>
${renderPlaceSearchForm()}`;
      }
    },
  };
}
