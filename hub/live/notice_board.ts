import type { HubNoticeKind } from '../../src/protocol/hub_notice.ts';

/**
 * Where the hub's features say that what the displays show has changed (a calendar, a photo
 * folder) and where the file socket hears it, so neither knows the other.
 */
export class NoticeBoard {
  readonly #listeners = new Set<(kind: HubNoticeKind) => void>();

  publish(kind: HubNoticeKind): void {
    for (const listener of this.#listeners) listener(kind);
  }

  /** Returns the remover. */
  subscribe(listener: (kind: HubNoticeKind) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
