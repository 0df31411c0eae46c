import { renderHubPage } from '../pages/hub_page.ts';
import type { PageLocale } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';

/**
 * The few pages a device sees before it is paired, in its language and the hub pages' look.
 * Plain HTML: the app is not theirs yet; the access guard lets the stylesheet and the font
 * through to them, and nothing else.
 */

/** A page of a title and plain paragraphs. */
function renderTextPage(language: PageLocale['language'], title: string, lines: string[]): string {
  const body = lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n');
  return renderHubPage({ language, title, body });
}

/** What a device that is not paired gets for every address of the hub. */
export function renderPairingRequiredPage({ language, texts }: PageLocale): string {
  return renderTextPage(language, texts.pairTitle, [texts.pairRequired, texts.pairRequiredHow]);
}

/** The confirmation step, so that a link previewer fetching the link does not use it up. */
export function renderPairingConfirmPage(code: string, { language, texts }: PageLocale): string {
  return renderHubPage({
    language,
    title: texts.pairTitle,
    body: `<p>${escapeHtml(texts.pairConfirm)}</p>
<form method="post" action="/pair">
<input type="hidden" name="code" value="${escapeHtml(code)}">
<button type="submit">${escapeHtml(texts.pairButton)}</button>
</form>`,
  });
}

export function renderPairingFailedPage({ language, texts }: PageLocale): string {
  return renderTextPage(language, texts.pairFailedTitle, [texts.pairFailed, texts.pairFailedHow]);
}
