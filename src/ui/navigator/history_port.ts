/** The part of the History API the navigator uses, so tests can drive it without a browser. */
export interface HistoryPort {
  /** Adds an entry recording how many pages are pushed at that point. */
  pushEntry(depth: number): void;
  /** Marks the current entry as the home page's (after a reload, it may say a page was open). */
  markHomeEntry(): void;
  /** Moves `delta` entries through the history (negative: back); one pop event follows. */
  go(delta: number): void;
  /** Calls `listener` with the depth of the entry the user went to; returns the remover. */
  onPop(listener: (depth: number) => void): () => void;
}

/** Depth of an entry the navigator did not make (the page as first opened): the home page. */
const homeDepth = 0;

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && 'pageDepth' in state) {
    const { pageDepth } = state as { pageDepth: unknown };
    if (typeof pageDepth === 'number' && Number.isInteger(pageDepth)) return pageDepth;
  }
  return homeDepth;
}

export function createBrowserHistoryPort(win: Window = window): HistoryPort {
  return {
    // The address is left alone: `?display=` names the profile and must survive every entry.
    pushEntry: (depth) => win.history.pushState({ pageDepth: depth }, ''),
    markHomeEntry: () => win.history.replaceState({ pageDepth: homeDepth }, ''),
    go: (delta) => win.history.go(delta),
    onPop: (listener) => {
      const handle = (event: PopStateEvent) => listener(depthOf(event.state));
      win.addEventListener('popstate', handle);
      return () => win.removeEventListener('popstate', handle);
    },
  };
}
