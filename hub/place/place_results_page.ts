import { escapeHtml } from '../server/html_escape.ts';
import { SOURCES_PATH, SOURCES_STYLE_PATH } from '../sources/sources_page.ts';
import type { NamedPlace } from './named_place.ts';
import { renderPlaceChoice, renderPlaceSearchForm } from './place_forms.ts';

/** The places found for `name`, each with its own button; plain HTML, no script. */
export function renderPlaceResultsPage(name: string, places: readonly NamedPlace[]): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Places named ${escapeHtml(name)}</title>
<link rel="stylesheet" href="${SOURCES_STYLE_PATH}">
</head>
<body>
<h1>Places named “${escapeHtml(name)}”</h1>
<p>Choose the hub's place. Every display that cannot locate itself gets its forecast for it.</p>
<table>
<thead><tr><th>Name</th><th>Region</th><th>Country</th><th>Latitude, longitude</th><th></th></tr></thead>
<tbody>
${places.map(renderPlaceChoice).join('\n')}
</tbody>
</table>
<h2>Search again</h2>
${renderPlaceSearchForm(name)}
<p><a href="${SOURCES_PATH}#place">Back to the sources</a></p>
</body>
</html>
`;
}
