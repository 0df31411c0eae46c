import { createHash } from 'node:crypto';
import { isLanHost } from './lan_host.ts';

/** Where a source was declared: the configuration file, the sources page, the drop-in folder. */
export type SourceOrigin = 'config' | 'page' | 'dropIn';

type SourceBase = {
  /** Stable across restarts: derived from what the source reads, never from its order. */
  readonly key: string;
  /** Shown as the account name of its calendars. */
  readonly name: string;
  readonly origin: SourceOrigin;
};

export type IcsFileSource = SourceBase & { readonly kind: 'file'; readonly path: string };
/** A secret: `url`, `user` and `password` never reach a log line or a display. */
export type IcsLinkSource = SourceBase & {
  readonly kind: 'link';
  readonly url: string;
  readonly user: string | undefined;
  readonly password: string | undefined;
};
/** The password comes from `password` or is read from `passwordFile` at each refresh. */
export type CalDavSource = SourceBase & {
  readonly kind: 'caldav';
  readonly url: string;
  readonly user: string;
  readonly password: string | undefined;
  readonly passwordFile: string | undefined;
};

export type CalendarSource = IcsFileSource | IcsLinkSource | CalDavSource;

/** A short, stable hash: identifiers in `selectedCalendarIds` must not show a path or link. */
export function hashKey(...parts: readonly string[]): string {
  return createHash('sha256').update(parts.join('\u0000'), 'utf8').digest('hex').slice(0, 16);
}

/** The key of an ICS link: the same link for another user is another source. */
export function linkSourceKey(url: string, user: string | undefined): string {
  return hashKey('link', url, user ?? '');
}

export function calDavSourceKey(url: string, user: string): string {
  return hashKey('caldav', url, user);
}

const WEBCAL = /^webcals?:\/\//i;

/**
 * `webcal:` is how calendar sites write an https link that a calendar app should open, so it
 * is read over https; but a calendar server on the home network (a NAS, Radicale) usually
 * has no certificate, so a webcal (not webcals) address on the LAN is read over http.
 */
export function normaliseLinkUrl(text: string): string {
  if (!WEBCAL.test(text)) return text;
  const https = text.replace(WEBCAL, 'https://');
  try {
    if (/^webcal:/i.test(text) && isLanHost(new URL(https).hostname)) {
      return text.replace(WEBCAL, 'http://');
    }
  } catch {
    // Not an address: checkSourceUrl says so.
  }
  return https;
}

/** Why a text cannot be an ICS link or CalDAV address. */
export type SourceUrlProblem = 'notAbsolute' | 'notWeb' | 'hasCredentials';

/** The configuration file's words for each problem ("calendar.sources[0].link must …"). */
export const SOURCE_URL_PROBLEM_WORDS: Readonly<Record<SourceUrlProblem, string>> = {
  notAbsolute: 'must be an absolute web address',
  notWeb: 'must be an http, https or webcal address',
  hasCredentials: 'must not hold a user name or password (give them as user and password)',
};

/**
 * Why `text` cannot be an ICS link or CalDAV address, or undefined when it can: an absolute
 * http, https or webcal address without credentials in it (they go in `user` and `password`,
 * so the link itself can be shown and logged by host).
 */
export function checkSourceUrl(text: string): SourceUrlProblem | undefined {
  let url: URL;
  try {
    url = new URL(normaliseLinkUrl(text));
  } catch {
    return 'notAbsolute';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'notWeb';
  if (url.username !== '' || url.password !== '') return 'hasCredentials';
  return undefined;
}
