import { replayBytes, TypeRegistry } from '../../src/box_store/index.ts';
import { registerAdapters } from '../../src/type_adapter/index.ts';

/** What the box tool's reader made of a box file's bytes. */
export type BoxCheck = { ok: true; validLengthBytes: number } | { ok: false; reason: string };

/**
 * Reads a whole box file as the box tool does (every frame decoded with the app's record
 * types). A file that does not decode, or whose tail is damaged, is not ok: the reason says
 * where. Never throws.
 */
export function checkBoxBytes(bytes: Uint8Array): BoxCheck {
  const registry = new TypeRegistry();
  registerAdapters(registry);
  try {
    const { damagedAtBytes, validLengthBytes } = replayBytes(bytes, registry);
    if (damagedAtBytes !== null) {
      return { ok: false, reason: `damaged from byte ${damagedAtBytes} of ${bytes.length}` };
    }
    return { ok: true, validLengthBytes };
  } catch (error) {
    return { ok: false, reason: `cannot be read as a box (${(error as Error).message})` };
  }
}

/**
 * The part of a box file that the app would keep when it opens it: everything before a
 * damaged tail (a write under way while the file was read). Throws when a frame with a good
 * checksum does not decode, as opening the box would.
 */
export function keptBoxBytes(bytes: Uint8Array): Uint8Array {
  const registry = new TypeRegistry();
  registerAdapters(registry);
  const { validLengthBytes } = replayBytes(bytes, registry);
  return bytes.subarray(0, validLengthBytes);
}
