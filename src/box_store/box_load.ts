import type { BoxContext } from './box_base.ts';
import { assertRecordType } from './box_base.ts';
import { prepareDataFile } from './box_files.ts';
import type { FileVersion } from './file_system.ts';
import {
  type ReplayResult,
  replayBytes,
  replayStream,
  type StoredFrame,
  type ValueFrame,
} from './replay.ts';

/** A box's file as it was just read: the replayed index and the data file's version. */
export interface LoadedBox<Entry extends StoredFrame> {
  replayed: ReplayResult<Entry>;
  version: FileVersion;
}

/**
 * Reads a box from its files, as at opening and after any doubt: settles a compaction
 * copy, replays the data file and cuts off a damaged tail. The caller holds the box's lock.
 */
export async function loadNormalBox(context: BoxContext): Promise<LoadedBox<ValueFrame>> {
  const version = await prepareDataFile(context.fileSystem, context.files, context.log);
  const bytes = await context.fileSystem.readAll(context.files.data);
  const replayed = replayBytes(bytes, context.registry, (value) =>
    assertRecordType(context, value),
  );
  return repairTail(context, replayed, version);
}

/** The same for a lazy box: values are not decoded, the file is streamed in pieces. */
export async function loadLazyBox(context: BoxContext): Promise<LoadedBox<StoredFrame>> {
  const { fileSystem, files, registry } = context;
  const version = await prepareDataFile(fileSystem, files, context.log);
  const replayed = await replayStream(fileSystem, files.data, version.lengthBytes, registry);
  return repairTail(context, replayed, version);
}

/** Cuts a damaged tail off the data file; what came before it stays. */
async function repairTail<Entry extends StoredFrame>(
  context: BoxContext,
  replayed: ReplayResult<Entry>,
  version: FileVersion,
): Promise<LoadedBox<Entry>> {
  if (replayed.damagedAtBytes === null) return { replayed, version };
  context.log('Recovering corrupted box.');
  const { fileSystem, files } = context;
  return {
    replayed,
    version: await fileSystem.truncate(files.data, replayed.damagedAtBytes, version),
  };
}
