import { escapeHtml } from '../server/html_escape.ts';
import type { PageLanguage } from './page_language.ts';

/** The stylesheet of every hub page; the access guard lets it through before pairing. */
export const HUB_PAGE_STYLE_PATH = '/hub-pages/style.css';

export type HubPageFrame = {
  readonly language: PageLanguage;
  /** Plain text: the tab's title and the page's heading. */
  readonly title: string;
  /** HTML; every outside text in it escaped with `escapeHtml`. */
  readonly body: string;
  /** Reload the page after this many seconds, e.g. while a new source is read for the first time. */
  readonly refreshSeconds?: number;
};

/**
 * A whole page of the hub in its shared look. No script at all: it works on any phone
 * browser and under the hub pages' strict policy; a page that must follow a change reloads
 * itself with a meta refresh instead.
 */
export function renderHubPage(frame: HubPageFrame): string {
  const refresh =
    frame.refreshSeconds === undefined
      ? ''
      : `\n<meta http-equiv="refresh" content="${Math.max(1, Math.round(frame.refreshSeconds))}">`;
  return `<!doctype html>
<html lang="${frame.language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${refresh}
<title>${escapeHtml(frame.title)}</title>
<link rel="stylesheet" href="${HUB_PAGE_STYLE_PATH}">
</head>
<body>
<h1>${escapeHtml(frame.title)}</h1>
${frame.body}
</body>
</html>
`;
}
