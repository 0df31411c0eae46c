import type { PageTexts } from '../pages/page_texts.ts';
import type { SourceUrlProblem } from './calendar_source.ts';

/** Why a source form of the sources page changed nothing. */
export type SourceFormProblem =
  | SourceUrlProblem
  | 'tooLong'
  | 'noName'
  | 'calDavNeedsLogin'
  | 'passwordNeedsUser'
  | 'noPassword'
  | 'alreadyListed'
  | 'notPageSource';

/** The page text that words each problem. */
export const SOURCE_FORM_PROBLEM_TEXTS = {
  notAbsolute: 'calendarAddressNotAbsolute',
  notWeb: 'calendarAddressNotWeb',
  hasCredentials: 'calendarAddressHasCredentials',
  tooLong: 'calendarFieldTooLong',
  noName: 'calendarNeedsName',
  calDavNeedsLogin: 'calendarCalDavNeedsLogin',
  passwordNeedsUser: 'calendarPasswordNeedsUser',
  noPassword: 'calendarNeedsPassword',
  alreadyListed: 'calendarAlreadyListed',
  notPageSource: 'calendarPasswordNotChanged',
} as const satisfies Record<SourceFormProblem, keyof PageTexts>;
