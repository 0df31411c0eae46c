/**
 * One part of the hub's sources page: the place, the calendars, the photos. Each feature
 * writes its own part and its own form routes under `/sources/<id>/`.
 */
export interface SourcesPart {
  /** The section's anchor on the page, e.g. "calendars". */
  readonly id: string;
  readonly title: string;
  /** The section's body as HTML; every outside text in it is escaped with `escapeHtml`. */
  renderBody(): Promise<string>;
}

/** A line shown above the parts after a form post: what was done, or what went wrong. */
export type SourcesNotice = { partId: string; text: string; isError: boolean };
