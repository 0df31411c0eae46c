import type { HubNoticeKind } from '../protocol/hub_notice.ts';

const listeners = new Map<HubNoticeKind, Set<() => void>>();
const ALL_KINDS: readonly HubNoticeKind[] = ['calendarsChanged', 'photosChanged'];

/**
 * Runs `listener` each time the hub says that what `kind` names has changed, and after every
 * reconnection (the hub may have changed while it was out of reach). Returns the remover.
 */
export function listenForHubNotice(kind: HubNoticeKind, listener: () => void): () => void {
  let kindListeners = listeners.get(kind);
  if (kindListeners === undefined) {
    kindListeners = new Set();
    listeners.set(kind, kindListeners);
  }
  const own = kindListeners;
  // The same function listening twice (two panes) must be two listeners.
  const entry = () => listener();
  own.add(entry);
  return () => {
    own.delete(entry);
  };
}

/** A notice received from the hub. */
export function deliverHubNotice(kind: HubNoticeKind): void {
  for (const listener of [...(listeners.get(kind) ?? [])]) {
    try {
      listener();
    } catch (error) {
      console.error(`A listener for the hub's "${kind}" failed:`, error);
    }
  }
}

/** The connection is back: whatever a notice could have said may have happened meanwhile. */
export function deliverReconnection(): void {
  for (const kind of ALL_KINDS) deliverHubNotice(kind);
}
