/** Reflected form of the IEEE 802.3 polynomial; frames written with any other one fail their checksum. */
const CRC32_POLYNOMIAL = 0xedb88320;
/** Start value and final XOR of the standard CRC-32. */
const CRC32_INITIAL = 0xffffffff;
/** Bytes taken per step: replay checksums the whole file, so it reads eight bytes at a time. */
const SLICES = 8;
const TABLE_SIZE = 256;

/**
 * Table k gives the CRC contribution of a byte followed by k zero bytes; table 0 is the usual
 * 256-entry table. Slicing-by-8 gives the same result as the bytewise loop, several times faster.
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
      tables[slice * TABLE_SIZE + byte] = (previous >>> 8) ^ tables[previous & 0xff];
    }
  }
  return tables;
}

/** CRC-32 (IEEE 802.3) of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = TABLES;
  let crc = CRC32_INITIAL;
  let i = start;
  for (const last = end - SLICES; i <= last; i += SLICES) {
    crc ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    crc =
      t[7 * TABLE_SIZE + (crc & 0xff)] ^
      t[6 * TABLE_SIZE + ((crc >>> 8) & 0xff)] ^
      t[5 * TABLE_SIZE + ((crc >>> 16) & 0xff)] ^
      t[4 * TABLE_SIZE + (crc >>> 24)] ^
      t[3 * TABLE_SIZE + bytes[i + 4]] ^
      t[2 * TABLE_SIZE + bytes[i + 5]] ^
      t[TABLE_SIZE + bytes[i + 6]] ^
      t[bytes[i + 7]];
  }
  for (; i < end; i++) crc = t[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ CRC32_INITIAL) >>> 0;
}
