import { MAX_CALENDAR_EVENTS } from './calendar_work.ts';

/** Why a source could not be read at its last refresh; the sources page words each one. */
export type SourceProblem =
  | 'authenticationFailed'
  | 'notCalendar'
  | 'notCalDav'
  | 'malformed'
  | 'unreachable'
  | 'timeout'
  | 'tooLarge'
  | 'tooManyEvents'
  | 'tooManyRedirects'
  | 'redirectRefused'
  | 'notFound'
  | 'serverError'
  | 'fileUnreadable'
  | 'passwordFileUnreadable';

/** The plain words the sources page shows for each problem. */
export const SOURCE_PROBLEM_TEXTS: Readonly<Record<SourceProblem, string>> = {
  authenticationFailed: 'authentication failed',
  notCalendar: 'not a calendar file',
  notCalDav: 'not a CalDAV server',
  malformed: 'the calendar file is damaged',
  unreachable: 'unreachable',
  timeout: 'unreachable (no answer in time)',
  tooLarge: 'the calendar is too large',
  tooManyEvents: `the calendar has more than ${MAX_CALENDAR_EVENTS.toLocaleString('en')} events, more than the hub shows`,
  tooManyRedirects: 'unreachable (too many redirects)',
  redirectRefused: 'unreachable (redirected to this machine or a local-only address)',
  notFound: 'not found',
  serverError: 'the server answered with an error',
  fileUnreadable: 'the file cannot be read',
  passwordFileUnreadable: 'the password file cannot be read',
};
