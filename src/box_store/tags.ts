/**
 * Tag bytes of the tagged-value encoding. They are the file format: changing one makes every
 * stored value of that kind unreadable.
 */
export const Tag = {
  null: 0,
  /** Body: the integer as an 8-byte IEEE double. */
  int: 1,
  double: 2,
  /** Body: 1 byte, non-zero is true. */
  bool: 3,
  /** Body: u32 byte count, UTF-8 bytes. */
  text: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  /** Body: u32 count, then each element as a tagged value. */
  anyList: 10,
  /** Body: u32 entry count, then key and value as tagged values, in the map's order. */
  map: 11,
  /** Body: epoch milliseconds as in `int`, then 1 byte, 1 for UTC. */
  dateTime: 18,
} as const;

/** Records are stored under their adapter's type id plus this offset. */
export const RECORD_TAG_OFFSET = 32;
/** Highest type id an application adapter may use (tag 255). */
export const MAX_RECORD_TYPE_ID = 223;
