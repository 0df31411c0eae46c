export { Box } from './box.ts';
export { BOX_CLOSED } from './box_base.ts';
export { boxFileNames, DATA_FILE_EXTENSION } from './box_files.ts';
export { compareKeys, MAX_INT_KEY, MAX_TEXT_KEY_BYTES } from './box_key.ts';
export { BoxReader, NOT_ENOUGH_BYTES } from './box_reader.ts';
export { BoxStore, type BoxStoreOptions, type OpenBoxOptions } from './box_store.ts';
export { BoxWriter } from './box_writer.ts';
export { crc32 } from './crc32.ts';
export { decodeKeyFrame, encodeKeyFrame } from './encoded_frame.ts';
export {
  type BoxFileSystem,
  BoxLockedError,
  ChangeOutcomeUnknownError,
  FileConflictError,
  type FileVersion,
} from './file_system.ts';
export { LAZY_READ_FAILED, LazyBox } from './lazy_box.ts';
export { type ReplayResult, replayBytes, type ValueFrame } from './replay.ts';
export { RECORD_TAG_OFFSET, Tag } from './tags.ts';
export type { TypeAdapter } from './type_adapter.ts';
export { TypeRegistry } from './type_registry.ts';
export {
  BoxDateTime,
  BoxDouble,
  BoxInt,
  type BoxKey,
  type BoxRecord,
  BoxTypedList,
  type BoxValue,
  boolList,
  double,
  doubleList,
  int,
  intList,
  textList,
  toReadForm,
} from './values.ts';
