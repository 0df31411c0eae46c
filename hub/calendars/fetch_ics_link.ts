import type { IcsLinkSource } from './calendar_source.ts';
import { readCappedBody } from './read_capped_body.ts';
import { isAllowedLinkRedirect } from './redirect_target.ts';
import type { SourceProblem } from './source_problem.ts';

/** What a link answered: a new body with its validators, "not modified", or a problem. */
export type LinkAnswer =
  | { readonly kind: 'body'; readonly text: string; readonly validators: LinkValidators }
  | { readonly kind: 'notModified' }
  | { readonly kind: 'problem'; readonly problem: SourceProblem };

/** ETag and Last-Modified of the last good answer, sent back to ask "has it changed?". */
export type LinkValidators = { readonly etag?: string; readonly lastModified?: string };

export type LinkFetchOptions = {
  readonly timeoutMs: number;
  readonly maxBytes: number;
  readonly userAgent: string;
  readonly fetchFn?: typeof fetch;
};

const MAX_LINK_REDIRECTS = 3;
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * GETs an ICS link: at most MAX_LINK_REDIRECTS redirects, each one that `isAllowedLinkRedirect`
 * accepts (never to this machine or a link-local address), the whole exchange within the
 * time-out, the body within the cap. The user and password go as Basic
 * authentication, and only to the link's own origin: a redirect to another host does not get
 * them. Never rejects, and nothing it returns holds the link or its credentials.
 */
export async function fetchIcsLink(
  source: IcsLinkSource,
  validators: LinkValidators | undefined,
  options: LinkFetchOptions,
): Promise<LinkAnswer> {
  const fetchFn = options.fetchFn ?? fetch;
  const signal = AbortSignal.timeout(options.timeoutMs);
  const origin = new URL(source.url).origin;
  try {
    let target = new URL(source.url);
    for (let redirects = 0; ; redirects++) {
      const response = await fetchFn(target, {
        headers: requestHeaders(source, target.origin === origin, validators, options.userAgent),
        redirect: 'manual',
        signal,
      });
      const location = response.headers.get('location');
      if (!REDIRECT_STATUSES.has(response.status) || location === null) {
        return await readAnswer(response, options.maxBytes);
      }
      await response.body?.cancel();
      if (redirects === MAX_LINK_REDIRECTS) return { kind: 'problem', problem: 'tooManyRedirects' };
      const next = new URL(location, target);
      if (!(await isAllowedLinkRedirect(target, next))) {
        return { kind: 'problem', problem: 'redirectRefused' };
      }
      target = next;
    }
  } catch {
    return { kind: 'problem', problem: signal.aborted ? 'timeout' : 'unreachable' };
  }
}

function requestHeaders(
  source: IcsLinkSource,
  isOwnOrigin: boolean,
  validators: LinkValidators | undefined,
  userAgent: string,
): Record<string, string> {
  const headers: Record<string, string> = {
    'user-agent': userAgent,
    accept: 'text/calendar, */*;q=0.5',
  };
  if (isOwnOrigin && source.user !== undefined) {
    const pair = `${source.user}:${source.password ?? ''}`;
    headers.authorization = `Basic ${Buffer.from(pair, 'utf8').toString('base64')}`;
  }
  if (validators?.etag !== undefined) headers['if-none-match'] = validators.etag;
  if (validators?.lastModified !== undefined)
    headers['if-modified-since'] = validators.lastModified;
  return headers;
}

async function readAnswer(response: Response, maxBytes: number): Promise<LinkAnswer> {
  if (response.status === 304) return { kind: 'notModified' };
  if (response.status === 401 || response.status === 403) {
    await response.body?.cancel();
    return { kind: 'problem', problem: 'authenticationFailed' };
  }
  if (response.status === 404 || response.status === 410) {
    await response.body?.cancel();
    return { kind: 'problem', problem: 'notFound' };
  }
  if (response.status !== 200) {
    await response.body?.cancel();
    return { kind: 'problem', problem: 'serverError' };
  }
  const body = await readCappedBody(response, maxBytes);
  if (body === undefined) return { kind: 'problem', problem: 'tooLarge' };
  const etag = response.headers.get('etag') ?? undefined;
  const lastModified = response.headers.get('last-modified') ?? undefined;
  return {
    kind: 'body',
    text: new TextDecoder().decode(body),
    validators: { ...(etag && { etag }), ...(lastModified && { lastModified }) },
  };
}
