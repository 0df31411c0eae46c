import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

interface Snapshot {
  readonly contentKey: string;
  readonly node: Node;
}

/** The last content built in each slot; one per slot, so it holds as many as there are slots. */
const snapshots = new Map<string, Snapshot>();

/** The host adds an element but no box: its content lays out as the parent's own child. */
const hostStyle = { display: 'contents' } as const;

export interface DomSnapshotProps {
  /** Where the content stands (a pane kind and its place); each slot keeps one snapshot. */
  readonly slot: string;
  /** Everything the content is built from: equal keys build equal DOM. */
  readonly contentKey: string;
  /** Builds the content; called only when no snapshot of `contentKey` is kept. */
  readonly render: () => ComponentChild;
}

/**
 * Static content that a carousel builds again and again from the same data (a graph, within its
 * hour): the first build of a key renders it and keeps a copy of its DOM; later builds of that
 * key insert a copy of the copy, a native clone that takes a fraction of a render's time. Only
 * for content whose DOM is all it is once rendered: no handlers, refs or effects of its own,
 * which a copy would not have.
 */
export function DomSnapshot({ slot, contentKey, render }: DomSnapshotProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  // Decided once per key: a build that rendered a key keeps rendering it, and a copy keeps the
  // snapshot it was decided on, whatever the slot keeps meanwhile.
  const shown = useRef<{ contentKey: string; copyOf: Node | undefined } | null>(null);
  if (shown.current?.contentKey !== contentKey) {
    const saved = snapshots.get(slot);
    shown.current = {
      contentKey,
      copyOf: saved?.contentKey === contentKey ? saved.node : undefined,
    };
  }
  const { copyOf } = shown.current;
  const isCopy = copyOf !== undefined;
  useLayoutEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    if (copyOf !== undefined) {
      host.replaceChildren(copyOf.cloneNode(true));
      return;
    }
    const copy = document.createDocumentFragment();
    for (const child of host.childNodes) copy.append(child.cloneNode(true));
    snapshots.set(slot, { contentKey, node: copy });
  }, [slot, contentKey, copyOf]);
  // Keyed by the way it is filled, so a switch between the two starts from an empty host.
  return isCopy ? (
    <div key="copy" ref={hostRef} style={hostStyle} />
  ) : (
    <div key="live" ref={hostRef} style={hostStyle}>
      {render()}
    </div>
  );
}
