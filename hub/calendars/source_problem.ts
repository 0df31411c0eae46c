import type { PageTexts } from '../pages/page_texts.ts';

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

/** The page text that words each problem. */
export const SOURCE_PROBLEM_TEXTS = {
  authenticationFailed: 'problemAuthenticationFailed',
  notCalendar: 'problemNotCalendar',
  notCalDav: 'problemNotCalDav',
  malformed: 'problemMalformed',
  unreachable: 'problemUnreachable',
  timeout: 'problemTimeout',
  tooLarge: 'problemTooLarge',
  tooManyEvents: 'problemTooManyEvents',
  tooManyRedirects: 'problemTooManyRedirects',
  redirectRefused: 'problemRedirectRefused',
  notFound: 'problemNotFound',
  serverError: 'problemServerError',
  fileUnreadable: 'problemFileUnreadable',
  passwordFileUnreadable: 'problemPasswordFileUnreadable',
} as const satisfies Record<SourceProblem, keyof PageTexts>;
