/*
 * Builds the answer to a search that found something: a table with one form per place, then the
 * search form filled with the same name, and a link back to the place part of the sources page.
 */
import { renderHubPage } from '../pages/hub_page.ts';
import type { PageLocale } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import { SOURCES_PATH } from '../sources/sources_page.ts';
import type { NamedPlace } from './named_place.ts';
import { renderPlaceChoice, renderPlaceSearchForm } from './place_forms.ts';

/** The places found for `name`, each with its own button; plain HTML, no script. */
export function renderPlaceResultsPage(
  name: string,
  places: readonly NamedPlace[],
  { language, texts }: PageLocale,
): string {
  const text = escapeHtml;
  // The body is markup, so its texts are escaped as they go in; the rows and the search form
  // arrive with theirs already escaped.
  return renderHubPage({
    language,
    title: texts.placeResultsTitle(name),
    body: `<p>${text(texts.placeResultsIntro)}</p>
<table>
<thead><tr><th>${text(texts.placeColumnName)}</th><th>${text(texts.placeColumnRegion)}</th><th>${text(texts.placeColumnCountry)}</th><th>${text(texts.placeColumnCoordinates)}</th><th></th></tr></thead>
<tbody>
${places.map((place) => renderPlaceChoice(place, texts)).join('\n')}
</tbody>
</table>
<h2>${text(texts.placeSearchAgain)}</h2>
${renderPlaceSearchForm(texts, name)}
<p><a href="${SOURCES_PATH}#place">${text(texts.backToSources)}</a></p>`,
  });
}
