import { readCappedBody } from './read_capped_body.ts';
import type { SourceProblem } from './source_problem.ts';

export type GuardedFetchOptions = {
  readonly timeoutMs: number;
  /** For each answer of the server. */
  readonly maxBytes: number;
  readonly fetchFn?: typeof fetch;
};

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * A fetch for one exchange with a CalDAV server, as tsdav is given it: one deadline for the
 * whole exchange, every answer read within the size cap, and what went wrong remembered, so
 * that `problemOf` can say why tsdav gave up (its own messages may quote the address).
 */
export function createGuardedFetch(options: GuardedFetchOptions): {
  readonly fetch: typeof fetch;
  /** Why the exchange failed, given what it threw. */
  problemOf(error: unknown): SourceProblem;
  /** The server refused the credentials at some point of the exchange. */
  readonly wasRefused: () => boolean;
} {
  const signal = AbortSignal.timeout(options.timeoutMs);
  const baseFetch = options.fetchFn ?? fetch;
  let refused = false;
  let oversized = false;
  const guarded: typeof fetch = async (input, init) => {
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
  return {
    fetch: guarded,
    wasRefused: () => refused,
    problemOf(error) {
      if (refused) return 'authenticationFailed';
      if (oversized) return 'tooLarge';
      if (signal.aborted) return 'timeout';
      // fetch rejects with a TypeError for a refused connection or an unknown host; tsdav's
      // own complaints about what the server answered are plain Errors.
      return error instanceof TypeError ? 'unreachable' : 'notCalDav';
    },
  };
}
