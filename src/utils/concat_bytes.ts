/**
 * The parts one after another in one buffer. A single part comes back as it is, not copied,
 * so a caller must not change it afterwards expecting the part to stay; no parts give an empty
 * buffer.
 */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  if (parts.length === 1) return parts[0];
  let totalBytes = 0;
  for (const part of parts) totalBytes += part.length;
  const joined = new Uint8Array(totalBytes);
  let at = 0;
  for (const part of parts) {
    joined.set(part, at);
    at += part.length;
  }
  return joined;
}
