/*
 * Shows the hub's place on the sources page with the forms that fit its origin. Each render reads
 * the setting afresh: a chosen place can be forgotten or replaced, and with none there is only the
 * search.
 */
import type { PageTexts } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { HubPlaceSource } from './hub_place_source.ts';
import { describeNamedPlace } from './named_place.ts';
import { formatCoordinates, PLACE_FORGET_PATH, renderPlaceSearchForm } from './place_forms.ts';

/**
 * The routes address their notices to this id, and the results page links to `#place` as literal
 * text, so the two must change together.
 */
export const PLACE_PART_ID = 'place';

/** The "Place" part of the sources page: the hub's place, and how to set it by name. */
export function createPlacePart(source: HubPlaceSource): SourcesPart {
  return {
    id: PLACE_PART_ID,
    title: (texts) => texts.placeTitle,
    async renderBody(texts: PageTexts) {
      const setting = await source.read();
      const whoUsesIt = `<p class="muted">${escapeHtml(texts.placeWhoUsesIt)}</p>`;
      switch (setting.origin) {
        case 'configuration':
          // No forms here: the choose route refuses a choice while the configuration sets the
          // place.
          return `<p>${escapeHtml(texts.placeFromConfiguration(formatCoordinates(setting.place)))}</p>
${whoUsesIt}`;
        case 'chosen':
          return `<p><strong>${escapeHtml(texts.placeChosen(describeNamedPlace(setting.place), formatCoordinates(setting.place)))}</strong></p>
${whoUsesIt}
<form method="post" action="${PLACE_FORGET_PATH}"><button type="submit" class="quiet">${escapeHtml(texts.placeForget)}</button></form>
<p>${escapeHtml(texts.placeChooseAnother)}</p>
${renderPlaceSearchForm(texts)}`;
        case 'none':
          return `<p>${escapeHtml(texts.placeNone)}</p>
${whoUsesIt}
${renderPlaceSearchForm(texts)}`;
      }
    },
  };
}
