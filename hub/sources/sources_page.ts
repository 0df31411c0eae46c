import { renderHubPage } from '../pages/hub_page.ts';
import type { PageLocale } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesNotice, SourcesPart } from './sources_part.ts';

export const SOURCES_PATH = '/sources';

/** How soon a page with a source being read looks again. */
const SETTLING_REFRESH_SECONDS = 2;

/**
 * The sources page in the asker's language: each part under its heading, the notice of the
 * last post above them, and a way back to the display (`displayUrl`) when it was opened from
 * one. While a part is settling the page reloads itself, so a new source's first reading
 * shows when it comes; it is a GET, so a reload never sends a form again.
 */
export async function renderSourcesPage(
  parts: readonly SourcesPart[],
  { language, texts }: PageLocale,
  options: { notice?: SourcesNotice; displayUrl?: string } = {},
): Promise<string> {
  const { notice, displayUrl } = options;
  const bodies = await Promise.all(
    parts.map((part) =>
      part.renderBody(texts, notice?.partId === part.id ? notice.refill : undefined),
    ),
  );
  const sections = parts.map(
    (part, index) =>
      `<section id="${escapeHtml(part.id)}">\n<h2>${escapeHtml(part.title(texts))}</h2>\n${bodies[index]}\n</section>`,
  );
  const noticeLine = notice
    ? `<p class="notice${notice.isError ? ' error' : ''}" role="status">${escapeHtml(notice.text(texts))}</p>`
    : '';
  const links = [
    ...(displayUrl === undefined
      ? []
      : [`<a href="${escapeHtml(displayUrl)}">${escapeHtml(texts.backToDisplay)}</a>`]),
    ...parts.map(
      (part) => `<a href="#${escapeHtml(part.id)}">${escapeHtml(part.title(texts))}</a>`,
    ),
  ];
  return renderHubPage({
    language,
    title: texts.sourcesTitle,
    body: `<p>${escapeHtml(texts.sourcesIntro)} <a href="/household">${escapeHtml(texts.householdLink)}</a></p>
<nav>${links.join('\n')}</nav>
${noticeLine}
${sections.join('\n')}`,
    ...(parts.some((part) => part.isSettling?.() === true) && {
      refreshSeconds: SETTLING_REFRESH_SECONDS,
    }),
  });
}
