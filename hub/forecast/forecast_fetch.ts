import { concatBytes } from '../../src/utils/concat_bytes.ts';

/** What came back from the forecast service, or why nothing did. */
export type UpstreamAnswer =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly contentType: string | undefined;
      readonly body: Uint8Array;
    }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'unreachable'; readonly errorCode: string | undefined }
  | { readonly kind: 'tooManyRedirects' }
  | { readonly kind: 'redirectRefused' }
  | { readonly kind: 'tooLarge' };

export interface UpstreamOptions {
  readonly userAgent: string;
  /** For the whole exchange: every redirect and the body included. */
  readonly timeoutMs: number;
  readonly fetchFn?: typeof fetch;
}

export const MAX_REDIRECTS = 5;
// A week of every variable is a few kilobytes; far more means something else is answering.
export const MAX_ANSWER_BYTES = 8 * 1024 * 1024;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * Whether the hub may follow a redirect from the configured service address to `target`: only
 * to the same host and port, and only over https or the configured scheme (an http server of
 * one's own may move within itself; an https one never drops to http). Anything else could point
 * the hub at a service on its own machine or network and hand that answer to the display.
 */
export function isAllowedRedirect(configured: URL, target: URL): boolean {
  return (
    target.host === configured.host &&
    (target.protocol === 'https:' || target.protocol === configured.protocol)
  );
}

/**
 * GETs `url` with the User-Agent, following at most MAX_REDIRECTS redirects that
 * isAllowedRedirect accepts, and reads the whole body. Never rejects: a time-out, a failed
 * connection, a redirect loop, a redirect elsewhere or an oversized body come back as their own
 * kind. Node's fetch keeps one connection pool per process, so connections to the service are
 * reused.
 */
export async function fetchForecast(
  url: string,
  options: UpstreamOptions,
): Promise<UpstreamAnswer> {
  const fetchFn = options.fetchFn ?? fetch;
  const signal = AbortSignal.timeout(options.timeoutMs);
  try {
    const configured = new URL(url);
    let target = configured;
    for (let redirects = 0; ; redirects++) {
      const response = await fetchFn(target, {
        headers: { 'user-agent': options.userAgent },
        redirect: 'manual',
        signal,
      });
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        return await readAnswer(response);
      }
      await response.body?.cancel();
      if (redirects === MAX_REDIRECTS) return { kind: 'tooManyRedirects' };
      target = new URL(location, target);
      if (!isAllowedRedirect(configured, target)) return { kind: 'redirectRefused' };
    }
  } catch (error) {
    if (signal.aborted) return { kind: 'timeout' };
    return { kind: 'unreachable', errorCode: errorCodeOf(error) };
  }
}

async function readAnswer(response: Response): Promise<UpstreamAnswer> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (response.body !== null) {
    // Cancelled through its reader: a stream being iterated is locked, and cancelling it
    // directly throws, which reported the oversized answer as an unreachable service.
    const reader = response.body.getReader();
    for (let read = await reader.read(); !read.done; read = await reader.read()) {
      length += read.value.length;
      if (length > MAX_ANSWER_BYTES) {
        await reader.cancel();
        return { kind: 'tooLarge' };
      }
      chunks.push(read.value);
    }
  }
  return {
    kind: 'answer',
    status: response.status,
    contentType: response.headers.get('content-type') ?? undefined,
    body: concatBytes(chunks),
  };
}

// Only the system's error code (ECONNREFUSED, ENOTFOUND), never a message that might quote the
// address, which holds the API key.
function errorCodeOf(error: unknown): string | undefined {
  const cause = error instanceof Error ? error.cause : undefined;
  if (typeof cause === 'object' && cause !== null && 'code' in cause) {
    return typeof cause.code === 'string' ? cause.code : undefined;
  }
  return undefined;
}
