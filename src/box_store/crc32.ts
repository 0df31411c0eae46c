/** Reflected form of the IEEE 802.3 polynomial; frames written with any other one fail their checksum. */
const CRC32_POLYNOMIAL = 0xedb88320;
/** Start value and final XOR of the standard CRC-32. */
const CRC32_INITIAL = 0xffffffff;
/**
 * Bytes taken per step: replay checksums the whole file, so it reads sixteen bytes at a time,
 * as four little-endian words.
 */
const SLICES = 16;
const TABLE_SIZE = 256;
const BYTE_MASK = 0xff;

/**
 * Table k gives the CRC contribution of a byte followed by k zero bytes; table 0 is the usual
 * 256-entry table. Slicing-by-16 gives the same result as the bytewise loop, several times faster.
 */
const TABLES = buildTables();

function buildTables(): Uint32Array {
  const tables = new Uint32Array(SLICES * TABLE_SIZE);
  for (let byte = 0; byte < TABLE_SIZE; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 1 ? (crc >>> 1) ^ CRC32_POLYNOMIAL : crc >>> 1;
    }
    tables[byte] = crc >>> 0;
  }
  for (let slice = 1; slice < SLICES; slice++) {
    for (let byte = 0; byte < TABLE_SIZE; byte++) {
      const previous = tables[(slice - 1) * TABLE_SIZE + byte];
      tables[slice * TABLE_SIZE + byte] = (previous >>> 8) ^ tables[previous & BYTE_MASK];
    }
  }
  return tables;
}

/**
 * CRC-32 (IEEE 802.3) of `bytes[start, end)`, as an unsigned 32-bit number. `view` must be a
 * DataView over exactly `bytes`; replay passes the one it already has for the buffer, so that
 * checking a frame allocates nothing.
 */
export function crc32(
  bytes: Uint8Array,
  start = 0,
  end = bytes.length,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): number {
  const t = TABLES;
  let crc = CRC32_INITIAL;
  let i = start;
  for (const last = end - SLICES; i <= last; i += SLICES) {
    // Word 0 is folded into the running CRC; words 1 to 3 only look up their bytes.
    const word0 = crc ^ view.getUint32(i, true);
    const word1 = view.getUint32(i + 4, true);
    const word2 = view.getUint32(i + 8, true);
    const word3 = view.getUint32(i + 12, true);
    crc =
      t[15 * TABLE_SIZE + (word0 & BYTE_MASK)] ^
      t[14 * TABLE_SIZE + ((word0 >>> 8) & BYTE_MASK)] ^
      t[13 * TABLE_SIZE + ((word0 >>> 16) & BYTE_MASK)] ^
      t[12 * TABLE_SIZE + (word0 >>> 24)] ^
      t[11 * TABLE_SIZE + (word1 & BYTE_MASK)] ^
      t[10 * TABLE_SIZE + ((word1 >>> 8) & BYTE_MASK)] ^
      t[9 * TABLE_SIZE + ((word1 >>> 16) & BYTE_MASK)] ^
      t[8 * TABLE_SIZE + (word1 >>> 24)] ^
      t[7 * TABLE_SIZE + (word2 & BYTE_MASK)] ^
      t[6 * TABLE_SIZE + ((word2 >>> 8) & BYTE_MASK)] ^
      t[5 * TABLE_SIZE + ((word2 >>> 16) & BYTE_MASK)] ^
      t[4 * TABLE_SIZE + (word2 >>> 24)] ^
      t[3 * TABLE_SIZE + (word3 & BYTE_MASK)] ^
      t[2 * TABLE_SIZE + ((word3 >>> 8) & BYTE_MASK)] ^
      t[TABLE_SIZE + ((word3 >>> 16) & BYTE_MASK)] ^
      t[word3 >>> 24];
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]) & BYTE_MASK] ^ (crc >>> 8);
  return (crc ^ CRC32_INITIAL) >>> 0;
}
