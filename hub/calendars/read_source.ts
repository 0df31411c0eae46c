import { readFile, stat } from 'node:fs/promises';
import type { CalDavChangeMark } from './caldav_change_mark.ts';
import type { CalDavSource, CalendarSource } from './calendar_source.ts';
import { fetchCalDav } from './fetch_caldav.ts';
import { fetchIcsLink } from './fetch_ics_link.ts';
import type { SourceCopy } from './source_copies.ts';
import type { SourceProblem } from './source_problem.ts';

export type SourceReading =
  | {
      readonly kind: 'copy';
      readonly copy: SourceCopy;
      /** A CalDAV account's, for the change check; undefined for every other source. */
      readonly changeMark?: CalDavChangeMark;
    }
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'problem'; readonly problem: SourceProblem };

export type ReadSourceOptions = {
  readonly timeoutMs: number;
  readonly maxBytes: number;
  readonly userAgent: string;
  /** How far around now a CalDAV account is asked for objects. */
  readonly calDavPastMs: number;
  readonly calDavFutureMs: number;
  readonly fetchFn?: typeof fetch;
};

/**
 * Reads one source afresh: a file from disk, a link over HTTP (asking whether it changed since
 * `previous`), a CalDAV account. Never rejects. The texts are not checked here.
 */
export async function readSource(
  source: CalendarSource,
  previous: SourceCopy | undefined,
  nowMs: number,
  options: ReadSourceOptions,
): Promise<SourceReading> {
  switch (source.kind) {
    case 'file':
      return readIcsFile(source.path, nowMs, options.maxBytes);
    case 'link': {
      const answer = await fetchIcsLink(source, previous?.validators, options);
      if (answer.kind === 'problem') return answer;
      if (answer.kind === 'notModified') {
        return previous === undefined
          ? { kind: 'problem', problem: 'serverError' }
          : { kind: 'unchanged' };
      }
      return { kind: 'copy', copy: icsCopy(answer.text, nowMs, answer.validators) };
    }
    case 'caldav':
      return readCalDav(source, nowMs, options);
  }
}

async function readIcsFile(path: string, nowMs: number, maxBytes: number): Promise<SourceReading> {
  try {
    if ((await stat(path)).size > maxBytes) return { kind: 'problem', problem: 'tooLarge' };
    return { kind: 'copy', copy: icsCopy(await readFile(path, 'utf8'), nowMs, {}) };
  } catch {
    return { kind: 'problem', problem: 'fileUnreadable' };
  }
}

async function readCalDav(
  source: CalDavSource,
  nowMs: number,
  options: ReadSourceOptions,
): Promise<SourceReading> {
  const password = await readPassword(source);
  if (password === undefined) return { kind: 'problem', problem: 'passwordFileUnreadable' };
  const answer = await fetchCalDav(
    source,
    password,
    { startMs: nowMs - options.calDavPastMs, endMs: nowMs + options.calDavFutureMs },
    options,
  );
  if (answer.kind === 'problem') return answer;
  return {
    kind: 'copy',
    ...(answer.changeMark !== undefined && { changeMark: answer.changeMark }),
    copy: {
      savedAtMs: nowMs,
      validators: {},
      calendars: answer.calendars.map((calendar) => ({
        localKey: calendar.url,
        ...(calendar.displayName !== undefined && { displayName: calendar.displayName }),
        texts: [...calendar.texts],
      })),
    },
  };
}

/** The account's password, from the configuration or its file read now; undefined when unreadable. */
export async function readPassword(source: CalDavSource): Promise<string | undefined> {
  if (source.passwordFile === undefined) return source.password;
  try {
    // Editors and `echo` end the file with a line break that is not part of the password.
    return (await readFile(source.passwordFile, 'utf8')).replace(/\r?\n$/, '');
  } catch {
    return undefined;
  }
}

function icsCopy(text: string, nowMs: number, validators: SourceCopy['validators']): SourceCopy {
  return { savedAtMs: nowMs, validators, calendars: [{ localKey: '', texts: [text] }] };
}
