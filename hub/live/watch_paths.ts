import { existsSync } from 'node:fs';
import { sep } from 'node:path';
import { type FSWatcher, watch } from 'chokidar';
import { ChangeBatcher, type QuietTimer } from './change_batcher.ts';

export type PathWatchOptions = {
  /** Folders (watched with what lies below them, down to `depth`) and single files. */
  readonly paths: readonly string[];
  /** 0: a folder's own entries only; undefined: every level. */
  readonly depth?: number;
  /** How long no change may come before a batch is handed over. */
  readonly quietMs: number;
  readonly onChanges: (paths: ReadonlySet<string>) => Promise<void>;
  readonly log: { warn(fields: object, message: string): void };
  readonly timer?: QuietTimer;
};

export type PathWatch = {
  /** Settles once the paths are watched (changes before it may be missed). */
  readonly ready: Promise<void>;
  close(): Promise<void>;
};

const SYSTEM_TIMER: QuietTimer = {
  setTimeout: (run, delayMs) => setTimeout(run, delayMs).unref(),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

/**
 * A file counts as written once its size has stood still this long: a large photo copied in
 * over the network, or a calendar an editor writes in pieces, is not read half.
 */
const WRITE_SETTLED_MS = 400;
const WRITE_POLL_MS = 100;
/**
 * How often a watched path that is missing is looked for: chokidar does not see a folder
 * appear where none was. One stat per missing path, only while one is missing.
 */
const MISSING_POLL_MS = 2000;

/**
 * Watches folders and files with chokidar (inotify on Linux: no cost while nothing changes)
 * and hands over what changed in debounced batches. Hidden names below a watched folder
 * (editors' swap files, `.thumbnails`) are left out. A watched path that is missing, at the
 * start or later (a removed drop-in folder, an unplugged disk), is looked for every two
 * seconds and watched again once back; its going and its coming back each count as a change.
 */
export function watchPaths(options: PathWatchOptions): PathWatch {
  const batcher = new ChangeBatcher(
    options.quietMs,
    options.timer ?? SYSTEM_TIMER,
    options.onChanges,
  );
  const present = options.paths.filter((path) => existsSync(path));
  const missing = new Set(options.paths.filter((path) => !present.includes(path)));
  const watcher: FSWatcher = watch(present, {
    ignoreInitial: true,
    depth: options.depth,
    ignored: (path) => isHiddenBelow(path, options.paths),
    awaitWriteFinish: { stabilityThreshold: WRITE_SETTLED_MS, pollInterval: WRITE_POLL_MS },
  });
  let poll: NodeJS.Timeout | undefined;
  const lookForMissing = () => {
    for (const path of missing) {
      if (!existsSync(path)) continue;
      missing.delete(path);
      watcher.add(path);
      batcher.add(path);
    }
    if (missing.size === 0) {
      clearInterval(poll);
      poll = undefined;
    }
  };
  const startLooking = () => {
    poll ??= setInterval(lookForMissing, MISSING_POLL_MS).unref();
  };
  if (missing.size > 0) startLooking();
  watcher.on('all', (event, path) => {
    batcher.add(path);
    if ((event === 'unlinkDir' || event === 'unlink') && options.paths.includes(path)) {
      watcher.unwatch(path);
      missing.add(path);
      startLooking();
    }
  });
  watcher.on('error', (error) => {
    options.log.warn({ code: (error as NodeJS.ErrnoException).code }, 'watching a folder failed');
  });
  // chokidar says nothing at all when given no path to watch.
  const ready =
    present.length === 0
      ? Promise.resolve()
      : new Promise<void>((resolve) => watcher.once('ready', () => resolve()));
  return {
    ready,
    async close() {
      clearInterval(poll);
      await watcher.close();
      await batcher.close();
    },
  };
}

/** A name starting with "." somewhere below one of `roots` (never a root or above it). */
function isHiddenBelow(path: string, roots: readonly string[]): boolean {
  for (const root of roots) {
    const prefix = root.endsWith(sep) ? root : root + sep;
    if (!path.startsWith(prefix)) continue;
    return path
      .slice(prefix.length)
      .split(sep)
      .some((segment) => segment.startsWith('.'));
  }
  return false;
}
