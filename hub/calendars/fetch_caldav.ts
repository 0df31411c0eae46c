import { DAVClient } from 'tsdav';
import { type CalDavChangeMark, readCalDavChangeMark } from './caldav_change_mark.ts';
import type { CalDavSource } from './calendar_source.ts';
import { createGuardedFetch } from './guarded_fetch.ts';
import type { SourceProblem } from './source_problem.ts';

/** One CalDAV calendar that holds events, with its objects' iCalendar texts. */
export type CalDavCalendar = {
  readonly url: string;
  readonly displayName: string | undefined;
  readonly texts: readonly string[];
};

export type CalDavAnswer =
  | {
      readonly kind: 'calendars';
      readonly calendars: readonly CalDavCalendar[];
      /** Undefined when the server keeps neither a CTag nor a sync token for some calendar. */
      readonly changeMark: CalDavChangeMark | undefined;
    }
  | { readonly kind: 'problem'; readonly problem: SourceProblem };

export type CalDavFetchOptions = {
  readonly timeoutMs: number;
  /** For each answer of the server. */
  readonly maxBytes: number;
  readonly fetchFn?: typeof fetch;
};

/**
 * Logs in to a CalDAV account and reads every calendar that holds events (a tasks-only one is
 * left out), each with the objects that have an instance in the range: the server filters by
 * time range with recurrences applied but returns whole objects, which the hub expands itself.
 * The change mark is read before the objects, so a change made while they are read is seen
 * by the next check. Never rejects; no message of tsdav's is passed on, as one may quote the
 * address.
 */
export async function fetchCalDav(
  source: CalDavSource,
  password: string,
  range: { readonly startMs: number; readonly endMs: number },
  options: CalDavFetchOptions,
): Promise<CalDavAnswer> {
  const guarded = createGuardedFetch(options);
  try {
    const client = new DAVClient({
      serverUrl: source.url,
      credentials: { username: source.user, password },
      authMethod: 'Basic',
      defaultAccountType: 'caldav',
      fetch: guarded.fetch,
    });
    await client.login();
    const homeUrl = client.account?.homeUrl;
    const changeMark =
      homeUrl === undefined
        ? undefined
        : await readCalDavChangeMark(homeUrl, client.authHeaders ?? {}, guarded.fetch);
    const timeRange = {
      start: new Date(range.startMs).toISOString(),
      end: new Date(range.endMs).toISOString(),
    };
    const calendars: CalDavCalendar[] = [];
    for (const calendar of await client.fetchCalendars()) {
      if (calendar.components !== undefined && !calendar.components.includes('VEVENT')) continue;
      const objects = await client.fetchCalendarObjects({
        calendar,
        timeRange,
        // tsdav keeps only addresses with ".ics" in them unless told otherwise.
        urlFilter: () => true,
      });
      calendars.push({
        url: calendar.url,
        displayName: typeof calendar.displayName === 'string' ? calendar.displayName : undefined,
        texts: objects.map((object) => String(object.data ?? '')).filter((text) => text !== ''),
      });
    }
    if (guarded.wasRefused()) return { kind: 'problem', problem: 'authenticationFailed' };
    return { kind: 'calendars', calendars, changeMark };
  } catch (error) {
    return { kind: 'problem', problem: guarded.problemOf(error) };
  }
}
