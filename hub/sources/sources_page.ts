import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesNotice, SourcesPart } from './sources_part.ts';

export const SOURCES_PATH = '/sources';
export const SOURCES_STYLE_PATH = '/sources/style.css';

/** Plain HTML with no script: it works on any phone browser, and the page's CSP stays strict. */
export async function renderSourcesPage(
  parts: readonly SourcesPart[],
  notice?: SourcesNotice,
): Promise<string> {
  const bodies = await Promise.all(parts.map((part) => part.renderBody()));
  const sections = parts.map(
    (part, index) =>
      `<section id="${escapeHtml(part.id)}">\n<h2>${escapeHtml(part.title)}</h2>\n${bodies[index]}\n</section>`,
  );
  const noticeLine = notice
    ? `<p class="notice${notice.isError ? ' error' : ''}" role="status">${escapeHtml(notice.text)}</p>`
    : '';
  const contents = parts
    .map((part) => `<a href="#${escapeHtml(part.id)}">${escapeHtml(part.title)}</a>`)
    .join(' · ');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Hearth Pane sources</title>
<link rel="stylesheet" href="${SOURCES_STYLE_PATH}">
</head>
<body>
<h1>Hearth Pane sources</h1>
<p>What this hub shows on its displays. Changes here reach every display at its next refresh. <a href="/household">Household: displays, paired devices, backup</a></p>
<nav>${contents}</nav>
${noticeLine}
${sections.join('\n')}
</body>
</html>
`;
}

export const SOURCES_STYLE = `body { font-family: system-ui, sans-serif; max-width: 48rem; margin: 2rem auto; padding: 0 1rem; line-height: 1.5; }
section { border-top: 1px solid #8886; margin-top: 2rem; padding-top: 0.5rem; }
table { border-collapse: collapse; width: 100%; }
th, td { text-align: left; padding: 0.3rem 0.5rem; border-bottom: 1px solid #8884; vertical-align: top; }
label { display: block; margin: 0.5rem 0; }
input, select, button { font-size: 1rem; padding: 0.3rem 0.6rem; }
.notice { padding: 0.5rem 1rem; background: #2e7d3222; border-left: 4px solid #2e7d32; }
.notice.error, .error { color: #b3261e; }
.notice.error { background: #b3261e22; border-left-color: #b3261e; }
.muted { opacity: 0.7; }
`;
