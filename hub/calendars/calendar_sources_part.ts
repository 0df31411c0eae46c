/*
 * Builds the calendar section of the sources page as an HTML string and tells the page whether to
 * keep reloading. Each render takes one snapshot of the source states, turns each into a table row
 * and adds forms that post to paths under one shared prefix. A row combines what the source is,
 * how its last reading went and which changes can be made to it here. Nothing is kept between
 * renders, and texts, names and refilled values are escaped on their way into the markup.
 */
import { basename, join } from 'node:path';
import type { PageTexts } from '../pages/page_texts.ts';
import { escapeHtml } from '../server/html_escape.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { CalendarSource } from './calendar_source.ts';
import { DROP_IN_FOLDER, type SourceState } from './calendar_store.ts';
import { describeFreshness } from './source_freshness.ts';
import { SOURCE_PROBLEM_TEXTS } from './source_problem.ts';

export const CALENDAR_PART_ID = 'calendars';
/**
 * Prefix of each form action below (refresh, links, caldav, remove, password), so changing the id
 * moves them all and the routes that take the posts must follow.
 */
export const CALENDAR_FORMS_PATH = `/sources/${CALENDAR_PART_ID}`;

type Texts = PageTexts;

/**
 * The calendar part of the sources page: each source with its state, forms to add and remove
 * ICS links and CalDAV accounts and to change a password, and how to add files. Shows a link
 * by its host alone (its path may be the secret) and never a password, not even its length.
 * While a new source waits for its first reading the part is settling (the page reloads).
 */
export function createCalendarSourcesPart(options: {
  /**
   * Used only to show the path of the drop-in folder; nothing is read from disk here.
   */
  readonly dataDir: string;
  /**
   * Asked afresh for each render and each settling check, so it has to return the current states.
   */
  readonly states: () => readonly SourceState[];
  /** Whether the store is reading its sources now. */
  readonly isReading: () => boolean;
  readonly formatTime: (epochMs: number, timeLocale: string) => string;
  readonly refreshMinutes: number;
}): SourcesPart {
  // Both halves are needed: a source can stay marked as awaiting while no refresh runs, which
  // would reload the page for nothing, and a refresh alone also covers sources that were read long
  // ago.
  const isWaiting = (state: SourceState) => state.isAwaitingReading && options.isReading();
  return {
    id: CALENDAR_PART_ID,
    title: (texts) => texts.calendarsTitle,
    isSettling: () => options.states().some(isWaiting),
    renderBody: async (texts, refill) => {
      // The value a refused post had in that field of that form, as an attribute.
      const typed = (form: string, field: string) => {
        // The link and CalDAV forms share field names, so a refused value goes back only into the
        // form it came from. A missing or empty value gives no attribute at all.
        const value = refill?.form === form ? refill.values[field] : undefined;
        return value ? ` value="${escapeHtml(value)}"` : '';
      };
      const states = options.states();
      const rows = states
        .map((state) =>
          renderRow(state, isWaiting(state), texts, options.formatTime, options.refreshMinutes),
        )
        .join('\n');
      const text = (value: string) => escapeHtml(value);
      // Without sources the refresh button goes too, since it belongs to the table's branch.
      const table =
        states.length === 0
          ? `<p>${text(texts.calendarNoSource)}</p>`
          : `<table>
<thead><tr><th>${text(texts.calendarColumnSource)}</th><th>${text(texts.calendarColumnCalendars)}</th><th>${text(texts.calendarColumnState)}</th><th></th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
<form method="post" action="${CALENDAR_FORMS_PATH}/refresh"><button type="submit" class="quiet">${text(texts.calendarRefreshAll)}</button></form>`;
      // The password fields take no refilled value, so after a refused post the password must be
      // typed again. User and password are optional for a link but required for a CalDAV account.
      return `${table}
<h3>${text(texts.calendarFilesTitle)}</h3>
<p>${text(texts.calendarFilesWhere)}<br><code>${text(join(options.dataDir, DROP_IN_FOLDER))}</code></p>
<p>${text(texts.calendarFilesHelp)}</p>
<h3>${text(texts.calendarAddLinkTitle)}</h3>
<form method="post" action="${CALENDAR_FORMS_PATH}/links">
<label>${text(texts.calendarName)} <input name="name" required maxlength="200"${typed('links', 'name')}></label>
<label>${text(texts.calendarLink)} <input name="url" type="url" required${typed('links', 'url')}></label>
<label>${text(texts.calendarLinkUser)} <input name="user" autocomplete="off"${typed('links', 'user')}></label>
<label>${text(texts.calendarPassword)} <input name="password" type="password" autocomplete="new-password"></label>
<button type="submit">${text(texts.calendarAddLink)}</button>
</form>
<h3>${text(texts.calendarAddCalDavTitle)}</h3>
<form method="post" action="${CALENDAR_FORMS_PATH}/caldav">
<label>${text(texts.calendarName)} <input name="name" required maxlength="200"${typed('caldav', 'name')}></label>
<label>${text(texts.calendarServer)} <input name="url" type="url" required${typed('caldav', 'url')}></label>
<label>${text(texts.calendarUser)} <input name="user" required autocomplete="off"${typed('caldav', 'user')}></label>
<label>${text(texts.calendarPassword)} <input name="password" type="password" required autocomplete="new-password"></label>
<button type="submit">${text(texts.calendarAddAccount)}</button>
</form>
<p class="muted">${text(texts.calendarPasswordKept)}</p>`;
    },
  };
}

function renderRow(
  state: SourceState,
  isWaiting: boolean,
  texts: Texts,
  formatTime: (epochMs: number, timeLocale: string) => string,
  refreshMinutes: number,
): string {
  // Names are escaped before joining, so the line breaks between them stay markup. An empty list
  // joins to an empty string, which lets the "none yet" text take over.
  const calendars =
    state.calendarNames.map(escapeHtml).join('<br>') ||
    `<span class="muted">${escapeHtml(texts.calendarNoneYet)}</span>`;
  // Added outside the state text, so it also shows while the source waits for a reading.
  const freshness = `<br><span class="muted">${escapeHtml(describeFreshness(state, refreshMinutes, texts))}</span>`;
  return `<tr><td>${describeSource(state.source, texts)}</td><td>${calendars}</td><td>${renderState(state, isWaiting, texts, formatTime)}${freshness}</td><td>${renderActions(state.source, texts)}</td></tr>`;
}

function describeSource(source: CalendarSource, texts: Texts): string {
  // Drop-in files all carry the same source name in the store, so the file name is what tells them
  // apart. This case must come before the general one, which would show that shared name.
  if (source.kind === 'file' && source.origin === 'dropIn') {
    return `<strong>${escapeHtml(basename(source.path))}</strong><br><span class="muted">${escapeHtml(texts.calendarDropInFile)}</span>`;
  }
  const where =
    source.kind === 'file'
      ? source.path
      : source.kind === 'caldav'
        ? texts.calendarAccountUser(hostOf(source.url), source.user)
        : hostOf(source.url);
  // Looked up by kind, so a new kind of source needs an entry here.
  const kind = {
    file: texts.calendarKindFile,
    link: texts.calendarKindLink,
    caldav: texts.calendarKindCalDav,
  }[source.kind];
  return `<strong>${escapeHtml(source.name)}</strong><br><span class="muted">${escapeHtml(kind)}: ${escapeHtml(where)}</span>`;
}

function renderState(
  state: SourceState,
  isWaiting: boolean,
  texts: Texts,
  formatTime: (epochMs: number, timeLocale: string) => string,
): string {
  // Comes first so that a source being read again after a change does not show the problem or time
  // of its earlier reading.
  if (isWaiting) return escapeHtml(texts.calendarBeingRead);
  // Compared with undefined rather than tested for truth, because 0 is a valid time.
  const lastGood =
    state.lastGoodMs !== undefined
      ? texts.calendarLastGood(formatTime(state.lastGoodMs, texts.timeLocale))
      : texts.calendarNeverRead;
  // Counts events left out of the copy on show, so it appears beside a problem as well as after a
  // good reading.
  const skipped =
    state.skippedEvents === 0
      ? ''
      : `<br><span class="error">${escapeHtml(texts.calendarSkippedEvents(state.skippedEvents))}</span>`;
  if (state.problem === undefined) return escapeHtml(lastGood) + skipped;
  // Says that the last copy is shown only if there is one; a source that failed from the start
  // gets its problem and the "never read" text.
  const kept =
    state.lastGoodMs === undefined ? '' : `<br>${escapeHtml(texts.calendarLastCopyShown)}`;
  const hint = isHttpsUnreachable(state)
    ? `<br><span class="muted">${escapeHtml(texts.calendarHttpsHint)}</span>`
    : '';
  // The problem is first mapped to the name of a text, and that name then picks the wording in the
  // page's language.
  return `<span class="error">${escapeHtml(texts[SOURCE_PROBLEM_TEXTS[state.problem]])}</span><br>${escapeHtml(lastGood)}${kept}${skipped}${hint}`;
}

/** A webcal link is read over https; a server that offers only http then just seems away. */
function isHttpsUnreachable({ source, problem }: SourceState): boolean {
  return (
    source.kind === 'link' &&
    (problem === 'unreachable' || problem === 'timeout') &&
    source.url.startsWith('https:')
  );
}

function renderActions(source: CalendarSource, texts: Texts): string {
  // Neither of these origins gets a form. A drop-in file is listed again at each sync for as long
  // as it lies in the folder, so only deleting the file removes its source.
  if (source.origin === 'config') {
    return `<span class="muted">${escapeHtml(texts.calendarFromConfiguration)}</span>`;
  }
  if (source.origin === 'dropIn') {
    return `<span class="muted">${escapeHtml(texts.calendarRemoveTheFile)}</span>`;
  }
  // Both forms name the source by its key, which keeps the full link out of the page.
  const key = `<input type="hidden" name="key" value="${escapeHtml(source.key)}">`;
  const remove = `<form method="post" action="${CALENDAR_FORMS_PATH}/remove">${key}<button type="submit" class="quiet">${escapeHtml(texts.remove)}</button></form>`;
  // A link read without a user has no password to change.
  if (source.kind === 'link' && source.user === undefined) return remove;
  return `${remove}
<form method="post" action="${CALENDAR_FORMS_PATH}/password">${key}<label>${escapeHtml(texts.calendarNewPassword)} <input name="password" type="password" required autocomplete="new-password"></label><button type="submit" class="quiet">${escapeHtml(texts.calendarChangePassword)}</button></form>`;
}

/**
 * Keeps the port if it is not the scheme's default, and drops path, query and credentials. Text
 * that does not parse gives an empty host instead of failing the whole page.
 */
function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}
