import { randomBytes } from 'node:crypto';
import type { SourcesNotice } from './sources_part.ts';

/** A notice outlives the reloads of a page that follows a reading, not a day's use. */
const NOTICE_LIFETIME_MS = 10 * 60_000;
/** Posts come from a person at a page: far fewer than this are waiting at once. */
const MAX_NOTICES = 100;

/**
 * What the last form posts said, kept for the page they redirect to (post/redirect/get): the
 * redirect names a notice by an unguessable identifier, and the page shows it in the language
 * of whoever reads it. Old notices and the oldest beyond MAX_NOTICES are dropped.
 */
export class SourcesNotices {
  readonly #notices = new Map<string, { notice: SourcesNotice; keptUntilMs: number }>();
  readonly #nowMs: () => number;

  constructor(nowMs: () => number) {
    this.#nowMs = nowMs;
  }

  /** Keeps the notice and returns its identifier. */
  keep(notice: SourcesNotice): string {
    const nowMs = this.#nowMs();
    for (const [id, kept] of this.#notices) {
      if (kept.keptUntilMs <= nowMs || this.#notices.size >= MAX_NOTICES) this.#notices.delete(id);
    }
    const id = randomBytes(12).toString('base64url');
    this.#notices.set(id, { notice, keptUntilMs: nowMs + NOTICE_LIFETIME_MS });
    return id;
  }

  /** The notice of that identifier; undefined when there is none (any more). */
  find(id: string | undefined): SourcesNotice | undefined {
    const kept = id === undefined ? undefined : this.#notices.get(id);
    return kept !== undefined && kept.keptUntilMs > this.#nowMs() ? kept.notice : undefined;
  }
}
