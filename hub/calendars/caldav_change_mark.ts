import { type DAVResponse, propfind } from 'tsdav';
import type { CalDavSource } from './calendar_source.ts';
import { createGuardedFetch, type GuardedFetchOptions } from './guarded_fetch.ts';

/**
 * What an account's calendars were when it was last read: every calendar's address with its
 * CTag and sync token, as the server reports them for its calendar home. Any change to a
 * calendar (an event added, moved, removed) moves one of them; a calendar added or removed
 * changes the list.
 */
export type CalDavChangeMark = { readonly homeUrl: string; readonly stamp: string };

const CHANGE_PROPS = { 'cs:getctag': {}, 'd:sync-token': {}, 'd:resourcetype': {} };

/**
 * The stamp of a calendar home's PROPFIND listing: one line per calendar, sorted. Undefined
 * when some calendar has neither a CTag nor a sync token (nothing to compare: that account is
 * read at the period). Throws when the answer is no listing at all (a refusal, an error page).
 */
export function calDavStampOf(
  homeUrl: string,
  responses: readonly DAVResponse[],
): string | undefined {
  const listed = responses.filter((response) => response.href !== undefined);
  if (listed.length === 0) throw new Error('the calendar home was not listed');
  const lines: string[] = [];
  for (const response of listed) {
    const props = response.props ?? {};
    if (!Object.keys(props.resourcetype ?? {}).includes('calendar')) continue;
    // tsdav turns a token that looks like a number into one.
    const ctag = props.getctag === undefined ? '' : String(props.getctag);
    const syncToken = props.syncToken === undefined ? '' : String(props.syncToken);
    if (ctag === '' && syncToken === '') return undefined;
    lines.push(`${new URL(response.href ?? '', homeUrl).href} ${ctag} ${syncToken}`);
  }
  return lines.sort().join('\n');
}

/** One PROPFIND of the calendar home; see `calDavStampOf` for what it gives and throws. */
export async function readCalDavChangeMark(
  homeUrl: string,
  headers: Record<string, string>,
  fetchFn: typeof fetch,
): Promise<CalDavChangeMark | undefined> {
  const responses = await propfind({
    url: homeUrl,
    props: CHANGE_PROPS,
    depth: '1',
    headers,
    fetch: fetchFn,
  });
  const stamp = calDavStampOf(homeUrl, responses);
  return stamp === undefined ? undefined : { homeUrl, stamp };
}

export type CalDavChangeCheck = 'unchanged' | 'changed' | 'failed';

/**
 * The cheap question asked every minute: has anything of the account changed since `mark`?
 * One request, no login. A server that no longer gives a CTag or sync token counts as changed:
 * the full read that follows finds out what it has now. `failed` (unreachable, refused) says
 * nothing either way; the full refresh at the period reports it.
 */
export async function checkCalDavChange(
  source: CalDavSource,
  password: string,
  mark: CalDavChangeMark,
  options: GuardedFetchOptions,
): Promise<CalDavChangeCheck> {
  const guarded = createGuardedFetch(options);
  const credentials = Buffer.from(`${source.user}:${password}`, 'utf8').toString('base64');
  try {
    const now = await readCalDavChangeMark(
      mark.homeUrl,
      { authorization: `Basic ${credentials}` },
      guarded.fetch,
    );
    if (guarded.wasRefused()) return 'failed';
    return now?.stamp === mark.stamp ? 'unchanged' : 'changed';
  } catch {
    return 'failed';
  }
}
