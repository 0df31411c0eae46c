/** Reflected form of the IEEE 802.3 polynomial; frames written with any other one fail their checksum. */
const CRC32_POLYNOMIAL = 0xedb88320;
/** Start value and final XOR of the standard CRC-32. */
const CRC32_INITIAL = 0xffffffff;

const TABLE = buildTable();

function buildTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let byte = 0; byte < 256; byte++) {
    let crc = byte;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 1 ? (crc >>> 1) ^ CRC32_POLYNOMIAL : crc >>> 1;
    }
    table[byte] = crc >>> 0;
  }
  return table;
}

/** CRC-32 (IEEE 802.3) of `bytes[start, end)`, as an unsigned 32-bit number. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = CRC32_INITIAL;
  for (let i = start; i < end; i++) {
    crc = TABLE[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ CRC32_INITIAL) >>> 0;
}
