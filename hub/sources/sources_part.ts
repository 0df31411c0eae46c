import type { PageTexts } from '../pages/page_texts.ts';

/**
 * One part of the hub's sources page: the place, the calendars, the photos. Each feature
 * writes its own part and its own form routes under `/sources/<id>/`.
 */
export interface SourcesPart {
  /** The section's anchor on the page, e.g. "calendars". */
  readonly id: string;
  title(texts: PageTexts): string;
  /**
   * The section's body as HTML; every outside text in it is escaped with `escapeHtml`. `refill`
   * holds what was typed into one of its forms when that post was refused, to fill it again.
   */
  renderBody(texts: PageTexts, refill?: FormRefill): Promise<string>;
  /** Whether something the page shows is about to change by itself (a new source being read). */
  isSettling?(): boolean;
}

/** What was typed into a refused form (never a password), by the form's name and field. */
export type FormRefill = {
  readonly form: string;
  readonly values: Readonly<Record<string, string>>;
};

/** A line shown above the parts after a form post: what was done, or what went wrong. */
export type SourcesNotice = {
  readonly partId: string;
  readonly isError: boolean;
  readonly text: (texts: PageTexts) => string;
  /** A refused post's typed fields, so the user need not type them again. */
  readonly refill?: FormRefill;
};
