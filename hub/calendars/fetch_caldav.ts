import { DAVClient } from 'tsdav';
import type { CalDavSource } from './calendar_source.ts';
import { readCappedBody } from './read_capped_body.ts';
import type { SourceProblem } from './source_problem.ts';

/** One CalDAV calendar that holds events, with its objects' iCalendar texts. */
export type CalDavCalendar = {
  readonly url: string;
  readonly displayName: string | undefined;
  readonly texts: readonly string[];
};

export type CalDavAnswer =
  | { readonly kind: 'calendars'; readonly calendars: readonly CalDavCalendar[] }
  | { readonly kind: 'problem'; readonly problem: SourceProblem };

export type CalDavFetchOptions = {
  readonly timeoutMs: number;
  /** For each answer of the server. */
  readonly maxBytes: number;
  readonly fetchFn?: typeof fetch;
};

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * Logs in to a CalDAV account and reads every calendar that holds events (a tasks-only one is
 * left out), each with the objects that have an instance in the range: the server filters by
 * time range with recurrences applied but returns whole objects, which the hub expands itself.
 * Never rejects; no message of tsdav's is passed on, as one may quote the address.
 */
export async function fetchCalDav(
  source: CalDavSource,
  password: string,
  range: { readonly startMs: number; readonly endMs: number },
  options: CalDavFetchOptions,
): Promise<CalDavAnswer> {
  const signal = AbortSignal.timeout(options.timeoutMs);
  const baseFetch = options.fetchFn ?? fetch;
  let refused = false;
  let oversized = false;
  const watchedFetch: typeof fetch = async (input, init) => {
    const response = await baseFetch(input, { ...init, signal });
    if (response.status === 401) refused = true;
    const body = await readCappedBody(response, options.maxBytes);
    if (body === undefined) {
      oversized = true;
      throw new Error('answer over the size cap');
    }
    const { status, statusText, headers } = response;
    // A null-body status (204, 304) must be rebuilt without a body.
    return new Response(NULL_BODY_STATUSES.has(status) ? null : new Blob([new Uint8Array(body)]), {
      status,
      statusText,
      headers,
    });
  };
  try {
    const client = new DAVClient({
      serverUrl: source.url,
      credentials: { username: source.user, password },
      authMethod: 'Basic',
      defaultAccountType: 'caldav',
      fetch: watchedFetch,
    });
    await client.login();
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
    if (refused) return { kind: 'problem', problem: 'authenticationFailed' };
    return { kind: 'calendars', calendars };
  } catch (error) {
    if (refused) return { kind: 'problem', problem: 'authenticationFailed' };
    if (oversized) return { kind: 'problem', problem: 'tooLarge' };
    if (signal.aborted) return { kind: 'problem', problem: 'timeout' };
    return { kind: 'problem', problem: isNetworkError(error) ? 'unreachable' : 'notCalDav' };
  }
}

// fetch rejects with a TypeError for a refused connection or an unknown host; tsdav's own
// complaints about what the server answered are plain Errors.
function isNetworkError(error: unknown): boolean {
  return error instanceof TypeError;
}
