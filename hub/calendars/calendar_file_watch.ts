import { basename, dirname, join } from 'node:path';
import { type PathWatch, watchPaths } from '../live/watch_paths.ts';
import type { CalendarSource } from './calendar_source.ts';
import { type CalendarStore, DROP_IN_FOLDER } from './calendar_store.ts';

/** Quiet time before a changed calendar file is read: an editor's save is done by then. */
const CALENDAR_FILE_QUIET_MS = 300;

/**
 * Watches the drop-in folder and the configured ICS files; a file added, changed or removed
 * is read again within about a second (the store keeps the last good copy of one that reads
 * as damaged, e.g. half written, until it is whole).
 */
export function watchCalendarFiles(options: {
  readonly dataDir: string;
  readonly configuredSources: readonly CalendarSource[];
  readonly store: CalendarStore;
  readonly log: { warn(fields: object, message: string): void };
}): PathWatch {
  const dropIn = join(options.dataDir, DROP_IN_FOLDER);
  const files = options.configuredSources.flatMap((source) =>
    source.kind === 'file' ? [source.path] : [],
  );
  const isCalendarChange = (path: string) =>
    files.includes(path) ||
    path === dropIn ||
    (dirname(path) === dropIn && /\.ics$/i.test(basename(path)));
  return watchPaths({
    paths: [dropIn, ...files],
    depth: 0,
    quietMs: CALENDAR_FILE_QUIET_MS,
    log: options.log,
    onChanges: async (paths) => {
      if (![...paths].some(isCalendarChange)) return;
      await options.store.refreshWhere((source) => source.kind === 'file');
    },
  });
}
