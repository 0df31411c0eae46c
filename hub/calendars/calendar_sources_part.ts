import { basename, join } from 'node:path';
import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { CalendarSource } from './calendar_source.ts';
import { DROP_IN_FOLDER, type SourceState } from './calendar_store.ts';
import { describeFreshness } from './source_freshness.ts';
import { SOURCE_PROBLEM_TEXTS } from './source_problem.ts';

export const CALENDAR_PART_ID = 'calendars';
export const CALENDAR_FORMS_PATH = `/sources/${CALENDAR_PART_ID}`;

const KIND_TEXTS = {
  file: 'ICS file',
  link: 'ICS link',
  caldav: 'CalDAV account',
} as const;

/**
 * The calendar part of the sources page: each source with its state, forms to add and remove
 * ICS links and CalDAV accounts, and how to add files. Shows a link by its host alone (its
 * path may be the secret) and never a password, not even its length.
 */
export function createCalendarSourcesPart(options: {
  readonly dataDir: string;
  readonly states: () => readonly SourceState[];
  readonly refreshMinutes: number;
  readonly formatTime: (epochMs: number) => string;
}): SourcesPart {
  return {
    id: CALENDAR_PART_ID,
    title: 'Calendars',
    renderBody: async () => {
      const states = options.states();
      const rows = states
        .map((state) => renderRow(state, options.formatTime, options.refreshMinutes))
        .join('\n');
      const table =
        states.length === 0
          ? '<p>No calendar source yet: add a file, a link or an account below.</p>'
          : `<table>
<thead><tr><th>Source</th><th>Calendars</th><th>State</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<form method="post" action="${CALENDAR_FORMS_PATH}/refresh"><button type="submit">Refresh all now</button></form>`;
      return `${table}
<h3>Calendar files</h3>
<p>Put <code>.ics</code> files into <code>${escapeHtml(join(options.dataDir, DROP_IN_FOLDER))}</code>: each file is a calendar, named by the name inside it or by its file name. The folder is watched: a file added, changed or removed shows on the displays within seconds. Files named in the configuration file (<code>calendar.sources</code>) are shown here too.</p>
<h3>Add an ICS link</h3>
<form method="post" action="${CALENDAR_FORMS_PATH}/links">
<label>Name <input name="name" required maxlength="200"></label>
<label>Link (https, http or webcal) <input name="url" type="url" required></label>
<label>User (if the link needs one) <input name="user" autocomplete="off"></label>
<label>Password <input name="password" type="password" autocomplete="new-password"></label>
<button type="submit">Add link</button>
</form>
<h3>Add a CalDAV account</h3>
<form method="post" action="${CALENDAR_FORMS_PATH}/caldav">
<label>Name <input name="name" required maxlength="200"></label>
<label>Server address <input name="url" type="url" required></label>
<label>User <input name="user" required autocomplete="off"></label>
<label>Password <input name="password" type="password" required autocomplete="new-password"></label>
<button type="submit">Add account</button>
</form>
<p class="muted">A password is kept on the hub only (in its data folder, readable by its user alone) and is never shown again. To change one, remove the source and add it again.</p>`;
    },
  };
}

function renderRow(
  state: SourceState,
  formatTime: (epochMs: number) => string,
  refreshMinutes: number,
): string {
  const { source } = state;
  const calendars =
    state.calendarNames.map(escapeHtml).join('<br>') || '<span class="muted">none yet</span>';
  const freshness = `<br><span class="muted">${escapeHtml(describeFreshness(state, refreshMinutes))}</span>`;
  return `<tr><td>${describeSource(source)}</td><td>${calendars}</td><td>${renderState(state, formatTime)}${freshness}</td><td>${renderAction(source)}</td></tr>`;
}

function describeSource(source: CalendarSource): string {
  if (source.kind === 'file' && source.origin === 'dropIn') {
    return `<strong>${escapeHtml(basename(source.path))}</strong><br><span class="muted">file in the calendar folder</span>`;
  }
  const where =
    source.kind === 'file'
      ? source.path
      : source.kind === 'caldav'
        ? `${hostOf(source.url)}, user ${source.user}`
        : hostOf(source.url);
  return `<strong>${escapeHtml(source.name)}</strong><br><span class="muted">${escapeHtml(KIND_TEXTS[source.kind])}: ${escapeHtml(where)}</span>`;
}

function renderState(state: SourceState, formatTime: (epochMs: number) => string): string {
  const lastGood =
    state.lastGoodMs === undefined
      ? 'never read yet'
      : `last good refresh ${formatTime(state.lastGoodMs)}`;
  const skipped = describeSkipped(state.skippedEvents);
  if (state.problem === undefined) return escapeHtml(lastGood) + skipped;
  const kept = state.lastGoodMs === undefined ? '' : '<br>The displays show its last good copy.';
  return `<span class="error">${escapeHtml(SOURCE_PROBLEM_TEXTS[state.problem])}</span><br>${escapeHtml(lastGood)}${kept}${skipped}`;
}

function describeSkipped(count: number): string {
  if (count === 0) return '';
  const text =
    count === 1
      ? '1 event cannot be read and is not shown.'
      : `${count} events cannot be read and are not shown.`;
  return `<br><span class="error">${text}</span>`;
}

function renderAction(source: CalendarSource): string {
  if (source.origin === 'config') return '<span class="muted">from the configuration file</span>';
  if (source.origin === 'dropIn') return '<span class="muted">remove the file to remove it</span>';
  return `<form method="post" action="${CALENDAR_FORMS_PATH}/remove"><input type="hidden" name="key" value="${escapeHtml(source.key)}"><button type="submit">Remove</button></form>`;
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
