import type { PageTexts } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import { PLACE_NAME_MAX_LENGTH, PLACE_NAME_MIN_LENGTH } from './geocoding_query.ts';
import { describeNamedPlace, type NamedPlace } from './named_place.ts';

export const PLACE_SEARCH_PATH = '/sources/place/search';
export const PLACE_CHOOSE_PATH = '/sources/place/choose';
export const PLACE_FORGET_PATH = '/sources/place/forget';

/**
 * The search form: a place name, sent to the hub, which asks the geocoding service. A GET:
 * searching changes nothing, and the results page can be reloaded or gone back to.
 */
export function renderPlaceSearchForm(texts: PageTexts, name = ''): string {
  return `<form method="get" action="${PLACE_SEARCH_PATH}">
<label>${escapeHtml(texts.placeName)} <input type="search" name="name" value="${escapeHtml(name)}" required minlength="${PLACE_NAME_MIN_LENGTH}" maxlength="${PLACE_NAME_MAX_LENGTH}"></label>
<button type="submit">${escapeHtml(texts.placeSearch)}</button>
</form>`;
}

/** One found place as a table row with its own form: choosing it posts the place itself. */
export function renderPlaceChoice(place: NamedPlace, texts: PageTexts): string {
  const hidden = (field: string, value: string) =>
    `<input type="hidden" name="${field}" value="${escapeHtml(value)}">`;
  return `<tr><td>${escapeHtml(place.name)}</td><td>${escapeHtml(place.region)}</td><td>${escapeHtml(place.country)}</td><td>${formatCoordinates(place)}</td><td><form method="post" action="${PLACE_CHOOSE_PATH}">${hidden('name', place.name)}${hidden('region', place.region)}${hidden('country', place.country)}${hidden('latitude', String(place.latitude))}${hidden('longitude', String(place.longitude))}<button type="submit" aria-label="${escapeHtml(texts.placeUseNamed(describeNamedPlace(place)))}">${escapeHtml(texts.placeUse)}</button></form></td></tr>`;
}

/** "48.14, 11.58": enough digits to tell towns apart. */
export function formatCoordinates({
  latitude,
  longitude,
}: {
  latitude: number;
  longitude: number;
}): string {
  return `${latitude.toFixed(2)}, ${longitude.toFixed(2)}`;
}
