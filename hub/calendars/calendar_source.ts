import { createHash } from 'node:crypto';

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

/** `webcal:` is how calendar sites write an https link that a calendar app should open. */
export function normaliseLinkUrl(text: string): string {
  return text.replace(/^webcals?:\/\//i, 'https://');
}

/**
 * Why `text` cannot be an ICS link or CalDAV address, or undefined when it can: an absolute
 * http, https or webcal address without credentials in it (they go in `user` and `password`,
 * so the link itself can be shown and logged by host).
 */
export function checkSourceUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(normaliseLinkUrl(text));
  } catch {
    return 'must be an absolute web address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return 'must be an http, https or webcal address';
  }
  if (url.username !== '' || url.password !== '') {
    return 'must not hold a user name or password (give them as user and password)';
  }
  return undefined;
}
